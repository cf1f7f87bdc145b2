/*
 * Holds the two halves of a product's reviews: a row that displays a stored review and a form for
 * writing one. Both draw their stars with `StarRow`, the row as plain icons and the form as
 * buttons. The form keeps no state; rating and comment come in as props and changes go out through
 * callbacks, so its owner decides what is stored, sent and cleared.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { uploadedPicture } from '../../../backend/pictures';
import type { ReviewRecord } from '../../../backend/records';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/fonts';
import { makeStyles, useTheme } from '../../../theme/ThemeContext';
import { PrimaryButton } from '../../../components/Button';
import { focusFrame } from '../../../theme/focusFrame';
import { useScreenSize } from '../../../theme/screenSize';
import { StarRow } from './StarRow';

/**
 * Lit stars of a stored review. Its unlit ones follow the theme, whereas the form uses the fixed
 * pair below in both light and dark.
 */
export const ReviewStarYellow = '#FFCD1A';
export const ChosenStar = '#F0BB52';
export const UnchosenStar = '#E3E9ED';

/** The phone's own short date; nothing for a text that is not a date. */
export function shortDate(value: string): string {
  // An unreadable text does not throw here but gives a date whose time is NaN, so 'abc' returns an
  // empty string instead of showing "Invalid Date". A valid one is shown in the phone's time zone,
  // so 23:30 UTC on 31 January can read as 1 February.
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString();
}

/** One review, from left to right: the reviewer's picture, then name and date, the stars and the comment. */
export const ReviewRow = memo(function ReviewRow({ review }: { review: ReviewRecord }) {
  const theme = useTheme();
  const themed = useStyles();
  // The reviewer's picture scales with the screen: 340 by 720 gives a box of 40 by 40. Width and
  // height are derived separately, so other proportions give a box that is not square.
  const { width, height } = useScreenSize();
  // A fractional rating lights the star it falls in: 3.5 shows four lit. A review without a
  // comment ends with its stars and leaves no blank line.
  return (
    <View style={styles.review} testID="review">
      <Image source={uploadedPicture(review.user_photo)} contentFit="cover" style={[styles.reviewer, { width: width / 8.5, height: height / 18 }]} accessibilityLabel="" />
      <View style={styles.reviewText}>
        <View style={styles.nameLine}>
          <Text style={themed.reviewerName} numberOfLines={1}>
            {review.user_name}
          </Text>
          <Text style={themed.date}>{shortDate(review.created_at)}</Text>
        </View>
        <StarRow value={review.rating} size={16} on={ReviewStarYellow} off={theme.disable} />
        {review.comment ? <Text style={themed.comment}>{review.comment}</Text> : null}
      </View>
    </View>
  );
});

type FormProps = {
  /**
   * Number of lit stars, where 0 lights none.
   */
  rating: number;
  comment: string;
  /**
   * Receives a position from 0, not a rating. The third star reports 2, and it takes a `rating` of
   * 3 to light the stars up to and including it.
   */
  onStarPress: (index: number) => void;
  onCommentChange: (text: string) => void;
  /**
   * The form checks nothing beforehand, so the owner must decide what to do with a rating of 0 or
   * an empty comment.
   */
  onSubmit: () => void;
  onClose: () => void;
};

/** What the review sheet holds: its bar, the five stars, the comment and the submit button. */
export function ReviewForm({ rating, comment, onStarPress, onCommentChange, onSubmit, onClose }: FormProps) {
  const theme = useTheme();
  const themed = useStyles();
  // The empty view at the end of the bar is as wide as the close button, which keeps the title
  // centred between them.
  return (
    <View style={styles.form}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="إغلاق المراجعة" onPress={onClose} hitSlop={8} style={[styles.close, { backgroundColor: theme.icon }]}>
          <Ionicons name="close" size={20} color={theme.txt} />
        </Pressable>
        <Text accessibilityRole="header" style={themed.sheetTitle}>
          اكتب مراجعة
        </Text>
        <View style={styles.close} />
      </View>
      <StarRow value={rating} size={40} on={ChosenStar} off={UnchosenStar} onPress={onStarPress} spread />
      <Text style={themed.label}>إضافة تعليق</Text>
      <TextInput
        value={comment}
        onChangeText={onCommentChange}
        placeholder="Enter your review"
        placeholderTextColor={Colors.intxt}
        multiline
        textAlignVertical="top"
        style={themed.input}
        {...focusFrame}
      />
      <PrimaryButton title="اضافة" onPress={onSubmit} style={styles.submit} />
    </View>
  );
}

/**
 * The automatic left margin pushes the date to the right edge, while the name may shrink, so a
 * long name is cut before it crowds out the date.
 */
const useStyles = makeStyles((theme) => ({
  reviewerName: { fontFamily: Fonts.body, fontSize: 15, lineHeight: 22, color: theme.txt, flexShrink: 1 },
  date: { fontFamily: Fonts.body, fontSize: 12, lineHeight: 18, color: theme.disable, marginLeft: 'auto', paddingLeft: 8 },
  comment: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 22, color: theme.txt, marginTop: 4 },
  sheetTitle: { flex: 1, fontFamily: Fonts.arabic, fontSize: 18, lineHeight: 30, color: theme.txt, textAlign: 'center' },
  label: { fontFamily: Fonts.body, fontSize: 15, lineHeight: 22, color: theme.txt, textAlign: 'right', marginTop: 16, marginBottom: 8 },
  input: {
    height: 100,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 10,
    padding: 10,
    fontFamily: Fonts.body,
    fontSize: 15,
    color: theme.txt,
    textAlign: 'right',
  },
}));

const styles = StyleSheet.create({
  review: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, marginHorizontal: 20 },
  reviewer: { borderRadius: 40 },
  reviewText: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  form: { flex: 1, paddingHorizontal: 20 },
  bar: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  submit: { marginTop: 16 },
});
