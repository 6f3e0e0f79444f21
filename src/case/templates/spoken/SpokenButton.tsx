/**
 * The round record key of the video and picture speaking cases. Its owner decides what a press
 * means and tells the key what to show (`reset`, `recording`, `uploading`, `finished`); the key
 * drops presses that come too fast or at the wrong time and reports a recording that runs too long.
 */
import { Component } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import * as Animatable from 'react-native-animatable';
import { px2dp } from '../../../components/DeviceUtil';
import { Toast } from '../../../components/Toast';
import LottieView from '../../../platform/lottieView';
import '../../../platform/lottieSetup';
import { LogUtil } from '../../../services/LogUtil';
import { uploadingAnimation } from '../../speech/speechAssets';
import { spokenCaseImages } from './spokenCaseAssets';

/** A recording this long is reported to the owner. */
export const SPOKEN_OVERTIME_MS = 30000;
/** A press this soon after the last handled press-out is dropped. */
export const SPOKEN_PRESS_GUARD_MS = 100;
/**
 * How long the touchable holds back the press-out, so a quick tap still shows the key pressed for
 * a moment.
 */
export const SPOKEN_PRESS_OUT_DELAY_MS = 200;
export const SPOKEN_FADE_MS = 1500;
export const OVERTIME_TEXT = '录音超时,请再试一次吧～';

const FACE = px2dp(130);
/**
 * The disc lies this far below the face and shows as its lower edge; the key's height includes it.
 */
const DISC_SHIFT = px2dp(8);
/** The held face sinks by a fixed amount, not a scaled one. */
const PRESS_SINK = 6;
const UPLOADING_SIZE = { width: px2dp(150), height: px2dp(56) };

export interface SpokenButtonProps {
  /** An accepted press has begun (finger down). */
  onPress?: () => void;
  /** A recording has lasted 30 s. */
  onOverTime?: () => void;
  /** Show the "alright" badge once finished. */
  showAlright?: boolean;
  /**
   * Laid over the face image last, so it wins over the built-in size and the sink transform.
   */
  style?: StyleProp<ImageStyle>;
}

/**
 * Drives the drawing only. Touch handlers read flags instead, because setState may not have taken
 * effect yet when they run.
 */
interface State {
  pressed: boolean;
  imgSrc: ImageSourcePropType;
  scored: boolean;
  recording: boolean;
  evaluating: boolean;
  /**
   * Goes false when finished and is not set back by any operation, so a finished key needs a new
   * mount to be pressed again.
   */
  showBtn: boolean;
}

export class SpokenButton extends Component<SpokenButtonProps, State> {
  /**
   * Opacity of the whole column, the badge included; finished takes it from 1 to 0.
   */
  readonly fadeIn = new Animated.Value(1);
  /** Clock time of the last handled press-out; 0 for none yet. */
  lastClickTime = 0;
  /**
   * Null whenever no limit is running. The four operations and unmounting all clear it, so at most
   * one limit is pending.
   */
  private overtimeTimer: ReturnType<typeof setTimeout> | null = null;
  private fade: Animated.CompositeAnimation | null = null;
  /** Mirrors of the state the touch handlers read, current within the same turn. */
  private flags = { scored: false, evaluating: false, recording: false };
  private unmounted = false;

  state: State = {
    pressed: false,
    imgSrc: spokenCaseImages.iconSpokenRecord,
    scored: false,
    recording: false,
    evaluating: false,
    showBtn: true,
  };

  componentWillUnmount() {
    // Set first, so an owner's call that arrives late can no longer reach setState through update.
    this.unmounted = true;
    this.clearOvertime();
    this.fade?.stop();
    this.fade = null;
  }

  // ---- the owner's operations ----

  reset = () => {
    LogUtil.dlog('reset');
    this.clearOvertime();
    // showBtn and the faded opacity are left as they are: a reset readies the key for another try,
    // not for use after finished.
    this.update({
      pressed: false,
      imgSrc: spokenCaseImages.iconSpokenRecord,
      scored: false,
      evaluating: false,
      recording: false,
    });
  };

  recording = () => {
    LogUtil.dlog('recording');
    this.update({ recording: true, imgSrc: spokenCaseImages.iconSpokenEnd, evaluating: false });
    // A repeated call without a stop in between restarts the 30 s and leaves no older timer
    // behind.
    this.clearOvertime();
    this.overtimeTimer = setTimeout(this.onOvertime, SPOKEN_OVERTIME_MS);
  };

  uploading = () => {
    LogUtil.dlog('uploading');
    this.update({ recording: false, imgSrc: spokenCaseImages.iconSpokenEvaluating, evaluating: true });
    this.clearOvertime();
  };

