/*
 * Shows one chunk of a sentence through three looks that only go forward: a coloured block, a
 * raised button, then plain text. The chunk moves to the button when it becomes active, and the
 * button reports back once it has sunk, whether tapped or pressed by its own timer. The chunk then
 * fades out, swaps to the text while unseen, fades in and tells its owner. A later merge closes
 * the text's side margins and fades the chunk away.
 */
import { Component } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { AnimationRuns } from '../../kit/runThen';

/** An untouched chunk button presses itself this long after the guide is over. */
export const AUTO_PRESS_MS = 5000;
/**
 * Matches the styles below: a face 80 high at the bottom of a button 88 high reaches its top edge
 * when raised by 8, leaving that much of the base in view.
 */
const RAISE = px2dp(8);

export interface UtteringChunkButtonProps {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  /** It may press itself: the case's guide is over. */
  autoPress: boolean;
  /**
   * Called at most once in the button's life, after the sink.
   */
  onPress: () => void;
  testID?: string;
}

/** The raised chunk the child presses; it sinks, then hands over. */
export class UtteringChunkButton extends Component<UtteringChunkButtonProps, { sunk: boolean }> {
  state = { sunk: false };
  private readonly opacity = new Animated.Value(0);
  private readonly raise = new Animated.Value(-RAISE);
  /**
   * Null whenever no wait is running; startTimer relies on that to avoid a second one.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * A plain field, not state, because it must block a second press at once, without waiting for a
   * render.
   */
  private pressed = false;
  private readonly runs = new AnimationRuns();

  componentDidMount() {
    this.runs.runUnlessGone(Animated.timing(this.opacity, { toValue: 1, duration: 100, useNativeDriver: false }));
    if (this.props.autoPress) this.startTimer();
  }

  /**
   * Starts the wait when the guide ends after mounting. autoPress going back to false does not
   * cancel a running wait.
   */
  componentDidUpdate(prev: UtteringChunkButtonProps) {
    if (this.props.autoPress && !prev.autoPress) this.startTimer();
  }

  /**
   * Without clearing the timer, the press could still fire after the button is gone.
   */
  componentWillUnmount() {
    this.clearTimer();
    this.runs.stopAll();
  }

  private startTimer() {
    if (this.pressed || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.press();
    }, AUTO_PRESS_MS);
  }

  private clearTimer() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * Shared by the tap and the timer. The flag is set before the 100 ms sink begins, so a tap
   * during the sink, or a timer running out close to a tap, cannot hand over twice.
   */
  private press = () => {
    if (this.pressed) return;
    this.pressed = true;
    this.clearTimer();
    this.runs.runUnlessGone(Animated.timing(this.raise, { toValue: 0, duration: 100, useNativeDriver: false }), () => {
      this.setState({ sunk: true });
      this.props.onPress();
    });
  };

  render() {
    const { text, textStyle, testID } = this.props;
    return (
      <Animated.View style={[styles.button, { opacity: this.opacity }]} testID={testID}>
        {this.state.sunk ? null : <View style={styles.base} />}
        <Pressable onPress={this.press} accessibilityRole="button" accessibilityLabel={text}>
          <Animated.View style={[styles.face, { transform: [{ translateY: this.raise }] }]}>
            <Text style={[styles.buttonText, textStyle]}>{text}</Text>
          </Animated.View>
        </Pressable>
      </Animated.View>
    );
  }
}

/**
 * Moves INIT to CLICKABLE to END; nothing here leads back.
 */
const Look = { INIT: 0, CLICKABLE: 1, END: 2 } as const;
type Look = (typeof Look)[keyof typeof Look];

export interface UtteringChunkProps {
  text: string;
  active: boolean;
  guideComplete: boolean;
  /**
   * Acts when it turns true after mounting; a chunk mounted with it already true does not run the
   * merge.
   */
  merge: boolean;
  onEnd: () => void;
  testID?: string;
}

interface State {
  look: Look;
}

