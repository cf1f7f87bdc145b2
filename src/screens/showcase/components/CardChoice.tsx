/*
 * Draws a row per card and marks the one whose value equals chosen. It keeps no state: a press on
 * a radio button hands the card's value to onChoose, and the row turns on once the parent passes
 * that value back. Since a single value is compared with each row, choosing a card turns the
 * previous one off.
 */
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../../theme/fonts';
import { SharedStyles } from '../../../theme/SharedStyles';
import { makeStyles } from '../../../theme/ThemeContext';
import { RadioButton } from './RadioRows';

/**
 * Identifies a card both as the React key and as the choice, so a value may occur once in a list.
 */
export type CardValue = 'first' | 'second';

/**
 * bank and holder are optional lines above and below the number; without them no empty line is
 * left.
 */
export type SampleCard = { value: CardValue; brand: 'visa' | 'mastercard'; lastDigits: string; bank?: string; holder?: string };

/**
 * The bundler resolves require only from literal paths, so the pictures are listed and then looked
 * up by brand. A new brand needs an entry here and in brandNames.
 */
const marks = { visa: require('../../../../assets/image/visa.png'), mastercard: require('../../../../assets/image/mastercard.png') };
/**
 * Also used for the radio button's name: brand visa with lastDigits 4582 gives "Visa 4582", which
 * tests look up.
 */
const brandNames = { visa: 'Visa', mastercard: 'Mastercard' };

type Props = {
  /**
   * Rows appear in the order of this array.
   */
  cards: SampleCard[];
  /** The masked groups before the last digits, as the screen writes them. */
  mask: string;
  /**
   * null matches no card, so no row is on.
   */
  chosen: CardValue | null;
  onChoose: (value: CardValue) => void;
  /** Dividers between the rows, where the rows stand in a list of their own. */
  divided?: boolean;
};

/** Payment cards to choose from: each with its brand mark, masked number and a radio button; one at a time is on. */
export function CardChoice({ cards, mask, chosen, onChoose, divided }: Props) {
  // With divided, a line is drawn before each row except the first, so two cards get one line;
  // without it, each row gets its own box. The mask and the last digits are joined as they are, so
  // a space between them must be part of the mask.
  const themed = useStyles();
  return (
    <View>
      {cards.map((card, index) => (
        <Fragment key={card.value}>
          {divided && index > 0 ? <View style={[SharedStyles.divider1, styles.divider]} /> : null}
          <View style={[styles.row, !divided && themed.boxed]}>
            <View style={themed.mark}>
              <Image source={marks[card.brand]} style={styles.markPicture} contentFit="contain" accessibilityLabel={brandNames[card.brand]} />
            </View>
            <View style={styles.text}>
              {card.bank ? <Text style={themed.bank}>{card.bank}</Text> : null}
              <Text style={themed.number}>{mask + card.lastDigits}</Text>
              {card.holder ? <Text style={themed.holder}>{card.holder}</Text> : null}
            </View>
            <RadioButton on={chosen === card.value} label={`${brandNames[card.brand]} ${card.lastDigits}`} onPress={() => onChoose(card.value)} />
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * These styles depend on the theme. The mark's background is plain white in all themes, so the
 * brand pictures keep the same ground.
 */
const useStyles = makeStyles((theme) => ({
  boxed: { backgroundColor: theme.input, borderRadius: 12, paddingHorizontal: 14, marginTop: 12 },
  mark: { width: 56, height: 38, borderRadius: 8, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  bank: { fontFamily: Fonts.bodyBold, fontSize: 15, lineHeight: 22, color: theme.txt },
  number: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 22, color: theme.txt },
  holder: { fontFamily: Fonts.body, fontSize: 13, lineHeight: 20, color: theme.disable },
}));

/**
 * The text column takes the free width, which keeps the radio buttons aligned at the right edge
 * whatever the length of the number.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  text: { flex: 1 },
  markPicture: { width: 48, height: 30 },
  divider: { marginTop: 4, marginBottom: 4 },
});
