import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { hideBootSplash } from '../platform/bootSplash';
import { Colors } from '../theme/Colors';
import { Images } from '../theme/images';
import { SharedStyles } from '../theme/SharedStyles';

/** The splash: the logo and the slogan while the app starts. */
export default function Splash() {
  // The page's own splash goes once this one's logo is drawn, and at the latest when it closes.
  useEffect(() => hideBootSplash, []);
  return (
    <View style={styles.screen} testID="splash">
      <StatusBar style="light" />
      <View style={styles.upper}>
        <Image
          source={Images.logo}
          style={styles.logo}
          accessibilityLabel="شعار ميريدون"
          onLoad={hideBootSplash}
          onError={hideBootSplash}
        />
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
