/*
 * Configures the shared DialogueFillCase as the guess dialogue: the subclass adds no behaviour and
 * only passes a fixed variant with its tag, text count table and styles. The case is exported
 * wrapped in withHotSpot, under its own name and as the default, and the size tables are passed on
 * from dialogueSizes.
 */
import { StyleSheet } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { withHotSpot } from '../../kit/HotSpotProvider';
import {
  DialogueFillCase,
  type DialogueFillProps,
  type DialogueStyles,
  type DialogueVariant,
} from './DialogueFillCase';
import { guessDialogueTextCounts } from './dialogueSizes';

export { CHUNK_WORD_TEXT_COUNTS, guessDialogueTextCounts } from './dialogueSizes';

export const guessDialogueStyles = StyleSheet.create<DialogueStyles>({
  headImage: { width: px2dp(229), height: px2dp(229), borderRadius: px2dp(16) },
  readerText: { fontSize: px2dp(40), lineHeight: px2dp(52) },
  filledText: { fontSize: px2dp(40), lineHeight: px2dp(52) },
});

/**
 * One object serves all instances, so a write to it would reach each of them.
 */
const VARIANT: DialogueVariant = {
  tag: 'SentenceGuessDialogue',
  isTextSelect: false,
  table: guessDialogueTextCounts,
  styles: guessDialogueStyles,
};

/** The reply is read out above its slots; the record keeps every drop up to the first right one. */
export class SentenceGuessDialogueCase extends DialogueFillCase {
  constructor(props: DialogueFillProps) {
    super(props, VARIANT);
  }
}

export const SentenceGuessDialogue = withHotSpot<DialogueFillProps>(SentenceGuessDialogueCase);
export default SentenceGuessDialogue;
