/*
 * Draws one book as a row with its cover on the left, title and button on the right, and a badge
 * on top of the card. The cover picture, title and badge come from the rules in bookRules, and a
 * press on the cover, title or button reports the book through the same callback. The card holds
 * no state and is memoized, so it redraws when one of its props changes.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { BoxShadow } from '../../case/kit/BoxShadow';
import { fonts } from '../../components/fonts';
import { RnStyles } from '../../components/RnStyles';
import { badgeOf, coverImageUri, coverTitle, type BookCover, type LibraryBook } from './bookRules';

/**
 * memo compares these props by reference. A book altered in place, with the same object passed
 * again, leaves the card as it was, so callers need to pass a new object or a changed caseState.
 */
export interface PicbookCardProps {
  book: LibraryBook;
  cover?: BookCover;
  caseState?: number;
  onClickRead?: (book: LibraryBook) => void;
}

const COVER_W = 149;
const COVER_H = 152;
/**
 * The sizes repeat COVER_W and COVER_H as plain numbers: 151 is the cover's 149 plus 2, the same
 * width as coverBox. A change to the cover size has to be carried over to both shadow settings by
 * hand.
 */
const OUTER_SHADOW = { width: 151, height: 152, color: '#e2e7f8', border: 2, radius: 15, opacity: 1, x: 2, y: 0 };
const INNER_SHADOW = { width: 149, height: 152, color: '#cad1e6', border: 1, radius: 15, opacity: 1, x: 2, y: 0 };

/** One book of the library: cover, title, read button and its reading badge. */
export const PicbookCard = memo(function PicbookCardView({ book, cover, caseState, onClickRead }: PicbookCardProps) {
  // Without a usable address a plain box of the same size takes the picture's place, so the row
  // keeps its layout.
  const uri = coverImageUri(cover);
  // The reading state comes from the caseState prop and not from the book object, so the caller
  // must pass it for the badge to follow it.
  const badge = badgeOf({ termId: book.termId, caseState });
  const read = () => onClickRead?.(book);
  return (
    <View style={styles.row} testID={`picbook-card-${book.id}`}>
      <View style={styles.card}>
        <TouchableWithoutFeedback onPress={read}>
          <View style={styles.coverBox}>
            <BoxShadow setting={OUTER_SHADOW}>
              <BoxShadow setting={INNER_SHADOW}>
                {uri ? (
                  <Image testID="picbook-cover" source={{ uri }} style={styles.cover} resizeMode="cover" />
                ) : (
                  <View style={[styles.cover, styles.noCover]} />
                )}
              </BoxShadow>
            </BoxShadow>
          </View>
        </TouchableWithoutFeedback>
        <View style={styles.right}>
          <TouchableWithoutFeedback onPress={read}>
            <Text style={styles.title} numberOfLines={3}>
              {coverTitle(book, cover)}
            </Text>
          </TouchableWithoutFeedback>
          <TouchableOpacity accessibilityRole="button" onPress={read} style={styles.button}>
            <Text style={styles.buttonText}>开始阅读</Text>
          </TouchableOpacity>
        </View>
        <View style={[RnStyles.picbookReadFlagBg, { backgroundColor: badge.color }]}>
          <Text style={styles.badgeText}>{badge.text}</Text>
        </View>
      </View>
    </View>
  );
});

export default PicbookCard;

/**
 * The button is placed absolutely, so the title does not push it down. In the minimum height of
 * 152 it spans 102 to 132 from the top, while a title of three lines ends at 15 + 3 × 25 = 90,
 * which keeps the two apart at normal text size.
 */
const styles = StyleSheet.create({
  row: { width: '90%', alignSelf: 'center', marginTop: 15 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#0001',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 1,
  },
  coverBox: { width: COVER_W + 2, height: COVER_H },
  cover: { width: COVER_W, height: COVER_H, borderRadius: 15 },
  noCover: { backgroundColor: '#F1F3FA' },
  right: { flex: 1, minHeight: COVER_H },
  title: {
    fontSize: 19,
    lineHeight: 25,
    color: '#333',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontWeight: 'bold',
    marginLeft: 25,
    marginTop: 15,
    marginRight: 10,
  },
  button: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 90,
    height: 30,
    borderRadius: 22,
    backgroundColor: '#FFBD00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
  badgeText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});
