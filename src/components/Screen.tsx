import type { StatusBarStyle } from 'expo-status-bar';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SharedStyles } from '../theme/SharedStyles';
import { makeStyles } from '../theme/ThemeContext';

type Props = {
  /**
   * `fixed` (unless named): the children fill the frame and scroll themselves if they must (lists, pagers);
   * `scroll`: the children form one column that scrolls between the header and the footer.
   */
  preset?: 'fixed' | 'scroll';
  /** Fixed above the content: the top bar, and whatever stays put with it. */
  header?: ReactNode;
  /** Fixed below the content: a screen's main button or input row; also the sheets, dialogs and pictures it lays over itself. */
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

/**
 * The frame of a screen: the palette's background, safe areas, keyboard avoidance, a fixed header
 * and footer. The screens of the first load (introduction, onboarding, sign-in, home) and the
 * stand-in for a screen that could not load keep frames of their own, so that the first load
 * carries none of this code.
 */
export function Screen({ preset, header, footer, safeAreaEdges = none, keyboard, statusBar, contentStyle, style, testID, children }: Props) {
  const themed = useStyles();
  const body =
    preset === 'scroll' ? (
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    ) : (
      children
    );
  return (
    <SafeAreaView testID={testID} style={[themed.frame, style]} edges={safeAreaEdges}>
      {statusBar ? <StatusBar style={statusBar} /> : null}
      {header}
      {keyboard ? (
        <KeyboardAvoidingView style={SharedStyles.area} behavior={Platform.OS === 'ios' ? 'padding' : keyboard === 'chat' ? 'height' : undefined}>
          {body}
          {footer}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
      {keyboard ? null : footer}
    </SafeAreaView>
  );
}

const none: readonly Edge[] = [];

const useStyles = makeStyles((theme) => ({
  frame: { flex: 1, backgroundColor: theme.bg },
}));
