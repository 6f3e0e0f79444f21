/**
 * The classic templates' list player: plays its sounds one after another with a pause between
 * them and hands its state to a render function given as its child.
 */
import { Component, createRef, type ReactNode } from 'react';
import { LogUtil } from '../../services/LogUtil';
import { play as playOnce, type AudioInstance, type ClassicSource } from './AudioInstance';
import { Countdown } from './Countdown';

const TAG = 'Old AudioPlayer';

export interface OldAudioPlayerRenderArgs {
  play: () => AudioInstance | undefined;
  playing: boolean;
  index: number | undefined;
  /** Seconds left of the item playing. */
  duration: number;
}

export interface OldAudioPlayerProps {
  /**
   * A null or undefined entry is not skipped: the list completes when it reaches one.
   */
  list: ReadonlyArray<ClassicSource | null | undefined>;
  autoStart?: boolean;
  delay?: number;
  lazy?: boolean;
  interval?: number;
  /**
   * Milliseconds allowed for the whole run, pauses included, counted from the start of item 0;
   * absent or 0 means no limit.
   */
  timeout?: number;
  onPlay?: () => void;
  onIndexChange?: (index?: number) => void;
  onComplete?: () => void;
  onNearlyFinished?: () => void;
  children?: (args: OldAudioPlayerRenderArgs) => ReactNode;
}

interface OldAudioPlayerState {
  playing: boolean;
  index: number | undefined;
}

/**
 * Compares entry by entry, so a parent that passes a new array with the same entries on each
 * render does not restart the playback.
 */
function listChanged(a: OldAudioPlayerProps['list'], b: OldAudioPlayerProps['list']): boolean {
  return a.length !== b.length || a.some((item, i) => item !== b[i]);
}

function caseLog(text: string) {
  LogUtil.dlog(text, TAG, LogUtil.TYPE_CASE_DEFAULT);
}

export class OldAudioPlayer extends Component<OldAudioPlayerProps, OldAudioPlayerState> {
  state: OldAudioPlayerState = { playing: false, index: undefined };
  private audio: AudioInstance | null = null;
  private intervalTimer: ReturnType<typeof setTimeout> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private timeoutTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set at unmount and not reset; callbacks that arrive from a sound afterwards check it and do
   * nothing.
   */
  private exiting = false;
  private readonly countdown = createRef<Countdown>();

  componentDidMount() {
    if (this.props.autoStart) this.scheduleStart();
  }

  /**
   * Restarts when `autoStart` is switched on or the list changes under it. Stopping first also
   * drops a start that is still waiting, so two quick list changes lead to one start, a full delay
   * after the second.
   */
  componentDidUpdate(prev: OldAudioPlayerProps) {
    if (this.props.autoStart && (!prev.autoStart || listChanged(prev.list, this.props.list))) {
      this.stopAll();
      this.scheduleStart();
    }
  }

  componentWillUnmount() {
    this.stopAll();
    this.exiting = true;
    this.clearTimeoutTimer();
  }

  /** Starts the list from its first item; returns that item's instance. */
  play = (): AudioInstance | undefined => {
    if (this.exiting || !this.props.list.length) return undefined;
    // `playing` stays true in the pauses between items, so a lazy player ignores the call there
    // too. It becomes true once the first item is heard, so a call while that one is still loading
    // does restart the list.
    if (this.props.lazy && this.state.playing) return undefined;
    this.stopAll();
    const first = this.playItem(0);
    this.props.onPlay?.();
    return first;
  };

  stop = () => {
    this.stopAll();
    this.setState({ playing: false, index: undefined });
  };

