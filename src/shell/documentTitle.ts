import type { StackRoute, TabRoute } from './routes';

/** The company's name, after every screen's name in the browser's tab. */
export const SITE_NAME = 'ميريدون';

type Named = StackRoute | TabRoute;

/**
 * Each screen's name in the browser's tab. The screens of the first load are named here (a tab by
 * its label; the tab bar by its first tab, which it shows before it has drawn the selected one);
 * the others arrive with `loadScreenNames` (./screenNames). Plain data, so that the journeys can
 * read it too.
 */
const names: Partial<Record<Named, string>> = {
  Splash: SITE_NAME,
  Introduction: 'مرحباً بك',
  Onboarding: 'الدخول',
  Login: 'تسجيل الدخول',
  MyTabs: 'الرئيسية',
  Home: 'الرئيسية',
  MainCat: 'المنتجات',
  ExploreGift: 'الهدايا',
  SelectCity: 'وكلاء معتمدين',
  Profile: 'حسابي',
};

let loading: Promise<void> | undefined;

/**
 * Fetches the names of the other screens, once. When their code cannot come (offline for a moment)
 * the tab keeps the company's name, and the next screen that needs a name asks again.
 */
export function loadScreenNames(): Promise<void> {
  loading ??= import('./screenNames').then(
    ({ screenNames }) => void Object.assign(names, screenNames),
    () => {
      loading = undefined;
    },
  );
  return loading;
}

/** Whether the screen's name is at hand (else `loadScreenNames` brings it). */
export function isNamed(route: { name: string } | undefined): boolean {
  return !route || Object.hasOwn(names, route.name);
}

/** The browser tab's title for the screen on view: "المحفظة - ميريدون"; the company's name alone otherwise. */
export function documentTitle(route: { name: string } | undefined): string {
  const name = route && Object.hasOwn(names, route.name) ? names[route.name as Named] : SITE_NAME;
  return name === SITE_NAME || name === undefined ? SITE_NAME : `${name} - ${SITE_NAME}`;
}
