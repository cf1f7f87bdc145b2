/* eslint-disable @typescript-eslint/no-require-imports -- a require inside the function runs the screen's module when the navigator first asks for it */
import type { AnyScreen } from './lazyScreen';
import { loadedAtStart, openedLazily } from './lazyScreen';
import type { StackRoute } from './routes';

export type { AnyScreen } from './lazyScreen';

export type Entry<R extends string> = { name: R; getComponent: () => AnyScreen };

/**
 * The root stack's 48 routes, in table order; `Splash` first. The first load carries only what a
 * visitor meets on the way in (splash, introduction, entry, sign-in and the tab bar with its home
 * tab); every other screen's code is fetched when its route first opens.
 */
export const stackRoutes: Entry<StackRoute>[] = [
  { name: 'Splash', getComponent: loadedAtStart(() => require('./Splash').default) },
  { name: 'Introduction', getComponent: loadedAtStart(() => require('../screens/account/Introduction').default) },
  { name: 'Onboarding', getComponent: loadedAtStart(() => require('../screens/account/Onboarding').default) },
  { name: 'Otp', getComponent: openedLazily(() => import('../screens/showcase/Otp')) },
  { name: 'Login', getComponent: loadedAtStart(() => require('../screens/account/Login').default) },
  { name: 'Signup', getComponent: openedLazily(() => import('../screens/account/Signup')) },
  { name: 'Forgotpass', getComponent: openedLazily(() => import('../screens/account/Forgotpass')) },
  { name: 'NewPassword', getComponent: openedLazily(() => import('../screens/showcase/NewPassword')) },
  { name: 'Language', getComponent: openedLazily(() => import('../screens/showcase/Language')) },
  { name: 'Languagelist', getComponent: openedLazily(() => import('../screens/showcase/Languagelist')) },
  { name: 'SelectCity', getComponent: openedLazily(() => import('../screens/agents/SelectCity')) },
  { name: 'SelectState', getComponent: openedLazily(() => import('../screens/agents/SelectState')) },
  { name: 'Location', getComponent: openedLazily(() => import('../screens/agents/Location')) },
  { name: 'MainCat', getComponent: openedLazily(() => import('../screens/catalogue/MainCat')) },
  { name: 'Explore', getComponent: openedLazily(() => import('../screens/catalogue/Explore')) },
  { name: 'ExploreGift', getComponent: openedLazily(() => import('../screens/catalogue/ExploreGift')) },
  { name: 'ExploreGiftProducts', getComponent: openedLazily(() => import('../screens/catalogue/ExploreGiftProducts')) },
  { name: 'Location2', getComponent: openedLazily(() => import('../screens/showcase/Location2')) },
  { name: 'SearchDestination', getComponent: openedLazily(() => import('../screens/showcase/SearchDestination')) },
  { name: 'OrderPage', getComponent: openedLazily(() => import('../screens/catalogue/OrderPage')) },
  { name: 'HotelDetail', getComponent: openedLazily(() => import('../screens/showcase/HotelDetail')) },
  { name: 'ProductDetail', getComponent: openedLazily(() => import('../screens/catalogue/ProductDetail')) },
  { name: 'AddSale', getComponent: openedLazily(() => import('../screens/catalogue/AddSale')) },
  { name: 'CustomerGuide', getComponent: openedLazily(() => import('../screens/agents/CustomerGuide')) },
  { name: 'Review', getComponent: openedLazily(() => import('../screens/showcase/Review')) },
  { name: 'BookHotel', getComponent: openedLazily(() => import('../screens/showcase/BookHotel')) },
  { name: 'Wallet', getComponent: openedLazily(() => import('../screens/catalogue/Wallet')) },
  { name: 'Order', getComponent: openedLazily(() => import('../screens/catalogue/Order')) },
  { name: 'CheckoutHotel', getComponent: openedLazily(() => import('../screens/showcase/CheckoutHotel')) },
  { name: 'TicketDetail', getComponent: openedLazily(() => import('../screens/showcase/TicketDetail')) },
  { name: 'Messagedelete', getComponent: openedLazily(() => import('../screens/showcase/Messagedelete')) },
  { name: 'Chat', getComponent: openedLazily(() => import('../screens/messaging/Chat')) },
  { name: 'MyAddress', getComponent: openedLazily(() => import('../screens/showcase/MyAddress')) },
  { name: 'MyPayment', getComponent: openedLazily(() => import('../screens/showcase/MyPayment')) },
  { name: 'NewCard', getComponent: openedLazily(() => import('../screens/showcase/NewCard')) },
  { name: 'ChangePassword', getComponent: openedLazily(() => import('../screens/account/ChangePassword')) },
  { name: 'NewAddress', getComponent: openedLazily(() => import('../screens/showcase/NewAddress')) },
  { name: 'User', getComponent: openedLazily(() => import('../screens/account/User')) },
  { name: 'Notification', getComponent: openedLazily(() => import('../screens/showcase/Notification')) },
  { name: 'Legal', getComponent: openedLazily(() => import('../screens/messaging/Legal')) },
  { name: 'Security', getComponent: openedLazily(() => import('../screens/showcase/Security')) },
  { name: 'HelpSupport', getComponent: openedLazily(() => import('../screens/showcase/HelpSupport')) },
  { name: 'Videocall', getComponent: openedLazily(() => import('../screens/showcase/Videocall')) },
  { name: 'Call', getComponent: openedLazily(() => import('../screens/showcase/Call')) },
  { name: 'Language1', getComponent: openedLazily(() => import('../screens/showcase/Language1')) },
  { name: 'MessageN', getComponent: openedLazily(() => import('../screens/messaging/MessageN')) },
  { name: 'Forgot', getComponent: openedLazily(() => import('../screens/showcase/Forgot')) },
  { name: 'MyTabs', getComponent: loadedAtStart(() => require('./MyTabs').default) },
];
