import { StyleSheet } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { withHotSpot } from '../../kit/HotSpotProvider';
import {
  DialogueFillCase,
  type DialogueFillProps,
  type DialogueStyles,
  type DialogueVariant,
} from './DialogueFillCase';
import { textSelectDialogueTextCounts } from './dialogueSizes';

export { textSelectDialogueTextCounts as CHUNK_WORD_TEXT_COUNTS } from './dialogueSizes';

// Texts here are in points, not scaled from the design.
export const textSelectDialogueStyles = StyleSheet.create<DialogueStyles>({
  headImage: { width: px2dp(305), height: px2dp(227), borderRadius: px2dp(16) },
  readerText: { fontSize: 21, lineHeight: 28 },
  filledText: { fontSize: 21, lineHeight: 28 },
});

const VARIANT: DialogueVariant = {
  tag: 'TextSelectDialogueCase',
  isTextSelect: true,
  table: textSelectDialogueTextCounts,
  styles: textSelectDialogueStyles,
};

/** Only the slots before completion; the answer and its translation are heard after the last right drop. */
export class TextSelectDialogueTemplate extends DialogueFillCase {
  constructor(props: DialogueFillProps) {
    super(props, VARIANT);
  }
}

export const TextSelectDialogueCase = withHotSpot<DialogueFillProps>(TextSelectDialogueTemplate);
export default TextSelectDialogueCase;
