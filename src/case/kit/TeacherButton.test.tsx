import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { px2dp } from '../../components/DeviceUtil';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { TeacherButton, type TeacherButtonProps } from './TeacherButton';

const URL = 'https://cdn/teacher.mp3';

const inset = () => StyleSheet.flatten(screen.getByTestId('teacher-button-pill').props.style).paddingRight;
const waves = () => screen.queryByTestId('teacher-button-waves');
const press = () => fireEvent.press(screen.getByTestId('teacher-button'));

async function flush() {
  await act(async () => {
    await settleSound();
  });
}

/** Renders the button, presses it and lets its play start. */
async function startPlaying(props: Partial<TeacherButtonProps> = {}) {
  const view = render(<TeacherButton url={URL} {...props} />);
  press();
  act(() => jest.advanceTimersByTime(100));
  await flush();
  return { view, sound: fakeSound.latest() };
}

beforeEach(() => {
  fakeSound.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('TeacherButton', () => {
  it('a press extends the pill in 100 ms, then plays; the end shrinks it and reports', async () => {
    const calls: string[] = [];
    render(
      <TeacherButton
        url={URL}
        onPress={() => calls.push('press')}
        onPlay={() => calls.push('play')}
        onPlayEnd={() => calls.push('end')}
        onUpdate={s => calls.push(`update ${s.positionMillis}`)}
      />,
    );
    expect(inset()).toBe(4);
    press();
    expect(fakeSound.instances[0].calls).toEqual([]);
    act(() => jest.advanceTimersByTime(100));
    expect(inset()).toBe(px2dp(94));
    await flush();
    const sound = fakeSound.latest();
    expect(sound.calls).toContain(`load ${URL}`);
    expect(sound.playing).toBe(true);
    expect(waves()).toBeTruthy();

    act(() => sound.advance(1000));
    act(() => sound.finish());
    act(() => jest.advanceTimersByTime(100));
    expect(calls).toEqual(['press', 'play', 'update 1000', 'end']);
    expect(inset()).toBe(px2dp(8));
    expect(waves()).toBeNull();
  });

  it('a press while playing shrinks it and stops the sound at its next report, without an end', async () => {
    const onPlayEnd = jest.fn();
    const { sound } = await startPlaying({ onPlayEnd });
    press();
    act(() => jest.advanceTimersByTime(100));
    expect(inset()).toBe(px2dp(8));
    expect(waves()).toBeNull();
    act(() => sound.advance(1000));
    await flush();
    expect(sound.playing).toBe(false);
    expect(onPlayEnd).not.toHaveBeenCalled();
  });

  it('a stopped play that runs out just after another press leaves the new play its look and its stop', async () => {
    const onPlayEnd = jest.fn();
    const { sound } = await startPlaying({ onPlayEnd });
    press();
    press();
    act(() => jest.advanceTimersByTime(100));
    // The first play reaches its end before its stop took.
    act(() => sound.finish());
    await flush();
    act(() => jest.advanceTimersByTime(100));
    expect(onPlayEnd).not.toHaveBeenCalled();
    expect(sound.playing).toBe(true);
    expect(inset()).toBe(px2dp(94));
    expect(waves()).toBeTruthy();

    // So the next press stops the teacher instead of starting it again.
    press();
    act(() => jest.advanceTimersByTime(100));
    act(() => sound.advance(1000));
    await flush();
    expect(sound.playing).toBe(false);
    expect(waves()).toBeNull();
    act(() => sound.finish());
    expect(onPlayEnd).not.toHaveBeenCalled();
  });

  it('shrinks back when its recording cannot load', async () => {
    fakeSound.failLoadsOf(URL);
    const onPlay = jest.fn();
    render(<TeacherButton url={URL} onPlay={onPlay} />);
    press();
    act(() => jest.advanceTimersByTime(100));
    await flush();
    act(() => jest.advanceTimersByTime(100));
    expect(inset()).toBe(px2dp(8));
    expect(waves()).toBeNull();
    expect(onPlay).not.toHaveBeenCalled();
  });

  it('with canPlay false only calls onPress: it neither plays nor animates', async () => {
    const onPress = jest.fn();
    render(<TeacherButton url={URL} canPlay={false} onPress={onPress} />);
    press();
    act(() => jest.advanceTimersByTime(200));
    await flush();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(inset()).toBe(4);
    expect(fakeSound.allCalls()).toEqual([]);
  });

  it('startAnim shows the playing look with waves that cycle every second; stopAnim ends it', async () => {
    const ref = createRef<TeacherButton>();
    render(<TeacherButton ref={ref} canPlay={false} />);
    act(() => ref.current?.startAnim());
    act(() => jest.advanceTimersByTime(100));
    expect(inset()).toBe(px2dp(94));
    expect(waves()).toBeTruthy();
    const outerWave = () => StyleSheet.flatten(screen.getByTestId('teacher-button-outer-wave').props.style);
    act(() => jest.advanceTimersByTime(500));
    expect(outerWave().opacity).toBeCloseTo(0);
    act(() => jest.advanceTimersByTime(520));
    expect(outerWave().opacity).toBeGreaterThan(0.9);

    act(() => ref.current?.stopAnim());
    act(() => jest.advanceTimersByTime(100));
    expect(inset()).toBe(px2dp(8));
    expect(waves()).toBeNull();
    expect(fakeSound.allCalls()).toEqual([]);
  });

  it('releases its sound and animations when it unmounts while playing', async () => {
    const { view, sound } = await startPlaying();
    view.unmount();
    await flush();
    act(() => jest.advanceTimersByTime(1));
    expect(sound.loaded).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
