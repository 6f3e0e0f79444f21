/*
 * Draws a poster with round tap targets and reports the taps as right or wrong. A circle deals
 * with its own tap first, changing colour and shaking when wrong, then passes the result to the
 * picker, which hands it to the owner. After the first right circle the picker reports nothing
 * more and disables the circles through enabled. Wrong taps change nothing in the picker, so the
 * user can go on trying.
 */
import { Component } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { ImageView } from '../../kit/ImageView';

/** One circle of a poster: half its width and height in design px, its top-left corner as fractions. */
export interface PosterPosition {
  width: number;
  height: number;
  left: number;
  top: number;
  correct: boolean;
}

export const CIRCLE_COLORS = { rest: '#FFF600', right: '#83FF00', wrong: '#FF0013' } as const;
const SHAKE_MS = 300;

/** Where and how big a circle stands on the poster. */
export function PosterPickerStyles(position: PosterPosition) {
  // The fractions become percentages of the board and the half sizes are doubled: left 0.25 and
  // width 40 give left '25%' and a ring px2dp(80) wide.
  const { width, height, left, top } = position;
  return StyleSheet.create({
    outer: {
      position: 'absolute',
      left: `${left * 100}%` as DimensionValue,
      top: `${top * 100}%` as DimensionValue,
      width: px2dp(2 * width),
      height: px2dp(2 * height),
      borderRadius: px2dp(2 * width),
      borderWidth: px2dp(8),
      borderColor: 'rgba(255, 255, 255, 0.6)',
    },
    inner: { flex: 1, borderWidth: px2dp(8), borderRadius: width },
  });
}

interface CircleProps {
  position: PosterPosition;
  index: number;
  /** False once the right circle was found: every circle then ignores taps. */
  enabled: boolean;
  onSelect: (correct: boolean) => void;
}

interface CircleState {
  look: keyof typeof CIRCLE_COLORS;
}

/** A yellow ring on the poster: green for good once right, red with a shake while wrong. */
export class PosterCircle extends Component<CircleProps, CircleState> {
  state: CircleState = { look: 'rest' };
  private readonly shake = new Animated.Value(0);
  /**
   * Computed once from the first position. Circles are keyed by index, so one that later receives
   * another position keeps its old place and size.
   */
  private readonly styles = PosterPickerStyles(this.props.position);
  private shaking: Animated.CompositeAnimation | null = null;
  private unmounted = false;

  componentWillUnmount() {
    // Set before stop(), because stopping a running timing calls its end callback, and that
    // callback must not set state on a circle that is going away.
    this.unmounted = true;
    this.shaking?.stop();
  }

  private onPress = () => {
    if (!this.props.enabled) return;
    const { correct } = this.props.position;
    if (correct) {
      this.setState({ look: 'right' });
    } else {
      this.setState({ look: 'wrong' });
      this.shaking?.stop();
      this.shake.setValue(0);
      const run = Animated.timing(this.shake, {
        toValue: 2,
        duration: SHAKE_MS,
        easing: Easing.bounce,
        useNativeDriver: false,
      });
      this.shaking = run;
      run.start(() => {
        if (this.shaking !== run) return;
        this.shaking = null;
        this.shake.setValue(0);
        // Wrong is a passing look: the ring goes back to yellow once the shake ends, while right
        // stays.
        if (!this.unmounted) this.setState(s => (s.look === 'wrong' ? { look: 'rest' } : s));
      });
    }
    this.props.onSelect(correct);
  };

  render() {
    // The ring swings to the left and then to the right: 0.5 gives -5, 1 gives 0 and 1.5 gives 5.
    // Both ends give 0, so putting the value back from 2 to 0 causes no jump.
    const translateX = this.shake.interpolate({ inputRange: [0, 0.5, 1, 1.5, 2], outputRange: [0, -5, 0, 5, 0] });
    return (
      <Animated.View style={[this.styles.outer, { transform: [{ translateX }] }]}>
        <Pressable
          testID={`poster-circle-${this.props.index}`}
          accessibilityRole="button"
          accessibilityLabel={`圈${this.props.index + 1}`}
          aria-checked={this.state.look === 'right'}
          onPress={this.onPress}
          style={[this.styles.inner, { borderColor: CIRCLE_COLORS[this.state.look] }]}
        />
      </Animated.View>
    );
  }
}

export interface PosterPickerProps {
  image?: string;
  options: PosterPosition[];
  onSelect: (correct: boolean) => void;
}

interface PickerState {
  found: boolean;
}

/** The poster with its circles; it takes taps until the first right one. */
export class PosterPicker extends Component<PosterPickerProps, PickerState> {
  state: PickerState = { found: false };
  /**
   * Kept beside state.found because state takes effect only with a later render. A tap that comes
   * before the circles are disabled is dropped in onSelect by this field.
   */
  private found = false;

  private onSelect = (correct: boolean) => {
    if (this.found) return;
    if (correct) {
      this.found = true;
      this.setState({ found: true });
    }
    this.props.onSelect(correct);
  };

  render() {
    const { image, options } = this.props;
    return (
      <View testID="poster-board" style={styles.board}>
        {image ? <ImageView source={{ uri: image }} resizeMode="stretch" style={styles.picture} /> : null}
        {options.map((position, index) => (
          <PosterCircle
            key={index}
            index={index}
            position={position}
            enabled={!this.state.found}
            onSelect={this.onSelect}
          />
        ))}
      </View>
    );
  }
}

/**
 * The picture's corner radius of 40 is the board's 54 less its border of 14, so both curves run in
 * parallel.
 */
const styles = StyleSheet.create({
  board: {
    width: px2dp(575),
    height: px2dp(767),
    borderRadius: px2dp(54),
    borderWidth: px2dp(14),
    borderColor: colors.NEW_BACK_BOARD_COLOR,
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%', borderRadius: px2dp(40) },
});