  finished = () => {
    LogUtil.dlog('finished');
    this.update({ recording: false, evaluating: false, showBtn: false, scored: true });
    // A second call replaces a running fade, which goes on from the opacity reached so far.
    this.fade?.stop();
    const fade = Animated.timing(this.fadeIn, {
      toValue: 0,
      duration: SPOKEN_FADE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    this.fade = fade;
    fade.start(() => {
      // The check keeps the end callback of an older fade from dropping the reference to a newer
      // one.
      if (this.fade === fade) this.fade = null;
    });
    this.clearOvertime();
  };

  // ---- touches ----

  private tooSoon(): boolean {
    // With a press-out handled at 1000, a press at 1050 is dropped and one at 1100 goes through.
    return this.lastClickTime !== 0 && Date.now() - this.lastClickTime < SPOKEN_PRESS_GUARD_MS;
  }

  private onPressIn = () => {
    // A dropped press leaves the face up and the owner hears nothing.
    if (this.tooSoon()) return;
    if (this.flags.scored || this.flags.evaluating) return;
    this.setState({ pressed: true });
    // Told at finger down, not on release. The owner may call recording or uploading from here,
    // which updates flags at once, so the press-out that follows sees the new operation.
    this.props.onPress?.();
  };

  private onPress = () => {
    if (this.flags.scored || this.flags.evaluating) return;
    // Raises the face on release without waiting for the delayed press-out. The owner is not
    // called a second time.
    this.setState({ pressed: false });
  };

  private onPressOut = () => {
    if (this.tooSoon()) return;
    const { evaluating, scored, recording } = this.flags;
    // Puts back the icon of the current operation, which may have changed while the finger was
    // down. Evaluating is checked first, then finished, then recording; idle is what remains.
    if (evaluating) this.update({ imgSrc: spokenCaseImages.iconSpokenEvaluating });
    else if (scored) this.update({ showBtn: false });
    else if (recording) this.update({ imgSrc: spokenCaseImages.iconSpokenEnd });
    else this.update({ imgSrc: spokenCaseImages.iconSpokenRecord });
    this.update({ pressed: false });
    // Stamped only here, so dropped press-outs do not lengthen the guard.
    this.lastClickTime = Date.now();
  };

  private onOvertime = () => {
    // Cleared before the owner is called, so a recording it starts from the callback keeps its own
    // timer.
    this.overtimeTimer = null;
    LogUtil.dlog('spoken button overtimed');
    Toast.show({ data: OVERTIME_TEXT, position: Toast.Position.Center, backgroundColor: '#666666' });
    // The recording flag and icon stay as they are; it is for the owner to stop recording and call
    // the next operation.
    this.props.onOverTime?.();
  };

  private clearOvertime() {
    if (this.overtimeTimer !== null) clearTimeout(this.overtimeTimer);
    this.overtimeTimer = null;
  }

  private update(change: Partial<State>) {
    // Copies the flags the change names before setState, which may be deferred. A key left out of
    // the change keeps its value both here and in state.
    if (change.scored !== undefined) this.flags.scored = change.scored;
    if (change.evaluating !== undefined) this.flags.evaluating = change.evaluating;
    if (change.recording !== undefined) this.flags.recording = change.recording;
    if (!this.unmounted) this.setState(change as State);
  }

  render() {
    const { showAlright, style } = this.props;
    const { pressed, imgSrc, scored, recording, evaluating, showBtn } = this.state;
    // The disc disappears while the face is held, which together with the sink makes the key look
    // pushed in.
    const disc = showBtn && !scored && !pressed && !evaluating;
    // Finished outranks evaluating, and evaluating outranks recording, so one name results even if
    // several flags were set.
    const stateName = scored ? 'finished' : evaluating ? 'evaluating' : recording ? 'recording' : 'idle';
    return (
      <Animated.View
        style={[styles.column, { opacity: this.fadeIn }]}
        testID="spoken-button"
        aria-valuetext={stateName}>
        {evaluating ? (
          <View testID="spoken-button-uploading">
            <LottieView source={uploadingAnimation} autoPlay loop style={UPLOADING_SIZE} webStyle={UPLOADING_SIZE} />
          </View>
        ) : null}
        {showBtn ? (
          <TouchableWithoutFeedback
            testID="spoken-button-face"
            accessibilityRole="button"
            accessibilityLabel={recording ? '结束录音' : '开始录音'}
            delayPressOut={SPOKEN_PRESS_OUT_DELAY_MS}
            onPressIn={this.onPressIn}
            onPress={this.onPress}
            onPressOut={this.onPressOut}>
            <View style={styles.key}>
              {disc ? (
                <View
                  testID="spoken-button-disc"
                  style={[styles.disc, { backgroundColor: recording ? '#FFC80E' : '#FFB40E' }]}
                />
              ) : null}
              <Image source={imgSrc} style={[styles.face, pressed ? styles.sunk : null, style]} />
            </View>
          </TouchableWithoutFeedback>
        ) : null}
        {scored && showAlright ? (
          <Animatable.Image
            testID="spoken-button-alright"
            animation="bounceIn"
            duration={1000}
            source={spokenCaseImages.alright}
            resizeMode="stretch"
            style={styles.alright}
          />
        ) : null}
      </Animated.View>
    );
  }
}

export default SpokenButton;

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'flex-end' },
  key: { width: FACE, height: FACE + DISC_SHIFT },
  disc: { position: 'absolute', left: 0, top: DISC_SHIFT, width: FACE, height: FACE, borderRadius: FACE / 2 },
  face: { width: FACE, height: FACE, borderRadius: px2dp(100) },
  sunk: { transform: [{ translateY: PRESS_SINK }] },
  alright: { width: px2dp(288), height: px2dp(120) },
});
