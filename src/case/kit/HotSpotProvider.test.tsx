/*
 * Drives the hot-spot provider through the context value it publishes, the way a drag case would.
 * A small reader component stores the latest value and counts its own redraws, so the tests can
 * tell silent map changes from published ones. The cases cover registration order, choice of the
 * next slot, counting towards completion, mask updates, the default context and the wrapper. State
 * changes run inside `act`, so redraws have landed before the checks read the reader's results.
 */
import { useContext, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ComponentRectHandler } from './ComponentRectHandler';
import {
  HotSpotContext,
  initialHotSpotContext,
  sliceTarget,
  type HotDestination,
  type HotSpotContextValue,
} from './HotSpotContext';
import { HotSpotProvider, withHotSpot } from './HotSpotProvider';

/**
 * The reference holds no view, which is enough here because no test in this suite measures
 * anything.
 */
const handler = () => new ComponentRectHandler({ current: null });
/**
 * Builds a fresh object at each call, which matters because `handleCorrect` writes `fill` on the
 * object it is given.
 */
const slot = (hotID: string, id: number, value: unknown = `v${id}`): HotDestination => ({
  hotID,
  id,
  value,
  fill: false,
  rectHandler: handler(),
});

/** Renders a provider and hands out the value it publishes, as a reader would see it. */
function withValue(extra?: ReactNode) {
  // One object is mutated at each redraw, so tests must read `seen.value` again to get a newly
  // published value.
  const seen: { value: HotSpotContextValue; renders: number } = { value: initialHotSpotContext, renders: 0 };
  function Reader() {
    seen.value = useContext(HotSpotContext);
    seen.renders += 1;
    return <Text testID="mask">{seen.value.maskVisible ? 'mask' : 'no mask'}</Text>;
  }
  render(
    <HotSpotProvider>
      <Reader />
      {extra}
    </HotSpotProvider>,
  );
  return seen;
}

