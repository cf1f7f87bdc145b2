/*
 * Checks the sample conversation and call screens, and where their buttons lead with and without a
 * session. A guest ends on the sign-in screen from either place, while a registered customer
 * reaches the real chat, which the backend keeps. The customer's journey prepares its data first,
 * through `registerCustomer` and `company`, and only then touches the page.
 */
import { test } from 'node:test';
import { onRoute, openAddress } from '../support/addresses';
import { company, registerCustomer } from '../support/backend';
import { reachSignIn, signIn } from '../support/flows';
import { browserForJourneys, button, seeText } from '../support/harness';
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

test("a signed-in customer goes from the sample conversation list, opened by its address, into the company's chat and back", () =>
  journey(async ({ page }) => {
    const customer = await registerCustomer('زبون المحادثات');
    // Written before the customer signs in, so the conversation already holds a message from the
    // company when it is first opened.
    company('chat', customer.phone, 'أهلاً بك، كيف نساعدك؟');
    await reachSignIn(page);
    await signIn(page, customer);
    await onRoute(page, 'Home', '/home');

    // This loads the app anew, so reaching Chat below, and not Login, also shows that the session
    // outlived the load.
    await openAddress(page, '/messages');
    await onRoute(page, 'Messagedelete', '/messages');
    await button(page, 'Open Zainab Ali').click();
    await onRoute(page, 'Chat', '/chat');
    await seeText(page, 'الإدارة');
    await seeText(page, 'أهلاً بك، كيف نساعدك؟');
    await page.getByPlaceholder('اكتب رسالتك...').fill('أريد قائمة الأسعار الجديدة');
    await button(page, 'إرسال').click();
    await seeText(page, 'أريد قائمة الأسعار الجديدة');

    await button(page, 'رجوع').click();
    // Back returns to the list that opened the chat, although that list was itself entered by
    // address and not from Home.
    await onRoute(page, 'Messagedelete', '/messages');
    await button(page, 'New message').click();
    await onRoute(page, 'Chat', '/chat');
    // Opened again, the conversation comes from the backend with the message kept.
    await seeText(page, 'أريد قائمة الأسعار الجديدة');
  }));
