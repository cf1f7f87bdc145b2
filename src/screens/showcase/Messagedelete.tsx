import { View } from 'react-native';

// Not built yet.
export default function Messagedelete() {
  return <View />;
}
