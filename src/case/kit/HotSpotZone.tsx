/*
 * Draws a board with an optional picture above its children, and makes the board known as a drop
 * target while it is mounted. Registration goes through callbacks in the props, and the rectangle
 * handler given out shares the board's own reference, so positions can be looked up later. Layout
 * events store the board's size in state, which `render` uses to size the mask when the owner
 * turns `maskVisible` on.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { ComponentRectHandler } from './ComponentRectHandler';
import { ImageView } from './ImageView';
import type { HotBounce, HotID } from './HotSpotContext';

export interface HotSpotZoneProps {
  /**
   * Must stay the same while mounted: registration happens once at mount, and unmounting removes
   * the id the props hold at that time. Without it the board is drawn but never registered.
   */
  hotId?: HotID;
  registerHotBounce?: (bounce: HotBounce) => void;
  unregisterHotBounce?: (hotID: HotID) => void;
  maskVisible?: boolean;
  maskStyle?: StyleProp<ViewStyle>;
  source?: ImageSourcePropType | string;
  imgStyle?: StyleProp<ImageStyle>;
  renderImage?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

interface State {
  width: number;
  height: number;
}

export interface ZoneMeasure {
  width: number;
  height: number;
  x: number;
  y: number;
}

/** A board that chunks are dropped on; shows a dashed mask while a chunk is being dragged. */
export class HotSpotZone extends Component<HotSpotZoneProps, State> {
  static defaultProps = { maskVisible: false };

  private readonly boardRef = createRef<View>();
  state: State = { width: 0, height: 0 };

  componentDidMount() {
    const { hotId, registerHotBounce } = this.props;
    // Tests for undefined and null rather than for any falsy value, so a numeric id of 0 still
    // registers.
    if (hotId === undefined || hotId === null) return;
    registerHotBounce?.({ hotID: hotId, rectHandler: new ComponentRectHandler(this.boardRef) });
  }

  componentWillUnmount() {
    const { hotId, unregisterHotBounce } = this.props;
    if (hotId === undefined || hotId === null) return;
    unregisterHotBounce?.(hotId);
  }

  /** The board in window coordinates, or nothing when its view is gone. Never fails. */
  measure(): Promise<ZoneMeasure | undefined> {
    const board = this.boardRef.current;
    if (!board) return Promise.resolve(undefined);
    // The callback passes position first and size after, all as plain numbers, and they are
    // gathered here into one object.
    return new Promise(resolve => board.measureInWindow((x, y, width, height) => resolve({ width, height, x, y })));
  }

  private onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Layout events can repeat with the same size, and this check saves a redraw for each. The
    // mask is positioned absolutely, so resizing it does not change the board's size and set off
    // another event.
    if (width !== this.state.width || height !== this.state.height) this.setState({ width, height });
  };

  private renderTop() {
    const { renderImage, source, imgStyle } = this.props;
    // A custom drawing takes precedence, and `source` is then ignored even if given.
    if (renderImage) return renderImage();
    if (!source) return null;
    return (
      <ImageView source={typeof source === 'string' ? { uri: source } : source} style={[styles.image, imgStyle]} />
    );
  }

  render() {
    const { maskVisible, maskStyle, style, children, testID } = this.props;
    const { width, height } = this.state;
    // `collapsable={false}` keeps Android from removing the native view, which measuring needs.
    // The mask lets touches through with `pointerEvents` set to none, and `maskStyle` comes last
    // so that it can override the measured size.
    return (
      <View
        ref={this.boardRef}
        collapsable={false}
        style={[styles.board, style]}
        onLayout={this.onLayout}
        testID={testID}>
        {this.renderTop()}
        {children}
        {maskVisible ? (
          <View
            pointerEvents="none"
            testID={testID ? `${testID}-mask` : 'hot-spot-mask'}
            style={[styles.mask, { width, height: height + 3 }, maskStyle]}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  board: {
    width: px2dp(640),
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
    borderRadius: px2dp(40),
    paddingHorizontal: px2dp(40),
    paddingTop: px2dp(30),
    paddingBottom: px2dp(40),
    marginVertical: px2dp(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    width: px2dp(562),
    height: px2dp(420),
    borderRadius: px2dp(20),
    marginVertical: px2dp(30),
  },
  mask: {
    position: 'absolute',
    top: -2,
    left: 0,
    borderRadius: px2dp(40),
    backgroundColor: colors.HOT_MASK_BG_COLOR,
    borderStyle: 'dashed',
    borderColor: colors.WHITE_COLOR,
    borderWidth: 4,
  },
});
