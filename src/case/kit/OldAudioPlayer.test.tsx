/*
 * Plays lists through the component with a fake sound and a fake clock, so a test decides when an
 * item starts and ends and how long the pauses last. The usual path is `mount`, `play` through the
 * ref, then `startItem` and `endItem` for each item, with the clock advanced in between to let the
 * pause timer fire. Results are read from the recorded indexes, the fake's instances and calls,
 * and the text the render child draws.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { OldAudioPlayer, type OldAudioPlayerProps } from './OldAudioPlayer';

const LIST = ['https://cdn/1.mp3', 'https://cdn/2.mp3', 'https://cdn/3.mp3'];

beforeEach(() => {
  jest.useFakeTimers();
  fakeSound.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Lets pending sound promises settle inside `act`, so the state changes they cause are rendered
 * before the next check.
 */
async function flush() {
  await act(async () => {
    await settleSound();
  });
}

/** Lets the newest item's sound start (one report while playing). */
async function startItem() {
  await flush();
  act(() => fakeSound.latest().advance(100));
}

async function endItem() {
  act(() => fakeSound.latest().finish());
  await flush();
}

/**
 * The given props are spread last and so replace the defaults, the three-item list included.
 */
function mount(props: Partial<OldAudioPlayerProps> = {}) {
  const ref = createRef<OldAudioPlayer>();
  const indexes: Array<number | undefined> = [];
  const onComplete = jest.fn();
  const view = render(
    <OldAudioPlayer ref={ref} list={LIST} onIndexChange={i => indexes.push(i)} onComplete={onComplete} {...props}>
      {({ playing, index, duration }) => <Text testID="state">{`${playing} ${index} ${duration}`}</Text>}
    </OldAudioPlayer>,
  );
  return { ref, indexes, onComplete, view };
}

describe('OldAudioPlayer', () => {
  it('plays three items with 500 ms between them and completes once after the third', async () => {
    const { ref, indexes, onComplete } = mount({ interval: 500 });
    act(() => {
      ref.current!.play();
    });
    for (const _ of LIST) {
      await startItem();
      await endItem();
      act(() => jest.advanceTimersByTime(499));
      // After 499 ms there are still only as many sounds as items that have started; the last
      // millisecond of the 500 brings the next one.
      expect(fakeSound.instances).toHaveLength(indexes.filter(i => i !== undefined).length);
      act(() => jest.advanceTimersByTime(1));
    }
    expect(fakeSound.allCalls().filter(c => c.startsWith('load'))).toEqual(LIST.map(u => `load ${u}`));
    // Each item reports its index when it is heard and undefined when it ends; the final undefined
    // comes from the completion.
    expect(indexes).toEqual([0, undefined, 1, undefined, 2, undefined]);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('hands the item state and the seconds left to its children', async () => {
    fakeSound.setDuration({ uri: LIST[0] }, 3000);
    const { ref } = mount();
    act(() => {
      ref.current!.play();
    });
    await startItem();
    expect(screen.getByTestId('state')).toHaveTextContent('true 0 3');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('state')).toHaveTextContent('true 0 2');
  });

  // A lazy player ignores `play` while it is playing; otherwise the second call stops item 0 and
  // loads it anew.
  it.each([
    [true, 1],
    [false, 2],
  ])('with lazy %p, a play during the list loads item 0 %i time(s)', async (lazy, loadsOfFirst) => {
    const { ref } = mount({ lazy });
    act(() => {
      ref.current!.play();
    });
    await startItem();
    act(() => {
      ref.current!.play();
    });
    await flush();
    expect(fakeSound.allCalls().filter(c => c === `load ${LIST[0]}`)).toHaveLength(loadsOfFirst);
  });

  it('starts again from item 0 after the delay when the list changes under autoStart', async () => {
    const { view } = mount({ autoStart: true, delay: 300 });
    act(() => jest.advanceTimersByTime(300));
    await startItem();
    const first = fakeSound.latest();

    // The same component instance receives a new list, so the running sound must be released and
    // the full 300 ms waited again: nothing new at 299, item 0 of the new list at 300.
    view.rerender(<OldAudioPlayer list={[LIST[2], LIST[1]]} autoStart delay={300} />);
    await flush();
    expect(first.loaded).toBe(false);
    act(() => jest.advanceTimersByTime(299));
    expect(fakeSound.instances).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(fakeSound.latest().calls[0]).toBe(`load ${LIST[2]}`);
  });

  it('does nothing for an empty list', () => {
    const { ref } = mount({ list: [] });
    expect(ref.current!.play()).toBeUndefined();
    expect(fakeSound.instances).toHaveLength(0);
  });

  it('plays nothing more and never completes when unmounted during the pause between items', async () => {
    const { ref, onComplete, view } = mount({ interval: 500, timeout: 60000 });
    act(() => {
      ref.current!.play();
    });
    await startItem();
    await endItem();
    view.unmount();
    // Twice the 60000 ms time-out, so this covers the time-out as well as the pause timer.
    act(() => jest.advanceTimersByTime(120000));
    await settleSound();
    expect(fakeSound.instances).toHaveLength(1);
    expect(onComplete).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('calls the nearly-finished callback for the last item only', async () => {
    fakeSound.setDuration({ uri: LIST[0] }, 2000);
    fakeSound.setDuration({ uri: LIST[1] }, 2000);
    const onNearlyFinished = jest.fn();
    const { ref } = mount({ list: LIST.slice(0, 2), onNearlyFinished });
    act(() => {
      ref.current!.play();
    });
    await startItem();
    // Item 0 is close to its 2000 ms end here, but it is not the last and was given no callback.
    act(() => jest.advanceTimersByTime(1900));
    expect(onNearlyFinished).not.toHaveBeenCalled();
    await endItem();
    // Even without an interval the next item starts from a zero-length timer, which the fake clock
    // has to run.
    act(() => jest.advanceTimersByTime(0));
    await startItem();
    act(() => jest.advanceTimersByTime(1332));
    expect(onNearlyFinished).toHaveBeenCalledTimes(1);
  });

  it('goes on past an item that cannot be loaded, and ends at an item that is no sound', async () => {
    fakeSound.failLoadsOf({ uri: LIST[0] });
    const { ref, indexes, onComplete } = mount({ list: [LIST[0], LIST[1], null] });
    act(() => {
      ref.current!.play();
    });
    await flush();
    act(() => jest.advanceTimersByTime(0));
    await startItem();
    await endItem();
    act(() => jest.advanceTimersByTime(0));
    // Item 0 fails before it is heard, so it reports undefined but no 0. Item 1 gives 1 and
    // undefined, and the null entry completes the list with the last undefined.
    expect(indexes).toEqual([undefined, 1, undefined, undefined]);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
