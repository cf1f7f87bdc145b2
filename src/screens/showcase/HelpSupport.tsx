/*
 * Lists help questions under a search field, with the answer opened below a question that has one.
 * Everything is drawn from the constant list, so whether an entry looks open is decided by its
 * data and not by a press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SearchField } from './components/SearchField';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { makeStyles, useTheme } from '../../theme/ThemeContext';

/**
 * An entry with an answer is drawn open with an upward chevron, the others closed with a downward
 * one; here that is the third alone. The question text also serves as the React key, so no two may
 * be equal.
 */
const questions = [
  { question: 'How do I change my password?' },
  { question: 'How do I add a new address?' },
  {
    question: 'How do I pay for a booking?',
    answer: 'Open the booking, choose one of your saved cards under Payment Method and press Pay Now. You can add a card from MyPayment at any time.',
  },
  { question: 'Can I cancel a booking?' },
  { question: 'How do I contact support?' },
];

/** Help and support (sample screen). */
export default function HelpSupport() {
  // The theme is read directly as well, because the icon takes its colour as a prop and not
  // through a style.
  const theme = useTheme();
  const themed = useStyles();
  // The divider comes before every entry except the first, so five questions get four lines and
  // none at either end.
  return (
    <ShowcaseScreen bar={<ShowcaseTopBar title="Help and Support" back="Profile" />}>
      <SearchField hint="search" />
      <View style={styles.list}>
        {questions.map((entry, index) => (
          <Fragment key={entry.question}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.row}>
              <Text style={themed.question}>{entry.question}</Text>
              <Ionicons name={entry.answer ? 'chevron-up' : 'chevron-down'} size={20} color={theme.txt} />
            </View>
            {entry.answer ? <Text style={themed.answer}>{entry.answer}</Text> : null}
          </Fragment>
        ))}
      </View>
    </ShowcaseScreen>
  );
}

const useStyles = makeStyles((theme) => ({
  question: { flex: 1, fontFamily: Fonts.bodyBold, fontSize: 15, lineHeight: 22, color: theme.txt, marginRight: 12 },
  answer: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 21, color: theme.disable, marginBottom: 14 },
}));

const styles = StyleSheet.create({
  list: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  divider: { height: 1, backgroundColor: Colors.bord },
});
