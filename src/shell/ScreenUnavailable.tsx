/*
 * Fills a screen's place with an offline icon, a short explanation and a retry button. It fetches
 * nothing itself: pressing the button calls `onRetry`, and the owner decides what happens next.
 * The navigator around it decides whether a top bar is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PrimaryButton } from '../components/Button';
import { TopBar } from '../components/TopBar';
import { Fonts } from '../theme/fonts';
import { makeStyles, useTheme } from '../theme/ThemeContext';

/**
 * The Arabic wording is kept apart from the component and exported, so other code can refer to the
 * same strings.
 */
export const ScreenUnavailableTexts = {
  title: 'تعذّر فتح الصفحة',
  message: 'تحقّق من اتصالك بالإنترنت ثم أعد المحاولة.',
  retry: 'إعادة المحاولة',
} as const;

/**
 * Stands in for a screen whose code could not be fetched (no connection for a moment). A screen
 * of the root stack keeps its way back; a tab keeps the tab bar beneath it.
 */
export function ScreenUnavailable({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  const themed = useStyles();
  // `useNavigation` gives the navigation object of the screen this is drawn in, whose state has
  // type 'stack' in the root stack and 'tab' in the tab bar. If there is no state yet, the
  // comparison is false and no top bar is drawn.
  const inStack = useNavigation().getState()?.type === 'stack';
  // `role="alert"` lets screen readers announce the message when it appears, without the user
  // having to find it. Only the top inset is applied here.
  return (
    <SafeAreaView style={themed.screen} edges={['top']}>
      {inStack ? <TopBar title="" /> : null}
      <View style={styles.body} role="alert">
        <Ionicons name="cloud-offline-outline" size={56} color={theme.disable} />
        <Text style={themed.title}>{ScreenUnavailableTexts.title}</Text>
        <Text style={themed.message}>{ScreenUnavailableTexts.message}</Text>
        <PrimaryButton title={ScreenUnavailableTexts.retry} onPress={onRetry} style={styles.retry} />
      </View>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  title: { fontFamily: Fonts.arabic, fontSize: 20, lineHeight: 34, color: theme.txt, textAlign: 'center', marginTop: 12 },
  message: { fontFamily: Fonts.body, fontSize: 16, lineHeight: 26, color: theme.disable, textAlign: 'center', marginTop: 4 },
}));

/**
 * `body` centres its children, so the retry button stretches itself to the full width between the
 * side paddings of 32.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  retry: { alignSelf: 'stretch', marginTop: 24 },
});
