import type { ImageSourcePropType } from 'react-native';

import { Images } from './images';

/** The entries that change with the theme; screens read no others (there is no `primary` here: see `Colors`). */
export type Palette = {
  name: 'light' | 'dark';
  /** Background of every screen (the frame), top bar, tab bar, sheet and dialog. */
  bg: string;
  /** Main text and icon colour. */
  txt: string;
  /** Secondary text: hints under titles, dates, field placeholders, inactive chevrons. */
  disable: string;
  /** Muted text such as addresses, categories and descriptions. */
  disable1: string;
  /** Ground of round icon buttons (the back arrow of every top bar) and of the company's chat bubbles. */
  icon: string;
  /** Ground of text fields and of the cards in lists. */
  input: string;
  /** The information box of the showcase forgot-password screen. */
  fpb: string;
  /** The notifications button of the home screen. */
  notification: ImageSourcePropType;
  /** The chat button of the home screen. */
  message: ImageSourcePropType;
  /** The full-width picture under the showcase message list. */
  msg: ImageSourcePropType;
  /** The filter button of the showcase search fields (destination, help, messages). */
  filter: ImageSourcePropType;
  /** The "Restaurant" tile of the showcase hotel's facilities (detail and booking). */
  res: ImageSourcePropType;
  /** The "24-Hours" tile of the showcase hotel's facilities (detail and booking). */
  hour: ImageSourcePropType;
  /** The map of the showcase airport screen. */
  location: ImageSourcePropType;
  /** The map on the showcase hotel's detail. */
  hotelLocation: ImageSourcePropType;
};

const light: Palette = {
  name: 'light',
  bg: '#FFFFFF',
  txt: '#111111',
  disable: '#78828A',
  disable1: '#434E58',
  icon: '#E3E9ED',
  input: '#F6F8FE',
  fpb: '#F5F5F5',
  notification: require('../../assets/image/Notification.png'),
  message: require('../../assets/image/Message.png'),
  msg: Images.logo,
  filter: require('../../assets/image/Filter1.png'),
  res: require('../../assets/image/building.png'),
  hour: require('../../assets/image/24light.png'),
  location: require('../../assets/image/airportlocation.jpg'),
  hotelLocation: require('../../assets/image/Location.png'),
};

const dark: Palette = {
  name: 'dark',
  bg: '#171725',
  txt: '#FFFFFF',
  disable: '#F6F8FE',
  disable1: '#F6F8FE',
  icon: '#1D1D2F',
  input: '#282837',
  fpb: '#434E58',
  notification: require('../../assets/image/Notificationdark.png'),
  message: require('../../assets/image/Messagedark.png'),
  // The dark entry names a file called "png"; it is shipped under that name.
  msg: require('../../assets/image/png.png'),
  filter: require('../../assets/image/Filter1dark.png'),
  res: require('../../assets/image/buildingdark.png'),
  hour: require('../../assets/image/24dark.png'),
  location: require('../../assets/image/airportlocationdark.jpg'),
  hotelLocation: require('../../assets/image/Locationdark.png'),
};

export const Palettes = { light, dark } as const;
