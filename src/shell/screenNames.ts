import type { StackRoute, TabRoute } from './routes';

/** The stack's screens that the first load does not name (src/shell/documentTitle.ts). */
type LaterScreen = Exclude<StackRoute, 'Splash' | 'Introduction' | 'Onboarding' | 'Login' | 'MyTabs' | TabRoute>;

/**
 * The names of the screens outside the first load, for the browser's tab: the app's screens in
 * Arabic, the sample screens by their English top-bar title. Fetched with the first of them.
 */
export const screenNames: Record<LaterScreen, string> = {
  Signup: 'تسجيل حساب جديد',
  Forgotpass: 'نسيت كلمة المرور',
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
