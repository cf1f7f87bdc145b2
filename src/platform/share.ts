import { Share } from 'react-native';

/** The system share sheet for a text message. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
