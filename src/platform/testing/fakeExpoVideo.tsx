/* global jest */
/**
 * A hand-driven stand-in for expo-video's player and view, for the video twins' tests:
 *
 *   jest.mock('expo-video', () => require('./testing/fakeExpoVideo').fakeExpoVideoModule());
 *
 * `players` (on the module) lists every player made, newest last; `emit` fires its events.
 */
export interface MockPlayer {
  source: unknown;
  playing: boolean;
  currentTime: number;
  duration: number;
  status: string;
  loop: boolean;
  playbackRate: number;
  preservesPitch: boolean;
  timeUpdateEventInterval: number;
  keepScreenOnWhilePlaying: boolean;
  seekTolerance?: { toleranceBefore: number; toleranceAfter: number };
  videoTrack: { size: { width: number; height: number } } | null;
  play: jest.Mock;
  pause: jest.Mock;
  release: jest.Mock;
  emit(name: string, payload?: object): void;
  listenerCount(): number;
}

/**
 * Each call builds its own Player class and `players` array, so players made through one module
 * object do not show up in another.
 */
export function fakeExpoVideoModule() {
  const React = require('react');
  const { View } = require('react-native');
  const players: unknown[] = [];
  class Player {
    listeners: Record<string, Set<(payload?: object) => void>> = {};
    playing = false;
    currentTime = 0;
    duration = 0;
    status = 'loading';
    loop = true;
    volume = 1;
    muted = false;
    playbackRate = 1;
    preservesPitch = true;
    timeUpdateEventInterval = 0;
    bufferedPosition = 0;
    keepScreenOnWhilePlaying = true;
    videoTrack = null;
    availableVideoTracks = [];
    /**
     * Only flips the flag and records the call; no event fires, so a test that needs the listeners
     * to hear of the change must `emit` it. The mock is an instance field, so each player counts
     * its own calls.
     */
    play = jest.fn(() => {
      this.playing = true;
    });
    pause = jest.fn(() => {
      this.playing = false;
    });
    /**
     * Records the call and nothing else: listeners stay registered, so `listenerCount` after a
     * release still shows the ones the code under test did not remove.
     */
    release = jest.fn();
    source: unknown;
    constructor(input: unknown) {
      this.source = input;
      players.push(this);
    }
    addListener(name: string, fn: (payload?: object) => void) {
      // A Set per event name: the same function added twice for one name is held once, and either
      // `remove` takes it away.
      (this.listeners[name] ??= new Set()).add(fn);
      return { remove: () => this.listeners[name].delete(fn) };
    }
    emit(name: string, payload?: object) {
      // Passes the payload on without touching the player's fields, so set `status` or `duration`
      // first if a listener reads them. A name nobody listens to is ignored.
      this.listeners[name]?.forEach(fn => fn(payload));
    }
    listenerCount() {
      return Object.values(this.listeners).reduce((n, set) => n + set.size, 0);
    }
  }
  // The callback is handed to a plain View as a prop, so a test finds the view by its testID and
  // calls `onFirstFrameRender` itself.
  const VideoView = React.forwardRef((props: { onFirstFrameRender?: () => void }, _ref: unknown) =>
    React.createElement(View, { testID: 'expo-video-view', onFirstFrameRender: props.onFirstFrameRender }),
  );
  return { __esModule: true, createVideoPlayer: (source: unknown) => new Player(source), VideoView, players };
}
