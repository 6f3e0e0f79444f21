/*
 * Tests TimelinePlayer against a fake sound and Jest's fake clock, so both the sound's reports and
 * the passing time are under the test's control. A test mounts the player, lets the sound settle,
 * makes it report that it plays, and then moves the clock to the marks. The render child writes
 * the state out as text, such as "true 2" or "false -", which the assertions compare. Sound
 * instances and their recorded calls show whether a sound was reused, loaded anew or released.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { LogUtil } from '../../../services/LogUtil';
import type { Timeline } from './Timeline';
import { TimelinePlayer, type TimelinePlayerProps } from './TimelinePlayer';

const AUDIO = 'https://cdn/dogs-can-run.mp3';
/** "Dogs can run fast": four marks, and the voice goes on to 3000 ms. */
const TIMELINE: Timeline = {
  audio: AUDIO,
  paragraph: [['Dogs', 0], [' '], ['can', 1], [' '], ['run', 2], [' '], ['fast', 3]],
  markers: {
    index: [
      [240, 570, 0],
      [570, 989, 1],
      [989, 1260, 2],
      [1260, 2159, 3],
    ],
  },
};

// The clock is faked before each mount so that the player's timers land on it. The 3000 ms length
// leaves 841 ms after the last mark ends at 2159.
beforeEach(() => {
  jest.useFakeTimers();
  fakeSound.reset();
  fakeSound.setDuration({ uri: AUDIO }, 3000);
});
afterEach(() => jest.useRealTimers());

/**
 * Settling happens inside act so that state updates it causes are rendered before the next
 * assertion.
 */
async function flush() {
  await act(async () => {
    await settleSound();
  });
}

/** The sound's first report that it plays: the moment the marks are timed from. */
async function soundStarts() {
  // Flushed first so that the sound exists by the time latest() is asked for it.
  await flush();
  act(() => fakeSound.latest().emit());
}

/**
 * Advances by a span, not to a point in time: two waits of 239 and 1 arrive at 240.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => screen.getByTestId('state').props.children as string;

/**
 * `props` is spread last, so a test can replace the timeline, even with undefined, or the
 * callbacks.
 */
function mount(props: Partial<TimelinePlayerProps> = {}) {
  const ref = createRef<TimelinePlayer>();
  const onMarker = jest.fn();
  const onComplete = jest.fn(() => {
    // The state is already cleared when the owner hears of the end.
    completedWith.push(shown());
  });
  // Declared below the callback that uses it, which works because onComplete runs after mount has
  // passed this line.
  const completedWith: string[] = [];
  const view = render(
    <TimelinePlayer ref={ref} timeline={TIMELINE} onMarker={onMarker} onComplete={onComplete} {...props}>
      {({ playing, markers }) => <Text testID="state">{`${playing} ${String(markers.index ?? '-')}`}</Text>}
    </TimelinePlayer>,
  );
  return { ref, onMarker, onComplete, completedWith, view };
}

