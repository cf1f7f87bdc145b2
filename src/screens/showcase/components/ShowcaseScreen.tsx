import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { makeStyles } from '../../../theme/ThemeContext';

type Props = {
  /** The top bar, above the scrolling part. */
  bar?: ReactNode;
  children: ReactNode;
  /** Fixed under the scrolling part: the screen's main button. */
  footer?: ReactNode;
  testID?: string;
};

/** The frame of a showcase screen: top bar, a scrolling column with side margins of 20, and a fixed footer. */
export function ShowcaseScreen({ bar, children, footer, testID }: Props) {
  const themed = useStyles();
  return (
    <SafeAreaView testID={testID} style={themed.screen} edges={['top', 'bottom']}>
      {bar}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </SafeAreaView>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
}));

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  footer: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 16 },
});
