/* eslint-disable @typescript-eslint/no-require-imports -- a require inside the function runs the screen's module when the navigator first asks for it */
import type { AnyScreen } from './lazyScreen';
import type { StackRoute, TabRoute } from './routes';

export type { AnyScreen } from './lazyScreen';

export type TabIcon = 'home-outline' | 'grid-outline' | 'gift-outline' | 'location-outline' | 'person-outline';

/** How a route's screen comes: with the first load, or fetched when the route first opens. */
type Loader =
  /**
   * In the first load. Its module still runs only when the navigator first asks for it (the
   * require inside the function runs when it is called), so the start-up runs no screen that it
   * does not show.
   */
  | { atStart: () => AnyScreen; whenOpened?: never }
  /** In a chunk of its own, fetched when the route first opens (and ahead, in idle time). */
  | { whenOpened: () => Promise<{ default: AnyScreen }>; atStart?: never };

export type Route = Loader & {
  /**
   * The address: `:name` segments are its id parameters (digits read as numbers), other plain
   * parameters go in the query. None for a screen whose parameters are whole records: it shows
   * the address of the screen beneath it.
   */
  path?: string;
  /** The tab beneath it when it is opened by its address (the tab its area starts from); `Home` when none is named. */
  parentTab?: TabRoute;
  /** It shows a signed-in customer's own data: a guest who reaches it gets the sign-in instead. */
  signedIn?: true;
  /** A tab of the tab bar: its place in the bar (1 to 5, first to last), its address and its outline icon; its label is the title. */
  tab?: { place: number; path: string; icon: TabIcon };
  /** Only a tab, not a route of the root stack. */
  tabOnly?: true;
  /**
   * Its name in the browser's tab, before the company's: the app's screens in Arabic, the sample
   * screens by their English top-bar title; empty for the company's name alone. The first load
   * carries those of its own screens and of the tabs; the web export moves the others into the
   * chunk of later names (./screenNames).
   */
  title: string;
};

/**
 * Every route, one entry each, with one line saying what its screen is. The root stack registers
 * them in this order (`Splash` first), less the two that are only tabs; the tab bar takes the
 * five with a `tab`. The navigators, the addresses, the sign-in rule, the browser's titles and the
 * tests' probes all read this table: a new route is one entry here, with its parameters in
 * `RootStackParamList` (./routes).
 *
 * The first load carries only the screens a visitor meets on the way in (splash, introduction,
 * entry, sign-in and the tab bar with its home tab); every other screen's code is fetched when its
 * route first opens.
 */
