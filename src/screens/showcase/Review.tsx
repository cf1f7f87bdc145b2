import { View } from 'react-native';

// Not built yet.
export default function Review() {
  return <View />;
}
