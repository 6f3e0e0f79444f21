/*
 * Checks the size table through both of its edges, 10 to 11 letters and 15-plus, and the empty
 * word's fallback size.
 */
import { px2dp } from '../../components/DeviceUtil';
import { wordLearnFontSize } from './wordLearnFontSize';

describe('wordLearnFontSize', () => {
  it.each([
    [0, 50, 60],
    [1, 80, 100],
    [10, 80, 100],
    [11, 60, 90],
    [16, 50, 60],
    [40, 50, 60],
  ])('%i letters: %i / %i design px', (n, fontSize, lineHeight) => {
    expect(wordLearnFontSize(n)).toEqual({ fontSize: px2dp(fontSize), lineHeight: px2dp(lineHeight) });
  });
});
