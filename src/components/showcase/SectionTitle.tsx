import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { makeStyles } from '../../theme/ThemeContext';

type Props = { title: string; /** A "See All" link beside the title; it does nothing without `onSeeAll`. */ seeAll?: boolean; onSeeAll?: () => void };

/** A section's heading, with "See All" at its right where the section has more. */
export function SectionTitle({ title, seeAll, onSeeAll }: Props) {
  const themed = useStyles();
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={themed.title}>
        {title}
      </Text>
      {seeAll ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`See All ${title}`} hitSlop={8} onPress={onSeeAll}>
          <Text style={styles.seeAll}>See All</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  title: { fontFamily: Fonts.bodyBold, fontSize: 17, lineHeight: 24, color: theme.txt },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 22 },
  seeAll: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 20, color: Colors.primary },
});
