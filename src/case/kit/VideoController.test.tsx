/*
 * Drives the video overlay, its slider and the loading renders with fake timers and a fake layout,
 * so delays and finger positions are exact. A test that slides must first call `measured()`, then
 * send touches whose x counts from `trackLeft`. Callbacks are jest mocks or one shared list of
 * strings, which lets a test check the order of reports as well as their values.
 */
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { px2dp } from '../../components/DeviceUtil';
import { installFakeLayout, type FakeLayout } from '../../platform/testing/fakeLayout';
import { FakeTouch } from '../../platform/testing/fakeTouches';
import { VideoController, type VideoControllerProps } from './VideoController';
import { LARGE_LOADING_RENDER, SMALL_LOADING_RENDER } from './videoLoadingRenders';
import { VideoSlider } from './VideoSlider';

// The slider's touch row on the fake screen; its usable track is the width less the thumb on both ends.
const ROW = { x: 100, y: 700, width: 400 + 2 * px2dp(24), height: 60 };
/**
 * Value 0 lies one thumb radius inside the row. The track is 400 wide, so trackLeft + 100 is 0.25
 * and trackLeft + 200 is 0.5.
 */
const trackLeft = ROW.x + px2dp(24);

let layout: FakeLayout;
// The fake clock must be in place before a render, because the controller starts its dismiss timer
// as it mounts.
beforeEach(() => {
  jest.useFakeTimers();
  layout = installFakeLayout({ 'video-slider': ROW });
});
afterEach(() => {
  layout.restore();
  jest.useRealTimers();
});

/**
 * Call after rendering and before any touch: it sends the layout event, then lets waiting promise
 * callbacks run inside `act`.
 */
async function measured() {
  fireEvent(screen.getByTestId('video-slider'), 'layout', { nativeEvent: { layout: ROW } });
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * `props` is spread last, so a test can replace the defaults and even the mocks. With the duration
 * of 100000 ms a slider value of 0.5 is a seek to 50000.
 */
function renderController(props: Partial<VideoControllerProps> = {}) {
  const ref = createRef<VideoController>();
  const events = {
    onSeekEvent: jest.fn(),
    onPlayEvent: jest.fn(),
    onPauseEvent: jest.fn(),
    onReplayEvent: jest.fn(),
    onSlowEvent: jest.fn(),
    onFullScreenEvent: jest.fn(),
    onBackEvent: jest.fn(),
    onDismissEvent: jest.fn(),
  };
  render(<VideoController ref={ref} initPosition={0} initDuration={100000} {...events} {...props} />);
  return { ref, ...events };
}

describe('VideoController layouts', () => {
  // In the third case `stopped` outranks the full-screen props: the default layout then offers
  // replay alone, without the back or full-screen button.
  it.each([
    [{ mode: 'simple', stopped: false }, ['video-play']],
    [{ mode: 'simple', stopped: true, showSlowButton: true }, ['video-replay', 'video-slow']],
    [{ mode: 'default', stopped: true, fullscreen: true, showFullscreenButton: true }, ['video-replay']],
    [{ mode: 'default', shouldPlay: true }, ['video-pause']],
    [
      { mode: 'default', fullscreen: true, showFullscreenButton: true },
      ['video-back', 'video-play', 'video-fullscreen'],
    ],
    [{ mode: 'default', fullscreen: true, hideTopArea: true }, ['video-play']],
  ] as const)('%j shows %j', (props, buttons) => {
    renderController(props);
    // `queryByTestId` gives null for a missing button instead of throwing, so the filter keeps
    // just those on screen.
    const shown = ['video-play', 'video-pause', 'video-replay', 'video-slow', 'video-back', 'video-fullscreen'].filter(
      id => screen.queryByTestId(id),
    );
    expect(shown.sort()).toEqual([...buttons].sort());
  });

  it('sends each button event, the full-screen one with the opposite flag', () => {
    const { onPauseEvent, onFullScreenEvent, onBackEvent } = renderController({
      shouldPlay: true,
      fullscreen: true,
      showFullscreenButton: true,
    });
    fireEvent.press(screen.getByTestId('video-pause'));
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    fireEvent.press(screen.getByTestId('video-back'));
    expect(onPauseEvent).toHaveBeenCalledTimes(1);
    // The overlay was rendered with `fullscreen: true`, so the press asks for false.
    expect(onFullScreenEvent).toHaveBeenCalledWith(false);
    expect(onBackEvent).toHaveBeenCalledTimes(1);
  });

  it('moves its time texts on update', () => {
    const { ref } = renderController();
    // 61000 ms is 1 min 1 s. Minutes do not roll over into hours, so 75 minutes reads 75:00.
    act(() => ref.current!.update(61000, 75 * 60000));
    expect(screen.getByTestId('video-position').props.children).toBe('01:01');
    expect(screen.getByTestId('video-duration').props.children).toBe('75:00');
  });
});

describe('VideoController dismissal', () => {
  it('asks to be dismissed 5000 ms after it shows; button presses do not restart the wait', () => {
    const { onDismissEvent, onPlayEvent } = renderController();
    act(() => jest.advanceTimersByTime(4000));
    fireEvent.press(screen.getByTestId('video-play'));
    // 4000 + 999 = 4999 ms since mounting, one short of the limit. Had the press restarted the
    // wait, the next millisecond would not dismiss.
    act(() => jest.advanceTimersByTime(999));
    expect(onDismissEvent).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismissEvent).toHaveBeenCalledTimes(1);
    expect(onPlayEvent).toHaveBeenCalledTimes(1);
  });

  it('waits for a slide that outlives the 5000 ms, then hides 2000 ms after it ends', async () => {
    const { onDismissEvent, onSeekEvent } = renderController();
    await measured();
    const touch = new FakeTouch(screen.getByTestId('video-slider'));
    touch.down({ pageX: trackLeft + 100 });
    touch.move(trackLeft + 200);
    // The 5000 ms timer fires during this step, while the finger is still down, and may only note
    // that a dismissal is due.
    act(() => jest.advanceTimersByTime(6000));
    expect(onDismissEvent).not.toHaveBeenCalled();
    touch.up(trackLeft + 200);
    // The finger lifts at 200 of 400, so 0.5 * 100000 = 50000.
    expect(onSeekEvent).toHaveBeenCalledWith(50000);
    act(() => jest.advanceTimersByTime(1999));
    expect(onDismissEvent).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismissEvent).toHaveBeenCalledTimes(1);
  });

  it('cancels its timer when it unmounts', () => {
    const onDismissEvent = jest.fn();
    // Rendered directly, not through the helper, because the test needs `unmount`.
    const { unmount } = render(<VideoController onDismissEvent={onDismissEvent} />);
    unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(onDismissEvent).not.toHaveBeenCalled();
  });
});

