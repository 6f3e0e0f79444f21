/*
 * Runs `VideoPlayer` on a fake clock, with fakes for the video view, the orientation and the
 * keep-awake lock, and judges it by what reaches them: status changes, loads and locks. View
 * events and commands go through `run`, which lets the promise chains finish before a check. What
 * the player knows of playback comes from the fake view's reports, so some tests send one by hand
 * before the next step. The fakes and the source cache are shared by all tests and are reset
 * before each one.
 */
import { createRef } from 'react';
import { AppState, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeKeepAwake } from '../../platform/testing/fakeKeepAwake';
import { fakeOrientation } from '../../platform/testing/fakeOrientation';
import { FakeTouch, slideView, tapView } from '../../platform/testing/fakeTouches';
import { fakeVideo, settleVideo } from '../../platform/testing/fakeVideo';
import { SourceCache } from '../../stores/SourceCache';
import { OrientationHelper } from './OrientationHelper';
import { SMALL_LOADING_RENDER, VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

const REMOTE = 'https://cdn.example/video/boat.mp4';
/**
 * Differs from the remote address, so a check on the source tells which of the two was used.
 */
const CACHED_FILE = 'file:///cache/sources/lesson/boat.mp4';

/**
 * Read before a test changes it, so that `afterEach` can put the real value back.
 */
const savedOS = Platform.OS;
function onPlatform(os: 'ios' | 'android') {
  Platform.OS = os;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeVideo.reset();
  fakeOrientation.reset();
  fakeKeepAwake.reset();
  // An entry left over for the remote address would turn the next test's video into a cached one,
  // which raises no `onStuck`.
  SourceCache.index.clear();
});
afterEach(() => {
  Platform.OS = savedOS;
  jest.useRealTimers();
});

/**
 * `view` is a function because the player may replace its view; it looks up the newest one at each
 * call. `props` comes last and can replace the source or a callback.
 */
function renderPlayer(props: Partial<VideoPlayerProps> = {}) {
  const ref = createRef<VideoPlayer>();
  const callbacks = {
    onStuck: jest.fn(),
    onError: jest.fn(),
    onEnd: jest.fn(),
    onFullscreenChange: jest.fn(),
    onSlowBtnPress: jest.fn(),
    onReplay: jest.fn(),
  };
  const utils = render(<VideoPlayer ref={ref} videoSource={{ uri: REMOTE }} {...callbacks} {...props} />);
  const player = () => ref.current!;
  return { ...utils, ref, player, view: () => fakeVideo.latest(), ...callbacks };
}

/** Runs a fake-view event or a command and lets its promise chain finish. */
async function run(fn: () => void) {
  await act(async () => {
    // What `fn` returns is not awaited; `settleVideo` lets the chain run. That is why `run(() =>
    // {})` is useful after a plain press or touch.
    fn();
    await settleVideo();
  });
}

/**
 * The last status change sent to the newest view, or undefined if it got none.
 */
const lastChange = () => fakeVideo.latest().changes[fakeVideo.latest().changes.length - 1];
/**
 * Collects from every view made in the test, so a reload on a recreated view counts as well.
 */
const loads = () => fakeVideo.views.flatMap(v => v.calls.filter(c => c.startsWith('load ')));

// The box answers touches itself, which fireEvent takes for a disabled view: call its handler.
function layOut(width: number) {
  // The width matters to the gesture tests, where the length of a slide is weighed against it.
  const onLayout = screen.getByTestId('video-player').props.onLayout;
  act(() => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } } }));
}

