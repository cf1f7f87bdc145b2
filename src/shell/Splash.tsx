import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { SharedStyles } from '../theme/SharedStyles';

export default function Splash() {
  return (
    <View style={styles.screen} testID="splash">
      <StatusBar style="light" />
      <View style={styles.upper}>
        <Image source={require('../../assets/image/logo.jpg')} style={styles.logo} accessibilityLabel="شعار ميريدون" />
        <Text style={[SharedStyles.subtitle, styles.slogan]}> حلول متكاملة لإدارة الطاقة</Text>
      </View>
      <View style={styles.lower}>
        <ActivityIndicator size={50} color={Colors.secondary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary },
  upper: { flex: 2.5, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150, borderRadius: 20 },
  slogan: { fontSize: 30, lineHeight: 52, color: Colors.secondary, textAlign: 'center', marginTop: 16 },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