/** One chunk of the sentence: a block, then the button while active, then its plain text. */
export class UtteringChunk extends Component<UtteringChunkProps, State> {
  /**
   * A chunk that is active from the start skips the block, since componentDidUpdate does not run
   * for the first render.
   */
  state: State = { look: this.props.active ? Look.CLICKABLE : Look.INIT };
  private readonly opacity = new Animated.Value(1);
  /**
   * Side margin of the finished text; the other two looks do not use it.
   */
  private readonly side = new Animated.Value(px2dp(30));
  private readonly runs = new AnimationRuns();

  componentDidUpdate(prev: UtteringChunkProps) {
    // The check for INIT keeps a finished chunk from turning into a button again. Losing active
    // does not take the button away either.
    if (this.props.active && !prev.active && this.state.look === Look.INIT) this.setState({ look: Look.CLICKABLE });
    if (this.props.merge && !prev.merge) {
      // Both parts end together at 200 ms: the margin shrinks all the way through, while the fade
      // waits 100 ms and takes the other 100.
      this.runs.runUnlessGone(
        Animated.parallel([
          Animated.timing(this.side, { toValue: 0, duration: 200, easing: Easing.linear, useNativeDriver: false }),
          Animated.sequence([
            Animated.delay(100),
            Animated.timing(this.opacity, { toValue: 0, duration: 100, useNativeDriver: false }),
          ]),
        ]),
      );
    }
  }

  componentWillUnmount() {
    this.runs.stopAll();
  }

  /**
   * Runs after the button's own sink, so the look changes about 400 ms after a press.
   */
  private onPressed = () => {
    this.runs.runUnlessGone(
      Animated.timing(this.opacity, { toValue: 0, duration: 300, useNativeDriver: false }),
      () => {
        // Swapped at opacity 0, so the change from button to text is not seen.
        this.setState({ look: Look.END });
        this.runs.runUnlessGone(Animated.timing(this.opacity, { toValue: 1, duration: 300, useNativeDriver: false }));
        // Called as the text starts to fade in, not when it is fully shown, so the owner can move
        // on during those 300 ms.
        this.props.onEnd();
      },
    );
  };

  render() {
    const { text, guideComplete, testID } = this.props;
    const { look } = this.state;
    let body;
    if (look === Look.INIT) {
      body = (
        <View style={styles.block}>
          <Text style={styles.blockText}>{text}</Text>
        </View>
      );
    } else if (look === Look.CLICKABLE) {
      // The button is mounted when the chunk becomes active, so each chunk gets its own full wait,
      // counted from mounting or from the end of the guide, whichever is later.
      body = (
        <UtteringChunkButton
          testID={testID ? `${testID}-button` : undefined}
          text={text}
          autoPress={guideComplete}
          onPress={this.onPressed}
        />
      );
    } else {
      body = (
        <Animated.Text
          style={[styles.endText, { marginHorizontal: this.side }]}
          testID={testID ? `${testID}-end` : undefined}>
          {text}
        </Animated.Text>
      );
    }
    // This opacity multiplies with the button's own fade-in.
    return (
      <Animated.View style={[styles.chunk, { opacity: this.opacity }]} testID={testID}>
        {body}
      </Animated.View>
    );
  }
}

const FONT = fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD;

const styles = StyleSheet.create({
  chunk: { marginHorizontal: px2dp(5), justifyContent: 'center' },
  block: {
    height: px2dp(80),
    borderRadius: px2dp(20),
    paddingHorizontal: px2dp(24),
    backgroundColor: colors.CHUNK_WORD_COLOR,
    justifyContent: 'center',
  },
  blockText: { fontFamily: FONT, fontSize: px2dp(50), color: colors.WHITE_COLOR },
  button: { height: px2dp(88), justifyContent: 'flex-end' },
  base: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: px2dp(70),
    borderRadius: px2dp(20),
    backgroundColor: colors.SHADOW_COLOR,
  },
  face: {
    height: px2dp(80),
    borderRadius: px2dp(20),
    borderWidth: px2dp(6),
    borderColor: colors.BORDER_COLOR,
    backgroundColor: colors.WHITE_COLOR,
    paddingHorizontal: px2dp(20),
    justifyContent: 'center',
  },
  buttonText: { fontFamily: FONT, fontSize: px2dp(40), color: colors.TEXT_COLOR },
  endText: { fontFamily: FONT, fontSize: px2dp(60), color: colors.TEXT_COLOR },
});
