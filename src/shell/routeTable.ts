import type { ComponentType } from 'react';

import Home from '../screens/catalogue/Home';
import ChangePassword from '../screens/account/ChangePassword';
import Forgotpass from '../screens/account/Forgotpass';
import Introduction from '../screens/account/Introduction';
import Login from '../screens/account/Login';
import Onboarding from '../screens/account/Onboarding';
import Profile from '../screens/account/Profile';
import Signup from '../screens/account/Signup';
import User from '../screens/account/User';
import MyTabs from './MyTabs';
import type { StackRoute, TabRoute } from './routes';
import Splash from './Splash';

// Screens declare their own route props.
export type AnyScreen = ComponentType<any>;

type Entry<R extends string> = { name: R; component: AnyScreen };

/** The root stack's routes whose screens exist, in table order; `Splash` first. */
export const stackRoutes: Entry<StackRoute>[] = [
  { name: 'Splash', component: Splash },
  { name: 'Introduction', component: Introduction },
  { name: 'Onboarding', component: Onboarding },
  { name: 'Login', component: Login },
  { name: 'Signup', component: Signup },
  { name: 'Forgotpass', component: Forgotpass },
  { name: 'ChangePassword', component: ChangePassword },
  { name: 'User', component: User },
  { name: 'MyTabs', component: MyTabs },
];

/** The tabs of `MyTabs`, first to last, with their labels and outline icons. */
export const tabRoutes: (Entry<TabRoute> & { label: string; icon: 'home-outline' | 'grid-outline' | 'gift-outline' | 'location-outline' | 'person-outline' })[] = [
  { name: 'Home', component: Home, label: 'الرئيسية', icon: 'home-outline' },
  { name: 'Profile', component: Profile, label: 'حسابي', icon: 'person-outline' },
];
