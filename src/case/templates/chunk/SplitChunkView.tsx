/*
 * Draws a tappable card whose look comes from both its props and its own state. A tap goes to the
 * owner first; unless the owner takes it over, the card plays its sound and then sinks for good or
 * shakes. Prop changes are handled as edges in componentDidUpdate, so a value that merely stays
 * true triggers nothing again. One offset value holds the height and is shared by tap, prop
 * changes and normalize(), while shake, entrance and highlight each have their own value.
 */
import { Component } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { AnimationRuns } from '../../kit/runThen';
import type { SimpleSound } from '../../kit/SimpleSound';

export interface SplitChunkViewProps<P = unknown> {
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Takes taps and shows raised. */
  clickable?: boolean;
  /** Asks for the pressed-in (chosen) look. */
  ascent?: boolean;
  /** Lit: scaled up while the teacher speaks about it. */
  highlighted?: boolean;
  /**
   * Left out, it counts as wrong: a tap then shakes the card.
   */
  correct?: boolean;
  /**
   * The owner's own key for this card, handed back unchanged with taps and layouts and not
   * otherwise used here.
   */
  position: P;
  feedBackAudio?: SimpleSound | null;
  /** Answers true when the owner took the tap over: the card then gives no feedback of its own. */
  onClick?: (correct: boolean, position: P) => boolean | void;
  onLayout?: (event: LayoutChangeEvent, position: P) => void;
  withEnterAnimation?: boolean;
  compact?: boolean;
  testID?: string;
}

/**
 * What is drawn now. The ascent prop is a request that gets copied in here, so the two can differ:
 * after a correct tap or normalize() the state has moved on while the prop has not.
 */
interface State {
  ascent: boolean;
  entering: boolean;
}

/**
 * Negative because translateY grows downwards; at 0 the face lies flat over its base.
 */
const RAISED = -px2dp(6);

/** A chunk card that can be raised, pressed in for good, shaken and lit. */
export class SplitChunkView<P = unknown> extends Component<SplitChunkViewProps<P>, State> {
  private readonly offset: Animated.Value;
  private readonly shake = new Animated.Value(0);
  private readonly highlightScale: Animated.Value;
  /**
   * Null without an entrance. Decided in the constructor, so turning withEnterAnimation on later
   * has no effect.
   */
  private readonly enter: Animated.Value | null;
  private readonly runs = new AnimationRuns();
  private unmounted = false;

  constructor(props: SplitChunkViewProps<P>) {
    super(props);
    // Starts at the resting height without animating: clickable alone gives RAISED, clickable with
    // ascent gives 0.
    this.offset = new Animated.Value(props.clickable && !props.ascent ? RAISED : 0);
    this.highlightScale = new Animated.Value(props.highlighted ? 1.1 : 1);
    this.enter = props.withEnterAnimation ? new Animated.Value(0) : null;
    this.state = { ascent: !!props.ascent, entering: !!props.withEnterAnimation };
  }

  /**
   * While entering is true the entrance value drives scale and opacity; clearing it hands the
   * scale over to highlightScale.
   */
  componentDidMount() {
    if (this.enter) {
      this.runs.runUnlessGone(
        Animated.timing(this.enter, { toValue: 1, duration: 300, easing: Easing.linear, useNativeDriver: false }),
        () => this.setState({ entering: false }),
      );
    }
  }

