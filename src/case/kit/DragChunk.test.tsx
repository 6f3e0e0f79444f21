/*
 * Drags and taps chunks on a small page of zones and slots, with faked gestures and screen
 * positions, and checks where each chunk ends up, what the drop callback is told and which sound
 * plays. Board plays the part of a page template and becomes Page once wrapped in its provider;
 * SCREEN ties test IDs to rectangles. A typical test renders Page, lets dragBy fire a pan and wait
 * for the pending promises, then reads the onDrop calls, offsetOf or the page's status texts. The
 * last group mounts several widgets of the kit and checks that unmounting them leaves no timer or
 * listener.
 */
import { createRef, useContext, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installFakeLayout, type FakeLayout, type FakeRect } from '../../platform/testing/fakeLayout';
import { firePan, firePanEnd, firePanStart, fireTouch } from '../../platform/testing/fakeGestures';
import { appEmitter } from '../../services/events';
import { DragChunk, type DragChunkProps } from './DragChunk';
import { Draggable } from './Draggable';
import { FillChunkList } from './FillChunkList';
import { HotSpotContext } from './HotSpotContext';
import { withHotSpot } from './HotSpotProvider';
import { HotSpotZone } from './HotSpotZone';
import { PageDownGuideView } from './PageDownGuideView';
import { PlaceChunk } from './PlaceChunk';
import { SoundPlayer } from './SoundPlayer';
import { SwipePager } from './SwipePager';
import { WordReader } from './WordReader';

// Distinct stand-ins for the two feedback sounds (every sound file is the same stub in Jest).
jest.mock('./kitAssets', () => {
  // Keeps the real module for everything else and swaps just the two feedback sounds, so a test
  // can tell a right drop from a wrong one by the address played.
  const actual = jest.requireActual('./kitAssets');
  return { ...actual, kitSounds: { ...actual.kitSounds, feedbackCorrect: 'right.mp3', feedbackWrong: 'wrong.mp3' } };
});

// A small drag page: zones with ordered slots, and chunks lined up at the top.
interface ZoneSpec {
  /**
   * Also forms the test IDs: zone "A" becomes zone-A and its slot 1 slot-A1, which must match the
   * keys of SCREEN.
   */
  hotId: string;
  /**
   * Listed in the order in which they are filled; value is what a dropped chunk has to equal.
   */
  slots: Array<{ id: number; value: unknown }>;
}
interface BoardProps {
  zones: ZoneSpec[];
  chunks: string[];
  /**
   * How many right drops complete the page. Left out, countTotal is not called and the page stays
   * open.
   */
  total?: number;
  /**
   * Spread before onDrop, so a test cannot replace Board's own handler this way and has to use the
   * onDrop prop.
   */
  chunkProps?: Partial<DragChunkProps>;
  /**
   * Called with the zone, the slot's id, whether the drop was right, whether it completed the
   * page, and the context's complete flag as it reads at that moment.
   */
  onDrop?: jest.Mock;
}

/**
 * Zones are rendered before chunks, in the order given. That order matters where zones overlap or
 * a tap looks for room, since the first one counts.
 */
function Board({ zones, chunks, total, chunkProps, onDrop }: BoardProps) {
  const hot = useContext(HotSpotContext);
  const [landed, setLanded] = useState<string[]>([]);
  useEffect(() => {
    // Sent from an effect, so the provider is told after the page has rendered and not while it
    // renders.
    if (total !== undefined) hot.countTotal(total);
  }, [hot, total]);
  return (
    <View>
      {zones.map(z => (
        <HotSpotZone
          key={z.hotId}
          hotId={z.hotId}
          testID={`zone-${z.hotId}`}
          maskVisible={hot.maskVisible}
          registerHotBounce={hot.registerHotBounce}
          unregisterHotBounce={hot.unregisterHotBounce}>
          {z.slots.map(s => (
            <PlaceChunk key={s.id} hotId={z.hotId} id={s.id} value={s.value} testID={`slot-${z.hotId}${s.id}`} />
          ))}
        </HotSpotZone>
      ))}
      {chunks.map(c => (
        <DragChunk
          key={c}
          testID={`chunk-${c}`}
          chunk={{ value: c }}
          {...chunkProps}
          onDrop={(hotID, slot, right, completed) => {
            // complete is read through the object this render received, not after a new render, so
            // the value shows whether the context is up to date by the time the callback runs.
            onDrop?.(hotID, slot.id, right, completed, hot.complete);
            // Appends to the latest list, so drops that arrive before a rerender do not overwrite
            // one another.
            if (right) setLanded(l => [...l, `${hotID}${slot.id}=${c}`]);
          }}>
          <Text>{c}</Text>
        </DragChunk>
      ))}
      <Text testID="landed">{landed.join(' ')}</Text>
      <Text testID="state">{hot.complete ? 'complete' : 'open'}</Text>
    </View>
  );
}
/**
 * Board reads the context, so the provider has to stand above it; it could not use one that it
 * rendered itself.
 */
