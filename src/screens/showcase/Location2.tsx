import { View } from 'react-native';

// Not built yet.
export default function Location2() {
  return <View />;
}
