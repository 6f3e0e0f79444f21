import { Component } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { FillChunkList } from '../../kit/FillChunkList';
import type { FillChunk, HotBounce, HotID } from '../../kit/HotSpotContext';
import { HotSpotZone } from '../../kit/HotSpotZone';
import { KeyframeView } from '../../kit/KeyframeView';
import { TextButton } from '../../kit/TextButton';
import { sentenceHollowStyles as styles } from './sentenceHollowStyles';

/** One chunk of a sentence piece; `fill` once it has been placed. */
export interface PartChunk extends FillChunk {
  id: number;
  value: string;
  fill: boolean;
}

/** A sentence piece as the case keeps it: its kept chunks and the index of its live slot. */
export interface SentencePart {
  id: number;
  value: string;
  isReference?: boolean;
  placeIndex: number;
  chunks: PartChunk[];
  complete: boolean;
}

export interface SpellChunkOptionProps {
  option: SentencePart;
  hotId: HotID;
  chunkStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  isLast?: boolean;
  maskVisible?: boolean;
  registerHotBounce?: (bounce: HotBounce) => void;
  unregisterHotBounce?: (hotID: HotID) => void;
}

const ZOOM_MS = 300;

/**
 * One piece of the sentence: a small drop zone with a slot per chunk, or, once every chunk is in,
 * one green word button. The case edits the record in place, so this draws on every redraw.
 */
export class SpellChunkOption extends Component<SpellChunkOptionProps> {
  private renderPlaced = (chunk: FillChunk) => (
    <TextButton
      text={String(chunk.value ?? '')}
      correct
      animateImmediate
      style={styles.partButton}
      textStyle={[styles.chipText, this.props.textStyle]}
    />
  );

  render() {
    const { option, hotId, chunkStyle, isLast, maskVisible, registerHotBounce, unregisterHotBounce } = this.props;
    if (option.complete) {
      return (
        <KeyframeView
          animation="zoomIn"
          duration={ZOOM_MS}
          testID="spell-part-done"
          style={[styles.completePart, isLast && styles.completePartLast]}>
          <TextButton text={option.value} correct textStyle={[styles.chipText, this.props.textStyle]} />
        </KeyframeView>
      );
    }
    return (
      <HotSpotZone
        hotId={hotId}
        testID={`spell-part-${hotId}`}
        maskVisible={maskVisible}
        registerHotBounce={registerHotBounce}
        unregisterHotBounce={unregisterHotBounce}
        maskStyle={{ borderRadius: 8 }}
        style={[styles.partZone, isLast && styles.partZoneLast]}>
        <View>
          <FillChunkList
            chunks={option.chunks}
            hotId={hotId}
            placeIndex={option.placeIndex}
            renderPlaceNode={this.renderPlaced}
            chunkStyle={[styles.partSlot, chunkStyle]}
            placeTextStyle={styles.partPlaceText}
            chunkNodeStyle={styles.partNode}
            style={{ flexWrap: 'nowrap' }}
          />
        </View>
      </HotSpotZone>
    );
  }
}
