/*
 * Shows a picture at full size while its audio plays, then moves it up, shrinks it and tells the
 * parent. The run goes once from start through leave to onAnimateEnd, with a short timer in place
 * of the audio if there is none. The flags started and left keep each step from happening twice.
 */
import { Component } from 'react';
import { Animated, Easing } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { SceneCover } from './SceneCover';

/** A cover without audio stays this long. */
export const COVER_SILENT_MS = 1000;
export const COVER_SHRINK_MS = 250;
const SHIFT_UP = -px2dp(400);
const SMALL_SCALE = 0.25;

export interface SceneVoiceCoverProps {
  image?: string;
  audio?: string;
  startProcess?: boolean;
  /** Plays through the page's player; `onEnd` comes at the end, and also when the audio fails. */
  playAudio?: (url: string, onEnd: () => void) => void;
  onAnimateEnd?: () => void;
}

/** The grammar page's picture, full screen while its audio plays, then shrinking away. */
export class SceneVoiceCover extends Component<SceneVoiceCoverProps> {
  static defaultProps = { startProcess: true };
  private readonly scale = new Animated.Value(1);
  private readonly shift = new Animated.Value(0);
  private shrinking: Animated.CompositeAnimation | null = null;
  private silentTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private left = false;
  private unmounted = false;

  componentDidMount() {
    if (this.props.startProcess) this.start();
  }

  componentDidUpdate(prev: SceneVoiceCoverProps) {
    // Lets a parent hold the cover back: mounted with startProcess false, it begins when the prop
    // turns true.
    if (!prev.startProcess && this.props.startProcess) this.start();
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.silentTimer) clearTimeout(this.silentTimer);
    this.silentTimer = null;
    this.shrinking?.stop();
    this.shrinking = null;
  }

  private start() {
    if (this.started) return;
    this.started = true;
    const { audio, playAudio } = this.props;
    if (audio && playAudio) {
      // leave is the end callback for success and failure alike, and its own check makes a
      // repeated call harmless.
      playAudio(audio, this.leave);
      return;
    }
    this.silentTimer = setTimeout(() => {
      this.silentTimer = null;
      this.leave();
    }, COVER_SILENT_MS);
  }

  private leave = () => {
    if (this.left || this.unmounted) return;
    this.left = true;
    // The move up is a jump, not animated; only the scale runs over time. A silent cover therefore
    // reports its end after about 1250 ms, 1000 waiting and 250 shrinking.
    this.shift.setValue(SHIFT_UP);
    const shrink = Animated.timing(this.scale, {
      toValue: SMALL_SCALE,
      duration: COVER_SHRINK_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.shrinking = shrink;
    shrink.start(() => {
      this.shrinking = null;
      // Stopping the animation in componentWillUnmount also triggers this callback, and the flag
      // set before it keeps the parent from being told.
      if (!this.unmounted) this.props.onAnimateEnd?.();
    });
  };

  render() {
    // The shift stands before the scale in the list, so its distance is not reduced as the picture
    // shrinks.
    return (
      <SceneCover
        testID="scene-voice-cover"
        image={this.props.image}
        imageStyle={{ transform: [{ translateY: this.shift }, { scale: this.scale }] }}
      />
    );
  }
}