const Page = withHotSpot(Board);

// Zone A (two slots) above zone B (one slot); chunks in a row at the top.
const SCREEN: Record<string, FakeRect> = {
  'zone-A': { x: 0, y: 400, width: 300, height: 200 },
  'slot-A1': { x: 20, y: 420, width: 100, height: 50 },
  'slot-A2': { x: 140, y: 420, width: 100, height: 50 },
  'zone-B': { x: 0, y: 700, width: 300, height: 200 },
  'slot-B1': { x: 20, y: 720, width: 100, height: 50 },
  'chunk-cat': { x: 0, y: 0, width: 100, height: 50 },
  'chunk-dog': { x: 120, y: 0, width: 100, height: 50 },
  'chunk-Cat': { x: 240, y: 0, width: 100, height: 50 },
  'chunk-owl': { x: 0, y: 100, width: 300, height: 50 },
};
const TWO_ZONES: ZoneSpec[] = [
  {
    hotId: 'A',
    slots: [
      { id: 1, value: 'cat' },
      { id: 2, value: 'dog' },
    ],
  },
  { hotId: 'B', slots: [{ id: 1, value: 'owl' }] },
];

/**
 * Installed anew for each test, because some tests move a zone with layout.set.
 */
let layout: FakeLayout;
beforeEach(() => {
  // Microtasks are left real: the platform's own clean-up after an unmount runs in one.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  layout = installFakeLayout(SCREEN);
  // Keeps warnings out of the test output; restoreAllMocks puts the real console.warn back
  // afterwards.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  layout.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Measuring and judging a drop run through promises. Each turn lets one more link of such a chain
 * go on, and twenty leave ample room. The clock does not move here, so an animation stays where it
 * was.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/** Drags a chunk from home by (dx, dy) and lets go. */
async function dragBy(chunk: string, dx: number, dy: number) {
  // The translations are totals from the start of the pan, not steps. The cat, at home at (0, 0),
  // dragged by (50, 450) is drawn from y 450 to 500, well inside zone A.
  firePan(screen.getByTestId(`chunk-${chunk}`), [
    { translationX: dx / 2, translationY: dy / 2 },
    { translationX: dx, translationY: dy },
  ]);
  // The drop is judged only after the release has been worked through, so a check made before this
  // would see no onDrop call.
  await settle();
}

/** Where the chunk is drawn, relative to its home. */
function offsetOf(chunk: string) {
  const style = StyleSheet.flatten(screen.getByTestId(`chunk-${chunk}`).props.style);
  // The transform is a list of objects with one key each; merging them lets both shifts be read by
  // name, and a missing one counts as 0.
  const t = Object.assign({}, ...(style.transform ?? []));
  return { x: t.translateX ?? 0, y: t.translateY ?? 0 };
}

describe('DragChunk on a hot-spot page', () => {
  // With a total of 2, the first right drop leaves the page open and the second completes it,
  // though owl has not been placed.
  it('fills the slots of a zone in order and completes exactly once', async () => {
    const onDrop = jest.fn();
    render(<Page zones={TWO_ZONES} chunks={['cat', 'dog', 'owl']} total={2} onDrop={onDrop} />);

    await dragBy('cat', 50, 450);
    expect(onDrop).toHaveBeenLastCalledWith('A', 1, true, false, false);
    expect(screen.queryByTestId('chunk-cat')).toBeNull();

    // The dog goes from x 120 to 20 and is drawn over slot A1. It still lands in slot 2, because
    // the next free slot is chosen and not the one beneath the chunk.
    await dragBy('dog', -100, 450);
    // The template reads `complete` already inside its drop callback.
    expect(onDrop).toHaveBeenLastCalledWith('A', 2, true, true, true);
    expect(screen.getByTestId('landed')).toHaveTextContent('A1=cat A2=dog');
    expect(screen.getByTestId('state')).toHaveTextContent('complete');
    // Completion takes every chunk away, the untouched one too.
    expect(screen.queryByTestId('chunk-owl')).toBeNull();
  });

  it('sounds right and wrong drops through the case player', async () => {
    const player = new SoundPlayer();
    // Keeps real playback out and resolves at once, so only the addresses asked for are recorded.
    const play = jest.spyOn(player, 'play').mockResolvedValue();
    render(<Page zones={TWO_ZONES} chunks={['Cat', 'cat']} chunkProps={{ soundPlayer: player }} />);
    // A wrong drop leaves the slot free, which is why the cat can be right in slot 1 straight
    // afterwards.
    await dragBy('Cat', -200, 450);
    await dragBy('cat', 50, 450);
    expect(play.mock.calls).toEqual([['wrong.mp3'], ['right.mp3']]);
  });

  it('never completes when the template sets no total', async () => {
    const onDrop = jest.fn();
    render(<Page zones={TWO_ZONES} chunks={['cat', 'dog']} onDrop={onDrop} />);
    await dragBy('cat', 50, 450);
    await dragBy('dog', -100, 450);
    // The fourth argument, completed, stays false even for the drop that fills the zone's last
    // slot.
    expect(onDrop.mock.calls.map(c => c[3])).toEqual([false, false]);
    expect(screen.getByTestId('state')).toHaveTextContent('open');
  });

  it('shakes a wrong chunk (letter case counts) and slides it home 750 ms later', async () => {
    const onDrop = jest.fn();
    render(<Page zones={TWO_ZONES} chunks={['Cat']} total={2} onDrop={onDrop} />);
    await dragBy('Cat', -200, 450);
    // Told at once, before the shake ends; the chunk sits on the slot meanwhile.
    expect(onDrop).toHaveBeenCalledWith('A', 1, false, false, false);
    // The slot's corner at (20, 420) minus the chunk's home at (240, 0) gives an offset of (-220,
    // 420).
    expect(offsetOf('Cat')).toEqual({ x: 20 - 240, y: 420 });
    // After 500 ms the chunk is still away from home; the next 300 bring the total to 800 and past
    // the 750 ms it needs.
    act(() => jest.advanceTimersByTime(500));
    expect(offsetOf('Cat')).not.toEqual({ x: 0, y: 0 });
    act(() => jest.advanceTimersByTime(300));
    expect(offsetOf('Cat')).toEqual({ x: 0, y: 0 });
    expect(screen.getByTestId('landed')).toHaveTextContent('');
  });

  it('sends a chunk over a full zone home, even when a zone below it has room', async () => {
    const onDrop = jest.fn();
    const zones: ZoneSpec[] = [
      { hotId: 'A', slots: [{ id: 1, value: 'cat' }] },
      { hotId: 'B', slots: [{ id: 1, value: 'dog' }] },
    ];
    // B lies under A: the first registered zone is the one that counts.
    layout.set('zone-B', { ...SCREEN['zone-A'] });
    // Each zone has one slot, so the cat fills A completely.
    render(<Page zones={zones} chunks={['cat', 'dog']} onDrop={onDrop} />);
    await dragBy('cat', 50, 450);
    expect(onDrop).toHaveBeenLastCalledWith('A', 1, true, false, false);

    // From x 120 by -70 the dog hangs over both zones. B has a free slot with the matching value,
    // so a search that went on past the full A would report a second drop.
    await dragBy('dog', -70, 450);
    expect(onDrop).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(300));
    expect(offsetOf('dog')).toEqual({ x: 0, y: 0 });
  });

  // The zones leave y 600 to 700 free, and 640 falls between them. In the other row the chunk
  // starts at x 300, exactly where the zone ends.
  it.each([
    ['between the zones', 50, 640],
    ['beyond the right edge of the zone', 300, 450],
  ])('sends a chunk let go %s home', async (_where, dx, dy) => {
    const onDrop = jest.fn();
    render(<Page zones={TWO_ZONES} chunks={['cat']} onDrop={onDrop} />);
    await dragBy('cat', dx, dy);
    act(() => jest.advanceTimersByTime(300));
    expect(onDrop).not.toHaveBeenCalled();
    expect(offsetOf('cat')).toEqual({ x: 0, y: 0 });
  });

  // The finger goes down at y 25 and the zone begins at 400. A travel of 379 ends at 404, inside;
  // 371 ends at 396, outside, while the chunk is drawn from 371 to 421. The pan reports 15 units
  // less than the finger has moved, so counting from its translation alone would put the first row
  // at 364 and miss the zone.
  it.each([
    ['the finger 4 units into the zone lands', 379, ['A', 1, true, false, false]],
    ['the finger 4 units short of the zone slides home, though the chunk is drawn 21 units into it', 371, undefined],
    ['the finger 4 units short slides home, the chunk drawn clear of the zone', 300, undefined],
  ])(
    'judges where the finger lets go, counted from the touch-down as the chunk is drawn: %s',
    async (_what, travel, drop) => {
      const onDrop = jest.fn();
      render(<Page zones={TWO_ZONES} chunks={['cat']} onDrop={onDrop} />);
      // Held at its centre; the browser's recogniser takes over 15 units after the touch-down and counts from there.
      firePan(screen.getByTestId('chunk-cat'), [
        { absoluteX: 50, absoluteY: 25, x: 50, y: 25, translationX: 0, translationY: 0 },
        { absoluteX: 50, absoluteY: 25 + travel, translationX: 0, translationY: travel - 15 },
      ]);
      await settle();
      // Rows without an expected drop must not reach the callback at all, not even as a wrong one.
      if (drop) expect(onDrop).toHaveBeenCalledWith(...drop);
      else expect(onDrop).not.toHaveBeenCalled();
    },
  );

  it('lands in the zone under the finger, though the chunk is also drawn over the full zone above it', async () => {
    const onDrop = jest.fn();
    const zones: ZoneSpec[] = [
      { hotId: 'A', slots: [{ id: 1, value: 'cat' }] },
      { hotId: 'B', slots: [{ id: 1, value: 'dog' }] },
    ];
    // Rows standing close, as on a scale: B starts 10 units below A.
    layout.set('zone-B', { x: 0, y: 610, width: 300, height: 200 });
    render(<Page zones={zones} chunks={['cat', 'dog']} onDrop={onDrop} />);
    // Takes A's only slot. Choosing by the drawn chunk instead of the finger would then find A
    // full and send the dog home.
    await dragBy('cat', 50, 450);
    // Held at its centre (25 units down), let go 4 units into B: its top half still covers A.
    firePan(screen.getByTestId('chunk-dog'), [
      { absoluteX: 170, absoluteY: 25, x: 50, y: 25 },
      { absoluteX: 170, absoluteY: 614, translationX: 0, translationY: 589 },
    ]);
    // The dog is drawn from y 589 to 639 and A ends at 600, so 11 units of it still cover the full
    // zone.
    await settle();
    expect(onDrop.mock.calls.map(c => c.slice(0, 3))).toEqual([
      ['A', 1, true],
      ['B', 1, true],
    ]);
  });

  it('centres a wide chunk over its slot with centerLayout, and keeps its place with keep', async () => {
    render(<Page zones={TWO_ZONES} chunks={['owl']} chunkProps={{ centerLayout: true, keep: true }} />);
    // Moves owl from its home at y 100 to 720, inside zone B.
    await dragBy('owl', 0, 620);
    // 300 wide on a 100 wide slot at x 20: 100 units left of the slot's edge.
    expect(offsetOf('owl')).toEqual({ x: 20 - 0 - 100, y: 720 - 100 });
    // Kept: still in the layout, but invisible and out of the way of touches.
    let outer = screen.getByTestId('chunk-owl').parent;
    // The test ID sits on an inner view, so the walk goes up to the nearest ancestor that sets
    // pointerEvents; that wrapper carries the hidden state.
    while (outer && outer.props.pointerEvents === undefined) outer = outer.parent;
    expect(outer?.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(outer?.props.style).opacity).toBe(0);
  });

  it('shows the dashed mask from the first move until the release', async () => {
    render(<Page zones={TWO_ZONES} chunks={['cat']} />);
    const chunk = screen.getByTestId('chunk-cat');
    // Touch-down without any movement: the pan has begun, but the mask waits for a move.
    firePanStart(chunk);
    expect(screen.queryByTestId('zone-A-mask')).toBeNull();
    firePanStart(chunk, [{ translationX: 5, translationY: 5 }]);
    expect(screen.getByTestId('zone-A-mask')).toBeTruthy();
    expect(screen.getByTestId('zone-B-mask')).toBeTruthy();
    firePanEnd(chunk, { translationX: 5, translationY: 5 });
    // The mask goes only once the release has been worked through, so the check has to wait for
    // it.
    await settle();
    expect(screen.queryByTestId('zone-A-mask')).toBeNull();
  });

  it('lets a wrong chunk be dragged again once it is home', async () => {
    const onDrop = jest.fn();
    // A asks for the other value and B for this one, so the same chunk is first wrong and then
    // right.
    const zones: ZoneSpec[] = [
      { hotId: 'A', slots: [{ id: 1, value: 'dog' }] },
      { hotId: 'B', slots: [{ id: 1, value: 'cat' }] },
    ];
    render(<Page zones={zones} chunks={['cat']} onDrop={onDrop} />);
    await dragBy('cat', 50, 450);
    // Covers the shake and the slide home; only then does the next drag count from (0, 0) again,
    // and its 750 units down reach zone B.
    act(() => jest.advanceTimersByTime(750));
    await dragBy('cat', 50, 750);
    expect(onDrop.mock.calls.map(c => c.slice(0, 3))).toEqual([
      ['A', 1, false],
      ['B', 1, true],
    ]);
  });

  it('sends a chunk home and hides the mask when the platform takes the drag away', async () => {
    const onDrop = jest.fn();
    render(<Page zones={TWO_ZONES} chunks={['cat']} onDrop={onDrop} />);
    // The chunk hangs over a free slot with the matching value, so an ordinary release here would
    // land. That it goes home shows that a cancelled pan is not judged as a drop.
    firePan(screen.getByTestId('chunk-cat'), [{ translationX: 50, translationY: 450 }], 'cancel');
    await settle();
    expect(screen.queryByTestId('zone-A-mask')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(offsetOf('cat')).toEqual({ x: 0, y: 0 });
    expect(onDrop).not.toHaveBeenCalled();
  });
});

describe('DragChunk in tap mode', () => {
  // Each zone has one slot, so where a tapped chunk goes depends on which zones are still free.
  it('sends a tapped chunk to the first zone that has room', async () => {
    const onDrop = jest.fn();
    const onPress = jest.fn();
    const zones: ZoneSpec[] = [
      { hotId: 'A', slots: [{ id: 1, value: 'dog' }] },
      { hotId: 'B', slots: [{ id: 1, value: 'owl' }] },
    ];
    render(<Page zones={zones} chunks={['dog', 'owl']} chunkProps={{ isClickMove: true, onPress }} onDrop={onDrop} />);
    fireEvent.press(screen.getByText('dog'));
    await settle();
    // A is full now, so the next tap goes on to B.
    fireEvent.press(screen.getByText('owl'));
    await settle();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('landed')).toHaveTextContent('A1=dog B1=owl');
  });

  it('takes a second tap while the chunk is on its way as no new try', async () => {
    const onDrop = jest.fn();
    const onPress = jest.fn();
    const zones: ZoneSpec[] = [
      {
        hotId: 'A',
        slots: [
          { id: 1, value: 'dog' },
          { id: 2, value: 'owl' },
        ],
      },
    ];
    // The zone has a second free slot, so a second try would find room and show up as another
    // drop.
    render(<Page zones={zones} chunks={['dog']} chunkProps={{ isClickMove: true, onPress }} onDrop={onDrop} />);
    // A quick double tap: both presses come before the first one's measurements are back.
    fireEvent.press(screen.getByText('dog'));
    fireEvent.press(screen.getByText('dog'));
    await settle();
    expect(onDrop.mock.calls.map(c => c.slice(0, 4))).toEqual([['A', 1, true, false]]);
    // The second press is dropped as a whole: it does not reach the caller's onPress either.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('calls onPress and moves nothing when no slot is free anywhere', async () => {
    const onPress = jest.fn();
    const onDrop = jest.fn();
    // A zone without slots is registered but never has room, so the tap finds no target.
    const zones: ZoneSpec[] = [{ hotId: 'A', slots: [] }];
    render(<Page zones={zones} chunks={['cat']} chunkProps={{ isClickMove: true, onPress }} onDrop={onDrop} />);
    fireEvent.press(screen.getByText('cat'));
    await settle();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDrop).not.toHaveBeenCalled();
    expect(offsetOf('cat')).toEqual({ x: 0, y: 0 });
  });

  it('ignores the first move or release after a tap: no mask for it', async () => {
    const onDragMove = jest.fn();
    const onDragRelease = jest.fn();
    // With no slot to go to, the chunk is still at home after the tap and can be dragged next.
    const zones: ZoneSpec[] = [{ hotId: 'A', slots: [] }];
    render(<Page zones={zones} chunks={['cat']} chunkProps={{ isClickMove: true, onDragMove, onDragRelease }} />);
    fireEvent.press(screen.getByText('cat'));
    await settle();
    const chunk = screen.getByTestId('chunk-cat');
    // This first move after the tap is swallowed: neither the mask nor the caller hears of it.
    firePanStart(chunk, [{ translationX: 5, translationY: 5 }]);
    expect(screen.queryByTestId('zone-A-mask')).toBeNull();
    expect(onDragMove).not.toHaveBeenCalled();
    // The tap uses up just one report, so this move counts as a drag again.
    firePanStart(chunk, [{ translationX: 9, translationY: 9 }]);
    expect(screen.getByTestId('zone-A-mask')).toBeTruthy();
    expect(onDragMove).toHaveBeenCalledTimes(1);
    firePanEnd(chunk, { translationX: 9, translationY: 9 });
    await settle();
    expect(onDragRelease).toHaveBeenCalledTimes(1);
  });
});

