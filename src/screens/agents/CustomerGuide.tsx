import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { uploadedPicture } from '../../backend/pictures';
import { ScreenSize } from '../../theme/screenSize';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { directionsLink, telLink } from '../../platform/linkAddresses';
import { links } from '../../platform/links';
import type { ScreenProps } from '../../shell/routes';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { Spacing } from '../../theme/spacing';
import { makeStyles, useTheme } from '../../theme/ThemeContext';

const mapPicture = require('../../../assets/image/Location1.png');

const SHOP_HEIGHT = ScreenSize.height / 3;
const PORTRAIT_TOP = 280;
const PORTRAIT_HEIGHT = ScreenSize.height / 9;

// The phone's dialler or map app takes over; when there is none, nothing is said.
const ignore = () => undefined;

function handleCall(phone: string): void {
  links.open(telLink(phone)).catch(ignore);
}

function openMap(late: unknown, long: unknown): void {
  links.open(directionsLink(late, long)).catch(ignore);
}

/** An agent's card: shop photo, portrait, address and phone; it carries the whole agent, so it shows its city's address. */
export default function CustomerGuide({ route }: ScreenProps<'CustomerGuide'>) {
  const { user } = route.params;
  const themed = useStyles();
  const insets = useSafeAreaInsets();
  const name = user.name ?? '';
  // The texts start under the portrait, which stands at a fixed place across the photo's lower edge.
  const textsTop = Math.max(16, PORTRAIT_TOP + PORTRAIT_HEIGHT + 12 - (SHOP_HEIGHT + insets.top));
  const phone = user.phone ?? '';

  return (
    <Screen
      preset="scroll"
      safeAreaEdges={['top', 'bottom']}
      // The status bar stands on the screen background (the safe area above the photo).
      statusBar="dark"
      header={
        <View>
          <Image source={uploadedPicture(user.store, 'logo')} contentFit="fill" style={styles.shop} accessibilityLabel="" testID="shop-photo" />
          <View style={styles.bar}>
            {/* The bar itself stays transparent; a light band under it keeps the dark title readable on any photo. */}
            <View style={styles.scrim} pointerEvents="none" />
            <TopBar title={name} transparent titleStyle={styles.title} />
          </View>
        </View>
      }
      contentStyle={[styles.content, { paddingTop: textsTop }]}
      footer={<Image source={uploadedPicture(user.avatar, 'logo')} contentFit="fill" style={themed.portrait} accessibilityLabel="صورة الوكيل" testID="agent-portrait" />}
    >
      <Line icon="person-outline">
        <Text style={themed.value}>{name}</Text>
      </Line>
      <Line icon="location-outline">
        <Text style={themed.value}>
          <Text style={styles.grey}>العنوان: </Text>
          {user.address ?? ''}
        </Text>
      </Line>
      <Line icon="call-outline">
        <Text style={[themed.value, styles.grey]}>{phone}</Text>
      </Line>
      <Pressable accessibilityRole="button" onPress={() => handleCall(phone)} style={styles.callButton}>
        <Text style={styles.callText}>{`اتصل بالوكيل: ${phone}`}</Text>
      </Pressable>
      <Text style={themed.heading}>Location</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="الاتجاهات إلى المحل" onPress={() => openMap(user.late, user.long)}>
        <Image source={mapPicture} contentFit="cover" style={styles.map} accessibilityLabel="" />
      </Pressable>
    </Screen>
  );
}

/** An icon at the right and its text beside it. */
function Line({ icon, children }: { icon: ComponentProps<typeof Ionicons>['name']; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.line}>
      <View style={styles.lineText}>{children}</View>
      <Ionicons name={icon} size={22} color={theme.txt} />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  value: { fontFamily: Fonts.arabic, fontSize: 16, lineHeight: 28, color: theme.txt, textAlign: 'right' },
  heading: { fontFamily: Fonts.body, fontSize: 20, lineHeight: 28, color: theme.txt, textAlign: 'right', marginTop: Spacing.lg, marginBottom: 10 },
  // Drawn over everything at a fixed place, across the lower edge of the shop photo.
  portrait: {
    position: 'absolute',
    top: PORTRAIT_TOP,
    right: Spacing.lg,
    zIndex: 10,
    width: ScreenSize.width / 4,
    height: PORTRAIT_HEIGHT,
    borderRadius: 12,
    borderWidth: 3,
    borderColor: theme.txt,
  },
}));

const styles = StyleSheet.create({
  title: { color: Colors.active },
  shop: { width: '100%', height: SHOP_HEIGHT },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.72)' },
  content: { paddingHorizontal: Spacing.screen, paddingBottom: Spacing.xl },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginBottom: Spacing.sm },
  lineText: { flexShrink: 1, marginRight: 10 },
  grey: { color: Colors.disable },
  callButton: { backgroundColor: '#E3E9ED', borderRadius: 25, paddingVertical: 14, alignItems: 'center', marginTop: Spacing.xs },
  callText: { fontFamily: Fonts.arabic, fontSize: 16, lineHeight: 28, color: Colors.active },
  map: { width: ScreenSize.width - 40, height: ScreenSize.height / 5, borderRadius: 12 },
});