  componentDidUpdate(prev: SplitChunkViewProps<P>) {
    const { clickable, ascent, highlighted } = this.props;
    // Acts on the change to true only. After normalize() a prop that stayed true does not press
    // the card in again; it has to go false and come back.
    if (ascent && !prev.ascent) {
      this.offset.stopAnimation();
      this.offset.setValue(0);
      this.setState({ ascent: true });
    }
    if (clickable && !prev.clickable) {
      // Both are checked because the setState just above may not show in this.state yet; with the
      // state alone, a card given clickable and ascent together would rise.
      if (!this.state.ascent && !ascent) {
        this.runs.runUnlessGone(
          Animated.timing(this.offset, { toValue: RAISED, duration: 100, useNativeDriver: false }),
        );
      }
    } else if (!clickable && prev.clickable) {
      // Dropped without animation, and a rise still under way is stopped so it cannot lift the
      // card again.
      this.offset.stopAnimation();
      this.offset.setValue(0);
    }
    // Compared as booleans, so a change from undefined to false starts no animation.
    if (!!highlighted !== !!prev.highlighted) {
      this.runs.runUnlessGone(
        Animated.timing(this.highlightScale, {
          toValue: highlighted ? 1.1 : 1,
          duration: 100,
          useNativeDriver: false,
        }),
      );
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.runs.stopAll();
  }

  /** Clears the pressed-in look; a clickable card rises again. */
  normalize() {
    if (!this.state.ascent) return;
    // The rise waits for the state to be applied and then reads the current props, so a card that
    // lost clickable in between stays flat.
    this.setState({ ascent: false }, () => {
      if (this.props.clickable && !this.unmounted) {
        this.runs.runUnlessGone(
          Animated.timing(this.offset, { toValue: RAISED, duration: 100, useNativeDriver: false }),
        );
      }
    });
  }

  private onPress = () => {
    const { clickable, correct = false, position, onClick, feedBackAudio } = this.props;
    if (!clickable || this.state.ascent) return;
    // Only a literal true takes the tap over; false or no return value lets the card give its own
    // feedback.
    if (onClick?.(correct, position) === true) return;
    feedBackAudio?.replay();
    if (correct) {
      // Pressed in however the sink ends: the owner may stop taking taps (and drop the card flat) meanwhile.
      this.runs.runUnlessGone(Animated.timing(this.offset, { toValue: 0, duration: 100, useNativeDriver: false }), () =>
        this.setState({ ascent: true }),
      );
    } else {
      // Back to the start, so a second wrong tap replays the whole shake.
      this.shake.setValue(0);
      this.runs.runUnlessGone(
        Animated.timing(this.shake, { toValue: 1, duration: 500, easing: Easing.bounce, useNativeDriver: false }),
        () => this.shake.setValue(0),
        'shake',
      );
    }
  };

  private onLayout = (e: LayoutChangeEvent) => this.props.onLayout?.(e, this.props.position);

  render() {
    const { text, style, textStyle, clickable, compact, testID } = this.props;
    const { ascent, entering } = this.state;
    // Both ends map to 0, so resetting shake from 1 to 0 causes no jump. The bounce easing first
    // reaches 1 after about 182 of the 500 ms, swinging left then right, and then dips to 0.75,
    // which is full right once more.
    const translateX = this.shake.interpolate({
      inputRange: [0, 0.25, 0.5, 0.75, 1],
      outputRange: [0, -px2dp(5), 0, px2dp(5), 0],
    });
    // The entrance grows from 0.7 past full size to 1.07 at 240 of its 300 ms, then settles at 1.
    const scale =
      entering && this.enter
        ? this.enter.interpolate({ inputRange: [0, 0.8, 1], outputRange: [0.7, 1.07, 1] })
        : this.highlightScale;
    const opacity =
      entering && this.enter ? this.enter.interpolate({ inputRange: [0, 0.8, 1], outputRange: [0, 1, 1] }) : 1;
    // Both looks take the same room, so pressing in does not shift the layout: plain has border 4
    // plus padding 16, pressed in has no border and padding 20; compact is 4 plus 14 against 18.
    const faceStyle = ascent
      ? [styles.ascentFace, compact ? styles.ascentCompact : styles.ascentSpacing]
      : [styles.plainFace, compact ? styles.plainCompact : styles.plainSpacing];
    return (
      <Animated.View
        style={[style, { opacity, transform: [{ translateX }, { scale }] }]}
        onLayout={this.onLayout}
        testID={testID}>
        <Pressable
          onPress={this.onPress}
          disabled={!clickable || ascent}
          accessibilityRole="button"
          accessibilityLabel={text}
          accessibilityState={{ selected: ascent, disabled: !clickable }}>
          {clickable ? <View style={styles.base} /> : null}
          <Animated.View
            style={[faceStyle, { transform: [{ translateY: this.offset }] }]}
            testID={testID ? `${testID}-face` : undefined}>
            <Text style={[styles.text, textStyle, ascent && styles.ascentText]}>{text}</Text>
          </Animated.View>
        </Pressable>
      </Animated.View>
    );
  }
}

/**
 * Shared by the base and both faces so that their corners line up.
 */
const RADIUS = px2dp(20);

const styles = StyleSheet.create({
  base: { ...StyleSheet.absoluteFillObject, borderRadius: RADIUS, backgroundColor: colors.SHADOW_COLOR },
  plainFace: {
    borderRadius: RADIUS,
    borderWidth: px2dp(4),
    borderColor: colors.BORDER_COLOR,
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainSpacing: { paddingVertical: px2dp(16) },
  plainCompact: { paddingVertical: px2dp(14) },
  ascentFace: {
    borderRadius: RADIUS,
    paddingHorizontal: px2dp(4),
    backgroundColor: colors.CORRECT_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ascentSpacing: { paddingVertical: px2dp(20) },
  ascentCompact: { paddingVertical: px2dp(18) },
  text: {
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontSize: px2dp(34),
    color: colors.TEXT_COLOR,
    textAlign: 'center',
  },
  ascentText: { color: colors.WHITE_COLOR },
});