describe('DragChunk in tap mode, where the end of a drag also arrives as a press', () => {
  // The browser's order: the recogniser's reports for the touch, then the click on the chunk.
  it.each<[string, (chunk: ReturnType<typeof screen.getByTestId>) => void, unknown[][], string[], number]>([
    [
      'a wrong drag over the zone is judged once',
      chunk => firePan(chunk, [{ translationX: 60, translationY: 420 }]),
      [['A', 1, false, false, false]],
      ['wrong.mp3'],
      0,
    ],
    ['a short drag let go beside the chunk is no tap', chunk => firePan(chunk, [{ translationX: 12 }]), [], [], 0],
    ['a drag the platform took away is no tap', chunk => firePan(chunk, [{ translationX: 12 }], 'cancel'), [], [], 0],
    [
      'a touch the pan never took over is a tap, even after a drag',
      chunk => {
        // The drag leaves a state in which a press is ignored; the fresh touch after it has to
        // clear that, or the next real tap would be lost.
        firePan(chunk, [{ translationX: 12 }]);
        fireTouch(chunk);
      },
      [['A', 1, false, false, false]],
      ['wrong.mp3'],
      1,
    ],
  ])('%s', async (_what, touch, drops, sounds, taps) => {
    const onDrop = jest.fn();
    const onPress = jest.fn();
    const player = new SoundPlayer();
    const play = jest.spyOn(player, 'play').mockResolvedValue();
    // The only slot wants "cat" and the chunk is "dog", so any judgement shows as one wrong drop
    // with its sound, and a double one as two.
    const zones: ZoneSpec[] = [{ hotId: 'A', slots: [{ id: 1, value: 'cat' }] }];
    render(
      <Page
        zones={zones}
        chunks={['dog']}
        chunkProps={{ isClickMove: true, onPress, soundPlayer: player }}
        onDrop={onDrop}
      />,
    );
    // The drag has to settle before the press is sent, because the click arrives after the
    // recogniser has finished.
    touch(screen.getByTestId('chunk-dog'));
    await settle();
    fireEvent.press(screen.getByText('dog'));
    await settle();
    expect(onDrop.mock.calls).toEqual(drops);
    expect(play.mock.calls).toEqual(sounds.map(s => [s]));
    // Tells a tap from a drag: both can end in the same wrong drop, but only a tap calls onPress.
    expect(onPress).toHaveBeenCalledTimes(taps);
  });
});

