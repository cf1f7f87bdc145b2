import { useCallback } from 'react';

import { useSession } from '../../../shell/AuthProvider';
import { useAppNavigation } from '../../../shell/navigation';

/** Opens the chat with the administration; a guest, who has no chat, is sent to sign in. */
export function useOpenChat(): () => void {
  const { user } = useSession();
  const navigation = useAppNavigation();
  return useCallback(() => navigation.navigate(user ? 'Chat' : 'Login'), [navigation, user]);
}
