import { Dimensions } from 'react-native';

/** The whole screen's size, read once when the app starts; the agents directory sizes its pictures by it. */
export const ScreenSize = Dimensions.get('screen');