describe('VideoSlider', () => {
  function renderSlider() {
    const ref = createRef<VideoSlider>();
    // One list for all three callbacks, so their relative order shows.
    const reports: string[] = [];
    render(
      <VideoSlider
        ref={ref}
        thumbnailRadius={24}
        onSlidingStart={v => reports.push(`start ${v}`)}
        onValueChange={v => reports.push(`change ${v}`)}
        onSlidingComplete={v => reports.push(`complete ${v}`)}
      />,
    );
    return { ref, reports };
  }

  // Both cases lift at 100 of 400, which is 0.25. The 4 point move is still treated as a tap: had
  // it begun a slide, a report with 0.26 would come first.
  it.each([
    ['a tap', [], 'start 0.25,change 0.25,complete 0.25'],
    ['a drag of 4 points', [104], 'start 0.25,change 0.25,complete 0.25'],
  ])('%s seeks to the point where the finger lifts', async (_name, moves, expected) => {
    const { reports } = renderSlider();
    await measured();
    const touch = new FakeTouch(screen.getByTestId('video-slider'));
    touch.down({ pageX: trackLeft + 100 });
    moves.forEach(dx => touch.move(trackLeft + dx));
    touch.up(trackLeft + 100);
    expect(reports.join(',')).toBe(expected);
  });

  // The start is reported at the move with 150 / 400 = 0.375, not at the touch-down. 900 lies past
  // the track and clamps to 1; the lift at -50 clamps to 0 and sends a last change before the
  // completion.
  it('follows a slide, clamped to the track, and tells whether it is sliding', async () => {
    const { ref, reports } = renderSlider();
    await measured();
    const touch = new FakeTouch(screen.getByTestId('video-slider'));
    touch.down({ pageX: trackLeft + 100 });
    touch.move(trackLeft + 150);
    expect(ref.current!.sliding()).toBe(true);
    touch.move(trackLeft + 900);
    touch.up(trackLeft - 50);
    expect(ref.current!.sliding()).toBe(false);
    expect(reports).toEqual(['start 0.375', 'change 0.375', 'change 1', 'change 0', 'complete 0']);
  });

  it('draws the thumb at its value along the usable track', async () => {
    const { ref } = renderSlider();
    await measured();
    act(() => ref.current!.updateValue(0.5));
    // 0.5 of the 400 wide track. The comparison is approximate because `px2dp` may give fractions.
    expect(StyleSheet.flatten(screen.getByTestId('video-slider-thumb').props.style).left).toBeCloseTo(200);
  });
});

describe('loading renders', () => {
  // The pattern matches either render's test id, and `getByTestId` throws unless exactly one
  // element matches.
  const side = (element: React.ReactElement) => {
    render(element);
    return StyleSheet.flatten(screen.getByTestId(/^video-loading/).props.style).width;
  };

  it.each([
    ['the small render', 50, () => SMALL_LOADING_RENDER(false)],
    ['the small render in full screen', 120, () => SMALL_LOADING_RENDER(true)],
    ['the large render', 120, () => LARGE_LOADING_RENDER()],
  ])('%s is a %i box', (_name, size, make) => {
    expect(side(make())).toBeCloseTo(px2dp(size));
  });
});
