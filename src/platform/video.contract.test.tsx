import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import type { MockPlayer } from './testing/fakeExpoVideo';
import { twinSides, valueExports, type TwinSide } from './testing/twins';
import type * as VideoModule from './video';
import type { PlatformVideoHandle } from './video.types';

// Jest lifts this call above the imports, so the factory requires its module itself instead of
// using an imported name.
jest.mock('expo-video', () => require('./testing/fakeExpoVideo').fakeExpoVideoModule());

type Facility = typeof VideoModule;
// jest.setup.js puts a fake in place of the phone twin; these rows are about the real ones.
const sides = twinSides<Facility>({
  phone: () => jest.requireActual('./video'),
  web: () => jest.requireActual('./video.web'),
});
// Android's wording of a video decoder lost under a playing picture.
const LOST_DECODER =
  'A playback exception has occurred: MediaCodecVideoRenderer error, index=0, format=Format(1, null, null, video/avc, avc1.64001F, -1, null, [960, 540, 25.0, null], [-1, -1]), format_supported=YES Decoder failed: c2.qti.avc.decoder';

/** The players of the expo-video stand-in the loaded twin uses (fresh modules each load). */
const players = () => (jest.requireMock('expo-video') as { players: MockPlayer[] }).players;

/**
 * The message comes from the same load as the view, so both belong to one set of modules.
 */
function draw(side: TwinSide, load: () => Facility) {
  const { PlatformVideoView, VIDEO_GONE_MESSAGE } = load();
  const ref = createRef<PlatformVideoHandle>();
  const onError = jest.fn();
  const onLoad = jest.fn();
  const view = render(
    <PlatformVideoView ref={ref} source={{ uri: 'https://cdn.example/a.mp4' }} onError={onError} onLoad={onLoad} />,
  );
  const ready = () =>
    act(() => {
      // The status is set on the player as well as sent in the event, so the two agree whichever
      // one is read.
      const player = players().at(-1)!;
      player.status = 'readyToPlay';
      player.emit('statusChange', { status: 'readyToPlay' });
    });
  return { view, ref, onError, onLoad, ready, VIDEO_GONE_MESSAGE, side };
}

it('both twins export the same names', () => {
  expect(valueExports(sides[0][1]())).toEqual(valueExports(sides[2][1]()));
});

describe.each(sides)('video on %s', (side, load) => {
  it('a view offers the handle of the shared interface, answering with a status', async () => {
    const { ref, ready } = draw(side, load);
    expect(typeof ref.current?.setStatusAsync).toBe('function');
    expect(typeof ref.current?.loadAsync).toBe('function');
    ready();
    await expect(ref.current!.setStatusAsync({ shouldPlay: false })).resolves.toMatchObject({ isLoaded: true });
  });

  it('a load asked while the first is pending lets the first player go', async () => {
    const { ref } = draw(side, load);
    // Taken before the reload, because `players().at(-1)` gives the second player afterwards.
    const first = players().at(-1)!;
    await act(() => ref.current!.loadAsync({ uri: 'https://cdn.example/b.mp4' }).then(() => {}));
    expect(first.release).toHaveBeenCalledTimes(1);
    expect(players().at(-1)).not.toBe(first);
  });

  it('unmounted while loading, it lets its player and listeners go and refuses later calls', async () => {
    const { view, ref, VIDEO_GONE_MESSAGE } = draw(side, load);
    // React empties the ref at unmount, so the handle has to be kept beforehand to call it later.
    const handle = ref.current!;
    const player = players().at(-1)!;
    view.unmount();
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(player.listenerCount()).toBe(0);
    await expect(handle.setStatusAsync({ shouldPlay: true })).rejects.toThrow(VIDEO_GONE_MESSAGE);
  });

  it(`a lost decoder is reported ${side === 'android' ? 'as the lost-player text' : 'as it came'}`, () => {
    const { onError } = draw(side, load);
    // The error arrives with no load before it, so a failure while still loading must be reported
    // too.
    act(() =>
      players()
        .at(-1)!
        .emit('statusChange', { status: 'error', error: { message: LOST_DECODER } }),
    );
    // Only Android's player words it this way; the other platforms' texts pass as they are.
    expect(onError).toHaveBeenCalledWith(side === 'android' ? 'Player error: null' : LOST_DECODER);
  });
});
