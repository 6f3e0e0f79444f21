/* The phone twin of the platform video view, over a stand-in for expo-video's player. */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { MockPlayer } from './testing/fakeExpoVideo';
import type { PlatformVideoHandle, PlatformVideoStatus, PlatformVideoViewProps } from './video.types';

// Takes off the fake that jest.setup.js puts over the phone twin, as these tests need the real
// one.
jest.unmock('./video');

jest.mock('expo-video', () => require('./testing/fakeExpoVideo').fakeExpoVideoModule());

const { players } = jest.requireMock('expo-video') as { players: MockPlayer[] };
const { PlatformVideoView } = jest.requireActual('./video') as typeof import('./video');

beforeEach(() => {
  players.length = 0;
});

/**
 * Lets promise chains of up to five steps settle inside `act`, so the state updates they cause are
 * applied before the test goes on. A longer chain would need more turns.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * `props` are spread last, so a test can replace any default. A handler passed that way also
 * replaces the mock returned under the same name, which then records nothing.
 */
function renderView(props: Partial<PlatformVideoViewProps> = {}) {
  const ref = createRef<PlatformVideoHandle>();
  const events = {
    onLoadStart: jest.fn(),
    onLoad: jest.fn(),
    onReadyForDisplay: jest.fn(),
    onPlaybackStatusUpdate: jest.fn(),
    onError: jest.fn(),
  };
  const utils = render(
    <PlatformVideoView
      ref={ref}
      source={{ uri: 'https://cdn.example/v.mp4' }}
      progressUpdateIntervalMillis={250}
      {...events}
      {...props}
    />,
  );
  // A function rather than a value, so that after a reload it gives the newest player.
  const player = () => players[players.length - 1];
  // The duration is in seconds and is set before the event, so it is already there when the view
  // reports the load.
  const loadPlayer = (duration = 4) =>
    act(() => {
      player().duration = duration;
      player().status = 'readyToPlay';
      player().emit('statusChange', { status: 'readyToPlay' });
    });
  // Throws when no status has been reported yet, so call it only after an event that causes a
  // report.
  const lastReport = (): PlatformVideoStatus => events.onPlaybackStatusUpdate.mock.calls.at(-1)![0];
  return { ...utils, ref, player, loadPlayer, lastReport, ...events };
}

