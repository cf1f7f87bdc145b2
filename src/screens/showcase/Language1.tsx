import { View } from 'react-native';

// Not built yet.
export default function Language1() {
  return <View />;
}
