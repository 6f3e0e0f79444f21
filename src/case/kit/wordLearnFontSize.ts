import type { TextStyle } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { WORD_TEXT_COUNTS } from './TextCounts';
import { getTextFontSize } from './outsideHelpers';

export type WordLearnStyle = Required<Pick<TextStyle, 'fontSize' | 'lineHeight'>>;

/** The letter size of a whole word of `length` characters, as the word pages show it. */
export function wordLearnFontSize(length: number): WordLearnStyle {
  const row = getTextFontSize(length, WORD_TEXT_COUNTS);
  if (row && typeof row.style.fontSize === 'number' && typeof row.style.lineHeight === 'number') {
    return { fontSize: row.style.fontSize, lineHeight: row.style.lineHeight };
  }
  // No row for it (an empty word): the smallest size of the table.
  return { fontSize: px2dp(50), lineHeight: px2dp(60) };
}
