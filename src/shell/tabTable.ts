/* eslint-disable @typescript-eslint/no-require-imports -- a require inside the function runs the screen's module when the navigator first asks for it */
import type { AnyScreen } from './lazyScreen';
import { loadedAtStart, openedLazily } from './lazyScreen';
import type { TabRoute } from './routes';

export type TabIcon = 'home-outline' | 'grid-outline' | 'gift-outline' | 'location-outline' | 'person-outline';

/**
 * The tabs of `MyTabs`, first to last, with their labels and outline icons. The home tab ships with
 * the first load; the others are fetched when first selected.
 */
export const tabRoutes: { name: TabRoute; getComponent: () => AnyScreen; label: string; icon: TabIcon }[] = [
  { name: 'Home', getComponent: loadedAtStart(() => require('../screens/catalogue/Home').default), label: 'الرئيسية', icon: 'home-outline' },
  { name: 'MainCat', getComponent: openedLazily(() => import('../screens/catalogue/MainCat')), label: 'المنتجات', icon: 'grid-outline' },
  { name: 'ExploreGift', getComponent: openedLazily(() => import('../screens/catalogue/ExploreGift')), label: 'الهدايا', icon: 'gift-outline' },
  { name: 'SelectCity', getComponent: openedLazily(() => import('../screens/agents/SelectCity')), label: 'وكلاء معتمدين', icon: 'location-outline' },
  { name: 'Profile', getComponent: openedLazily(() => import('../screens/account/Profile')), label: 'حسابي', icon: 'person-outline' },
];
