import { Component } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { currentSlotIndex, lastFilledIndex, type ChunkSlot } from './sentenceChunkContent';

/** How long a hint stays under its slot. */
export const HINT_MS = 2000;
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
  /** Chunks fade out while true (the blink of a submit). */
  blinking?: boolean;
  hint?: string;
  onPress: (slot: ChunkSlot, index: number) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One row of chunks: the sentence's slots, or the pool. */
export class ChunkSlotGroup extends Component<ChunkSlotGroupProps, { layouts: Record<number, Layout> }> {
  state = { layouts: {} as Record<number, Layout> };

  private renderSlot(slot: ChunkSlot, index: number, current: number) {
    const { isQuestion, blinking, testID } = this.props;
    const text = this.props.textOf(slot);
    const fading = blinking && (slot.status === 'filled' || slot.status === 'option');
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
    const id = `${testID}-${isQuestion ? 'slot' : 'option'}-${index}`;
    return (
      <Pressable
        key={slot.id}
        testID={slot.visible ? id : `${id}-hidden`}
        accessibilityLabel={slot.status}
        onPress={() => this.props.onPress(slot, index)}
        onLayout={e => {
          const l = e.nativeEvent.layout;
          this.setState(s => ({ layouts: { ...s.layouts, [slot.id]: l } }));
        }}
        style={[styles.chunk, look, (!slot.visible || fading) && styles.invisible]}>
        {content}
      </Pressable>
    );
  }

  render() {
    const { slots, isQuestion, hint, style } = this.props;
    const current = currentSlotIndex(slots);
    const last = isQuestion ? lastFilledIndex(slots) : -1;
    const under = last >= 0 ? this.state.layouts[slots[last].id] : undefined;
    return (
      <View style={[styles.row, isQuestion ? styles.start : styles.centre, style]}>
        {slots.map((s, i) => this.renderSlot(s, i, current))}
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
  chunk: {
    paddingHorizontal: px2dp(20),
    paddingVertical: px2dp(10),
    borderRadius: px2dp(20),
    margin: px2dp(10),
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
