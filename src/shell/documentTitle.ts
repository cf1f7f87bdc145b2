import type { StackRoute, TabRoute } from './routes';

/** The company's name, after every screen's name in the browser's tab. */
export const SITE_NAME = 'ميريدون';

/**
 * Each screen's name in the browser's tab: the app's screens in Arabic (a tab by its label), the
 * sample screens by their English top-bar title. The tab bar itself is named by its first tab,
 * which it shows before it has drawn the selected one.
 */
const screenNames: Record<StackRoute | TabRoute, string> = {
  Splash: SITE_NAME,
  Introduction: 'مرحباً بك',
  Onboarding: 'الدخول',
  Login: 'تسجيل الدخول',
  Signup: 'تسجيل حساب جديد',
  Forgotpass: 'نسيت كلمة المرور',
  MyTabs: 'الرئيسية',
  Home: 'الرئيسية',
  MainCat: 'المنتجات',
  ExploreGift: 'الهدايا',
  SelectCity: 'وكلاء معتمدين',
  Profile: 'حسابي',
  SelectState: 'المدن',
  Location: 'قائمة الوكلاء',
  CustomerGuide: 'بطاقة الوكيل',
  Explore: 'منتجات الفئة',
  ExploreGiftProducts: 'هدايا الفئة',
  ProductDetail: 'تفاصيل المنتج',
  OrderPage: 'طلب هدية',
  AddSale: 'إضافة فاتورة مشتريات',
  Wallet: 'المحفظة',
  Order: 'طلبات الهدايا',
  Chat: 'المحادثة',
  MessageN: 'الإشعارات',
  Legal: 'عن الشركة',
  User: 'الملف الشخصي',
  ChangePassword: 'تغيير كلمة المرور',
  Otp: 'Enter OTP',
  NewPassword: 'New Password',
  Forgot: 'Forgot Password',
  Language: 'Select your Language',
  Languagelist: 'Language',
  Language1: 'Language',
  Security: 'Security',
  HelpSupport: 'Help and Support',
  Notification: 'Notifications',
  MyAddress: 'MyAddress',
  NewAddress: 'New Address',
  MyPayment: 'MyPayment',
  NewCard: 'Add New Card',
  HotelDetail: 'Hotel Detail',
  Review: 'Review',
  BookHotel: 'Book Hotel',
  CheckoutHotel: 'Checkout',
  TicketDetail: 'Detail Ticket',
  SearchDestination: 'Search Destination',
  Location2: 'Airport',
  Messagedelete: 'Message',
  Videocall: 'Video Call',
  Call: 'Call',
};

/** The browser tab's title for the screen on view: "المحفظة - ميريدون"; the company's name alone otherwise. */
export function documentTitle(route: { name: string } | undefined): string {
  const name = route && Object.hasOwn(screenNames, route.name) ? screenNames[route.name as StackRoute] : SITE_NAME;
  return name === SITE_NAME ? SITE_NAME : `${name} - ${SITE_NAME}`;
}
