import { View } from 'react-native';

// Not built yet.
export default function Videocall() {
  return <View />;
}
