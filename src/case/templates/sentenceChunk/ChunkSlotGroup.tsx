import { Component } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { Draggable, type DragEvent, type DragLayout } from '../../kit/Draggable';
import { currentSlotIndex, lastFilledIndex, type ChunkSlot, type Rect } from './sentenceChunkRules';

/** How long a hint stays under its slot. */
export const HINT_MS = 2000;
/** Each half of the blink after a submit. */
export const BLINK_MS = 200;
/** A touch must travel this far before it drags. */
export const DRAG_MIN_DIST = 8;
/** Wide enough for the longest hint on one line. */
const TOAST_WIDTH = 340;

export interface ChunkHintToastProps {
  left: number;
  top: number;
  text: string;
  showing: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The small dark hint under a slot; touches pass through it. */
export class ChunkHintToast extends Component<ChunkHintToastProps> {
  private readonly opacity = new Animated.Value(0);

  componentDidUpdate(prev: ChunkHintToastProps) {
    if (prev.showing !== this.props.showing || prev.text !== this.props.text) {
      Animated.timing(this.opacity, {
        toValue: this.props.showing ? 1 : 0,
        duration: 300,
        useNativeDriver: false,
      }).start();
    }
  }

  render() {
    const { left, top, text, style } = this.props;
    return (
      <Animated.View
        pointerEvents="none"
        testID={this.props.showing ? 'sentence-chunk-hint' : undefined}
        style={[styles.toast, { left, top, opacity: this.opacity }, style]}>
        <View style={styles.triangle} />
        <View style={styles.toastBox}>
          <Text numberOfLines={1} style={styles.toastText}>
            {text}
          </Text>
        </View>
      </Animated.View>
    );
  }
}

export interface ChunkSlotGroupProps {
  slots: readonly ChunkSlot[];
  /** Text shown by each slot (its filler's for a filled slot). */
  textOf: (slot: ChunkSlot) => string;
  isQuestion: boolean;
  /** Filled and pool chunks fade out while true and back in once it clears (the blink of a submit). */
  blinking?: boolean;
  hint?: string;
  onPress: (slot: ChunkSlot, index: number) => void;
  /** Every move of a chunk, also of one that may not move (it stays put). */
  onDragMove?: (slot: ChunkSlot, index: number) => void;
  /**
   * The release, with the chunk's window rectangle (none when it could not be measured). True lets
   * the chunk spring home, false puts it home at once.
   */
  onDragEnd?: (slot: ChunkSlot, index: number, rect: Rect | undefined) => boolean | Promise<boolean>;
  /** A drag the platform took away: the chunk springs home. */
  onDragCancel?: (slot: ChunkSlot, index: number) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface GroupState {
  layouts: Record<number, Layout>;
  /** The chunk being dragged, drawn above its neighbours. */
  moving?: number;
}

/** One row of chunks: the sentence's slots, or the pool. */
export class ChunkSlotGroup extends Component<ChunkSlotGroupProps, GroupState> {
  state: GroupState = { layouts: {} };
  private readonly fade = new Animated.Value(1);
  private readonly drags = new Map<number, Draggable>();
  /** Where each dragged chunk stood when its touch began. */
  private readonly starts = new Map<number, Promise<DragLayout | undefined>>();
  private unmounted = false;

