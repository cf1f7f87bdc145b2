import type { ComponentType } from 'react';

import ChangePassword from '../screens/account/ChangePassword';
import Forgotpass from '../screens/account/Forgotpass';
import Introduction from '../screens/account/Introduction';
import Login from '../screens/account/Login';
import Onboarding from '../screens/account/Onboarding';
import Signup from '../screens/account/Signup';
import User from '../screens/account/User';
import CustomerGuide from '../screens/agents/CustomerGuide';
import Location from '../screens/agents/Location';
import SelectCity from '../screens/agents/SelectCity';
import SelectState from '../screens/agents/SelectState';
import AddSale from '../screens/catalogue/AddSale';
import Explore from '../screens/catalogue/Explore';
import ExploreGift from '../screens/catalogue/ExploreGift';
import ExploreGiftProducts from '../screens/catalogue/ExploreGiftProducts';
import MainCat from '../screens/catalogue/MainCat';
import Order from '../screens/catalogue/Order';
import OrderPage from '../screens/catalogue/OrderPage';
import ProductDetail from '../screens/catalogue/ProductDetail';
import Wallet from '../screens/catalogue/Wallet';
import Chat from '../screens/messaging/Chat';
import Legal from '../screens/messaging/Legal';
import MessageN from '../screens/messaging/MessageN';
import MyTabs from './MyTabs';
import Splash from './Splash';
import BookHotel from '../screens/showcase/BookHotel';
import Call from '../screens/showcase/Call';
import CheckoutHotel from '../screens/showcase/CheckoutHotel';
import Forgot from '../screens/showcase/Forgot';
import HelpSupport from '../screens/showcase/HelpSupport';
import HotelDetail from '../screens/showcase/HotelDetail';
import Language from '../screens/showcase/Language';
import Language1 from '../screens/showcase/Language1';
import Languagelist from '../screens/showcase/Languagelist';
import Location2 from '../screens/showcase/Location2';
import Messagedelete from '../screens/showcase/Messagedelete';
import MyAddress from '../screens/showcase/MyAddress';
import MyPayment from '../screens/showcase/MyPayment';
import NewAddress from '../screens/showcase/NewAddress';
import NewCard from '../screens/showcase/NewCard';
import NewPassword from '../screens/showcase/NewPassword';
import Notification from '../screens/showcase/Notification';
import Otp from '../screens/showcase/Otp';
import Review from '../screens/showcase/Review';
import SearchDestination from '../screens/showcase/SearchDestination';
import Security from '../screens/showcase/Security';
import TicketDetail from '../screens/showcase/TicketDetail';
import Videocall from '../screens/showcase/Videocall';
import type { StackRoute } from './routes';

// Screens declare their own route props.
export type AnyScreen = ComponentType<any>;

export type Entry<R extends string> = { name: R; component: AnyScreen };

/** The root stack's 48 routes, in table order; `Splash` first. */
export const stackRoutes: Entry<StackRoute>[] = [
  { name: 'Splash', component: Splash },
  { name: 'Introduction', component: Introduction },
  { name: 'Onboarding', component: Onboarding },
  { name: 'Otp', component: Otp },
  { name: 'Login', component: Login },
  { name: 'Signup', component: Signup },
  { name: 'Forgotpass', component: Forgotpass },
  { name: 'NewPassword', component: NewPassword },
  { name: 'Language', component: Language },
  { name: 'Languagelist', component: Languagelist },
  { name: 'SelectCity', component: SelectCity },
  { name: 'SelectState', component: SelectState },
  { name: 'Location', component: Location },
  { name: 'MainCat', component: MainCat },
  { name: 'Explore', component: Explore },
  { name: 'ExploreGift', component: ExploreGift },
  { name: 'ExploreGiftProducts', component: ExploreGiftProducts },
  { name: 'Location2', component: Location2 },
  { name: 'SearchDestination', component: SearchDestination },
  { name: 'OrderPage', component: OrderPage },
  { name: 'HotelDetail', component: HotelDetail },
  { name: 'ProductDetail', component: ProductDetail },
  { name: 'AddSale', component: AddSale },
  { name: 'CustomerGuide', component: CustomerGuide },
  { name: 'Review', component: Review },
  { name: 'BookHotel', component: BookHotel },
  { name: 'Wallet', component: Wallet },
  { name: 'Order', component: Order },
  { name: 'CheckoutHotel', component: CheckoutHotel },
  { name: 'TicketDetail', component: TicketDetail },
  { name: 'Messagedelete', component: Messagedelete },
  { name: 'Chat', component: Chat },
  { name: 'MyAddress', component: MyAddress },
  { name: 'MyPayment', component: MyPayment },
  { name: 'NewCard', component: NewCard },
  { name: 'ChangePassword', component: ChangePassword },
  { name: 'NewAddress', component: NewAddress },
  { name: 'User', component: User },
  { name: 'Notification', component: Notification },
  { name: 'Legal', component: Legal },
  { name: 'Security', component: Security },
  { name: 'HelpSupport', component: HelpSupport },
  { name: 'Videocall', component: Videocall },
  { name: 'Call', component: Call },
  { name: 'Language1', component: Language1 },
  { name: 'MessageN', component: MessageN },
  { name: 'Forgot', component: Forgot },
  { name: 'MyTabs', component: MyTabs },
];
