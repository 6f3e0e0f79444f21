import type { TextStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { TEXT_COUNTS_CN, TEXT_COUNTS_ES, WORD_TEXT_COUNTS } from '../../kit/TextCounts';
import {
  containChinese,
  getMaxTextLength,
  getTextFontSize,
  isContainChinese,
  type TextCountRange,
} from '../shared/templateUtils';

type SizeStyle = Pick<TextStyle, 'fontSize' | 'lineHeight'>;

/** A stem-line row: the line's size and the size of its translation. */
export interface StemTextCountRange extends TextCountRange {
  translateStyle: SizeStyle;
}

const size = (fontSize: number, lineHeight: number): SizeStyle => ({
  fontSize: px2dp(fontSize),
  lineHeight: px2dp(lineHeight),
});

function stemRow(min: number, max: number, style: SizeStyle, translateStyle: SizeStyle): StemTextCountRange {
  return { min, max, style, translateStyle };
}

/** Stem lines under a picture (also the video sentence's). 30 sits in two rows; the later wins. */
export const STEM_TEXT_COUNTS: StemTextCountRange[] = [
  stemRow(1, 10, size(60, 70), size(40, 56)),
  stemRow(11, 30, size(48, 58), size(32, 44)),
  stemRow(30, Infinity, size(34, 40), size(32, 44)),
];

/** The stem line keeps this size when no row holds its length (a missing line). */
export const STEM_LINE_BASE = size(40, 45);
/** A Chinese stem line is a translation: smaller and in the translation colour, whatever its row. */
export const STEM_LINE_CHINESE: TextStyle = { ...size(30, 40), color: colors.TRANSLATION_COLOR };

export interface OptionText {
  text: string;
}

/** Size of a "text" stem, by the length of its text. */
export function stemTextSize(text: string | null | undefined): SizeStyle | undefined {
  return getTextFontSize((text ?? '').length, WORD_TEXT_COUNTS)?.style;
}

/** Size of every option, by the longest option text; Chinese options have a table of their own. */
export function optionTextSize(list: readonly OptionText[]): SizeStyle | undefined {
  const table = isContainChinese(list) ? TEXT_COUNTS_CN : TEXT_COUNTS_ES;
  return getTextFontSize(getMaxTextLength(list), table)?.style;
}

/** Style of the line under a stem picture. */
export function stemLineStyle(stemText: string | null | undefined): TextStyle {
  const row = getTextFontSize((stemText ?? '').length, STEM_TEXT_COUNTS);
  const style: TextStyle = { ...STEM_LINE_BASE, ...row?.style };
  return containChinese(stemText) ? { ...style, ...STEM_LINE_CHINESE } : style;
}
