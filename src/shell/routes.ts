import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Id, ProductRecord, UserRecord } from '../backend/records';

export type TabParamList = {
  Home: undefined;
  MainCat: undefined;
  ExploreGift: undefined;
  SelectCity: undefined;
  Profile: undefined;
};

/** Every route of the root stack with the parameters it reads. */
export type RootStackParamList = {
  Splash: undefined;
  Introduction: undefined;
  Onboarding: undefined;
  Otp: undefined;
  Login: undefined;
  Signup: undefined;
  Forgotpass: undefined;
  NewPassword: undefined;
  Language: undefined;
  Languagelist: undefined;
  SelectCity: undefined;
  SelectState: { governorateId: Id; governorateName: string };
  Location: { cityId: Id; cityName: string; cityImage: string | null };
  MainCat: undefined;
  Explore: { categoryId: Id; categoryName: string };
  ExploreGift: undefined;
  ExploreGiftProducts: { categoryId: Id; categoryName: string };
  Location2: undefined;
  SearchDestination: undefined;
  OrderPage: { product: ProductRecord };
  HotelDetail: undefined;
  ProductDetail: { productId: Id };
  AddSale: undefined;
  CustomerGuide: { user: UserRecord };
  Review: undefined;
  BookHotel: undefined;
  Wallet: undefined;
  Order: undefined;
  CheckoutHotel: undefined;
  TicketDetail: undefined;
  Messagedelete: undefined;
  Chat: undefined;
  MyAddress: undefined;
  MyPayment: undefined;
  NewCard: undefined;
  ChangePassword: undefined;
  NewAddress: undefined;
  User: undefined;
  Notification: undefined;
  Legal: undefined;
  Security: undefined;
  HelpSupport: undefined;
  Videocall: undefined;
  Call: undefined;
  Language1: undefined;
  MessageN: undefined;
  Forgot: undefined;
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
