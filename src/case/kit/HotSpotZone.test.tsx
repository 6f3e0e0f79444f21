/*
 * Checks the drop board, the single slot and the row of slots, first alone and then registering
 * with a real provider. `Provided` supplies that provider and exposes its value through `peek`, so
 * a test can list which slots are registered after each render. Fades run on fake timers, which
 * lets the tests stop at a chosen moment of the animation. The zone tests pass mock register
 * functions instead, or replace the layout to test measuring.
 */
import { createRef, useContext } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installFakeLayout } from '../../platform/testing/fakeLayout';
import { FillChunkList } from './FillChunkList';
import { HotSpotContext, type FillChunk, type HotSpotContextValue } from './HotSpotContext';
import { HotSpotProvider } from './HotSpotProvider';
import { HotSpotZone } from './HotSpotZone';
import { ImageView } from './ImageView';
import { PlaceChunk } from './PlaceChunk';

// Timers move only when a test advances them, while `queueMicrotask` stays real so that work
// queued through it still runs by itself.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** A provider with a peek at its value, for checking what registered. */
function Provided({ children, peek }: { children: React.ReactNode; peek: { value?: HotSpotContextValue } }) {
  // Being declared inside `Provided`, this is a new component type at each render, so React
  // remounts it and it reads the context again. The children sit beside it and keep their own
  // mounts.
  function Peek() {
    peek.value = useContext(HotSpotContext);
    return null;
  }
  return (
    <HotSpotProvider>
      <Peek />
      {children}
    </HotSpotProvider>
  );
}
/**
 * Gives an empty list both for a zone never seen and for one whose slots have all gone, since the
 * provider keeps the emptied inner map.
 */
const slotsOf = (peek: { value?: HotSpotContextValue }, hotID: string) => [
  ...(peek.value?.destinations.get(hotID)?.keys() ?? []),
];

describe('HotSpotZone', () => {
  it('draws the mask only while asked, 3 units taller than the board', () => {
    const props = { hotId: 'z', testID: 'zone' };
    const { rerender } = render(<HotSpotZone {...props} />);
    // The size must be sent by hand, because the board learns it only from a layout event and
    // starts at 0 by 0. The mask then takes the width of 320 and a height of 180 + 3 = 183.
    fireEvent(screen.getByTestId('zone'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 180 } },
    });
    expect(screen.queryByTestId('zone-mask')).toBeNull();
    rerender(<HotSpotZone {...props} maskVisible />);
    expect(StyleSheet.flatten(screen.getByTestId('zone-mask').props.style)).toMatchObject({
      width: 320,
      height: 183,
      top: -2,
      left: 0,
      borderStyle: 'dashed',
    });
  });

  it('tops the board with renderImage, or else with the source picture', () => {
    const { rerender } = render(
      <HotSpotZone source="https://cdn.example/board.png" renderImage={() => <Text>drawn top</Text>}>
        <Text>slots</Text>
      </HotSpotZone>,
    );
    expect(screen.getByText('drawn top')).toBeTruthy();
    // `renderImage` wins even though a source is also given, so no `ImageView` may appear.
    expect(screen.UNSAFE_queryAllByType(ImageView)).toHaveLength(0);
    rerender(
      <HotSpotZone source="https://cdn.example/board.png">
        <Text>slots</Text>
      </HotSpotZone>,
    );
    // A string source reaches the picture wrapped as an object with a `uri`.
    expect(screen.UNSAFE_getByType(ImageView).props.source).toEqual({ uri: 'https://cdn.example/board.png' });
    expect(screen.getByText('slots')).toBeTruthy();
  });

  it('registers under its hotId while mounted, and not at all without one', () => {
    const register = jest.fn();
    const unregister = jest.fn();
    const { unmount } = render(
      <>
        <HotSpotZone hotId="z" registerHotBounce={register} unregisterHotBounce={unregister} />
        <HotSpotZone registerHotBounce={register} unregisterHotBounce={unregister} />
      </>,
    );
    // Two zones are mounted but one call is expected, because the second has no `hotId`; the same
    // goes for unregistering below.
    expect(register.mock.calls.map(c => c[0].hotID)).toEqual(['z']);
    unmount();
    expect(unregister.mock.calls).toEqual([['z']]);
  });

  it('measures its board in the window, or gives nothing once the view is gone', async () => {
    const layout = installFakeLayout({ zone: { x: 5, y: 6, width: 7, height: 8 } });
    const ref = createRef<HotSpotZone>();
    const { unmount } = render(<HotSpotZone ref={ref} testID="zone" />);
    await expect(ref.current!.measure()).resolves.toEqual({ x: 5, y: 6, width: 7, height: 8 });
    // Keeps the instance before unmounting, as React sets `ref.current` to null then. The
    // instance's own board reference is emptied too, which makes `measure` resolve to undefined.
    const zone = ref.current!;
    unmount();
    await expect(zone.measure()).resolves.toBeUndefined();
    layout.restore();
  });
});

