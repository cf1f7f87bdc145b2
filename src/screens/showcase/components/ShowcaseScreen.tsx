import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../../theme/spacing';
import { Screen } from '../../../components/Screen';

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
  return (
    <Screen
      preset="scroll"
      safeAreaEdges={['top', 'bottom']}
      header={bar}
      contentStyle={styles.content}
      footer={footer ? <View style={styles.footer}>{footer}</View> : null}
      testID={testID}
    >
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.screen, paddingBottom: Spacing.xl },
  footer: { paddingHorizontal: Spacing.screen, paddingTop: 10, paddingBottom: Spacing.md },
});