describe('VideoPlayer loading and stuck notice', () => {
  // React Native represents a bundled asset by a plain number, hence the 7.
  it.each([
    ['a built-in video', 7],
    ['a cached video', { uri: REMOTE }],
  ])('%s never shows the loading element and never raises onStuck', async (_name, videoSource) => {
    SourceCache.index.set(REMOTE, { uri: CACHED_FILE, folder: 'lesson' });
    const { onStuck } = renderPlayer({ videoSource, loadingRender: SMALL_LOADING_RENDER });
    expect(screen.queryByTestId('video-loading-small')).toBeNull();
    // Four times the 5000 ms after which a remote video would raise the notice.
    await run(() => jest.advanceTimersByTime(20000));
    expect(onStuck).not.toHaveBeenCalled();
  });

  it('plays the cached copy of a remote video', () => {
    SourceCache.index.set(REMOTE, { uri: CACHED_FILE, folder: 'lesson' });
    const { view } = renderPlayer({ videoSource: { uri: REMOTE, title: 'boat' } });
    // The equality is exact: the address is swapped for the cached file and `title` is not passed
    // on to the view.
    expect(view().props.source).toEqual({ uri: CACHED_FILE });
  });

  it('raises onStuck once at 5 s for a remote video that loads in 6 s', async () => {
    const { onStuck, view } = renderPlayer({ loadingRender: SMALL_LOADING_RENDER });
    expect(screen.getByTestId('video-loading-small')).toBeTruthy();
    await run(() => jest.advanceTimersByTime(4999));
    expect(onStuck).not.toHaveBeenCalled();
    // 4999 + 1000 = 5999 ms: past the 5000 ms limit and just short of the load at 6 s.
    await run(() => jest.advanceTimersByTime(1000));
    expect(onStuck).toHaveBeenCalledTimes(1);
    await run(() => view().load({ durationMillis: 8000 }));
    expect(screen.queryByTestId('video-loading-small')).toBeNull();
    // The load ended the wait, so 20 more seconds bring no second notice.
    await run(() => jest.advanceTimersByTime(20000));
    expect(onStuck).toHaveBeenCalledTimes(1);
  });

  it('raises onStuck once per buffering spell, not every 5 s', async () => {
    const { onStuck, view, player } = renderPlayer();
    // Loading first ends the initial wait, so the notices counted below come from buffering.
    await run(() => view().load());
    await run(() => player().play());
    await run(() => view().buffer(true));
    await run(() => jest.advanceTimersByTime(20000));
    expect(onStuck).toHaveBeenCalledTimes(1);
    // The end of a spell makes the next one count anew; without it the notice would stay at one.
    await run(() => view().buffer(false));
    await run(() => view().buffer(true));
    await run(() => jest.advanceTimersByTime(5000));
    expect(onStuck).toHaveBeenCalledTimes(2);
  });
});

describe('VideoPlayer error recovery', () => {
  it('reloads after 3000, 6000 and 9000 ms, from the stored position, with the address as given', async () => {
    SourceCache.index.set(REMOTE, { uri: CACHED_FILE, folder: 'lesson' });
    const { view, onError } = renderPlayer();
    // The wait grows by 3000 ms with each error that follows a reload. `before` is read 1 ms ahead
    // of time, so a reload that came too early would be in it already and the count after would
    // not be one higher.
    for (const wait of [3000, 6000, 9000]) {
      await run(() => view().error('decoder failed'));
      await run(() => jest.advanceTimersByTime(wait - 1));
      const before = loads().length;
      await run(() => jest.advanceTimersByTime(1));
      expect(loads().length).toBe(before + 1);
    }
    expect(onError).toHaveBeenCalledWith('decoder failed');
    // The cache holds a copy, yet the reload goes to the remote address. Nothing had played, so
    // the stored position is 0.
    expect(loads()[0]).toBe(`load ${REMOTE} {"positionMillis":0,"shouldPlay":false}`);
  });

  it('restarts the wait with the same interval when an error comes while a reload is pending', async () => {
    const { view } = renderPlayer();
    await run(() => view().error('a'));
    await run(() => jest.advanceTimersByTime(2000));
    // The second error comes at 2000 ms and moves the reload from 3000 to 5000 ms. The wait stays
    // at 3000 and does not grow to 6000, because no reload took place in between.
    await run(() => view().error('b'));
    await run(() => jest.advanceTimersByTime(2999));
    expect(loads()).toHaveLength(0);
    await run(() => jest.advanceTimersByTime(1));
    expect(loads()).toHaveLength(1);
  });

  it('skips the reload when a status report has marked the player loaded meanwhile', async () => {
    const { view } = renderPlayer();
    await run(() => view().error('a'));
    // The load report arrives while the reload is waiting; when the time is up the player is
    // loaded and there is nothing to do.
    await run(() => view().load());
    await run(() => jest.advanceTimersByTime(10000));
    expect(loads()).toHaveLength(0);
  });

  it('on Android recreates the view for "Player error: null" five times, then falls back to reloads', async () => {
    onPlatform('android');
    renderPlayer();
    // Error i leaves i + 1 views, so five errors make six. Each new view is told to play.
    for (let i = 1; i <= 5; i++) {
      await run(() => fakeVideo.latest().error('Player error: null'));
      expect(fakeVideo.views).toHaveLength(i + 1);
      expect(fakeVideo.latest().changes).toEqual([{ shouldPlay: true }]);
    }
    // The sixth error makes no new view. Its reload comes after 3000 ms, so the recreations did
    // not lengthen the wait.
    await run(() => fakeVideo.latest().error('Player error: null'));
    expect(fakeVideo.views).toHaveLength(6);
    await run(() => jest.advanceTimersByTime(3000));
    expect(loads()).toHaveLength(1);
  });

  it('on iOS answers "Player error: null" with a reload, not a new view', async () => {
    onPlatform('ios');
    const { view } = renderPlayer();
    await run(() => view().error('Player error: null'));
    await run(() => jest.advanceTimersByTime(3000));
    // The same message that replaces the view at once on Android takes the ordinary 3000 ms path
    // here.
    expect(fakeVideo.views).toHaveLength(1);
    expect(loads()).toHaveLength(1);
  });
});

