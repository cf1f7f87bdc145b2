import { View } from 'react-native';

// Not built yet.
export default function NewCard() {
  return <View />;
}