describe('PlaceChunk', () => {
  it.each([
    [false, '?'],
    [true, 'cat'],
  ])('with hint %s shows %s', (hint, shown) => {
    render(<PlaceChunk hotId="z" id={1} value="cat" hint={hint} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('fades in over 200 ms and registers once, unregistering when it goes', () => {
    const peek: { value?: HotSpotContextValue } = {};
    const { rerender } = render(
      <Provided peek={peek}>
        <PlaceChunk hotId="z" id={1} value="cat" />
      </Provided>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('place-chunk').props.style).opacity).toBe(0);
    // Goes 50 ms past the 200 ms fade, so the final opacity does not depend on the exact last
    // frame.
    act(() => jest.advanceTimersByTime(250));
    expect(StyleSheet.flatten(screen.getByTestId('place-chunk').props.style).opacity).toBe(1);
    rerender(
      <Provided peek={peek}>
        <PlaceChunk hotId="z" id={1} value="dog" />
      </Provided>,
    );
    // A change of props without a new mount keeps the first registration.
    expect(peek.value?.destinations.get('z')?.get(1)?.value).toBe('cat');
    // Drops only the child and keeps the provider mounted, so `peek` can still show that the slot
    // was removed.
    rerender(<Provided peek={peek}>{null}</Provided>);
    expect(slotsOf(peek, 'z')).toEqual([]);
  });
});

describe('FillChunkList', () => {
  // With `placeIndex` 1 these give one slot of each kind: `a` is filled, `b` is live and `c`
  // waits.
  const chunks: FillChunk[] = [
    { id: 'a', value: 'I', fill: true },
    { id: 'b', value: 'like' },
    { id: 'c', value: 'cats' },
  ];

  it('draws filled, live and waiting slots; only the live one registers', () => {
    const peek: { value?: HotSpotContextValue } = {};
    const { rerender } = render(
      <Provided peek={peek}>
        <FillChunkList
          chunks={chunks}
          placeIndex={1}
          hotId="row"
          renderPlaceNode={c => <Text>{`[${c.value}]`}</Text>}
        />
      </Provided>,
    );
    expect(screen.getByText('[I]')).toBeTruthy();
    expect(screen.getAllByTestId('place-chunk')).toHaveLength(1);
    expect(screen.getAllByTestId('wait-chunk')).toHaveLength(1);
    // The live slot registers under its chunk id, not under its index 1 in the row.
    expect(slotsOf(peek, 'row')).toEqual(['b']);

    // Moving the live slot unmounts one PlaceChunk and mounts the next.
    const next = chunks.map(c => (c.id === 'b' ? { ...c, fill: true } : c));
    // Marks `b` as filled and moves the index to 2 together. The list must then drop the
    // registration of `b` and add `c`, or a drag would still aim at the old slot.
    rerender(
      <Provided peek={peek}>
        <FillChunkList chunks={next} placeIndex={2} hotId="row" renderPlaceNode={c => <Text>{`[${c.value}]`}</Text>} />
      </Provided>,
    );
    expect(screen.getByText('[like]')).toBeTruthy();
    expect(slotsOf(peek, 'row')).toEqual(['c']);
  });

  it('registers no slot for a row that is not current', () => {
    const peek: { value?: HotSpotContextValue } = {};
    // An index of -1 matches no chunk, so the unfilled ones are drawn as waiting and none becomes
    // a drop target.
    render(
      <Provided peek={peek}>
        <FillChunkList chunks={chunks} placeIndex={-1} hotId="row" renderWaitNode={c => <Text>{`_${c.value}`}</Text>} />
      </Provided>,
    );
    expect(screen.queryByTestId('place-chunk')).toBeNull();
    expect(screen.getByText('_cats')).toBeTruthy();
    expect(slotsOf(peek, 'row')).toEqual([]);
  });

  it('leaves no timer behind when the row goes mid-fade', () => {
    const { unmount } = render(<FillChunkList chunks={chunks} placeIndex={1} hotId="row" />);
    // Stops 50 ms into the fade, while its timer is still pending; a count of 0 after unmounting
    // shows that the animation was stopped.
    act(() => jest.advanceTimersByTime(50));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