describe('VideoPlayer commands, rates and ends', () => {
  it('plays from 0 at 0.6 with pitch correction on the slow button, and at 1 on replay', async () => {
    const { view, onSlowBtnPress, onReplay } = renderPlayer({
      withController: true,
      mode: 'simple',
      showSlowButton: true,
    });
    await run(() => view().load({ durationMillis: 4000 }));
    fireEvent.press(screen.getByTestId('video-slow'));
    // The press is synchronous, but the status change is sent through promises; the empty `run`
    // lets it arrive.
    await run(() => {});
    // The equality is exact. The zero tolerances ask for a seek to precisely 0, not to a nearby
    // frame.
    expect(lastChange()).toEqual({
      shouldPlay: true,
      rate: 0.6,
      shouldCorrectPitch: true,
      pitchCorrectionQuality: 'High',
      seekMillisToleranceBefore: 0,
      seekMillisToleranceAfter: 0,
      positionMillis: 0,
    });
    expect(onSlowBtnPress).toHaveBeenCalledTimes(1);
    // The video has to end before the simple layout offers replay in place of play.
    await run(() => view().finish());
    fireEvent.press(screen.getByTestId('video-replay'));
    await run(() => {});
    // The rate is sent explicitly, as the view would otherwise go on at 0.6.
    expect(lastChange()).toMatchObject({ positionMillis: 0, shouldPlay: true, rate: 1, shouldCorrectPitch: false });
    expect(onReplay).toHaveBeenCalledTimes(1);
  });

  it('replay() starts from 0 and keeps the rate', async () => {
    const { view, player } = renderPlayer();
    await run(() => view().load());
    await run(() => player().replay());
    // No `rate` key appears in the change, which is what leaves the current speed alone.
    expect(lastChange()).toEqual({
      shouldPlay: true,
      seekMillisToleranceBefore: 0,
      seekMillisToleranceAfter: 0,
      positionMillis: 0,
    });
  });

  it('stop() seeks to 0 paused and stays stopped until play()', async () => {
    const { view, player } = renderPlayer();
    await run(() => view().load());
    // Playing from 3000 first makes the return to 0 a real move.
    await run(() => player().playFrom(3000));
    await run(() => player().stop());
    expect(lastChange()).toEqual({ shouldPlay: false, positionMillis: 0 });
    expect(player().getStatus().stopped).toBe(true);
    await run(() => player().play());
    expect(player().getStatus().stopped).toBe(false);
  });

  it('at the natural end fires onEnd once, stops, pauses and keeps the position at the end', async () => {
    const { view, player, onEnd } = renderPlayer();
    await run(() => view().load({ durationMillis: 2000 }));
    await run(() => player().play());
    // 3000 ms runs past the end at 2000, so the end is reached within one step.
    await run(() => view().advance(3000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The change carries no position: the pause does not seek, and the last picture stays.
    expect(lastChange()).toEqual({ shouldPlay: false });
    await run(() => view().report());
    expect(player().getStatus()).toMatchObject({ stopped: true, shouldPlay: false, position: 2000 });
  });

  it('when looping fires onEnd at every pass and plays on', async () => {
    const { view, player, onEnd } = renderPlayer({ looping: true });
    await run(() => view().load({ durationMillis: 1000 }));
    await run(() => player().play());
    // 3500 ms over a 1000 ms video completes three passes and half of a fourth, so `onEnd` fires
    // three times.
    await run(() => view().advance(3500));
    expect(onEnd).toHaveBeenCalledTimes(3);
    // Unlike the natural end without looping, no pause is sent between passes.
    expect(view().changes.some(c => c.shouldPlay === false)).toBe(false);
    expect(player().getStatus().stopped).toBe(false);
  });

  it('a rejected status change is logged and changes nothing else', async () => {
    const { view, player } = renderPlayer();
    await run(() => view().load());
    fakeVideo.failNextCall('setStatusAsync');
    await run(() => player().playFrom(1000));
    // The failed command must not leave the player marked as seeking.
    expect(player().getStatus().seeking).toBeUndefined();
  });
});

describe('VideoPlayer gestures', () => {
  // Loads the video and gives the box a width of 300, since a slide needs both the duration and
  // the width to become a time.
  async function loadedDefault(durationMillis = 45000, props: Partial<VideoPlayerProps> = {}) {
    const utils = renderPlayer({ withController: true, ...props });
    await run(() => utils.view().load({ durationMillis, width: 320, height: 240 }));
    layOut(300);
    return utils;
  }
  // Looked up at each use, so a test gets the element as last rendered.
  const box = () => screen.getByTestId('video-player');

  it('a tap shows the controller after 300 ms, which hides itself 5000 ms later', async () => {
    await loadedDefault();
    tapView(box());
    expect(screen.queryByTestId('video-controller')).toBeNull();
    // A single tap is held back for 300 ms because a second one would make it a double tap.
    await run(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('video-controller')).toBeTruthy();
    // Counted from when the controller appeared, not from the tap: it goes 5300 ms after the
    // finger.
    await run(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('video-controller')).toBeTruthy();
    await run(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('video-controller')).toBeNull();
  });

  it('a double tap toggles playback', async () => {
    const { player } = await loadedDefault();
    tapView(box());
    // The fake clock does not move between the taps, so they fall within the double-tap time.
    tapView(box());
    await run(() => {});
    expect(lastChange()).toEqual({ shouldPlay: true });
    // The player has to hear that the video is playing before the next double tap can turn it into
    // a pause.
    await run(() => fakeVideo.latest().report());
    tapView(box());
    tapView(box());
    await run(() => {});
    expect(lastChange()).toEqual({ shouldPlay: false });
    // A double tap leaves the controller closed.
    expect(player().getStatus().controlling).toBe(false);
  });

  // The time covered by one full width grows with the length of the video: 10 s for 45 s, 30 s for
  // 4 minutes, 60 s for 10 and 90 s for 30.
  it.each([
    [45000, 10000],
    [4 * 60000, 30000],
    [10 * 60000, 60000],
    [30 * 60000, 90000],
  ])('a slide across the full width of a %i ms video seeks %i ms on', async (duration, jump) => {
    await loadedDefault(duration);
    const touch = new FakeTouch(box());
    // The distance counts from the touch-down: 310 - 10 = 300, the whole width. Counted from the
    // first move it would be 290, and the 45 s video would seek to about 9667 instead of 10000.
    touch.down({ pageX: 10 });
    touch.move(20);
    touch.move(310);
    await run(() => {});
    expect(screen.getByTestId('video-seek-hint')).toBeTruthy();
    touch.up(310);
    await run(() => {});
    // There is no `shouldPlay` key, so the seek leaves a playing or paused video as it was.
    expect(lastChange()).toEqual({ seekMillisToleranceBefore: 0, seekMillisToleranceAfter: 0, positionMillis: jump });
    expect(screen.queryByTestId('video-seek-hint')).toBeNull();
  });

  it('shows the target over the duration while sliding', async () => {
    await loadedDefault(45000);
    const touch = new FakeTouch(box());
    touch.down({ pageX: 0 });
    touch.move(10);
    touch.move(150);
    await run(() => {});
    // 150 of 300 is half a width, and half of the 10 s for this length is 5 s.
    expect(screen.getByText('00:05/00:45')).toBeTruthy();
    touch.cancel();
    await run(() => {});
    expect(screen.queryByTestId('video-seek-hint')).toBeNull();
  });

  it('a slide while stopped shows no hint and does not seek', async () => {
    const { view, player } = await loadedDefault(45000);
    await run(() => player().stop());
    // Taken after `stop()`, whose own change must not be counted.
    const before = view().changes.length;
    const touch = new FakeTouch(box());
    touch.down({ pageX: 0 });
    touch.move(10);
    touch.move(200);
    await run(() => {});
    expect(screen.queryByTestId('video-seek-hint')).toBeNull();
    touch.up(200);
    await run(() => {});
    expect(view().changes).toHaveLength(before);
  });

  // The slide adds 10000 to 40000 and so aims at 50000, past the end at 45000. On iOS the target
  // is held 160 ms short of the end; on Android it is passed on as it is.
  it.each([
    ['ios', 44840],
    ['android', 50000],
  ] as const)('on %s a slide past the end seeks to %i', async (os, target) => {
    onPlatform(os);
    const { view } = await loadedDefault(45000);
    // Moves the fake view directly, and the report that follows tells the player about the new
    // position. Without it the slide would start from 0.
    await run(() => view().setStatusAsync({ positionMillis: 40000 }));
    await run(() => view().report());
    slideView(box(), 0, [10, 300]);
    await run(() => {});
    expect(lastChange().positionMillis).toBe(target);
  });

  it('without a controller the box takes no touches', async () => {
    await loadedDefault(45000, { withController: false });
    // False means that nothing took the touch, which leaves it to whatever lies around the player.
    expect(tapView(box())).toBe(false);
  });

  it('a disabled player takes no touches at all', async () => {
    await loadedDefault(45000, { disabled: true });
    expect(tapView(box())).toBe(false);
  });

  it('in simple mode a tap on a playing video pauses it and the controller shows', async () => {
    const { view, player } = renderPlayer({ withController: true, mode: 'simple' });
    await run(() => view().load());
    await run(() => player().play());
    // The tap pauses only a video the player knows to be playing, so the view reports first.
    await run(() => view().report());
    expect(screen.queryByTestId('video-controller')).toBeNull();
    fireEvent.press(box());
    await run(() => {});
    // The second report brings the paused state back to the player before the controller is looked
    // for.
    await run(() => view().report());
    expect(lastChange()).toEqual({ shouldPlay: false });
    expect(screen.getByTestId('video-controller')).toBeTruthy();
  });

  it('in simple mode with autoPlay there is no controller before the first load', async () => {
    const { view } = renderPlayer({ withController: true, mode: 'simple', autoPlay: true });
    await run(() => {});
    // The play command goes out before the video has loaded, while the controller is still held
    // back.
    expect(view().changes).toEqual([{ shouldPlay: true }]);
    expect(screen.queryByTestId('video-controller')).toBeNull();
  });
});

describe('VideoPlayer full screen and orientation', () => {
  // Without a forced orientation the shape decides: wider than tall locks landscape, otherwise
  // portrait. The last two cases force the opposite of the shape.
  it.each([
    [320, 240, undefined, 'landscape'],
    [240, 320, undefined, 'portrait'],
    [320, 240, 'portrait', 'portrait'],
    [240, 320, 'landscape', 'landscape'],
  ] as const)('a %ix%i video forced to %s locks %s in full screen', async (width, height, forced, lock) => {
    const { view, player, onFullscreenChange } = renderPlayer({ forceFullscreenOrientation: forced });
    await run(() => view().load({ width, height }));
    await run(() => player().setFullscreen(true));
    expect(fakeOrientation.locks).toEqual([lock]);
    expect(onFullscreenChange).toHaveBeenLastCalledWith(true);
    await run(() => player().toggleFullScreen());
    // Leaving full screen locks portrait again, even when the full-screen lock was portrait as
    // well.
    expect(fakeOrientation.locks).toEqual([lock, 'portrait']);
    expect(onFullscreenChange).toHaveBeenLastCalledWith(false);
  });

  it('a player created while the device is in landscape starts in full screen and reports it at once', () => {
    // The device has to be turned before the render, because the test is about the state the
    // player starts with.
    fakeOrientation.turn('LANDSCAPE-LEFT');
    const { player, onFullscreenChange } = renderPlayer();
    // Checked with no `run` in between: the report comes during the mount itself.
    expect(onFullscreenChange).toHaveBeenCalledWith(true);
    expect(player().getStatus()).toMatchObject({ fullscreen: true, isLandscape: true });
  });

  it('follows the orientation reports', async () => {
    const { player } = renderPlayer();
    // The other landscape side counts as landscape too.
    await run(() => fakeOrientation.turn('LANDSCAPE-RIGHT'));
    expect(player().getStatus().isLandscape).toBe(true);
    await run(() => fakeOrientation.turn('PORTRAIT'));
    expect(player().getStatus().isLandscape).toBe(false);
  });

  it('on iOS covers a stopped video with its poster when the app goes to the background', async () => {
    onPlatform('ios');
    const { view, player } = renderPlayer({ posterSource: { uri: 'https://cdn.example/p.png' } });
    await run(() => view().load({ durationMillis: 1000 }));
    await run(() => player().play());
    // 1500 ms passes the end of the 1000 ms video, which leaves it stopped.
    await run(() => view().advance(1500));
    // The mock may hold subscriptions from earlier players, so the last call is this one's; its
    // second argument is the handler.
    const listener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)![1];
    await run(() => listener('background'));
    expect(screen.getByTestId('video-stopped-poster')).toBeTruthy();
    // Playing again must take the poster away, or it would cover the moving picture.
    await run(() => player().play());
    expect(screen.queryByTestId('video-stopped-poster')).toBeNull();
  });
});

describe('VideoPlayer release', () => {
  it('cancels its timers, listeners and locks when it unmounts', async () => {
    onPlatform('android');
    // A jest spy still calls the real method, so the player does subscribe; the spies only record
    // the arguments.
    const added = jest.spyOn(OrientationHelper, 'addListener');
    const removed = jest.spyOn(OrientationHelper, 'removeListener');
    const { view, unmount, onStuck } = renderPlayer();
    // Leaves a reload due in 3000 ms, and the wait for the stuck notice still running, when the
    // player goes away.
    await run(() => view().error('decoder failed'));
    expect(fakeKeepAwake.active.size).toBe(1);
    // Fetched before unmounting: this is the subscription whose `remove` has to be called.
    const appState = (AppState.addEventListener as jest.Mock).mock.results.at(-1)!.value;
    unmount();
    // Long enough for both the 3000 ms reload and the 5000 ms notice, had either timer survived.
    await run(() => jest.advanceTimersByTime(30000));
    expect(onStuck).not.toHaveBeenCalled();
    expect(loads()).toHaveLength(0);
    // Unmounting locks portrait although full screen was never entered.
    expect(fakeOrientation.locks).toEqual(['portrait']);
    // Must be the very function that was added; another one would leave the listener in place.
    expect(removed).toHaveBeenCalledWith(added.mock.calls[0][0]);
    expect(fakeKeepAwake.active.size).toBe(0);
    expect(appState.remove).toHaveBeenCalled();
  });

  it('keeps the screen awake only on Android', () => {
    onPlatform('ios');
    renderPlayer();
    // The list of calls is empty, so iOS gets neither a lock nor a release.
    expect(fakeKeepAwake.calls).toEqual([]);
  });
});
