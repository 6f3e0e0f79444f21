/*
 * Draws one tagged row of slots and makes it a drop area. On mount it registers a rect handler for
 * its mask under the row's id, and on unmount it takes that registration back. FillChunkList draws
 * the slots, while the layout callback measures the area around them and keeps the size in state,
 * from which render sizes the mask.
 */
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { ComponentRectHandler } from '../../kit/ComponentRectHandler';
import { FillChunkList } from '../../kit/FillChunkList';
import type { FillChunk, HotBounce, HotID } from '../../kit/HotSpotContext';

export interface OrderRow {
  id: HotID;
  tag: string;
  chunks: FillChunk[];
}

export interface OrderOptionRowProps extends OrderRow {
  /** The live slot of this row; -1 when the row is not being filled. */
  placeIndex: number;
  showMask: boolean;
  renderPlaceNode: (chunk: FillChunk, index: number) => ReactNode;
  registerHotBounce: (bounce: HotBounce) => void;
  unregisterHotBounce: (hotID: HotID) => void;
}

interface State {
  width: number;
  height: number;
}

/** One rung of the scale: a dot, its tag and its slots; its mask is where chips land. */
export class OrderOptionRow extends Component<OrderOptionRowProps, State> {
  /**
   * Until the first layout both are 0, so the mask starts as a px2dp(28) by px2dp(26) box.
   */
  state: State = { width: 0, height: 0 };
  private readonly mask = createRef<View>();

  componentDidMount() {
    // The handler gets the ref and not a size. Registration happens once, while unmounting uses
    // whatever id the props hold then, so a row must keep the same id for its whole life.
    this.props.registerHotBounce({ hotID: this.props.id, rectHandler: new ComponentRectHandler(this.mask) });
  }

  componentWillUnmount() {
    this.props.unregisterHotBounce(this.props.id);
  }

  private onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Setting state only on a real change saves a render for repeated layout events. The mask is
    // positioned absolutely, so resizing it does not change the area's size and start the cycle
    // again.
    if (width !== this.state.width || height !== this.state.height) this.setState({ width, height });
  };

  render() {
    const { id, tag, chunks, placeIndex, showMask, renderPlaceNode } = this.props;
    const { width, height } = this.state;
    // With collapsable set to false Android keeps the mask's native view, so the ref has something
    // to measure; pointerEvents none lets touches through to the slots.
    return (
      <View style={styles.row}>
        <View style={styles.dot} />
        <View style={styles.area} onLayout={this.onLayout}>
          <Text style={styles.tag}>{tag}</Text>
          <FillChunkList
            chunks={chunks}
            placeIndex={placeIndex}
            hotId={id}
            renderPlaceNode={renderPlaceNode}
            chunkStyle={styles.slot}
            placeTextStyle={styles.placeText}
            waitChunkStyle={styles.wait}
            chunkNodeStyle={styles.node}
            style={styles.slots}
          />
          {/* Always there, for the hit test; drawn only while a chip is dragged over this row's turn. */}
          <View
            ref={this.mask}
            collapsable={false}
            pointerEvents="none"
            testID={`order-row-mask-${tag}`}
            style={[styles.mask, { width: width + px2dp(28), height: height + px2dp(26) }, !showMask && styles.hidden]}
          />
        </View>
      </View>
    );
  }
}

/**
 * The mask's offsets are half of what render adds to its size, which centres it over the area: in
 * design units a 400 by 72 area gets a 428 by 98 mask that sticks out 14 left and right, 13 above
 * and below.
 */
const styles = StyleSheet.create({
  row: { height: px2dp(100), flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: px2dp(24),
    height: px2dp(24),
    borderRadius: px2dp(12),
    backgroundColor: '#FFE8A0',
    borderWidth: px2dp(4),
    borderColor: '#FFC200',
    marginRight: px2dp(30),
  },
  area: { flexDirection: 'row', alignItems: 'center' },
  tag: {
    fontSize: px2dp(38),
    fontWeight: '600',
    color: '#956022',
    marginRight: px2dp(20),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  slots: { flexWrap: 'nowrap', alignItems: 'center' },
  slot: { width: px2dp(120), height: px2dp(72), marginRight: px2dp(10), marginBottom: 0 },
  node: { marginRight: px2dp(10), marginBottom: 0 },
  wait: { backgroundColor: colors.NEW_BACK_BOARD_COLOR },
  placeText: { fontSize: px2dp(40) },
  mask: {
    position: 'absolute',
    left: -px2dp(14),
    top: -px2dp(13),
    borderWidth: px2dp(8),
    borderStyle: 'dashed',
    borderColor: colors.WHITE_COLOR,
    borderRadius: px2dp(10),
    backgroundColor: colors.HOT_MASK_BG_COLOR,
  },
  hidden: { opacity: 0 },
});
