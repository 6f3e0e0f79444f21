/**
 * A controllable stand-in for the platform video view in Jest.
 *
 * jest.setup.js maps src/platform/video to `fakeVideoModule`, so every test that renders a video
 * gets these fakes. A view reports its load start just after it mounts and nothing more until the
 * test says so; status changes and reloads are answered on the next microtask.
 *
 *   fakeVideo.reset();
 *   const view = fakeVideo.latest();
 *   view.load({ durationMillis: 45000, width: 320, height: 240 }); // load + first frame
 *   view.advance(1000);         // plays on, one report per interval
 *   view.finish();              // the end report
 *   view.error('Player error: null');
 *   fakeVideo.failNextCall('setStatusAsync');
 */
import { Component, createElement } from 'react';
import { View } from 'react-native';
import * as videoTypes from '../video.types';
import {
  DEFAULT_VIDEO_INTERVAL_MS,
  VIDEO_GONE_MESSAGE,
  naturalSizeOf,
  unloadedVideoStatus,
  videoSourceKey,
  type PlatformVideoHandle,
  type PlatformVideoSource,
  type PlatformVideoStatus,
  type PlatformVideoStatusChange,
  type PlatformVideoViewProps,
} from '../video.types';
import { FailSchedule } from './failSchedule';

export const DEFAULT_FAKE_VIDEO_DURATION_MS = 10000;

type Op = 'setStatusAsync' | 'loadAsync';

export interface FakeLoad {
  durationMillis?: number;
  /** The picture's size for the first-frame report; no report when both are absent. */
  width?: number;
  height?: number;
}

export class FakeVideoView extends Component<PlatformVideoViewProps> implements PlatformVideoHandle {
  /** Every operation in call order: "setStatus {…}", "load <uri> {…}", "unmount". */
  readonly calls: string[] = [];
  /** Every change sent through `setStatusAsync`, in order. */
  readonly changes: PlatformVideoStatusChange[] = [];
  /** The source of the last `loadAsync`, else the prop's. */
  loadedSource: PlatformVideoSource | null = null;
  mounted = false;
  loaded = false;
  shouldPlay = false;
  buffering = false;
  positionMillis = 0;
  durationMillis = 0;
  rate = 1;
  shouldCorrectPitch = false;
  private sinceReport = 0;

  constructor(props: PlatformVideoViewProps) {
    super(props);
    fakeVideo.views.push(this);
  }

