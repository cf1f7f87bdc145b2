/*
 * Shows the languages in two bordered boxes, suggested and other, with a check mark beside one of
 * them. The boxes are built from a constant list and nothing reacts to a press, so the mark stays
 * where it is.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { makeStyles } from '../../theme/ThemeContext';

/**
 * The check mark is found by comparing the label with 'English (UK)', so renaming that entry here
 * means changing the comparison too. Headings are the keys of the boxes and must differ, while a
 * language has to be unique just within its own box.
 */
const boxes = [
  { heading: 'Suggested Languages', languages: ['English (UK)', 'English', 'Bahasa Indonesia'] },
  { heading: 'Other Languages', languages: ['Chineses', 'Croatian', 'Czech', 'Danish', 'Filipino', 'Finland'] },
];

/** Language choice (sample screen). */
export default function Language1() {
  const themed = useStyles();
  // Dividers go between rows only: three languages get two lines, six get five.
  return (
    <ShowcaseScreen bar={<ShowcaseTopBar title="Language" back="Profile" />}>
      {boxes.map((box) => (
        <View key={box.heading} style={themed.box}>
          <Text accessibilityRole="header" style={themed.heading}>
            {box.heading}
          </Text>
          {box.languages.map((language, index) => (
            <Fragment key={language}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.row}>
                <Text style={themed.language}>{language}</Text>
                {language === 'English (UK)' ? (
                  <View accessibilityLabel="Chosen" style={styles.check}>
                    <Ionicons name="checkmark" size={14} color={Colors.secondary} />
                  </View>
                ) : null}
              </View>
            </Fragment>
          ))}
        </View>
      ))}
    </ShowcaseScreen>
  );
}

const useStyles = makeStyles((theme) => ({
  box: { borderWidth: 1, borderColor: Colors.bord, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10, marginTop: 16 },
  heading: { fontFamily: Fonts.bodyBold, fontSize: 16, lineHeight: 24, color: theme.txt, marginBottom: 4 },
  language: { fontFamily: Fonts.body, fontSize: 15, lineHeight: 22, color: theme.txt },
}));

/**
 * Rows have a fixed height, so three of them with two dividers take 3 * 50 + 2 = 152, whether or
 * not a row carries the mark.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 50 },
  divider: { height: 1, backgroundColor: Colors.bord },
  check: { width: 22, height: 22, borderRadius: 11, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
});