  componentDidUpdate(prev: ChunkSlotGroupProps) {
    if (!!prev.blinking !== !!this.props.blinking) {
      Animated.timing(this.fade, {
        toValue: this.props.blinking ? 0 : 1,
        duration: BLINK_MS,
        useNativeDriver: false,
      }).start();
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.fade.stopAnimation();
  }

  private onDragStart(slot: ChunkSlot) {
    const drag = this.drags.get(slot.id);
    this.starts.set(
      slot.id,
      drag
        ? drag.getOriginLayout().catch(e => {
            console.warn('ChunkSlotGroup, getLayout', e);
            return undefined;
          })
        : Promise.resolve(undefined),
    );
  }

  private onDragMove(slot: ChunkSlot, index: number) {
    if (this.state.moving !== slot.id) this.setState({ moving: slot.id });
    this.props.onDragMove?.(slot, index);
  }

  private async onDragRelease(slot: ChunkSlot, index: number, event: DragEvent) {
    this.setState({ moving: undefined });
    const start = await this.starts.get(slot.id);
    this.starts.delete(slot.id);
    const rect = start && {
      x: start.x + event.translationX,
      y: start.y + event.translationY,
      width: start.width,
      height: start.height,
    };
    const springBack = (await this.props.onDragEnd?.(slot, index, rect)) ?? true;
    const drag = this.drags.get(slot.id);
    if (this.unmounted || !drag) return;
    if (springBack) drag.reset();
    else drag.immediateMoveTo({ x: 0, y: 0 });
  }

  private onDragCancel(slot: ChunkSlot, index: number) {
    this.starts.delete(slot.id);
    if (!this.unmounted) this.setState({ moving: undefined });
    this.drags.get(slot.id)?.reset();
    this.props.onDragCancel?.(slot, index);
  }

  private onPress(slot: ChunkSlot, index: number) {
    // The release already answered a touch that became a drag; the click closing it is no tap.
    if (this.drags.get(slot.id)?.takeDragTouch()) return;
    this.props.onPress(slot, index);
  }

  private renderSlot(slot: ChunkSlot, index: number, current: number, last: number) {
    const { isQuestion, testID } = this.props;
    const text = this.props.textOf(slot);
    const active = slot.visible && (slot.status === 'filled' || slot.status === 'option');
    // In the sentence only the last filled chunk comes away; the others answer a drag with a hint.
    const movable = active && (!isQuestion || index === last);
    let look: StyleProp<ViewStyle> = styles.option;
    let content = <Text style={styles.text}>{text}</Text>;
    if (slot.status === 'completed') look = styles.completed;
    else if (slot.status === 'seated' && index === current) {
      look = styles.current;
      content = <Text style={[styles.text, styles.question]}>?</Text>;
    } else if (slot.status === 'seated') {
      look = styles.waiting;
      content = <Text style={styles.text}> </Text>;
    }
    const kind = isQuestion ? 'slot' : 'option';
    const id = `${testID}-${kind}-${index}`;
    const fades = slot.status === 'filled' || slot.status === 'option';
    return (
      <Animated.View
        key={slot.id}
        onLayout={e => {
          const l = e.nativeEvent.layout;
          this.setState(s => ({ layouts: { ...s.layouts, [slot.id]: l } }));
        }}
        style={[styles.place, this.state.moving === slot.id && styles.lifted, fades && { opacity: this.fade }]}>
        <Draggable
          ref={d => {
            if (d) this.drags.set(slot.id, d);
            else this.drags.delete(slot.id);
          }}
          testID={`${testID}-drag-${kind}-${index}`}
          enabled={active}
          stay={!movable}
          minDist={DRAG_MIN_DIST}
          onDragStart={() => this.onDragStart(slot)}
          onDragMove={() => this.onDragMove(slot, index)}
          onStayMove={() => this.props.onDragMove?.(slot, index)}
          onDragRelease={e => this.onDragRelease(slot, index, e)}
          onDragCancel={() => this.onDragCancel(slot, index)}>
          <Pressable
            testID={slot.visible ? id : `${id}-hidden`}
            accessibilityLabel={slot.status}
            onPress={() => this.onPress(slot, index)}
            style={[styles.chunk, look, !slot.visible && styles.invisible]}>
            {content}
          </Pressable>
        </Draggable>
      </Animated.View>
    );
  }

  render() {
    const { slots, isQuestion, hint, style } = this.props;
    const current = currentSlotIndex(slots);
    const last = isQuestion ? lastFilledIndex(slots) : -1;
    const under = last >= 0 ? this.state.layouts[slots[last].id] : undefined;
    return (
      <View style={[styles.row, isQuestion ? styles.start : styles.centre, style]}>
        {slots.map((s, i) => this.renderSlot(s, i, current, last))}
        {isQuestion ? (
          <ChunkHintToast
            left={under ? under.x + under.width / 2 - px2dp(TOAST_WIDTH / 2) : 0}
            top={under ? under.y + under.height + px2dp(12) : 0}
            text={hint ?? ''}
            showing={!!hint && last >= 0}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { width: px2dp(560), flexDirection: 'row', flexWrap: 'wrap' },
  start: { justifyContent: 'flex-start' },
  centre: { justifyContent: 'center' },
  place: { margin: px2dp(10) },
  lifted: { zIndex: 2 },
  chunk: {
    paddingHorizontal: px2dp(20),
    paddingVertical: px2dp(10),
    borderRadius: px2dp(20),
    alignItems: 'center',
  },
  text: {
    color: colors.WHITE_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontSize: px2dp(40),
    lineHeight: px2dp(50),
  },
  option: { backgroundColor: colors.CHUNK_COLOR },
  completed: { backgroundColor: colors.CORRECT_COLOR },
  current: {
    width: px2dp(88),
    backgroundColor: colors.WHITE_COLOR,
    borderWidth: px2dp(4),
    borderStyle: 'dashed',
    borderColor: colors.CHUNK_COLOR,
  },
  question: { color: colors.CHUNK_COLOR },
  waiting: { width: px2dp(88), backgroundColor: colors.CHUNK_WORD_COLOR },
  invisible: { opacity: 0 },
  toast: { position: 'absolute', width: px2dp(TOAST_WIDTH), alignItems: 'center', zIndex: 5 },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: px2dp(10),
    borderRightWidth: px2dp(10),
    borderBottomWidth: px2dp(15),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.BLACK_COLOR_80_PERCENT,
  },
  toastBox: {
    backgroundColor: colors.BLACK_COLOR_80_PERCENT,
    paddingHorizontal: px2dp(22),
    paddingVertical: px2dp(10),
    borderRadius: px2dp(15),
  },
  toastText: { color: colors.WHITE_COLOR, fontSize: px2dp(30), lineHeight: px2dp(36) },
});