export const routeTable = {
  /** The splash: the logo and the slogan while the app starts. */
  Splash: { atStart: () => require('./Splash').default, title: '' },
  /** The introduction: three slides presenting the company and the app, a guest's first screen. */
  Introduction: { atStart: () => require('../screens/account/Introduction').default, path: 'welcome', title: 'مرحباً بك' },
  /** The way in: enter as a guest, sign in or register. */
  Onboarding: { atStart: () => require('../screens/account/Onboarding').default, path: 'start', title: 'الدخول' },
  /** One-time-code entry (sample screen). */
  Otp: { whenOpened: () => import('../screens/showcase/Otp'), path: 'otp', title: 'Enter OTP' },
  /** Sign-in with phone and password. */
  Login: { atStart: () => require('../screens/account/Login').default, path: 'login', parentTab: 'Profile', title: 'تسجيل الدخول' },
  /** Registration of a new account. */
  Signup: { whenOpened: () => import('../screens/account/Signup'), path: 'signup', parentTab: 'Profile', title: 'تسجيل حساب جديد' },
  /** The recovery notice: how to have a forgotten password reset. */
  Forgotpass: { whenOpened: () => import('../screens/account/Forgotpass'), path: 'forgot-password', parentTab: 'Profile', title: 'نسيت كلمة المرور' },
  /** New password (sample screen). */
  NewPassword: { whenOpened: () => import('../screens/showcase/NewPassword'), path: 'new-password', title: 'New Password' },
  /** Language choice (sample screen). */
  Language: { whenOpened: () => import('../screens/showcase/Language'), path: 'language', title: 'Select your Language' },
  /** Language list (sample screen). */
  Languagelist: { whenOpened: () => import('../screens/showcase/Languagelist'), path: 'language/list', title: 'Language' },
  /** The governorates: the agents tab, and a stack route of the same name whose address opens that tab. */
  SelectCity: { whenOpened: () => import('../screens/agents/SelectCity'), path: 'governorates', tab: { place: 4, path: 'agents', icon: 'location-outline' }, title: 'وكلاء معتمدين' },
  /** The cities of one governorate. */
  SelectState: { whenOpened: () => import('../screens/agents/SelectState'), path: 'governorate/:governorateId', parentTab: 'SelectCity', title: 'المدن' },
  /** A city's authorised agents. */
  Location: { whenOpened: () => import('../screens/agents/Location'), path: 'city/:cityId', parentTab: 'SelectCity', title: 'قائمة الوكلاء' },
  /** The product categories: the products tab, and a stack route of the same name whose address opens that tab. */
  MainCat: { whenOpened: () => import('../screens/catalogue/MainCat'), path: 'categories', tab: { place: 2, path: 'products', icon: 'grid-outline' }, title: 'المنتجات' },
  /** A product category: its subcategories and products. */
  Explore: { whenOpened: () => import('../screens/catalogue/Explore'), path: 'category/:categoryId', parentTab: 'MainCat', title: 'منتجات الفئة' },
  /** The gift categories: the gifts tab, and a stack route of the same name whose address opens that tab. */
  ExploreGift: { whenOpened: () => import('../screens/catalogue/ExploreGift'), path: 'gift-categories', tab: { place: 3, path: 'gifts', icon: 'gift-outline' }, title: 'الهدايا' },
  /** A gift category's gifts. */
  ExploreGiftProducts: { whenOpened: () => import('../screens/catalogue/ExploreGiftProducts'), path: 'gift-category/:categoryId', parentTab: 'ExploreGift', title: 'هدايا الفئة' },
  /** Airport location (sample screen). */
  Location2: { whenOpened: () => import('../screens/showcase/Location2'), path: 'airport', title: 'Airport' },
  /** Destination search (sample screen). */
  SearchDestination: { whenOpened: () => import('../screens/showcase/SearchDestination'), path: 'search-destination', title: 'Search Destination' },
  /** A gift's order, paid in points; it carries the whole gift, so it shows its gift's address. */
  OrderPage: { whenOpened: () => import('../screens/catalogue/OrderPage'), title: 'طلب هدية' },
  /** Hotel detail (sample screen). */
  HotelDetail: { whenOpened: () => import('../screens/showcase/HotelDetail'), path: 'hotel', title: 'Hotel Detail' },
  /** One product or gift: photos, views, rating, points and reviews. */
  ProductDetail: { whenOpened: () => import('../screens/catalogue/ProductDetail'), path: 'product/:productId', title: 'تفاصيل المنتج' },
  /** A purchase invoice sent for points: its photo and a note. */
  AddSale: { whenOpened: () => import('../screens/catalogue/AddSale'), path: 'add-invoice', parentTab: 'Profile', signedIn: true, title: 'إضافة فاتورة مشتريات' },
  /** An agent's card: shop photo, portrait, address and phone; it carries the whole agent, so it shows its city's address. */
  CustomerGuide: { whenOpened: () => import('../screens/agents/CustomerGuide'), title: 'بطاقة الوكيل' },
  /** Reviews (sample screen). */
  Review: { whenOpened: () => import('../screens/showcase/Review'), path: 'hotel/reviews', title: 'Review' },
  /** Hotel booking (sample screen). */
  BookHotel: { whenOpened: () => import('../screens/showcase/BookHotel'), path: 'hotel/book', title: 'Book Hotel' },
  /** The wallet: the points balance and the submitted invoices. */
  Wallet: { whenOpened: () => import('../screens/catalogue/Wallet'), path: 'wallet', parentTab: 'Profile', signedIn: true, title: 'المحفظة' },
  /** The customer's gift orders and their states. */
  Order: { whenOpened: () => import('../screens/catalogue/Order'), path: 'gift-orders', parentTab: 'Profile', signedIn: true, title: 'طلبات الهدايا' },
  /** Booking checkout (sample screen). */
  CheckoutHotel: { whenOpened: () => import('../screens/showcase/CheckoutHotel'), path: 'hotel/checkout', title: 'Checkout' },
  /** Ticket detail (sample screen). */
  TicketDetail: { whenOpened: () => import('../screens/showcase/TicketDetail'), path: 'ticket', title: 'Detail Ticket' },
  /** Conversation list (sample screen). */
  Messagedelete: { whenOpened: () => import('../screens/showcase/Messagedelete'), path: 'messages', title: 'Message' },
  /** The chat with the company. */
  Chat: { whenOpened: () => import('../screens/messaging/Chat'), path: 'chat', parentTab: 'Profile', signedIn: true, title: 'المحادثة' },
  /** Addresses (sample screen). */
  MyAddress: { whenOpened: () => import('../screens/showcase/MyAddress'), path: 'addresses', parentTab: 'Profile', title: 'MyAddress' },
  /** Payment methods (sample screen). */
  MyPayment: { whenOpened: () => import('../screens/showcase/MyPayment'), path: 'payment-methods', parentTab: 'Profile', title: 'MyPayment' },
  /** New payment card (sample screen). */
  NewCard: { whenOpened: () => import('../screens/showcase/NewCard'), path: 'payment-methods/new', parentTab: 'Profile', title: 'Add New Card' },
  /** Password change. */
  ChangePassword: { whenOpened: () => import('../screens/account/ChangePassword'), path: 'change-password', parentTab: 'Profile', signedIn: true, title: 'تغيير كلمة المرور' },
  /** New address (sample screen). */
  NewAddress: { whenOpened: () => import('../screens/showcase/NewAddress'), path: 'addresses/new', parentTab: 'Profile', title: 'New Address' },
  /** The profile form: name, address, governorate and city, portrait and shop photo. */
  User: { whenOpened: () => import('../screens/account/User'), path: 'profile/edit', parentTab: 'Profile', signedIn: true, title: 'الملف الشخصي' },
  /** Notification settings (sample screen). */
  Notification: { whenOpened: () => import('../screens/showcase/Notification'), path: 'notification-settings', title: 'Notifications' },
  /** About the company, with its contact channels. */
  Legal: { whenOpened: () => import('../screens/messaging/Legal'), path: 'about', parentTab: 'Profile', title: 'عن الشركة' },
  /** Security settings (sample screen). */
  Security: { whenOpened: () => import('../screens/showcase/Security'), path: 'security', parentTab: 'Profile', title: 'Security' },
  /** Help and support (sample screen). */
  HelpSupport: { whenOpened: () => import('../screens/showcase/HelpSupport'), path: 'help', parentTab: 'Profile', title: 'Help and Support' },
  /** Video call (sample screen). */
  Videocall: { whenOpened: () => import('../screens/showcase/Videocall'), path: 'video-call', title: 'Video Call' },
  /** Voice call (sample screen). */
  Call: { whenOpened: () => import('../screens/showcase/Call'), path: 'call', title: 'Call' },
  /** Language choice (sample screen). */
  Language1: { whenOpened: () => import('../screens/showcase/Language1'), path: 'languages', parentTab: 'Profile', title: 'Language' },
  /** The notifications sent to the customer. */
  MessageN: { whenOpened: () => import('../screens/messaging/MessageN'), path: 'notifications', parentTab: 'Profile', signedIn: true, title: 'الإشعارات' },
  /** Forgotten password (sample screen). */
  Forgot: { whenOpened: () => import('../screens/showcase/Forgot'), path: 'password-recovery', parentTab: 'Profile', title: 'Forgot Password' },
  /** The home tab: greeting, shortcuts, the slideshow and the latest products. */
  Home: { atStart: () => require('../screens/catalogue/Home').default, tab: { place: 1, path: 'home', icon: 'home-outline' }, tabOnly: true, title: 'الرئيسية' },
  /** The account hub: the account tab, the menu to everything personal (a guest sees an invitation to sign in). */
  Profile: { whenOpened: () => import('../screens/account/Profile'), tab: { place: 5, path: 'account', icon: 'person-outline' }, tabOnly: true, title: 'حسابي' },
  /** The tab bar (titled after its first tab, which it shows before it has drawn the selected one). */
  MyTabs: { atStart: () => require('./MyTabs').default, path: '', title: 'الرئيسية' },
} satisfies Record<StackRoute | TabRoute, Route>;

export type RouteName = keyof typeof routeTable;
export type RouteEntry = Route & { name: RouteName };

/** Whether the first load carries the route's title: its screen comes with it, or it is a tab. */
export const titledAtStart = (route: Route): boolean => route.atStart !== undefined || route.tab !== undefined;

const entries = Object.entries(routeTable).map(([name, route]) => ({ ...route, name }) as RouteEntry);

/** The root stack's 48 routes, in table order. */
export const stackRoutes = entries.filter((route) => !route.tabOnly) as (RouteEntry & { name: StackRoute })[];

/** The tabs of `MyTabs`, first to last, with their labels, addresses and icons. */
export const tabRoutes = entries
  .flatMap(({ name, title, tab }) => (tab ? [{ name: name as TabRoute, label: title, ...tab }] : []))
  .sort((a, b) => a.place - b.place);
