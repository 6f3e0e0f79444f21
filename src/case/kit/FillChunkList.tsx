/*
 * Lays out a sentence or word as a row of slots and decides for each chunk which of three forms it
 * takes. A filled chunk is drawn by the caller, the chunk at the current index becomes the drop
 * target, and the rest wait. It holds no state: progress shows when the caller passes changed
 * chunks or another index.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import type { FillChunk, HotID } from './HotSpotContext';
import { PlaceChunk } from './PlaceChunk';

export interface FillChunkListProps {
  chunks: FillChunk[];
  /** The one slot that takes drops; -1 for a row that is not current. */
  placeIndex: number;
  hotId: HotID;
  hint?: boolean;
  /**
   * Draws chunks that are already filled, not the live slot; without it a filled chunk is an empty
   * node that still has its margins.
   */
  renderPlaceNode?: (chunk: FillChunk, index: number) => ReactNode;
  /**
   * Replaces the default waiting box completely, so chunkStyle and waitChunkStyle do not apply to
   * what it returns.
   */
  renderWaitNode?: (chunk: FillChunk, index: number) => ReactNode;
  chunkStyle?: StyleProp<ViewStyle>;
  placeChunkStyle?: StyleProp<ViewStyle>;
  placeTextStyle?: StyleProp<TextStyle>;
  waitChunkStyle?: StyleProp<ViewStyle>;
  chunkNodeStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * A wrapping row of slots: filled ones, the single live `PlaceChunk` at `placeIndex`,
 * and waiting boxes. Nodes are keyed by chunk id, so moving `placeIndex` swaps the live slot.
 */
export function FillChunkList(props: FillChunkListProps) {
  const { chunks, placeIndex, hotId, hint, renderPlaceNode, renderWaitNode } = props;
  return (
    <View style={[styles.row, props.style]}>
      {chunks.map((chunk, i) => {
        // Checked before the index, so a filled chunk at placeIndex is drawn as filled and the row
        // then has no live slot.
        if (chunk.fill) {
          return (
            <View key={chunk.id} style={[styles.node, props.chunkNodeStyle]}>
              {renderPlaceNode?.(chunk, i)}
            </View>
          );
        }
        if (i === placeIndex) {
          return (
            <PlaceChunk
              key={chunk.id}
              hotId={hotId}
              id={chunk.id}
              value={chunk.value}
              hint={hint}
              style={[props.chunkStyle, props.placeChunkStyle]}
              textStyle={props.placeTextStyle}
            />
          );
        }
        // The fragment carries the key, so the caller's node needs none.
        if (renderWaitNode) return <Fragment key={chunk.id}>{renderWaitNode(chunk, i)}</Fragment>;
        return (
          <View key={chunk.id} testID="wait-chunk" style={[styles.wait, props.chunkStyle, props.waitChunkStyle]} />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  node: { marginRight: px2dp(10), marginBottom: px2dp(10) },
  wait: {
    width: px2dp(200),
    height: px2dp(100),
    backgroundColor: colors.CHUNK_WORD_COLOR,
    borderRadius: px2dp(14),
    marginRight: px2dp(10),
    marginBottom: px2dp(20),
  },
});
