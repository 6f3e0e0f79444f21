import { px2dp } from '../../../components/DeviceUtil';
import { chunkTextCountRow as row, type ChunkTextCountRange } from '../../kit/TextCounts';
import { getMaxTextLength, getTextFontSize } from '../shared/templateUtils';

export type DialogueTextCountRange = ChunkTextCountRange;

/** Text sizes of the drag-fill dialogue, by the longest chunk. Only the slot height is read. */
export const guessDialogueTextCounts: DialogueTextCountRange[] = [
  row(1, 10, [50, 58], [40, 68], 64),
  row(11, 40, [40, 48], [32, 54], 72),
  row(41, Infinity, [34, 44], [32, 54], 64),
];

/** The text-select dialogue keeps a copy of its own, row for row. */
export const textSelectDialogueTextCounts: DialogueTextCountRange[] = guessDialogueTextCounts.map(r => ({
  ...r,
  style: { ...r.style },
  translateStyle: { ...r.translateStyle },
  chunkStyle: { ...r.chunkStyle },
}));

export { guessDialogueTextCounts as CHUNK_WORD_TEXT_COUNTS };

/** A slot's base height when no row holds the longest text (an empty reply). */
export const BASE_SLOT_HEIGHT = px2dp(64);

/** The slot height for chunks whose longest `value` decides the row. */
export function dialogueSlotHeight(values: readonly string[], table: readonly DialogueTextCountRange[]): number {
  const found = getTextFontSize(getMaxTextLength(values.map(text => ({ text }))), table);
  const height = found?.chunkStyle.height;
  return typeof height === 'number' ? height : BASE_SLOT_HEIGHT;
}
