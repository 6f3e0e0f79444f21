import type { ViewStyle } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import type { TextCountRange } from '../shared/templateUtils';

export interface ChunkTextCountRange extends TextCountRange {
  chunkStyle: Pick<ViewStyle, 'width' | 'height'>;
}

function row(min: number, max: number, fontSize: number, lineHeight: number, side: number): ChunkTextCountRange {
  return {
    min,
    max,
    style: { fontSize: px2dp(fontSize), lineHeight: px2dp(lineHeight) },
    chunkStyle: { width: px2dp(side), height: px2dp(side) },
  };
}

/** Sentence pieces by the length of the whole sentence: its text size and its slot size. */
export const TEXT_COUNTS: ChunkTextCountRange[] = [row(0, 40, 50, 58, 82), row(41, Infinity, 40, 58, 72)];
