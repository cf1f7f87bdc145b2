import type { ImageSourcePropType } from 'react-native';

import { Images } from './images';

export type Palette = {
  name: 'light' | 'dark';
  bg: string;
  txt: string;
  disable: string;
  disable1: string;
  icon: string;
  input: string;
  fpb: string;
  notification: ImageSourcePropType;
  message: ImageSourcePropType;
  msg: ImageSourcePropType;
  filter: ImageSourcePropType;
  res: ImageSourcePropType;
  hour: ImageSourcePropType;
  location: ImageSourcePropType;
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
