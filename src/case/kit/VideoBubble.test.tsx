/*
 * Runs the bubble against a fake video and a fake orientation under fake timers, checking what it
 * sends to the player, what it draws and what it reports. `renderBubble` mounts it on-screen and
 * contracted unless told otherwise, and hands back getters for the bubble and the newest fake
 * video. Steps go through `run`, which performs an action or advances the clock and then lets the
 * video settle. The recorded `changes` list then shows the order and the number of playback
 * commands.
 */
import { createRef } from 'react';
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { px2dp } from '../../components/DeviceUtil';
import { Toast } from '../../components/Toast';
import { fakeOrientation } from '../../platform/testing/fakeOrientation';
import { fakeVideo, settleVideo } from '../../platform/testing/fakeVideo';
import { appEmitter } from '../../services/events';
import { logger } from '../../services/logger';
import { VideoBubble, type VideoBubbleProps } from './VideoBubble';

const VIDEO = { uri: 'https://cdn.example/video/teacher.mp4' };
/**
 * The cover is an empty animation of 25 frames at 25 per second, so it has one second of length
 * and nothing to draw.
 */
const TEACHER = {
  videoCoverSmall: { v: '5.7.4', fr: 25, ip: 0, op: 25, w: 100, h: 100, layers: [] },
  avatar: 'https://cdn.example/t/avatar.png',
  videoPoster: 'https://cdn.example/t/poster.png',
};

beforeEach(() => {
  jest.useFakeTimers();
  fakeVideo.reset();
  fakeOrientation.reset();
});
// The toast is dismissed while the fake clock is still in place, before real timers return.
afterEach(() => {
  Toast.dismiss();
  jest.useRealTimers();
});

/**
 * `props` is spread last, so a test can override the defaults and the mock callbacks. `bubble` is
 * a getter because the ref is filled only by rendering.
 */
function renderBubble(props: Partial<VideoBubbleProps> = {}) {
  const ref = createRef<VideoBubble>();
  const callbacks = { onIconPress: jest.fn(), onVideoEnd: jest.fn(), onVideoProgressChange: jest.fn() };
  render(<VideoBubble ref={ref} videoSource={VIDEO} initEntered {...callbacks} {...props} />);
  return { bubble: () => ref.current!, view: () => fakeVideo.latest(), ...callbacks };
}

/**
 * The action and the wait for the video share one async `act`, so state updates from both are
 * applied before the test goes on.
 */
async function run(fn: () => void) {
  await act(async () => {
    fn();
    await settleVideo();
  });
}

const changes = () => fakeVideo.latest().changes;
const PLAY = { shouldPlay: true };
const PAUSE = { shouldPlay: false };
/**
 * A play from a position seeks and starts in a single change, with zero tolerance on both sides of
 * the target.
 */
const playFrom = (ms: number) => ({
  shouldPlay: true,
  seekMillisToleranceBefore: 0,
  seekMillisToleranceAfter: 0,
  positionMillis: ms,
});
/**
 * Reads the animated width as it stands now, so it can be sampled in mid-expansion.
 */
const boxWidth = () => StyleSheet.flatten(screen.getByTestId('video-bubble-box').props.style).width;

