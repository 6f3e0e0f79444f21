/* global jest */
/**
 * Hand-driven stand-ins for the two sound backends: expo-audio's player (the phone twin) and
 * the browser's audio element (the web twin). Map expo-audio with
 *
 *   jest.mock('expo-audio', () => require('./testing/fakeAudioBackends').fakeExpoAudioModule());
 *
 * and put the element in place with `installFakeAudioElement()` before loading sound.web.
 */
type Listener = (status: Record<string, unknown>) => void;

/**
 * Does nothing on its own: play, pause and seekTo change fields and log the call but send no
 * status. A test sets the fields and calls emit to play the native side.
 */
export class MockExpoPlayer {
  /**
   * Players in the order they were made; shared by the whole test file, so tests empty it before
   * each case.
   */
  static made: MockExpoPlayer[] = [];
  isLoaded = false;
  playing = false;
  muted = false;
  loop = false;
  volume = 1;
  playbackRate = 1;
  currentTime = 0;
  duration = 4;
  isBuffering = false;
  /**
   * Left empty so that a status read falls back on the player's fields above.
   */
  currentStatus = {};
  removed = false;
  calls: string[] = [];
  listeners = new Set<Listener>();
  constructor(
    public source: unknown,
    public options: unknown,
  ) {
    MockExpoPlayer.made.push(this);
  }
  addListener(_event: string, fn: Listener) {
    this.listeners.add(fn);
    return { remove: () => this.listeners.delete(fn) };
  }
  emit(status: Record<string, unknown>) {
    // Works on a copy because a listener may remove itself or add another while it runs, as the
    // load's listener does once the player is ready.
    for (const fn of [...this.listeners]) fn(status);
  }
  play() {
    this.calls.push('play');
    this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  async seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
    this.currentTime = seconds;
  }
  setPlaybackRate(rate: number) {
    this.playbackRate = rate;
  }
  remove() {
    this.removed = true;
  }
}

/**
 * Each call builds a fresh setAudioModeAsync mock, while the players still land in the shared
 * list.
 */
export function fakeExpoAudioModule() {
  return {
    __esModule: true,
    createAudioPlayer: (source: unknown, options: unknown) => new MockExpoPlayer(source, options),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
  };
}

/**
 * Being a real EventTarget, it runs listeners synchronously, so reports caused by play or pause
 * arrive before the call returns.
 */
export class MockAudioElement extends EventTarget {
  static made: MockAudioElement[] = [];
  src = '';
  preload = '';
  paused = true;
  ended = false;
  muted = false;
  loop = false;
  volume = 1;
  playbackRate = 1;
  /**
   * NaN until ready() is called, as on a real element without metadata.
   */
  duration = NaN;
  /**
   * Above the HAVE_FUTURE_DATA of 3 installed below, so the element never looks as if it were
   * buffering unless a test lowers it.
   */
  readyState = 4;
  error: { code: number } | null = null;
  calls: string[] = [];
  /**
   * Kept apart from the accessor so that runTo() and end() can move the position without logging a
   * seek.
   */
  private time = 0;
  constructor() {
    super();
    MockAudioElement.made.push(this);
  }
  get currentTime() {
    return this.time;
  }
  set currentTime(t: number) {
    this.calls.push(`seek ${t}`);
    this.time = t;
  }
  load() {}
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  async play() {
    this.calls.push('play');
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
  }
  pause() {
    this.calls.push('pause');
    // The call is logged even when already paused, but the event is sent only on a real change.
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  // Test controls.
  ready(durationSeconds: number) {
    this.duration = durationSeconds;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
  fail(code: number) {
    this.error = { code };
    this.dispatchEvent(new Event('error'));
  }
  runTo(seconds: number) {
    this.time = seconds;
  }
  end() {
    // Position and flags are set before either event, so the pause report already shows the final
    // position. The pause comes first, then the end, as in a browser.
    this.time = this.duration;
    this.paused = true;
    this.ended = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }
}

/** The browser globals sound.web reads: the audio element class and its ready-state constant. */
export function installFakeAudioElement(): void {
  const globals = globalThis as unknown as Record<string, unknown>;
  globals.Audio = MockAudioElement;
  globals.HTMLMediaElement = { HAVE_FUTURE_DATA: 3 };
}
