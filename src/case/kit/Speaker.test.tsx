/*
 * Renders the speaker components against a fake sound and fake timers, and judges them by wave
 * opacity, the busy state, callbacks and the calls the fake sound recorded. The fake sound and the
 * feedback listener are shared, so they are set up anew before a test and the listener is dropped
 * after it. A typical test renders, flushes the sound's pending work, presses or drives a ref,
 * flushes again and then asserts. Wave movement is measured by advancing the clock, so time spent
 * in one check counts for the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { fakeSound, settleSound, type FakeSound } from '../../platform/testing/fakeSound';
import { appEmitter, appEvents } from '../../services/events';
import { LogUtil } from '../../services/LogUtil';
import { AudioOption } from './AudioOption';
import { AudioSpeaker } from './AudioSpeaker';
import { SoundPlayer } from './SoundPlayer';
import { Speaker } from './Speaker';

const URL = 'https://cdn/word.mp3';

let feedback: unknown[];
let removeListener: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  // Calls, durations, held loads and failures set by one test must not reach the next, since
  // fakeSound is shared by the whole module.
  fakeSound.reset();
  feedback = [];
  // The listener collects the feedback events in order. The function that `on` returns is kept
  // because afterEach needs it to unsubscribe; otherwise an old listener would add its events to
  // the next test's list as well.
  removeListener = appEmitter.on(appEvents.FEEDBACK_EVENT, e => feedback.push(e));
});
afterEach(() => {
  removeListener();
  jest.useRealTimers();
});

type Queries = Pick<typeof screen, 'getByTestId'>;
/**
 * The opacity sits in one of several styles in an array, so they are flattened first. Passing a
 * `within` result as root limits the lookup to one speaker, which is needed when two are on
 * screen.
 */
const innerWave = (root: Queries = screen) =>
  StyleSheet.flatten(root.getByTestId('speaker-wave-inner').props.style).opacity;
/** True while the waves are moving: half-way into a cycle the inner wave is faded. */
function waving(root: Queries = screen) {
  // At 350 ms the driver has passed about a quarter of its way, where the inner wave is almost
  // gone. The further 650 ms make up 1000 ms, one whole cycle, so a following call measures at the
  // same phase again. Each call therefore moves the clock by a full second.
  act(() => jest.advanceTimersByTime(350));
  const moving = innerWave(root) < 1;
  act(() => jest.advanceTimersByTime(650));
  return moving;
}

/**
 * Settles the fake sound's pending work inside an async act, so that the state updates it causes
 * are rendered before the next assertion.
 */
async function flush() {
  await act(async () => settleSound());
}

