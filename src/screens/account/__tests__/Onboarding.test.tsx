/*
 * Checks that the three buttons of the onboarding screen lead to their routes. Entering as a guest
 * is plain navigation too: `session.login` must not be called.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../test/renderScreen';
import Onboarding from '../Onboarding';

test.each([
  ['الدخول كضيف', 'route:MyTabs'],
  ['تسجيل الدخول', 'route:Login'],
  ['تسجيل حساب جديد', 'route:Signup'],
])('"%s" opens %s without touching the session', async (button, route) => {
  const { session } = await renderScreen(Onboarding);
  await fireEventAsync.press(screen.getByText(button));
  expect(screen.getByTestId('route-probe')).toHaveTextContent(route);
  expect(session.login).not.toHaveBeenCalled();
});