describe('HotSpotProvider', () => {
  it('keeps zones and slots in first-registration order; re-registering replaces in place', () => {
    const seen = withValue();
    // A value taken before any registration keeps working, since every published value shares the
    // same two maps.
    const v = seen.value;
    act(() => {
      v.registerHotBounce({ hotID: 'b', rectHandler: handler() });
      v.registerHotBounce({ hotID: 'a', rectHandler: handler() });
      v.registerHotBounce({ hotID: 'b', rectHandler: handler() });
      // Removing an unknown zone, an unknown slot of a known zone, or a slot of an unknown zone
      // must leave the rest untouched and not throw.
      v.unregisterHotBounce('missing');
      v.registerDestination(slot('a', 2));
      v.registerDestination(slot('a', 1));
      v.registerDestination(slot('a', 2, 'new'));
      v.unregisterDestination('a', 9);
      v.unregisterDestination('zzz', 1);
    });
    const now = seen.value;
    // Setting an existing `Map` key keeps its place: zones b, a, b stay as b, a, and slot 2 holds
    // its new value ahead of slot 1.
    expect([...now.hotBounces.keys()]).toEqual(['b', 'a']);
    expect([...now.destinations.get('a')!.values()].map(d => [d.id, d.value])).toEqual([
      [2, 'new'],
      [1, 'v1'],
    ]);
  });

  it('targets the first slot not filled: after a right drop on it, the next one', () => {
    const seen = withValue();
    const first = slot('a', 1);
    const second = slot('a', 2);
    act(() => {
      seen.value.registerDestination(first);
      seen.value.registerDestination(second);
    });
    // `toBe` holds because the map stores the registered object itself, not a copy.
    expect(sliceTarget(seen.value, 'a')).toBe(first);
    act(() => {
      seen.value.handleCorrect(first);
    });
    expect(sliceTarget(seen.value, 'a')).toBe(second);
    act(() => {
      seen.value.handleCorrect(second);
    });
    expect(sliceTarget(seen.value, 'a')).toBeUndefined();
    expect(sliceTarget(seen.value, 'nothing here')).toBeUndefined();
  });

  // Each row gives the results of three drops in turn. With a total of 2, the second drop returns
  // true and the third false, because completion is reported once only.
  it.each([
    ['no total', [false, false, false], undefined],
    ['a total of 2', [false, true, false], 2],
    ['a total of 3', [false, false, true], 3],
  ])('with %s, three right drops report %j', (_name, expected, total) => {
    const seen = withValue();
    const slots = [slot('a', 1), slot('a', 2), slot('a', 3)];
    act(() => {
      slots.forEach(s => seen.value.registerDestination(s));
      if (total !== undefined) seen.value.countTotal(total);
    });
    const results: boolean[] = [];
    const completeRightAfter: boolean[] = [];
    for (const s of slots) {
      act(() => {
        // Takes the value before the drop and checks that same object afterwards, since
        // `handleCorrect` sets `complete` on it before publishing a new one.
        const held = seen.value;
        results.push(held.handleCorrect(s));
        // Readers see the new `complete` as soon as handleCorrect has returned, before any redraw.
        completeRightAfter.push(held.complete);
      });
    }
    expect(results).toEqual(expected);
    // Gives -1 when no drop completes the case, so the checks below then expect `complete` to stay
    // false throughout.
    const completedAt = expected.indexOf(true);
    expect(completeRightAfter).toEqual(expected.map((_, i) => completedAt >= 0 && i >= completedAt));
    expect(seen.value.complete).toBe(completedAt >= 0);
  });

  it('counts a slot once even when two chunks land on it', () => {
    const seen = withValue();
    const a = slot('a', 1);
    act(() => {
      seen.value.registerDestination(a);
      seen.value.registerDestination(slot('a', 2));
      seen.value.countTotal(2);
    });
    act(() => {
      expect(seen.value.handleCorrect(a)).toBe(false);
      // The copy is another object with the same zone and slot ids, made after the first drop set
      // `fill`. The count stays at 1, below the total of 2.
      expect(seen.value.handleCorrect({ ...a })).toBe(false);
    });
    expect(seen.value.complete).toBe(false);
  });

  it('redraws readers when the mask changes, and not for repeated move reports', () => {
    const seen = withValue();
    const before = seen.renders;
    act(() => {
      // The provider updates its `current` value at once, without waiting for the redraw. The
      // first call publishes and the other 29 return early, giving one redraw in all.
      for (let i = 0; i < 30; i++) seen.value.toggleMaskVisible(true);
    });
    expect(screen.getByTestId('mask')).toHaveTextContent('mask');
    expect(seen.renders).toBe(before + 1);
    // Registering a zone publishes nothing, so only the two mask changes count towards the final
    // `before + 2`.
    act(() => seen.value.registerHotBounce({ hotID: 'x', rectHandler: handler() }));
    act(() => seen.value.toggleMaskVisible(false));
    expect(screen.getByTestId('mask')).toHaveTextContent('no mask');
    expect(seen.renders).toBe(before + 2);
  });

  it('without a provider, registrations are ignored and nothing ever completes', () => {
    const v = initialHotSpotContext;
    v.registerHotBounce({ hotID: 'a', rectHandler: handler() });
    v.registerDestination(slot('a', 1));
    v.countTotal(1);
    expect(v.handleCorrect(slot('a', 1))).toBe(false);
    // The default maps are shared by all readers without a provider, so an entry left in them
    // would leak from one to another.
    expect(v.hotBounces.size + v.destinations.size).toBe(0);
    expect(v.complete).toBe(false);
  });
});

describe('withHotSpot', () => {
  it('gives each template its own provider and redraws only when a prop changes', () => {
    let renders = 0;
    function Template({ label }: { label: string; onX?: () => void }) {
      renders += 1;
      const hot = useContext(HotSpotContext);
      return <Text>{`${label}:${hot === initialHotSpotContext ? 'none' : 'own'}`}</Text>;
    }
    const Wrapped = withHotSpot(Template);
    // Kept outside the JSX so both renders pass the same function; a new one each time would count
    // as a changed prop and defeat `memo`.
    const onX = () => {};
    const { rerender } = render(<Wrapped label="a" onX={onX} />);
    rerender(<Wrapped label="a" onX={onX} />);
    expect(renders).toBe(1);
    rerender(<Wrapped label="b" onX={onX} />);
    expect(renders).toBe(2);
    expect(screen.getByText('b:own')).toBeTruthy();
  });
});
