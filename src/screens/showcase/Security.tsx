import { View } from 'react-native';

// Not built yet.
export default function Security() {
  return <View />;
}
