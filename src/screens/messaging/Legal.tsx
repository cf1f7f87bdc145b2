/*
 * Shows a scrolling company page: introductory texts, three social icons and two buttons for a
 * phone call and the map. The targets come from the app settings hook, and a handler reads them
 * when it is pressed, so a press before the settings have loaded works with whatever values the
 * hook holds then. The icon handlers drop a failed open silently, while the two buttons log it and
 * show an alert.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { IconButton } from './components/IconButton';
import { PrimaryButton } from '../../components/Button';
import { CompanyIntro, CompanyName, PointsIntro } from '../../components/companyTexts';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { useAppSettings } from '../../backend/useAppSettings';
import { showAlert } from '../../platform/alert';
import { facebookLink, instagramLink, isWebAddress, telLink, whatsappWebLink } from '../../platform/linkAddresses';
import { links } from '../../platform/links';
import { logError } from '../../platform/log';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { Spacing } from '../../theme/spacing';
import { makeStyles } from '../../theme/ThemeContext';

const AppIntro = `تطبيق Korvane أداتك لإدارة مبيعاتك ومتابعة وكلائك، من شركة ${CompanyName} المتخصصة في مشاريع الطاقة الكهربائية.`;

/**
 * Turns a rejected open into a resolved promise, so a failed icon press leaves no alert, no log
 * line and no unhandled rejection.
 */
const ignore = () => undefined;

/** About the company, with its contact channels. */
export default function Legal() {
  const navigation = useAppNavigation();
  const themed = useStyles();
  const settings = useAppSettings('Failed to fetch app settings:');

  const handleWhatsApp = () => links.open(whatsappWebLink(settings.whatsapp)).catch(ignore);
  const handleInstagram = () => links.open(instagramLink(settings.instagram)).catch(ignore);
  const handleFacebook = () => links.open(facebookLink(settings.facebook)).catch(ignore);

  const handlePhoneCall = async () => {
    try {
      // With an empty number this opens a bare "tel:", which counts as success unless the open
      // itself rejects.
      await links.open(telLink(settings.main_phone));
    } catch (error) {
      logError('An error occurred', error);
      showAlert('Error', 'Unable to make a phone call');
    }
  };

  // The map address is opened as it comes, but only a web address: anything else, an empty one
  // included, counts as an address that cannot be opened.
  const handleLocation = async () => {
    try {
      // Throwing inside the try sends a refused address down the same path as a failed open: one
      // log line, one alert. The quotes make an empty address visible in the log.
      if (!isWebAddress(settings.googlemap)) throw new Error(`Not a map address: "${settings.googlemap}"`);
      // The await keeps a rejection inside this try; returned or left unawaited, it would bypass
      // the catch and the alert.
      await links.open(settings.googlemap);
    } catch (error) {
      logError('An error occurred', error);
      showAlert('Error', 'Unable to open location');
    }
  };

  // The back button names its destination instead of stepping back through the history, so it
  // leads to the same place however the page was reached.
  return (
    <Screen preset="scroll" safeAreaEdges={['top', 'bottom']} header={<TopBar title="شركة ميريدون" leading={<BackButton onPress={() => navigation.navigate('Profile')} />} />} contentStyle={styles.content}>
      <Text style={themed.heading}>نحن هنا لجعل إدارة الطاقة أسهل</Text>
      <Text style={themed.paragraph}>{AppIntro}</Text>
      <Text style={themed.paragraph}>{`${CompanyName} وجهتك نحو التميز. ${CompanyIntro}`}</Text>
      <Text style={themed.paragraph}>{PointsIntro}</Text>
      <View style={styles.icons}>
        <SocialIcon name="logo-whatsapp" label="واتساب" onPress={handleWhatsApp} />
        <SocialIcon name="logo-instagram" label="انستغرام" onPress={handleInstagram} />
        <SocialIcon name="logo-facebook" label="فيسبوك" onPress={handleFacebook} />
      </View>
      <PrimaryButton title="اتصل بنا" onPress={handlePhoneCall} style={styles.button} />
      <PrimaryButton title="الموقع على الخريطة" onPress={handleLocation} style={styles.button} />
    </Screen>
  );
}

/**
 * The props are spread first, so the size, colour and style set here hold for all three icons.
 */
function SocialIcon(props: { name: 'logo-whatsapp' | 'logo-instagram' | 'logo-facebook'; label: string; onPress: () => void }) {
  return <IconButton {...props} size={40} color={Colors.primary} style={styles.icon} />;
}

const useStyles = makeStyles((theme) => ({
  heading: { fontFamily: Fonts.arabic, fontSize: 22, lineHeight: 38, color: theme.txt, textAlign: 'center', marginBottom: Spacing.sm },
  paragraph: { fontFamily: Fonts.arabic, fontSize: 15, lineHeight: 28, color: theme.disable, textAlign: 'justify', writingDirection: 'rtl', marginBottom: Spacing.sm },
}));

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.screen, paddingTop: 10, paddingBottom: Spacing.xl },
  icons: { flexDirection: 'row', justifyContent: 'center', marginVertical: Spacing.md },
  icon: { marginHorizontal: 14 },
  button: { marginTop: 14 },
});