describe('PlatformVideoView over expo-video', () => {
  it('opens the source, reports the load with its duration and the first frame with its size', async () => {
    const { player, loadPlayer, onLoadStart, onLoad, onReadyForDisplay } = renderView({
      posterSource: { uri: 'https://cdn.example/p.png' },
    });
    await flush();
    expect(player().source).toEqual({ uri: 'https://cdn.example/v.mp4' });
    // The view takes its interval in milliseconds and the player in seconds: 250 becomes 0.25.
    expect(player()).toMatchObject({ loop: false, keepScreenOnWhilePlaying: false, timeUpdateEventInterval: 0.25 });
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    loadPlayer(4.5);
    expect(onLoad.mock.calls[0][0]).toMatchObject({ isLoaded: true, durationMillis: 4500, shouldPlay: false });
    // The poster is the only image drawn, so counting images shows whether it is still up.
    expect(screen.UNSAFE_getAllByType(require('react-native').Image)).toHaveLength(1);
    // The track size has to be in place before the first frame is announced, because the reported
    // natural size comes from it; 320 is more than 240, hence landscape.
    player().videoTrack = { size: { width: 320, height: 240 } };
    act(() => screen.getByTestId('expo-video-view').props.onFirstFrameRender());
    expect(onReadyForDisplay).toHaveBeenCalledWith({
      naturalSize: { width: 320, height: 240, orientation: 'landscape' },
    });
    expect(screen.UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(0);
  });

  it('keeps a seek and a play asked before the load, and applies them once loaded', async () => {
    const { ref, player, loadPlayer } = renderView();
    await flush();
    // The promise settles although nothing is loaded yet, so a caller may await a change without
    // waiting for the video.
    await act(() => ref.current!.setStatusAsync({ positionMillis: 1500, shouldPlay: true }).then(() => {}));
    expect(player().play).not.toHaveBeenCalled();
    loadPlayer();
    // The kept position of 1500 ms reaches the player as 1.5 seconds.
    expect(player().currentTime).toBe(1.5);
    expect(player().play).toHaveBeenCalledTimes(1);
  });

  it('seeks in seconds with its tolerances, and sets the rate with pitch correction', async () => {
    const { ref, player, loadPlayer } = renderView();
    loadPlayer();
    await act(() =>
      ref
        .current!.setStatusAsync({
          positionMillis: 2000,
          seekMillisToleranceBefore: 0,
          seekMillisToleranceAfter: 0,
          rate: 0.6,
          shouldCorrectPitch: true,
          shouldPlay: true,
        })
        .then(() => {}),
    );
    // Position and tolerances are checked together, since a seek with both tolerances at 0 must
    // land exactly on 2 seconds.
    expect(player()).toMatchObject({
      currentTime: 2,
      seekTolerance: { toleranceBefore: 0, toleranceAfter: 0 },
      playbackRate: 0.6,
      preservesPitch: true,
      playing: true,
    });
  });

  // Each row is the looping flag and the number of extra `play` calls expected after the end.
  it.each([
    [false, 0],
    [true, 1],
  ])('at the end (looping %s) reports the finish and replays %i times', async (isLooping, replays) => {
    const { ref, player, loadPlayer, lastReport } = renderView({ isLooping });
    loadPlayer(2);
    await act(() => ref.current!.setStatusAsync({ shouldPlay: true }).then(() => {}));
    // The test puts the player in its end state by hand, stopped at its full 2 seconds, before
    // sending the event.
    player().currentTime = 2;
    player().playing = false;
    act(() => player().emit('playToEnd'));
    // `shouldPlay` stays true at a natural end, since nobody paused; `didJustFinish` is what marks
    // the end.
    expect(lastReport()).toMatchObject({ didJustFinish: true, shouldPlay: true, positionMillis: 2000 });
    // The 1 is the play asked for above, so without looping the total stays 1 and with looping it
    // is 2.
    expect(player().play).toHaveBeenCalledTimes(1 + replays);
  });

  it('reports an error as its text', () => {
    const { player, onError } = renderView();
    act(() => player().emit('statusChange', { status: 'error', error: { message: 'Player error: null' } }));
    expect(onError).toHaveBeenCalledWith('Player error: null');
  });

  describe.each(['android', 'ios'] as const)('on %s, expo-video error texts', os => {
    // Read while the tests are being collected, before any `beforeEach` has changed it, so both
    // rounds restore the original value.
    const saved = Platform.OS;
    beforeEach(() => {
      // The view was loaded once at the top, so these rows need the system to be looked up when
      // the error arrives, not at load time.
      Platform.OS = os;
    });
    afterEach(() => {
      Platform.OS = saved;
    });
    const LOST = 'Player error: null';
    const onAndroid = (text: string) => (os === 'android' ? LOST : text);
    // The shared head of the renderer messages; the rows differ in what follows it, and that
    // decides the outcome.
    const RENDERER =
      'MediaCodecVideoRenderer error, index=0, format=Format(1, null, null, video/avc, avc1.64001F, -1, null, [960, 540, 25.0, null], [-1, -1])';
    // Each row has a name, the player's text and a function giving the text expected on the
    // current system. A renderer error with `format_supported=YES` turns into the lost-player text
    // on Android. The `NO_EXCEEDS_CAPABILITIES` row stays as it came even though it also says that
    // the decoder failed to start, so that phrase alone must not decide.
    it.each([
      [
        'a decoder that failed while decoding (4003)',
        `A playback exception has occurred: ${RENDERER}, format_supported=YES Decoder failed: c2.qti.avc.decoder`,
        onAndroid,
      ],
      [
        'a decoder that failed to start (4001)',
        `A playback exception has occurred: ${RENDERER}, format_supported=YES Decoder init failed: OMX.qcom.video.decoder.avc, Format(1, null, null, video/avc, avc1.64001F, -1, null, [960, 540, 25.0, null], [-1, -1])`,
        onAndroid,
      ],
      [
        'a decoder taken back by the system (4006)',
        `A playback exception has occurred: ${RENDERER}, format_supported=YES null`,
        onAndroid,
      ],
      [
        'a format the phone cannot decode',
        `A playback exception has occurred: ${RENDERER}, format_supported=NO_EXCEEDS_CAPABILITIES Decoder init failed: c2.android.avc.decoder`,
        (text: string) => text,
      ],
      [
        'a network failure',
        'A playback exception has occurred: Source error Unable to connect to https://cdn.example/v.mp4',
        (text: string) => text,
      ],
      ['the lost-player text itself', LOST, (text: string) => text],
    ])('%s', (_name, text, expected) => {
      const { player, onError } = renderView();
      act(() => player().emit('statusChange', { status: 'error', error: { message: text } }));
      expect(onError).toHaveBeenCalledWith(expected(text));
    });
  });

  it('reloads into a fresh player and lets the old one go', async () => {
    const { ref, player, onLoadStart } = renderView();
    await flush();
    const first = player();
    await act(() =>
      ref.current!.loadAsync({ uri: 'https://cdn.example/v.mp4' }, { positionMillis: 800 }).then(() => {}),
    );
    await flush();
    expect(players).toHaveLength(2);
    expect(first.release).toHaveBeenCalled();
    // With its updates off and no listeners left, the old player cannot send reports into the new
    // load.
    expect(first.timeUpdateEventInterval).toBe(0);
    expect(first.listenerCount()).toBe(0);
    expect(onLoadStart).toHaveBeenCalledTimes(2);
  });

  it('releases its player at unmount and refuses later commands', async () => {
    const { ref, player, unmount } = renderView();
    // Kept before unmounting, because React then sets the ref to null.
    const handle = ref.current!;
    const current = player();
    unmount();
    expect(current.release).toHaveBeenCalled();
    expect(current.listenerCount()).toBe(0);
    // `toThrow` with a string looks for a part of the message, so this word is enough to match the
    // full sentence.
    await expect(handle.setStatusAsync({ shouldPlay: true })).rejects.toThrow('unmounted');
  });
});
