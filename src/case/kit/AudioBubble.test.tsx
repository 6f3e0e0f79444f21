/*
 * Runs the bubble against a fake sound and fake timers, and checks three things: the commands the
 * sound receives, the styles and labels on screen, and the calls made to the owner. `mount`
 * renders a bubble and waits for its first load, after which a test taps it or calls its methods
 * through the ref. Two clocks are moved separately: `flush` settles the sound's asynchronous work,
 * while `jest.advanceTimersByTime` moves the animations. A test that expects a sound command
 * therefore flushes first, and one that expects a width or an opacity advances the timers.
 */
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { px2dp } from '../../components/DeviceUtil';
import { fakeSound, settleSound, type FakeSound } from '../../platform/testing/fakeSound';
import { AudioBubble, Status, type AudioBubbleProps } from './AudioBubble';
import { teacherImages } from './teacherAssets';

const A = { uri: 'https://cdn/teacher-a.mp3' };
const B = { uri: 'https://cdn/teacher-b.mp3' };

/**
 * Flattens the style list, so a later entry wins just as it does on screen.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const pillWidth = () => style('audio-bubble-pill').width;
const icon = () => screen.getByTestId('audio-bubble-icon').props.source;
const tap = () => fireEvent.press(screen.getByTestId('audio-bubble'));

/**
 * The async `act` also applies the React updates that the settled sound work sets off.
 */
async function flush() {
  await act(async () => {
    await settleSound();
  });
}

/**
 * The load has finished when this returns, unless loads are being held. `bubble` is a function so
 * that the ref is read at the time of use.
 */
async function mount(props: Partial<AudioBubbleProps> = {}) {
  const ref = createRef<AudioBubble>();
  const view = render(<AudioBubble ref={ref} expandingDirection="left" source={A} {...props} />);
  await flush();
  const sound: FakeSound = fakeSound.latest();
  return { ref, view, sound, bubble: () => ref.current as AudioBubble };
}

/** Sound commands after the initial load. */
const commandsAfterLoad = (sound: FakeSound) => sound.calls.slice(sound.calls.indexOf(`load ${A.uri}`) + 1);

beforeEach(() => {
  fakeSound.reset();
  jest.useFakeTimers();
});
// Restores the real timers, so later tests do not inherit the fake clock.
afterEach(() => jest.useRealTimers());