describe('VideoBubble shape', () => {
  // No clock is advanced here: an already expanded bubble skips the animation, so both calls take
  // effect synchronously.
  it('expand on an expanded bubble calls back at once with true, and expandAndPlay plays at once', async () => {
    const { bubble } = renderBubble({ initExpanded: true });
    const done = jest.fn();
    await run(() => bubble().expand(done));
    expect(done).toHaveBeenCalledWith(true);
    await run(() => bubble().expandAndPlay());
    expect(changes()).toEqual([PLAY]);
  });

  it('expandAndPlayFrom(4000) on a contracted bubble plays from 4 s after 160 ms', async () => {
    const { bubble } = renderBubble();
    const done = jest.fn();
    await run(() => bubble().expandAndPlayFrom(4000, done));
    // The expansion takes 160 ms: at 150 ms nothing has been sent yet, and at 170 ms the play has
    // gone out once.
    await run(() => jest.advanceTimersByTime(150));
    expect(changes()).toEqual([]);
    await run(() => jest.advanceTimersByTime(20));
    expect(changes()).toEqual([playFrom(4000)]);
    expect(done).toHaveBeenCalledWith(true);
    expect(bubble().getVideoStatus()).toBeDefined();
  });

  it('grows from the icon to the full bubble', async () => {
    const { bubble } = renderBubble();
    expect(boxWidth()).toBeCloseTo(px2dp(124));
    await run(() => bubble().expand());
    await run(() => jest.advanceTimersByTime(200));
    expect(boxWidth()).toBeCloseTo(px2dp(288));
  });

  // The pause drops the waiting play before the contraction interrupts the expansion, so the list
  // holds the pause alone and no play follows in the next 500 ms.
  it('pauseAndContract during an expandAndPlay leaves the video paused', async () => {
    const { bubble } = renderBubble();
    await run(() => bubble().expandAndPlay());
    await run(() => jest.advanceTimersByTime(80));
    await run(() => bubble().pauseAndContract());
    await run(() => jest.advanceTimersByTime(500));
    expect(changes()).toEqual([PAUSE]);
  });

  // Contracting at 80 ms interrupts the expansion, whose callback sends the waiting play right
  // then. The later check shows it is sent once, not again when the contraction ends.
  it('contract alone during an expandAndPlay lets the video play in the contracting bubble', async () => {
    const { bubble } = renderBubble();
    await run(() => bubble().expandAndPlay());
    await run(() => jest.advanceTimersByTime(80));
    await run(() => bubble().contract());
    expect(changes()).toEqual([PLAY]);
    await run(() => jest.advanceTimersByTime(500));
    expect(changes()).toEqual([PLAY]);
  });

  // The three presses meet the bubble contracted, 80 ms into the expansion, and fully expanded;
  // the count stays at 1 after the first.
  it('reports a touch only while contracted', async () => {
    const { bubble, onIconPress } = renderBubble();
    fireEvent.press(screen.getByTestId('video-bubble'));
    expect(onIconPress).toHaveBeenCalledTimes(1);
    await run(() => bubble().expand());
    await run(() => jest.advanceTimersByTime(80));
    fireEvent.press(screen.getByTestId('video-bubble'));
    await run(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('video-bubble'));
    expect(onIconPress).toHaveBeenCalledTimes(1);
  });

  it('shows the avatar and the hint only while fully contracted', async () => {
    const { bubble } = renderBubble({ avatar: 'https://cdn.example/case/avatar.png', withHintBubble: true });
    expect(screen.getByTestId('video-bubble-avatar')).toBeTruthy();
    expect(screen.getByText('点击老师头像再听一次')).toBeTruthy();
    await run(() => bubble().expand());
    expect(screen.queryByTestId('video-bubble-avatar')).toBeNull();
    expect(screen.queryByTestId('video-bubble-hint')).toBeNull();
    await run(() => jest.advanceTimersByTime(200));
    await run(() => bubble().contract());
    // 100 ms into the 160 ms contraction the avatar is still absent; after 200 ms the bubble is at
    // rest and shows it again.
    await run(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('video-bubble-avatar')).toBeNull();
    await run(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('video-bubble-avatar')).toBeTruthy();
  });
});

describe('VideoBubble sliding', () => {
  // Gives the current horizontal shift, where 0 is the on-screen place.
  const offset = () => {
    const style = StyleSheet.flatten(screen.getByTestId('video-bubble-place').props.style);
    return (style?.transform as { translateX: number }[] | undefined)?.[0]?.translateX;
  };

  it('stays off-screen until enter, which calls back after the slide and a pause', async () => {
    const { bubble } = renderBubble({ initEntered: false });
    expect(offset()).toBeCloseTo(px2dp(-420));
    await run(() => jest.advanceTimersByTime(5000));
    expect(offset()).toBeCloseTo(px2dp(-420));
    const done = jest.fn();
    await run(() => bubble().enter(done));
    // The slide waits 150 ms and moves for 250, so it is over by 420 ms. The callback comes a
    // further 100 ms after its end, which is why it is still silent here.
    await run(() => jest.advanceTimersByTime(420));
    expect(offset()).toBeCloseTo(0);
    expect(done).not.toHaveBeenCalled();
    await run(() => jest.advanceTimersByTime(100));
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ finished: true }));
    await run(() => bubble().exit());
    await run(() => jest.advanceTimersByTime(120));
    expect(offset()).toBeCloseTo(px2dp(-420));
  });
});