describe('DragChunk without a provider', () => {
  it('finds no zone: a release slides home and a tap only calls onPress', async () => {
    const onDrop = jest.fn();
    const onPress = jest.fn();
    // There is no withHotSpot around this view, so the chunk works with the context's default and
    // knows of no zone, although a slot is on the screen.
    render(
      <View>
        <PlaceChunk hotId="A" id={1} value="cat" testID="slot-A1" />
        <DragChunk testID="chunk-cat" chunk={{ value: 'cat' }} isClickMove onPress={onPress} onDrop={onDrop}>
          <Text>cat</Text>
        </DragChunk>
      </View>,
    );
    // Puts the chunk exactly on slot-A1 at (20, 420), so only the missing zone keeps it from
    // landing.
    await dragBy('cat', 20, 420);
    // A tap of its own: a fresh touch the pan never took over.
    fireTouch(screen.getByTestId('chunk-cat'));
    fireEvent.press(screen.getByText('cat'));
    await settle();
    act(() => jest.advanceTimersByTime(300));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDrop).not.toHaveBeenCalled();
    expect(offsetOf('cat')).toEqual({ x: 0, y: 0 });
  });
});

describe('releasing what a drag page started', () => {
  // Shared by the rows and filled when the element of their row mounts, so they can be used only
  // in the poke that runs after render.
  const pager = createRef<SwipePager>();
  const draggable = createRef<Draggable>();
  // Each row has a builder for the element and a poke that sets work going. Widgets that start by
  // themselves on mount get an empty poke.
  it.each<[string, () => ReactElement, () => void]>([
    ['a zone with its mask', () => <HotSpotZone hotId="z" maskVisible />, () => {}],
    ['a slot mid-fade', () => <PlaceChunk hotId="z" id={1} value="a" />, () => {}],
    [
      'a slot row',
      () => (
        <FillChunkList
          chunks={[
            { id: 1, value: 'a' },
            { id: 2, value: 'b', fill: true },
          ]}
          placeIndex={0}
          hotId="r"
        />
      ),
      () => {},
    ],
    [
      'a draggable sliding home',
      () => (
        <Draggable ref={draggable}>
          <Text>d</Text>
        </Draggable>
      ),
      () => {
        // Puts the chunk away from home first, so that reset has a distance to slide and leaves an
        // animation running.
        draggable.current!.immediateMoveTo({ x: 50, y: 50 });
        draggable.current!.reset();
      },
    ],
    [
      'a pager mid-scroll with one more queued',
      () => <SwipePager ref={pager} data={[{}, {}, {}]} renderItem={() => <Text>p</Text>} />,
      () => {
        // The second call comes while the first scroll is still under way, so a request is waiting
        // when the pager unmounts.
        pager.current!.scrollToPage(1);
        pager.current!.scrollToPage(2);
      },
    ],
    ['the page-down guide', () => <PageDownGuideView onPress={() => {}} />, () => {}],
    ['a word reader', () => <WordReader text="I like cats" audio="https://cdn.example/a.mp3" autoPlay />, () => {}],
  ])('%s leaves no timer and no app-wide listener', async (_name, ui, poke) => {
    // Compared with this count and not with zero, so listeners that were there before the render
    // do not matter.
    const listeners = appEmitter.listenerCount();
    const { unmount } = render(ui());
    act(poke);
    // Far enough for animations to have started but not ended, so the unmount meets them half way.
    act(() => jest.advanceTimersByTime(50));
    await settle();
    unmount();
    // Lets clean-up that runs in a microtask after the unmount finish before anything is counted.
    await settle();
    expect(jest.getTimerCount()).toBe(0);
    expect(appEmitter.listenerCount()).toBe(listeners);
  });

  it('leaves no timer and no app-wide listener after unmounting mid-shake', async () => {
    const listeners = appEmitter.listenerCount();
    const { unmount } = render(<Page zones={TWO_ZONES} chunks={['Cat', 'dog']} total={2} />);
    await dragBy('Cat', -200, 450);
    // The shake starts with the wrong drop and the slide home ends at 750 ms, so 100 ms in there
    // is work left to cancel.
    act(() => jest.advanceTimersByTime(100));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(appEmitter.listenerCount()).toBe(listeners);
  });
});
