/*
 * Offers the three ways onward after the introduction: straight to the tabs, to `Login` or to
 * `Signup`. Entering as a guest is plain navigation to `MyTabs`; no session is created, and
 * screens such as `Profile` fall back to a guest record when there is no user. The screen holds no
 * state of its own and scrolls as a whole, so long texts stay reachable on small screens.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { PrimaryButton } from '../../components/Button';
import { CompanyIntro, CompanyName, PointsIntro } from '../../components/companyTexts';
import { QuestionLink } from './components/QuestionLink';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';
import { SharedStyles } from '../../theme/SharedStyles';
import { makeStyles } from '../../theme/ThemeContext';

/** The way in: enter as a guest, sign in or register. */
export default function Onboarding() {
  const navigation = useAppNavigation();
  const themed = useStyles();
  // The first paragraph joins the company name, a fixed phrase and `CompanyIntro` in one template,
  // so it reads as one running text and follows any change to those constants.
  return (
    <ScrollView style={themed.screen} contentContainerStyle={styles.content}>
      <StatusBar />
      <Image source={require('../../../assets/image/finalonbor.jpg')} contentFit="cover" style={styles.picture} accessibilityLabel="" />
      <Text style={[SharedStyles.logintitle, themed.title]}>نحن هنا لجعل إدارة الطاقة أسهل</Text>
      <Text style={[SharedStyles.subtxt, themed.paragraph]}>{`${CompanyName} وجهتك نحو التميز. ${CompanyIntro}`}</Text>
      <Text style={[SharedStyles.subtxt, themed.paragraph]}>{PointsIntro}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('MyTabs')} style={[SharedStyles.btn, styles.guest]}>
        <Text style={SharedStyles.btntxt}>الدخول كضيف</Text>
      </Pressable>
      <PrimaryButton title="تسجيل الدخول" onPress={() => navigation.navigate('Login')} style={styles.button} />
      <QuestionLink question="ليس لديك حساب؟ " link="تسجيل حساب جديد" onPress={() => navigation.navigate('Signup')} />
    </ScrollView>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  title: { color: theme.txt, marginTop: 20, marginHorizontal: 20 },
  paragraph: { color: theme.disable, textAlign: 'center', marginTop: 12, marginHorizontal: 24 },
}));

/**
 * The guest button sets its own background and border over the shared button style, which works
 * because `styles.guest` comes second in its style array.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  picture: { width: '100%', height: 200 },
  guest: { backgroundColor: '#000000', borderWidth: 1, borderColor: Colors.primary, marginHorizontal: 20, marginTop: 28 },
  button: { marginHorizontal: 20, marginTop: 14 },
});
