import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/fonts';
import { makeStyles } from '../theme/ThemeContext';

type Props = {
  title: string;
  /** An English heading of the sample screens: the Latin face, at the left, with room for "See All". */
  english?: boolean;
  /** A "See All" link beside an English title; it does nothing without `onSeeAll`. */
  seeAll?: boolean;
  onSeeAll?: () => void;
};

/** A heading of a form's section, at the right; on the sample screens an English one, with "See All" where the section has more. */
export function SectionTitle({ title, english, seeAll, onSeeAll }: Props) {
  const themed = useStyles();
  if (!english) {
    return (
      <Text accessibilityRole="header" style={themed.heading}>
        {title}
      </Text>
    );
  }
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={themed.english}>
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
  heading: { fontFamily: Fonts.arabic, fontSize: 18, lineHeight: 30, color: theme.txt, textAlign: 'right', marginTop: 10 },
  english: { fontFamily: Fonts.bodyBold, fontSize: 17, lineHeight: 24, color: theme.txt },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 22 },
  seeAll: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 20, color: Colors.primary },
});