describe('AudioBubble', () => {
  it('loads its source with reports every 100 ms and starts contracted, off-screen, with the play icon', async () => {
    // Even with Playing given at creation the bubble is contracted and the sound gets no play
    // command: the initial status is stored without running the expansion.
    const { sound } = await mount({ status: Status.Playing });
    expect(sound.calls).toEqual(['unload', `load ${A.uri}`]);
    expect(sound.intervalMs).toBe(100);
    expect(pillWidth()).toBe(px2dp(124));
    expect(style('audio-bubble-mask').opacity).toBe(1);
    expect(icon()).toBe(teacherImages.audioBubblePlay);
    expect(style('audio-bubble-outer').transform).toEqual([{ translateX: px2dp(-420) }]);
  });

  it('a tap on a paused bubble expands it in 300 ms, fades the cover, shows the waves and resumes the sound', async () => {
    const { sound } = await mount();
    tap();
    await flush();
    expect(commandsAfterLoad(sound)).toEqual(['play']);
    // Halfway through the 300 ms the width must lie strictly between the two ends, which proves
    // that it is animated and does not jump.
    act(() => jest.advanceTimersByTime(150));
    expect(pillWidth()).toBeGreaterThan(px2dp(124));
    expect(pillWidth()).toBeLessThan(px2dp(222));
    act(() => jest.advanceTimersByTime(150));
    expect(pillWidth()).toBe(px2dp(222));
    expect(style('audio-bubble-mask').opacity).toBe(0);
    expect(style('audio-bubble-icon').opacity).toBe(0);
    expect(style('audio-bubble-waves').opacity).toBe(1);
    expect(screen.getByTestId('audio-bubble')).toHaveProp('accessibilityLabel', '暂停');

    tap();
    await flush();
    act(() => jest.advanceTimersByTime(300));
    expect(commandsAfterLoad(sound)).toEqual(['play', 'pause']);
    expect(pillWidth()).toBe(px2dp(124));
    expect(style('audio-bubble-waves').opacity).toBe(0);
  });

  it.each([
    ['onPlayPress', Status.Paused],
    ['onPausePress', Status.Playing],
    ['onReplayPress', Status.Stopped],
  ] as const)('%s returning true takes the tap over', async (handler, status) => {
    const take = jest.fn(() => true);
    const { sound } = await mount({ status, [handler]: take });
    // The label is compared with its own earlier value, because the three cases start from three
    // different statuses.
    const label = screen.getByTestId('audio-bubble').props.accessibilityLabel;
    tap();
    await flush();
    // Longer than the 300 ms resize, so a change of size wrongly set off by the tap would have run
    // its course.
    act(() => jest.advanceTimersByTime(400));
    expect(take).toHaveBeenCalledTimes(1);
    expect(commandsAfterLoad(sound)).toEqual([]);
    expect(screen.getByTestId('audio-bubble')).toHaveProp('accessibilityLabel', label);
  });

  it('at the end of the sound contracts with the replay icon, calls onEnd once, and the next tap plays from 0', async () => {
    const onEnd = jest.fn();
    const { sound } = await mount({ onEnd });
    tap();
    await flush();
    act(() => sound.finish());
    act(() => jest.advanceTimersByTime(300));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(pillWidth()).toBe(px2dp(124));
    expect(icon()).toBe(teacherImages.audioBubbleReplay);

    tap();
    await flush();
    // The second tap finds the bubble Stopped, so it asks for position 0 where a paused bubble
    // would simply resume.
    expect(commandsAfterLoad(sound)).toEqual(['play', 'playFrom 0']);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('refuses pause while stopped; play with any position starts from 0; stop pauses and rewinds', async () => {
    const { sound, bubble } = await mount();
    act(() => bubble().stop());
    // Comes after `stop`, so it must leave no trace: the expected list has no "pause" between
    // "stop" and "playFrom 0".
    act(() => bubble().pause());
    act(() => bubble().play(4000));
    act(() => bubble().setPosition(1500));
    await flush();
    expect(commandsAfterLoad(sound)).toEqual(['stop', 'playFrom 0', 'setStatus {"positionMillis":1500}']);
  });

  it('reports progress only when position or duration changed', async () => {
    const onProgressUpdate = jest.fn();
    const { sound } = await mount({ onProgressUpdate });
    tap();
    await flush();
    // A report from an unloaded sound has no position to pass on, so it must not reach the owner.
    act(() => sound.emit({ isLoaded: false }));
    act(() => sound.advance(100));
    // Repeats the report for 100 of 5000; the expected calls hold that pair once.
    act(() => sound.emit());
    act(() => sound.advance(100));
    expect(onProgressUpdate.mock.calls).toEqual([
      [100, 5000],
      [200, 5000],
    ]);
  });

  it('play, pause, play issued while loading run in that order once the load is done', async () => {
    // Set before the render, because the constructor already starts the load.
    fakeSound.holdLoads = true;
    const ref = createRef<AudioBubble>();
    render(<AudioBubble ref={ref} expandingDirection="right" source={A} />);
    const sound = fakeSound.latest();
    act(() => {
      ref.current?.play();
      ref.current?.pause();
      ref.current?.play();
    });
    await flush();
    // While the load is held, the three commands must wait and not reach the sound.
    expect(sound.calls).toEqual(['unload', `load ${A.uri}`]);
    sound.finishLoad();
    await flush();
    expect(commandsAfterLoad(sound)).toEqual(['play', 'pause', 'play']);
  });

  it('a new source while playing unloads the old one and loads the new one, still Playing but silent', async () => {
    const { sound, view } = await mount();
    tap();
    await flush();
    fakeSound.holdLoads = true;
    view.rerender(<AudioBubble expandingDirection="left" source={B} />);
    await flush();
    sound.finishLoad();
    await flush();
    expect(sound.calls.slice(-2)).toEqual(['unload', `load ${B.uri}`]);
    // The label and the sound part ways here on purpose: a new source leaves the status alone, and
    // loading does not start playback.
    expect(sound.playing).toBe(false);
    expect(screen.getByTestId('audio-bubble')).toHaveProp('accessibilityLabel', '暂停');

    // The same address again changes nothing; no source unloads it.
    view.rerender(<AudioBubble expandingDirection="left" source={{ uri: B.uri }} />);
    view.rerender(<AudioBubble expandingDirection="left" />);
    await flush();
    // A single "unload" after B's load shows that the equal address in a new object caused no
    // reload, and that dropping the source caused exactly one unload.
    expect(sound.calls.slice(-3)).toEqual(['unload', `load ${B.uri}`, 'unload']);
  });

  it('takes over a new status prop that differs from its own, animated, but not an unchanged one', async () => {
    const { view } = await mount({ status: Status.Paused });
    tap();
    await flush();
    act(() => jest.advanceTimersByTime(300));
    expect(pillWidth()).toBe(px2dp(222));
    // The owner redraws with the status it gave at first: the child's tap stands.
    view.rerender(<AudioBubble expandingDirection="left" source={A} status={Status.Paused} />);
    act(() => jest.advanceTimersByTime(300));
    expect(pillWidth()).toBe(px2dp(222));

    // Stopped differs from both the previous prop and the bubble's own Playing, so this time the
    // prop is taken over.
    view.rerender(<AudioBubble expandingDirection="left" source={A} status={Status.Stopped} />);
    act(() => jest.advanceTimersByTime(300));
    expect(pillWidth()).toBe(px2dp(124));
    expect(icon()).toBe(teacherImages.audioBubbleReplay);
  });

  it('without a source lets a case drive it: taps reach the handlers, setStatus shows the playing look', async () => {
    const onPlayPress = jest.fn();
    const ref = createRef<AudioBubble>();
    render(<AudioBubble ref={ref} expandingDirection="left" onPlayPress={onPlayPress} />);
    await flush();
    const sound = fakeSound.latest();
    // The handler returns nothing, so the bubble goes on to its own `play`, which stops at the
    // absent source; the status and the width stay as they were.
    tap();
    act(() => ref.current?.play());
    await flush();
    expect(onPlayPress).toHaveBeenCalledTimes(1);
    expect(sound.calls).toEqual(['unload']);
    expect(pillWidth()).toBe(px2dp(124));

    // Without animation the width is right at once, with no timer advanced.
    act(() => ref.current?.setStatus(Status.Playing, false));
    expect(pillWidth()).toBe(px2dp(222));
  });

  it('takes no touches while disabled', async () => {
    const onPlayPress = jest.fn();
    const { sound } = await mount({ disable: true, onPlayPress });
    tap();
    await flush();
    expect(onPlayPress).not.toHaveBeenCalled();
    expect(commandsAfterLoad(sound)).toEqual([]);
    expect(style('audio-bubble-outer')).toBeTruthy();
    expect(screen.getByTestId('audio-bubble-outer')).toHaveProp('pointerEvents', 'none');
  });

  it('slides in after 150 ms in 250 ms and calls back 100 ms later; slides out in 100 ms', async () => {
    const { bubble } = await mount();
    const entered = jest.fn();
    act(() => bubble().enter(entered));
    // 150 ms of delay plus 250 ms of movement bring the bubble exactly into place; the callback
    // still waits for the closing 100 ms pause.
    act(() => jest.advanceTimersByTime(400));
    expect(style('audio-bubble-outer').transform).toEqual([{ translateX: 0 }]);
    expect(entered).not.toHaveBeenCalled();
    // The remaining 100 ms plus a margin of 20 for the frame steps of the animation.
    act(() => jest.advanceTimersByTime(120));
    expect(entered).toHaveBeenCalledTimes(1);

    const left = jest.fn();
    act(() => bubble().exit(left));
    act(() => jest.advanceTimersByTime(120));
    expect(style('audio-bubble-outer').transform).toEqual([{ translateX: px2dp(-420) }]);
    expect(left).toHaveBeenCalledTimes(1);
  });

  it("shows the term teacher's avatar over the case's own", async () => {
    await mount({ avatar: 'https://cdn/own.png', extraInfo: { fakeTeacherInfo: { avatar: 'https://cdn/fake.png' } } });
    expect(screen.getByTestId('audio-bubble-avatar').props.source).toEqual({ uri: 'https://cdn/fake.png' });
  });

  it('after unmount ignores reports, loads nothing, and leaves no sound, listener or timer', async () => {
    const onProgressUpdate = jest.fn();
    const { sound, view } = await mount({ onProgressUpdate });
    tap();
    await flush();
    // Past the 300 ms resize but inside the first wave pass of 1100 ms, so the unmount has a
    // running animation to stop.
    act(() => jest.advanceTimersByTime(700));
    // Kept before the unmount, which clears it, so that a report arriving late can be imitated by
    // calling it directly.
    const handler = sound.handler;
    view.unmount();
    await flush();
    handler?.(sound.status());
    act(() => jest.advanceTimersByTime(1));
    expect(onProgressUpdate).not.toHaveBeenCalled();
    expect(sound.loaded).toBe(false);
    expect(sound.handler).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reports an audio that cannot load, and a good one not at all', async () => {
    // Only B fails, so the same test can show that loading A leaves `onError` uncalled.
    fakeSound.failLoadsOf(B.uri);
    const onError = jest.fn();
    const { view } = await mount({ onError });
    expect(onError).not.toHaveBeenCalled();
    view.rerender(<AudioBubble expandingDirection="left" source={B} onError={onError} />);
    await flush();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
