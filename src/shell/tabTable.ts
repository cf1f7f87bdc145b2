import Profile from '../screens/account/Profile';
import SelectCity from '../screens/agents/SelectCity';
import ExploreGift from '../screens/catalogue/ExploreGift';
import Home from '../screens/catalogue/Home';
import MainCat from '../screens/catalogue/MainCat';
import type { AnyScreen } from './routeTable';
import type { TabRoute } from './routes';

export type TabIcon = 'home-outline' | 'grid-outline' | 'gift-outline' | 'location-outline' | 'person-outline';

/** The tabs of `MyTabs`, first to last, with their labels and outline icons. */
export const tabRoutes: { name: TabRoute; component: AnyScreen; label: string; icon: TabIcon }[] = [
  { name: 'Home', component: Home, label: 'الرئيسية', icon: 'home-outline' },
  { name: 'MainCat', component: MainCat, label: 'المنتجات', icon: 'grid-outline' },
  { name: 'ExploreGift', component: ExploreGift, label: 'الهدايا', icon: 'gift-outline' },
  { name: 'SelectCity', component: SelectCity, label: 'وكلاء معتمدين', icon: 'location-outline' },
  { name: 'Profile', component: Profile, label: 'حسابي', icon: 'person-outline' },
];