describe('TimelinePlayer', () => {
  it('times the marks from the moment the sound really starts, not from the play call', async () => {
    // Keeps the load hanging while 3000 ms pass, longer than all four marks; marks timed from the
    // play call would show up here.
    fakeSound.holdLoads = true;
    const { onMarker } = mount({ autoStart: true });
    await flush();
    wait(3000);
    expect(shown()).toBe('false -');
    expect(onMarker).not.toHaveBeenCalled();

    act(() => fakeSound.latest().finishLoad());
    await soundStarts();
    expect(shown()).toBe('true -');
    const seen: Array<[number, string]> = [];
    for (const t of [239, 240, 569, 570, 988, 989, 1259, 1260, 2158, 2159, 2900]) {
      // The listed times are absolute, so each step waits for the difference from the previous
      // one: 239 − 0, then 240 − 239 = 1. The pairs check both sides of every boundary.
      wait(t - (seen.length ? seen[seen.length - 1][0] : 0));
      seen.push([t, shown()]);
    }
    expect(seen).toEqual([
      [239, 'true -'],
      [240, 'true 0'],
      [569, 'true 0'],
      [570, 'true 1'],
      [988, 'true 1'],
      [989, 'true 2'],
      [1259, 'true 2'],
      [1260, 'true 3'],
      [2158, 'true 3'],
      [2159, 'true -'],
      [2900, 'true -'],
    ]);
    // At 570 ms one mark ends as the next begins; the end must be reported first.
    expect(onMarker.mock.calls.slice(0, 3)).toEqual([
      ['index', 0, true],
      ['index', 0, false],
      ['index', 1, true],
    ]);
    // Four marks, each reported once on and once off.
    expect(onMarker).toHaveBeenCalledTimes(8);
  });

  it('leaves nothing lit in a gap between two marks', async () => {
    const gap: Timeline = {
      audio: AUDIO,
      markers: {
        index: [
          [0, 2790, 'a'],
          [3750, 4000, 'b'],
        ],
      },
    };
    // The default 3000 ms would end before the second mark starts at 3750.
    fakeSound.setDuration({ uri: AUDIO }, 5000);
    mount({ timeline: gap, autoStart: true });
    await soundStarts();
    // Due at 0 ms: lit with the first playing report itself.
    expect(shown()).toBe('true a');
    wait(2790);
    expect(shown()).toBe('true -');
    // 2790 + 959 = 3749, the last millisecond of the gap; the next wait of 1 reaches 3750.
    wait(959);
    expect(shown()).toBe('true -');
    wait(1);
    expect(shown()).toBe('true b');
  });

  it('restarts in place: the sound from 0 and the marks timed from the restart', async () => {
    const { ref, onMarker } = mount({ autoStart: true });
    await soundStarts();
    // 1000 lies between 989 and 1260, so value 2 is lit at the restart.
    wait(1000);
    expect(shown()).toBe('true 2');
    const sound = fakeSound.latest();

    act(() => ref.current!.resume());
    await flush();
    // Still one instance: the restart rewinds the loaded sound, so no second first report is
    // needed to time the marks.
    expect(fakeSound.instances).toHaveLength(1);
    expect(sound.calls).toContain('playFrom 0');
    // The lit word stays until the first new mark; the old chain's 1260 ms mark never comes.
    onMarker.mockClear();
    wait(239);
    expect(shown()).toBe('true 2');
    wait(1);
    expect(shown()).toBe('true 0');
    // 240 + 330 = 570 after the restart. A surviving timer for the old 1260 ms mark would have
    // fired at 260, within this wait, and would appear in the calls below.
    wait(330);
    expect(shown()).toBe('true 1');
    expect(onMarker.mock.calls).toEqual([
      ['index', 0, true],
      ['index', 0, false],
      ['index', 1, true],
    ]);
  });

  it('stops without completing and without further marks', async () => {
    const { ref, onMarker, onComplete } = mount({ autoStart: true });
    await soundStarts();
    wait(600);
    const sound = fakeSound.latest();
    act(() => ref.current!.stop());
    await flush();
    expect(shown()).toBe('false -');
    expect(sound.calls.slice(-2)).toEqual(['pause', 'unload']);
    // Counted after the stop, so a report made by the stop itself is allowed; what must not come
    // is one from the 5000 ms that follow.
    const marks = onMarker.mock.calls.length;
    wait(5000);
    expect(onMarker).toHaveBeenCalledTimes(marks);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('completes once, after its state is cleared, when the sound runs out; a later resume plays anew', async () => {
    const { ref, onComplete, completedWith } = mount({ autoStart: true });
    await soundStarts();
    wait(2500);
    act(() => fakeSound.latest().finish());
    await flush();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Holds the text as it was inside the callback, so a state cleared after onComplete would fail
    // here.
    expect(completedWith).toEqual(['false -']);

    act(() => ref.current!.resume());
    await soundStarts();
    // Unlike a restart in mid-reading, playing after completion loads a second sound, which is why
    // soundStarts is needed again.
    expect(fakeSound.instances).toHaveLength(2);
    wait(240);
    expect(shown()).toBe('true 0');
  });

  it('stops its sound when unmounted mid-reading, and no mark comes afterwards', async () => {
    const { onMarker, onComplete, view } = mount({ autoStart: true });
    await soundStarts();
    wait(300);
    const sound = fakeSound.latest();
    // Counted before the unmount, so even a mark reported during the unmount would fail the test.
    const marks = onMarker.mock.calls.length;
    view.unmount();
    await flush();
    expect(sound.calls).toContain('unload');
    wait(5000);
    expect(onMarker).toHaveBeenCalledTimes(marks);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('starts by itself after its delay, and again when its recording changes', async () => {
    const { view } = mount({ autoStart: true, delay: 800 });
    await flush();
    // 799 and then 1: nothing may be loaded just before the 800 ms delay is up.
    wait(799);
    expect(fakeSound.instances).toHaveLength(0);
    wait(1);
    await flush();
    expect(fakeSound.instances).toHaveLength(1);

    const other = { ...TIMELINE, audio: 'https://cdn/other.mp3' };
    view.rerender(
      <TimelinePlayer timeline={other} autoStart delay={800}>
        {() => null}
      </TimelinePlayer>,
    );
    await flush();
    // The old sound is released on the change itself, before the new delay has run.
    expect(fakeSound.instances[0].calls).toContain('unload');
    // The delay applies afresh to the new recording.
    wait(800);
    await flush();
    expect(fakeSound.latest().calls[0]).toBe('load https://cdn/other.mp3');
  });

  it('drops a pending automatic start when autoStart turns off', async () => {
    const { view } = mount({ autoStart: true, delay: 800 });
    // Halfway through the delay; the 2000 ms after the rerender run well past the 400 that
    // remained.
    wait(400);
    view.rerender(
      <TimelinePlayer timeline={TIMELINE} autoStart={false} delay={800}>
        {() => null}
      </TimelinePlayer>,
    );
    wait(2000);
    await flush();
    expect(fakeSound.instances).toHaveLength(0);
  });

  it('logs a play without a timeline and plays nothing', async () => {
    const dlog = jest.spyOn(LogUtil, 'dlog');
    const { ref } = mount({ timeline: undefined });
    // Called through the ref because without autoStart nothing else would start a play.
    act(() => ref.current!.play());
    await flush();
    expect(fakeSound.instances).toHaveLength(0);
    expect(dlog).toHaveBeenCalledWith('Try to play bad timeline: undefined', expect.any(String));
    dlog.mockRestore();
  });
});
