import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Id, ProductRecord, UserRecord } from '../backend/records';

/** The tabs of `MyTabs`, first to last. */
export type TabParamList = {
  /** The home tab: greeting, shortcuts, slideshow and the latest products. */
  Home: undefined;
  /** The products tab: the product categories. */
  MainCat: undefined;
  /** The gifts tab: the gift categories. */
  ExploreGift: undefined;
  /** The agents tab: the governorates. */
  SelectCity: undefined;
  /** The account tab: the account hub. */
  Profile: undefined;
};

/** Every route of the root stack with the parameters it reads; the route table (./routeTable) says what else each one is. */
export type RootStackParamList = {
  /** The splash while the app starts. */
  Splash: undefined;
  /** Three slides presenting the company and the app. */
  Introduction: undefined;
  /** The way in: as a guest, by signing in or by registering. */
  Onboarding: undefined;
  /** One-time-code entry (sample screen). */
  Otp: undefined;
  /** Sign-in with phone and password. */
  Login: undefined;
  /** Registration of a new account. */
  Signup: undefined;
  /** How to get a forgotten password reset. */
  Forgotpass: undefined;
  /** New password (sample screen). */
  NewPassword: undefined;
  /** Language choice (sample screen). */
  Language: undefined;
  /** Language list (sample screen). */
  Languagelist: undefined;
  /** The governorates; also the agents tab, under the same name. */
  SelectCity: undefined;
  /** The cities of one governorate. */
  SelectState: { governorateId: Id; governorateName: string };
  /** A city's authorised agents. */
  Location: { cityId: Id; cityName: string; cityImage: string | null };
  /** The product categories; also the products tab, under the same name. */
  MainCat: undefined;
  /** A category's subcategories and products. */
  Explore: { categoryId: Id; categoryName: string };
  /** The gift categories; also the gifts tab, under the same name. */
  ExploreGift: undefined;
  /** A gift category's gifts. */
  ExploreGiftProducts: { categoryId: Id; categoryName: string };
  /** Airport location (sample screen). */
  Location2: undefined;
  /** Destination search (sample screen). */
  SearchDestination: undefined;
  /** The order of one gift, paid in points: it carries the whole gift. */
  OrderPage: { product: ProductRecord };
  /** Hotel detail (sample screen). */
  HotelDetail: undefined;
  /** One product or gift: photos, views, rating, points and reviews. */
  ProductDetail: { productId: Id };
  /** A purchase invoice sent for points. */
  AddSale: undefined;
  /** An agent's card: it carries the whole agent. */
  CustomerGuide: { user: UserRecord };
  /** Reviews (sample screen). */
  Review: undefined;
  /** Hotel booking (sample screen). */
  BookHotel: undefined;
  /** The points balance and the submitted invoices. */
  Wallet: undefined;
  /** The customer's gift orders and their states. */
  Order: undefined;
  /** Booking checkout (sample screen). */
  CheckoutHotel: undefined;
  /** Ticket detail (sample screen). */
  TicketDetail: undefined;
  /** Conversation list (sample screen). */
  Messagedelete: undefined;
  /** The chat with the company. */
  Chat: undefined;
  /** Addresses (sample screen). */
  MyAddress: undefined;
  /** Payment methods (sample screen). */
  MyPayment: undefined;
  /** New payment card (sample screen). */
  NewCard: undefined;
  /** Password change. */
  ChangePassword: undefined;
  /** New address (sample screen). */
  NewAddress: undefined;
  /** The profile form: name, address, region and pictures. */
  User: undefined;
  /** Notification settings (sample screen). */
  Notification: undefined;
  /** About the company and its contact channels. */
  Legal: undefined;
  /** Security settings (sample screen). */
  Security: undefined;
  /** Help and support (sample screen). */
  HelpSupport: undefined;
  /** Video call (sample screen). */
  Videocall: undefined;
  /** Voice call (sample screen). */
  Call: undefined;
  /** Language choice (sample screen). */
  Language1: undefined;
  /** The notifications sent to the customer. */
  MessageN: undefined;
  /** Forgotten password (sample screen). */
  Forgot: undefined;
  /** The tab bar, on the tab it names (its first by default). */
  MyTabs: NavigatorScreenParams<TabParamList> | undefined;
};

export type StackRoute = keyof RootStackParamList;
export type TabRoute = keyof TabParamList;
/** Names a screen may navigate to: the stack routes, and the two routes that exist only as tabs. */
export type AppRoute = StackRoute | 'Home' | 'Profile';

export type ScreenProps<R extends StackRoute> = NativeStackScreenProps<RootStackParamList, R>;
export type TabProps<R extends TabRoute> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<RootStackParamList>
>;
