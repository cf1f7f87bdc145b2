import { test } from 'node:test';
import { onRoute } from '../support/addresses';
import { browserForJourneys, button } from '../support/harness';
import { photographInBothThemes, type ShowcaseScreen } from '../support/showcase';

const journey = browserForJourneys();

const screens: ShowcaseScreen[] = [
  { route: 'Messagedelete', path: '/messages', text: 'Zainab Ali' },
  { route: 'Videocall', path: '/video-call', text: '07.23' },
  { route: 'Call', path: '/call', text: 'Mustafa Adel' },
];

photographInBothThemes(journey, 'the conversation sample screens', screens);

test('a guest who opens a conversation or hangs up is asked to sign in first', () =>
  journey(
    async ({ page }) => {
      await onRoute(page, 'Messagedelete', '/messages');
      await button(page, 'Open Zainab Ali').click();
      await onRoute(page, 'Login', '/login');

      await page.goto(page.url().replace('/login', '/video-call'));
      await onRoute(page, 'Videocall', '/video-call');
      await button(page, 'Hang up').click();
      await onRoute(page, 'Login', '/login');
    },
    { pathname: '/messages' },
  ));