  private scheduleStart() {
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.play();
    }, this.props.delay ?? 0);
  }

  /**
   * Plays one item and leaves the next to `itemEnded`, which comes back here with i + 1 after the
   * pause.
   */
  private playItem(i: number): AudioInstance | undefined {
    if (this.exiting) {
      caseLog('Old AudioPlayer  _play return');
      LogUtil.dlog('Old AudioPlayer _play return');
      return undefined;
    }
    caseLog('Old AudioPlayer  _Play start');
    LogUtil.dlog('Old AudioPlayer _Play start');
    const { list, timeout, onNearlyFinished } = this.props;
    // Reached when the list got shorter during a pause: going on to item 2 of a list that now has
    // 2 entries completes it.
    if (this.isComplete(i)) {
      this.complete();
      return undefined;
    }
    const item = list[i];
    if (typeof item !== 'string' && typeof item !== 'number') {
      LogUtil.dlog(`Index ${i} has no valid audio in list: [${list.join(',')}]`);
      this.complete();
      return undefined;
    }
    // Set for the first item only, because the limit covers the run and not the single item.
    if (i === 0 && timeout) {
      // A restart begins a new run: the time-out of an earlier run does not end this one.
      this.clearTimeoutTimer();
      this.timeoutTimer = setTimeout(() => {
        this.timeoutTimer = null;
        this.complete();
      }, timeout);
    }
    const isLast = i === list.length - 1;
    // `onPlaying` reads this constant, so it may fire only after `playOnce` has returned.
    const audio = playOnce(
      item,
      { onPlaying: () => this.itemStarted(i, audio), disableAutoRelease: true },
      () => this.itemEnded(i),
      isLast ? onNearlyFinished : undefined,
    );
    this.audio = audio;
    return audio;
  }

  private itemStarted(i: number, audio: AudioInstance) {
    if (this.exiting) return;
    this.setState({ playing: true, index: i });
    this.props.onIndexChange?.(i);
    // The countdown starts from a whole number: a duration of 2.6 is counted from 3.
    this.countdown.current?.start(Math.round(audio.duration));
  }

  private itemEnded(i: number) {
    // The last item completes at once, without waiting for the interval.
    if (i >= this.props.list.length - 1) {
      this.complete();
      return;
    }
    if (this.exiting) return;
    // Only the index is cleared; `playing` is left true because the list goes on.
    this.setState({ index: undefined });
    this.props.onIndexChange?.(undefined);
    // Has to come before the new timer is set, since it clears `intervalTimer` and would cancel
    // the next item.
    this.stopAll();
    this.intervalTimer = setTimeout(() => {
      this.intervalTimer = null;
      this.playItem(i + 1);
    }, this.props.interval ?? 0);
  }

  private isComplete(i: number): boolean {
    caseLog('Old AudioPlayer _isComplete ' + i);
    return i >= this.props.list.length;
  }

  private complete() {
    if (this.exiting) {
      caseLog('Old AudioPlayer _isComplete _exiting _complete return');
      return;
    }
    caseLog('Old AudioPlayer _complete');
    // Cleared first, so that a run which ended by itself is not completed again by its time-out.
    this.clearTimeoutTimer();
    this.props.onIndexChange?.(undefined);
    this.setState({ playing: false, index: undefined });
    this.props.onComplete?.();
  }

  /** Everything but the time-out: the pause timer, the countdown, the item's sound, the auto start. */
  private stopAll() {
    if (this.intervalTimer) {
      clearTimeout(this.intervalTimer);
      this.intervalTimer = null;
      caseLog('Old AudioPlayer _stop _timeout');
    }
    this.countdown.current?.stop();
    if (this.audio) {
      // Nobody waits for the stop, so a rejection is swallowed here instead of surfacing as
      // unhandled.
      this.audio.stop().catch(() => undefined);
      caseLog('Old AudioPlayer _stop audio');
      this.audio = null;
    }
    if (this.startTimer) {
      clearTimeout(this.startTimer);
      this.startTimer = null;
    }
  }

  /**
   * Kept apart from `stopAll`, which also runs between items, where the limit on the whole run
   * must keep counting.
   */
  private clearTimeoutTimer() {
    if (this.timeoutTimer) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
  }

  render() {
    const { children } = this.props;
    // The seconds left live in the countdown, not in this state, so the child function is called
    // from inside it to receive them.
    return (
      <Countdown ref={this.countdown}>
        {counter =>
          children
            ? children({ play: this.play, playing: this.state.playing, index: this.state.index, duration: counter })
            : null
        }
      </Countdown>
    );
  }
}