  componentDidMount() {
    this.mounted = true;
    // As on a phone, the load start arrives once the mount has finished.
    Promise.resolve().then(() => {
      if (this.mounted) this.props.onLoadStart?.();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.calls.push('unmount');
  }

  get playing() {
    return this.loaded && this.shouldPlay && !this.buffering;
  }

  get intervalMs() {
    return this.props.progressUpdateIntervalMillis ?? DEFAULT_VIDEO_INTERVAL_MS;
  }

  get isLooping() {
    return this.props.isLooping ?? false;
  }

  /** The address the view plays: the last reload's, else the prop's. */
  get sourceUri() {
    return videoSourceKey(this.loadedSource ?? this.props.source);
  }

  setStatusAsync(change: PlatformVideoStatusChange): Promise<PlatformVideoStatus> {
    this.calls.push(`setStatus ${JSON.stringify(change)}`);
    this.changes.push(change);
    return this.answer('setStatusAsync', () => this.apply(change));
  }

  loadAsync(source: PlatformVideoSource, initial: PlatformVideoStatusChange = {}): Promise<PlatformVideoStatus> {
    this.calls.push(`load ${videoSourceKey(source)} ${JSON.stringify(initial)}`);
    return this.answer('loadAsync', () => {
      this.loadedSource = source;
      this.loaded = false;
      this.apply(initial);
      this.props.onLoadStart?.();
    });
  }

  // ---- controls for tests ----

  /** The source has loaded (onLoad), then its first frame is there (onReadyForDisplay). */
  load({ durationMillis = DEFAULT_FAKE_VIDEO_DURATION_MS, width, height }: FakeLoad = {}) {
    this.loaded = true;
    this.durationMillis = durationMillis;
    this.sinceReport = 0;
    this.props.onLoad?.(this.status());
    if (width !== undefined || height !== undefined) {
      this.props.onReadyForDisplay?.({ naturalSize: naturalSizeOf(width ?? 0, height ?? 0) });
    }
  }

  /** Sends one status report (fields may be overridden). */
  report(override: Partial<PlatformVideoStatus> = {}) {
    this.props.onPlaybackStatusUpdate?.({ ...this.status(), ...override });
  }

  /** Buffering starts or ends; sends a report. */
  buffer(on: boolean) {
    this.buffering = on;
    this.report();
  }

  /** Moves playing time on by `ms`, one report per interval; a non-looping end stops there. */
  advance(ms: number) {
    let left = ms;
    while (left > 0 && this.mounted && this.playing) {
      const step = Math.min(left, this.intervalMs - this.sinceReport);
      left -= step;
      this.sinceReport += step;
      this.positionMillis += Math.round(step * this.rate);
      if (this.durationMillis > 0 && this.positionMillis >= this.durationMillis) {
        this.finish();
        if (!this.isLooping) return;
        this.positionMillis = 0;
        continue;
      }
      if (this.sinceReport >= this.intervalMs) {
        this.sinceReport = 0;
        this.report();
      }
    }
  }

  /** Plays to the end: the one report with `didJustFinish` (playback stays requested). */
  finish() {
    this.positionMillis = this.durationMillis;
    this.sinceReport = 0;
    this.report({ didJustFinish: true, isPlaying: this.isLooping && this.playing });
  }

  /** The view reports an error text. */
  error(message: string) {
    this.loaded = false;
    this.props.onError?.(message);
  }

  status(): PlatformVideoStatus {
    if (!this.loaded) return { ...unloadedVideoStatus(), shouldPlay: this.shouldPlay };
    return {
      isLoaded: true,
      shouldPlay: this.shouldPlay,
      isPlaying: this.playing,
      isBuffering: this.buffering,
      positionMillis: this.positionMillis,
      durationMillis: this.durationMillis,
      playableDurationMillis: this.durationMillis,
      didJustFinish: false,
      isLooping: this.isLooping,
      rate: this.rate,
    };
  }

  private answer(op: Op, run: () => void): Promise<PlatformVideoStatus> {
    return new Promise((resolve, reject) => {
      const settle = () => {
        if (!this.mounted) return reject(new Error(VIDEO_GONE_MESSAGE));
        try {
          fakeVideo.maybeFail(op);
          run();
          resolve(this.status());
        } catch (e) {
          reject(e);
        }
      };
      if (fakeVideo.holdAnswers) fakeVideo.held.push(settle);
      else Promise.resolve().then(settle);
    });
  }

  private apply(change: PlatformVideoStatusChange) {
    if (change.rate !== undefined) this.rate = change.rate;
    if (change.shouldCorrectPitch !== undefined) this.shouldCorrectPitch = change.shouldCorrectPitch;
    if (change.positionMillis !== undefined) {
      this.positionMillis = change.positionMillis;
      this.sinceReport = 0;
    }
    if (change.shouldPlay !== undefined) {
      if (change.shouldPlay && !this.shouldPlay) this.sinceReport = 0;
      this.shouldPlay = change.shouldPlay;
    }
  }

  render() {
    return createElement(View, { testID: this.props.testID ?? 'fake-video', style: this.props.style });
  }
}

export class FakeVideoHub {
  /** Every view ever created, oldest first (a remount adds one). */
  readonly views: FakeVideoView[] = [];
  /** While true, answers wait for `releaseHeld`. */
  holdAnswers = false;
  readonly held: (() => void)[] = [];
  private readonly failNext = new FailSchedule<Op>();

  reset() {
    this.views.length = 0;
    this.held.length = 0;
    this.holdAnswers = false;
    this.failNext.clear();
  }

  latest(): FakeVideoView {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('no fake video view was created');
    return view;
  }

  /** Answers every held call, in call order. */
  releaseHeld() {
    this.held.splice(0).forEach(settle => settle());
  }

  /** The next `times` calls of `op`, on any view, reject. */
  failNextCall(op: Op, times = 1) {
    this.failNext.add(op, times);
  }

  maybeFail(op: Op) {
    this.failNext.check(op);
  }
}

export const fakeVideo = new FakeVideoHub();

/** Lets promise chains run to their next wait; works under fake timers too. */
export async function settleVideo(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

/** Drop-in for the platform video module. */
export const fakeVideoModule = {
  ...videoTypes,
  PlatformVideoView: FakeVideoView,
};
