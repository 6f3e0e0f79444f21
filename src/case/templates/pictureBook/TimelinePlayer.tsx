import { Component, createRef, type ReactNode } from 'react';
import { LogUtil, safeJson } from '../../../services/LogUtil';
import { play as playClassic, type AudioInstance } from '../../kit/AudioInstance';
import { Countdown } from '../../kit/Countdown';
import { markerList, type Timeline } from './Timeline';

const TAG = 'TimelinePlayer';

export type MarkerValues = Record<string, unknown>;

export interface TimelinePlayerRenderArgs {
  play: () => void;
  playing: boolean;
  /** Seconds left of the reading, as the countdown has it. */
  duration: number;
  markers: MarkerValues;
}

export interface TimelinePlayerProps {
  timeline?: Timeline | null;
  autoStart?: boolean;
  /** Ms before an automatic start. */
  delay?: number;
  /** A mark of `name` begins (true) or ends (false). */
  onMarker?: (name: string, value: unknown, begins: boolean) => void;
  /** The sound ran out by itself. */
  onComplete?: () => void;
  children?: (args: TimelinePlayerRenderArgs) => ReactNode;
}

interface TimelinePlayerState {
  playing: boolean;
  markers: MarkerValues;
}

type Handle = ReturnType<typeof setTimeout>;

/** Runs `action` after `ms`, or at once when no wait is left; a handle only for a real timer. */
function later(ms: number, action: () => void): Handle | undefined {
  if (ms > 0) return setTimeout(action, ms);
  action();
  return undefined;
}

/**
 * Plays one sentence's recording and, timed from the moment the sound really starts, sets and
 * clears the named marker values. Marks already due fire at once, so a late start catches up.
 */
export class TimelinePlayer extends Component<TimelinePlayerProps, TimelinePlayerState> {
  state: TimelinePlayerState = { playing: false, markers: {} };
  private sound: AudioInstance | null = null;
  /** Where position 0 of the timeline lies, in ms of the clock. */
  private origin = 0;
  private readonly markerTimers: Record<string, Handle | undefined> = {};
  private autoTimer: Handle | undefined;
  private unmounting = false;
  private readonly countdown = createRef<Countdown>();

  componentDidMount() {
    if (this.props.autoStart) this.autoTimer = later(this.props.delay ?? 0, this.play);
  }

  componentDidUpdate(prev: TimelinePlayerProps) {
    if (prev.autoStart !== this.props.autoStart) this.cancelAutoStart();
    if (prev.timeline?.audio !== this.props.timeline?.audio && this.props.autoStart) {
      this.stopAll();
      this.autoTimer = later(this.props.delay ?? 0, this.play);
    }
  }

  componentWillUnmount() {
    this.unmounting = true;
    this.stopAll();
  }

  get playing(): boolean {
    return this.state.playing;
  }

  /** Starts the timeline from its beginning. */
  play = () => {
    const { timeline } = this.props;
    if (!timeline) {
      this.stop();
      LogUtil.dlog('Try to play bad timeline: ' + String(timeline), TAG);
      return;
    }
    this.stopAll();
    LogUtil.dlog(`Play ${timeline.audio}...`, TAG);
    const sound: AudioInstance = playClassic(
      timeline.audio ?? '',
      { disableAutoRelease: true, onPlaying: () => this.onPlaying(sound) },
      () => this.onSoundEnd(sound),
    );
    this.sound = sound;
  };

  /** Stops without calling `onComplete`. */
  stop = () => {
    this.stopAll();
    if (!this.unmounting) this.setState({ playing: false, markers: {} });
  };

  /** Restarts the loaded sound from its beginning with freshly timed marks, else plays anew. */
  resume = () => {
    const sound = this.sound;
    if (!sound) {
      this.play();
      return;
    }
    this.clearMarkerTimers();
    this.origin = Date.now();
    this.countdown.current?.start(Math.round(sound.duration));
    this.scheduleAll();
    sound.play(true).catch(error => LogUtil.dlog(`resume failed: ${safeJson(error)}`, TAG));
    if (!this.unmounting) this.setState({ playing: true });
  };

  private onPlaying(sound: AudioInstance) {
    if (this.unmounting || sound !== this.sound) return;
    this.origin = Date.now();
    this.setState({ playing: true, markers: {} });
    this.countdown.current?.start(Math.round(sound.duration));
    // A resume before the first report may have started chains already; one chain per name.
    this.clearMarkerTimers();
    this.scheduleAll();
  }

  private onSoundEnd(sound: AudioInstance) {
    if (sound !== this.sound) return;
    this.stopAll();
    if (this.unmounting) return;
    this.setState({ playing: false, markers: {} }, () => {
      if (!this.unmounting) this.props.onComplete?.();
    });
  }

  private elapsed(): number {
    return Date.now() - this.origin;
  }

  private scheduleAll() {
    const markers = this.props.timeline?.markers;
    if (!markers || typeof markers !== 'object') return;
    for (const name of Object.keys(markers)) this.scheduleStart(name, 0);
  }

  private keep(name: string, handle: Handle | undefined) {
    // A mark that fired at once leaves the handle of the chain's later step in place.
    if (handle !== undefined) this.markerTimers[name] = handle;
  }

  private scheduleStart(name: string, i: number) {
    const entry = markerList(this.props.timeline, name)?.[i];
    if (!Array.isArray(entry)) return;
    const [start, , value] = entry;
    this.keep(
      name,
      later(Number(start) - this.elapsed(), () => {
        if (this.unmounting) return;
        this.setState(({ markers }) => ({ markers: { ...markers, [name]: value } }));
        this.props.onMarker?.(name, value, true);
        this.scheduleEnd(name, i);
      }),
    );
  }

  private scheduleEnd(name: string, i: number) {
    const entry = markerList(this.props.timeline, name)?.[i];
    if (!Array.isArray(entry)) return;
    const [, end, value] = entry;
    this.keep(
      name,
      later(Number(end) - this.elapsed(), () => {
        if (this.unmounting) return;
        this.setState(({ markers }) => {
          const { [name]: _gone, ...rest } = markers;
          return { markers: rest };
        });
        this.props.onMarker?.(name, value, false);
        this.scheduleStart(name, i + 1);
      }),
    );
  }

  private clearMarkerTimers() {
    for (const name of Object.keys(this.markerTimers)) {
      const handle = this.markerTimers[name];
      if (handle !== undefined) clearTimeout(handle);
      delete this.markerTimers[name];
    }
  }

  private cancelAutoStart() {
    if (this.autoTimer !== undefined) clearTimeout(this.autoTimer);
    this.autoTimer = undefined;
  }

  /** The sound (stopped and released), the countdown, every marker timer and the auto start. */
  private stopAll() {
    const sound = this.sound;
    this.sound = null;
    sound?.stop().catch(() => undefined);
    this.countdown.current?.stop();
    this.clearMarkerTimers();
    this.cancelAutoStart();
  }

  render() {
    const { children } = this.props;
    return (
      <Countdown ref={this.countdown}>
        {counter =>
          children
            ? children({ play: this.play, playing: this.state.playing, duration: counter, markers: this.state.markers })
            : null
        }
      </Countdown>
    );
  }
}
