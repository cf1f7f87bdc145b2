import { View } from 'react-native';

// Not built yet.
export default function NewAddress() {
  return <View />;
}
