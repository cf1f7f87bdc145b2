import type { StatusBarStyle } from 'expo-status-bar';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';
import { SafeAreaView } from 'react-native-safe-area-context';

import { makeStyles } from '../theme/ThemeContext';

type Props = {
  /**
   * `fixed`: the children fill the frame and scroll themselves if they must (lists, pagers);
   * `scroll`: the children form one column that scrolls between the header and the footer.
   */
  preset?: 'fixed' | 'scroll';
  /** Fixed above the content: the top bar, and whatever stays put with it. */
  header?: ReactNode;
  /** Fixed below the content: a screen's main button or input row. */
  footer?: ReactNode;
  /** The edges kept clear of the notch and the home indicator; none unless named. */
  safeAreaEdges?: readonly Edge[];
  /**
   * Keeps the content above the keyboard. `form` pads it on iOS (Android resizes the window for a
   * form by itself); `chat` also shrinks the frame on Android, so that the input row rides on the keyboard.
   */
  keyboard?: 'form' | 'chat';
  /** The status bar's content while the screen is on view; left as it is unless given. */
  statusBar?: StatusBarStyle;
  /** The scrolling column's padding (`scroll` only). */
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** The frame of every screen: the palette's background, safe areas, keyboard avoidance, a fixed header and footer. */
export function Screen({ preset = 'fixed', header, footer, safeAreaEdges, keyboard, statusBar, contentStyle, style, testID, children }: Props) {
  const themed = useStyles();
  const body =
    preset === 'scroll' ? (
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    ) : (
      children
    );
  const below = keyboard ? (
    <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehaviour(keyboard)}>
      {body}
      {footer}
    </KeyboardAvoidingView>
  ) : (
    <>
      {body}
      {footer}
    </>
  );
  const frameStyle = [themed.frame, style];
  const content = (
    <>
      {statusBar ? <StatusBar style={statusBar} /> : null}
      {header}
      {below}
    </>
  );
  return safeAreaEdges && safeAreaEdges.length > 0 ? (
    <SafeAreaView testID={testID} style={frameStyle} edges={safeAreaEdges}>
      {content}
    </SafeAreaView>
  ) : (
    <View testID={testID} style={frameStyle}>
      {content}
    </View>
  );
}

function keyboardBehaviour(keyboard: 'form' | 'chat') {
  if (Platform.OS === 'ios') return 'padding';
  return keyboard === 'chat' ? 'height' : undefined;
}

const useStyles = makeStyles((theme) => ({
  frame: { flex: 1, backgroundColor: theme.bg },
}));

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