describe('Speaker', () => {
  // Speaker reacts to a change of `playing`, not to its value at mount, hence the step through
  // false before true. The second `waving()` in a row shows that a finished cycle starts another
  // one. After the stop the inner wave is at 1 at once, without any time passing.
  it('starts still even when mounted playing, and waves once the prop turns on', () => {
    const view = render(<Speaker playing />);
    expect(waving()).toBe(false);
    view.rerender(<Speaker playing={false} />);
    view.rerender(<Speaker playing />);
    expect(waving()).toBe(true);
    expect(waving()).toBe(true);
    view.rerender(<Speaker playing={false} />);
    expect(innerWave()).toBe(1);
    expect(waving()).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('on a press with canPlay %p sends the interrupt, calls onPress and waves: %p', (canPlay, waves) => {
    // With canPlay false only the waves are held back: the feedback event and the callback still
    // happen.
    const onPress = jest.fn();
    render(<Speaker canPlay={canPlay} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('speaker'));
    expect(feedback).toEqual([{ action: 1 }]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(waving()).toBe(waves);
  });
});

describe('AudioSpeaker', () => {
  it('preloads at mount, plays on a press and ignores presses while it plays', async () => {
    const onPress = jest.fn();
    const onPlay = jest.fn();
    render(<AudioSpeaker url={URL} onPress={onPress} onPlay={onPlay} />);
    await flush();
    const sound = fakeSound.latest();
    // Comparing the whole call list shows that mounting loads the sound and does nothing else with
    // it yet.
    expect(sound.calls).toEqual([`load ${URL}`]);

    fireEvent.press(screen.getByTestId('audio-speaker'));
    await flush();
    expect(screen.getByTestId('audio-speaker')).toBeBusy();
    // This second press arrives while the speaker is busy. It still reaches onPress and sends
    // feedback, hence two of each below, but there is one onPlay, one play and still the single
    // load from mounting.
    fireEvent.press(screen.getByTestId('audio-speaker'));
    await flush();

    expect(onPress).toHaveBeenCalledTimes(2);
    expect(feedback).toEqual([{ action: 1 }, { action: 1 }]);
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(sound.calls.filter(c => c === 'play')).toHaveLength(1);
    expect(sound.calls.filter(c => c.startsWith('load'))).toHaveLength(1);
  });

  it('runs exactly one wave cycle per press and plays nothing when it may only animate', async () => {
    render(<AudioSpeaker url={URL} canPlay={false} canPlayAnimate />);
    await flush();
    fireEvent.press(screen.getByTestId('audio-speaker'));
    // The first check uses up the 1000 ms of the cycle that the press started. The second finds
    // the wave at rest, so no further cycle followed.
    expect(waving()).toBe(true);
    expect(waving()).toBe(false);
    expect(fakeSound.latest().calls).not.toContain('play');
  });

  it('says it is nearly at its end once, at the first report whose share rounds to aheadTiming', async () => {
    // To one decimal place 5400 of 10000 is 0.5 and 5600 is 0.6, so the callback comes with the
    // second report. The report at 7000 is there to show that later ones do not repeat it. No
    // aheadTiming is passed, so the default applies.
    fakeSound.setDuration({ uri: URL }, 10000);
    const onNearlyEnd = jest.fn();
    render(<AudioSpeaker url={URL} autoPlay onNearlyEnd={onNearlyEnd} />);
    await flush();
    const sound = fakeSound.latest();
    act(() => sound.emit({ positionMillis: 5400 }));
    expect(onNearlyEnd).not.toHaveBeenCalled();
    act(() => sound.emit({ positionMillis: 5600 }));
    act(() => sound.emit({ positionMillis: 7000 }));
    expect(onNearlyEnd).toHaveBeenCalledTimes(1);
  });

  it('plays a fragment in milliseconds and is idle again at its end', async () => {
    const onPlayEnd = jest.fn();
    // The fragment lasts 1800 - 1000 = 800 ms, which is the time the timers are advanced by
    // further down.
    render(<AudioSpeaker url={URL} fragment={{ start: 1000, end: 1800 }} onPlayEnd={onPlayEnd} />);
    await flush();
    fireEvent.press(screen.getByTestId('audio-speaker'));
    await flush();
    const sound = fakeSound.latest();
    // The recorded call is compared as text, so the order of the keys counts as well as their
    // values.
    expect(sound.calls).toContain(
      'setStatus {"shouldPlay":true,"positionMillis":1000,"progressUpdateIntervalMillis":1000}',
    );
    act(() => sound.advance(1000));
    act(() => jest.advanceTimersByTime(800));
    await flush();
    expect(onPlayEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('audio-speaker')).not.toBeBusy();
    // The end of a fragment leaves the sound loaded, unlike an unmount.
    expect(sound.loaded).toBe(true);
  });

  it('a play stopped and played again ends once: its sound running out before the stop took is no end', async () => {
    const onPlayEnd = jest.fn();
    const ref = createRef<AudioSpeaker>();
    render(<AudioSpeaker ref={ref} url={URL} onPlayEnd={onPlayEnd} />);
    await flush();
    act(() => ref.current?.play());
    await flush();
    const sound = fakeSound.latest();
    // Stop and play run in one act with no flush between them, so the second play is asked for
    // before the stop has taken effect on the sound.
    act(() => {
      ref.current?.stop();
      ref.current?.play();
    });
    // The first play's sound reaches its end before the report that would have stopped it.
    act(() => sound.finish());
    await flush();
    expect(onPlayEnd).not.toHaveBeenCalled();
    expect(sound.playing).toBe(true);
    expect(screen.getByTestId('audio-speaker')).toBeBusy();

    // This end belongs to the second play, so it is the one that counts.
    act(() => sound.finish());
    await flush();
    expect(onPlayEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('audio-speaker')).not.toBeBusy();
  });

  // With autoPlay the held load belongs to the play itself. Without it the load held is the
  // preload from mounting, and `play()` is called while that is still pending. The stop has to
  // cancel the play in both cases.
  it.each([
    ['while its sound still loads', true],
    ['while its play waits behind the preload', false],
  ])('a stop %s leaves it idle through that play, and a press plays again', async (_, autoPlay) => {
    // Must be set before the render, because loading begins at mount.
    fakeSound.holdLoads = true;
    const onPlay = jest.fn();
    const onPlayEnd = jest.fn();
    const ref = createRef<AudioSpeaker>();
    render(<AudioSpeaker ref={ref} url={URL} autoPlay={autoPlay} onPlay={onPlay} onPlayEnd={onPlayEnd} />);
    await flush();
    const sound = fakeSound.latest();
    if (!autoPlay) act(() => ref.current?.play());
    act(() => ref.current?.stop());
    fakeSound.holdLoads = false;
    sound.finishLoad();
    await flush();
    // A progress report and an end are sent for the cancelled play; neither may reach onPlay or
    // onPlayEnd or make the speaker busy.
    act(() => sound.advance(1000));
    act(() => sound.finish());
    await flush();
    expect(screen.getByTestId('audio-speaker')).not.toBeBusy();
    expect(onPlay).not.toHaveBeenCalled();
    expect(onPlayEnd).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('audio-speaker'));
    await flush();
    expect(screen.getByTestId('audio-speaker')).toBeBusy();
    // The count of 1 comes from the press alone, since the stopped play never reported a start.
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it('with scaleAnimtion grows at each start and is back to its size at the end and at a stop', async () => {
    const ref = createRef<AudioSpeaker>();
    render(<AudioSpeaker ref={ref} url={URL} scaleAnimtion />);
    const face = () => screen.getByTestId('audio-speaker-face');
    await flush();
    const sound = fakeSound.latest();
    // The second round also shows that the growth happens again on a sound that has already run to
    // its end once.
    for (const end of ['runs out', 'is stopped'] as const) {
      act(() => ref.current?.play());
      await flush();
      act(() => jest.advanceTimersByTime(100));
      expect(face()).toHaveStyle({ transform: [{ scale: 1.2 }] });
      if (end === 'runs out') act(() => sound.finish());
      else act(() => ref.current?.stop());
      await flush();
      expect(face()).toHaveStyle({ transform: [{ scale: 1 }] });
    }
  });

  it('stops, unloads and leaves no timer when it unmounts while playing', async () => {
    const view = render(<AudioSpeaker url={URL} autoPlay isLoop />);
    await flush();
    const sound = fakeSound.latest();
    expect(sound.isLooping).toBe(true);
    view.unmount();
    // Time passes after the unmount so that anything which would still reschedule itself gets the
    // chance to, and would show up in the timer count.
    act(() => jest.advanceTimersByTime(2000));
    expect(jest.getTimerCount()).toBe(0);
    await settleSound();
    expect(sound.loaded).toBe(false);
  });
});

describe('AudioOption', () => {
  // Both chips get the same player, so starting one interrupts the other. Only chip-b is marked
  // correct.
  function twoChips(player: SoundPlayer) {
    render(
      <>
        <AudioOption testID="chip-a" url="https://cdn/a.mp3" soundPlayer={player} />
        <AudioOption testID="chip-b" url="https://cdn/b.mp3" soundPlayer={player} correct />
      </>,
    );
  }
  // The state may be absent from the props, so it is turned into a plain boolean for the
  // comparisons.
  const busy = (id: string) => !!screen.getByTestId(id).props.accessibilityState?.busy;

  it('stops the waves of the chip whose sound a second chip interrupted', async () => {
    const player = new SoundPlayer();
    // The player's own sound object is the fake one, which lets the test report progress and the
    // end for whichever chip is playing.
    const sound = player.soundObject as FakeSound;
    twoChips(player);
    fireEvent.press(screen.getByTestId('chip-a'));
    await flush();
    act(() => sound.advance(100));
    expect([busy('chip-a'), busy('chip-b')]).toEqual([true, false]);
    expect(waving(within(screen.getByTestId('chip-a')))).toBe(true);

    // Nothing stops chip-a explicitly; it has to learn from the shared player that its sound was
    // replaced.
    fireEvent.press(screen.getByTestId('chip-b'));
    await flush();
    expect([busy('chip-a'), busy('chip-b')]).toEqual([false, true]);
    expect(waving(within(screen.getByTestId('chip-a')))).toBe(false);

    // The end of the sound now belongs to chip-b, and chip-a must stay idle through it.
    act(() => sound.finish());
    expect([busy('chip-a'), busy('chip-b')]).toEqual([false, false]);
  });

  it('never shows playing for a sound that cannot be loaded, and logs it', async () => {
    const ulog = jest.spyOn(LogUtil, 'ulog');
    // The failure is registered by uri before the press, so chip-a's load is the one that fails.
    fakeSound.failLoadsOf({ uri: 'https://cdn/a.mp3' });
    twoChips(new SoundPlayer());
    fireEvent.press(screen.getByTestId('chip-a'));
    await flush();
    expect(busy('chip-a')).toBe(false);
    expect(ulog).toHaveBeenCalledWith('AudioOption, uri: https://cdn/a.mp3, err: cannot load https://cdn/a.mp3');
    ulog.mockRestore();
  });

  // The dot marks the chip that is not correct: false gives one dot, true gives none.
  it.each([
    [false, '#FFAA2A', 1],
    [true, '#93E183', 0],
  ])('with correct %p is %s with %i dot(s)', (correct, color, dots) => {
    render(<AudioOption testID="chip" url="https://cdn/a.mp3" soundPlayer={new SoundPlayer()} correct={correct} />);
    expect(screen.getByTestId('chip')).toHaveStyle({ backgroundColor: color });
    expect(within(screen.getByTestId('chip')).queryAllByTestId('audio-option-dot')).toHaveLength(dots);
  });
});