describe('VideoBubble with the term teacher', () => {
  // Both avatars are given, so the first check also fixes that the teacher's one wins over the
  // case's.
  it('hides the video behind the cover animation until the video ends, and shows the teacher avatar', async () => {
    const { bubble, view, onVideoEnd } = renderBubble({
      extraInfo: { fakeTeacherInfo: TEACHER },
      avatar: 'https://cdn.example/case/avatar.png',
    });
    expect(screen.getByTestId('video-bubble-avatar').props.source).toEqual({ uri: TEACHER.avatar });
    expect(StyleSheet.flatten(screen.getByTestId('video-bubble-player').props.style).opacity).toBe(0);
    await run(() => view().load({ durationMillis: 1000 }));
    await run(() => bubble().expandAndPlay());
    await run(() => jest.advanceTimersByTime(200));
    expect(screen.UNSAFE_getByType(LottieView)).toBeTruthy();
    // 300 and 900 ms make 1200, past the 1000 ms length, so the second step carries the video over
    // its end.
    await run(() => view().advance(300));
    await run(() => view().advance(900));
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryByType(LottieView)).toBeNull();
  });

  // The video is never loaded here, so 5000 ms pass with nothing to show.
  it('tells the child the network is slow when the video is stuck', async () => {
    const show = jest.spyOn(Toast, 'show');
    renderBubble();
    await run(() => jest.advanceTimersByTime(5000));
    expect(show).toHaveBeenCalledWith({ data: '网络不给力' });
    show.mockRestore();
  });

  it('passes every progress report on', async () => {
    const { bubble, view, onVideoProgressChange } = renderBubble({ initExpanded: true });
    await run(() => view().load({ durationMillis: 4000 }));
    await run(() => bubble().play());
    // Reports come at the default 100 ms interval, so after 250 ms of play the latest one expected
    // is 200, not 250.
    await run(() => view().advance(250));
    expect(onVideoProgressChange).toHaveBeenLastCalledWith(200, 4000);
  });
});

describe('VideoBubble release', () => {
  // Leaves at the worst moment: 300 ms into the 400 ms entrance, with an expansion just begun and
  // a play waiting on it. The listener count is taken before rendering, so it must return to
  // exactly that number.
  it('leaves no timer or app-wide listener and plays nothing more when it goes while sliding and expanding', async () => {
    const listeners = appEmitter.listenerCount();
    const ref = createRef<VideoBubble>();
    const onVideoEnd = jest.fn();
    const view = render(<VideoBubble ref={ref} videoSource={VIDEO} onVideoEnd={onVideoEnd} />);
    const player = fakeVideo.latest();
    await run(() => player.load({ durationMillis: 1000 }));
    const entered = jest.fn();
    await run(() => ref.current!.enter(entered));
    await run(() => jest.advanceTimersByTime(300));
    await run(() => ref.current!.expandAndPlayFrom(500));
    // Spied on only now, so the log calls examined below are those made while leaving.
    const info = jest.spyOn(logger, 'info');
    view.unmount();
    // Ten seconds is far beyond the slide, its pause and the expansion, so a late callback would
    // have had time to act.
    jest.advanceTimersByTime(10000);
    await settleVideo();
    expect(jest.getTimerCount()).toBe(0);
    expect(appEmitter.listenerCount()).toBe(listeners);
    expect(player.mounted).toBe(false);
    expect(player.playing).toBe(false);
    // The play that waited for the expansion is not sent to the video on its way out.
    expect(info.mock.calls.filter(c => c[1] === 'seekPlayback')).toEqual([]);
    expect(player.changes).toEqual([]);
    info.mockRestore();
    expect(onVideoEnd).not.toHaveBeenCalled();
  });
});
