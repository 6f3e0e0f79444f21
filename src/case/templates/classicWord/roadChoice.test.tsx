/*
 * Tests the road game in two layers: first the helpers that compute heights, offsets, hits and
 * scene lists, then the rendered game. Drags are not simulated; `dropOn` calls a scene's own drop
 * handler with stubbed lamps, using the instances that `show` collects. Fake timers make the waits
 * for the sad face, the roll and the ending exact. Shuffling is switched off, so lamp 0 holds the
 * right audio throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import * as utils from '../../../services/utils';
import type { CenterRect, Point } from '../../kit/classic/rectGeometry';
import {
  COMPLETE_AFTER_MS,
  lampAt,
  offsetAfter,
  RoadChoice,
  RoadChoiceScene,
  SAD_MS,
  sceneHeightOf,
  scenesOf,
  SCROLL_MS,
} from './RoadChoice';

/**
 * `loadsUnder` reports file names relative to this address, which keeps the expected lists short.
 */
const M = 'https://m.test/';
const SCENES = [
  { chunk: 'a cat', audio: `${M}cat.mp3`, distractors: [`${M}hat.mp3`, `${M}bat.mp3`] },
  { chunk: 'two dogs', audio: `${M}dogs.mp3`, distractors: [`${M}ducks.mp3`] },
];

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  // The right audio on the left lamp.
  jest.spyOn(utils, 'shuffleInPlace').mockImplementation(list => list);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the road game by numbers', () => {
  // The road holds one part more than there are scenes, for the destination: 2652 / 3 = 884. 2653
  // / 3 is a little over 884 and must still give a whole number.
  it.each([
    [2652, 2, 884],
    [2653, 2, 884],
    [1768, 1, 884],
  ])('splits a road %i high into %i scenes and the destination: %i each', (h, n, each) => {
    expect(sceneHeightOf(h, n)).toBe(each);
  });

  // The first scene lies at the bottom, so the offset shrinks as scenes are solved: two heights
  // (1768) at the start, one after the first, and 0 at the top.
  it.each([
    [0, 2 * 884],
    [1, 884],
    [2, 0],
  ])('after scene %i of three rolls to %i', (solved, offset) => {
    expect(offsetAfter(884, 3, solved)).toBe(offset);
  });

  // A lamp that is null, as a ref is before mounting, counts as not hit instead of throwing.
  it('takes the left lamp first when both hold the point, and none when neither does', async () => {
    const lamp = (inside: boolean) => ({ isPointInElement: jest.fn((_p: Point) => Promise.resolve(inside)) });
    await expect(lampAt([lamp(true), lamp(true)], { x: 0, y: 0 })).resolves.toBe(0);
    await expect(lampAt([lamp(false), lamp(true)], { x: 0, y: 0 })).resolves.toBe(1);
    await expect(lampAt([lamp(false), null], { x: 0, y: 0 })).resolves.toBe(-1);
  });

  // `[1]` is in the list because an array is an object too and must still not pass as a scene.
  it('keeps scene records in their order and leaves out the rest', () => {
    expect(scenesOf([SCENES[0], null, 'x', [1], SCENES[1]]).map(s => s.chunk)).toEqual(['a cat', 'two dogs']);
    expect(scenesOf('nope')).toEqual([]);
  });
});

type Obstacle = { resetTransform: jest.Mock };

/** The drop of a scene's obstacle on a lamp position (0, 1) or beside both (-1). */
async function dropOn(scene: RoadChoiceScene, lamp: -1 | 0 | 1) {
  // The cast opens private members, so renaming `lamps` or `onDrop` in the scene breaks these
  // tests at run time, not at compile time.
  const internals = scene as unknown as {
    lamps: Array<{ isPointInElement(p: Point): Promise<boolean> }>;
    onDrop(rect: CenterRect, handle: Obstacle): Promise<void>;
  };
  // The stubs ignore the point, so the rect passed below has no say in which lamp is hit; with -1
  // both answer no.
  internals.lamps = [0, 1].map(i => ({ isPointInElement: () => Promise.resolve(i === lamp) }));
  const obstacle = { resetTransform: jest.fn() };
  // The handler awaits the lamps' answers, and the async `act` lets the resulting state changes
  // reach the screen before anything is checked.
  await act(async () => {
    await internals.onDrop({ x: 0, y: 0, width: 10, height: 10 }, obstacle);
  });
  return obstacle;
}

describe('roadChoice', () => {
  // Called without arguments it uses the two scenes; passing `{}` leaves `collection` out
  // altogether.
  function show(props: { collection?: unknown } = { collection: SCENES }) {
    const onComplete = jest.fn();
    const scenes = new Map<number, RoadChoiceScene>();
    render(<RoadChoice {...props} onComplete={onComplete} />);
    // The scenes in playing order, through their instances.
    const found = screen.UNSAFE_getAllByType(RoadChoiceScene);
    // The destination is drawn by the same component but without `data`, so it is left out of the
    // map.
    for (const node of found) if (node.props.data) scenes.set(node.props.index, node.instance as RoadChoiceScene);
    return { onComplete, scenes };
  }

  it('puts the first scene at the bottom and plays the trumpet a child taps', async () => {
    show();
    const drawn = screen.UNSAFE_getAllByType(RoadChoiceScene).map(s => s.props.index);
    // Two scenes give three parts, and index 2 is the destination at the top.
    expect(drawn).toEqual([2, 1, 0]);
    fireEvent(screen.getByTestId('road-scroll'), 'contentSizeChange', 375, 2652);
    fireEvent.press(screen.getByTestId('road-lamp-0-0-trumpet'));
    await settle();
    expect(fakeSound.loadsUnder(M)).toEqual(['cat.mp3']);
  });

  it('sends a drop beside both lamps back, keeps the character; a wrong lamp saddens it for 600 ms', async () => {
    const { scenes } = show();
    const beside = await dropOn(scenes.get(0)!, -1);
    expect(beside.resetTransform).toHaveBeenCalled();
    expect(screen.getByTestId('road-character-normal')).toBeTruthy();
    const wrong = await dropOn(scenes.get(0)!, 1);
    expect(wrong.resetTransform).toHaveBeenCalled();
    expect(screen.getByTestId('road-character-sad')).toBeTruthy();
    // The sad face is temporary: once SAD_MS has passed the character is back to normal without
    // another drop.
    await settle(SAD_MS);
    expect(screen.getByTestId('road-character-normal')).toBeTruthy();
  });

  it('rolls on after each right drop, ignores a solved obstacle, and completes once 2500 ms after the last', async () => {
    const { scenes, onComplete } = show();
    fireEvent(screen.getByTestId('road-scroll'), 'contentSizeChange', 375, 2652);
    const right = await dropOn(scenes.get(0)!, 0);
    expect(right.resetTransform).not.toHaveBeenCalled();
    expect(screen.getByTestId('road-character-moving')).toBeTruthy();
    // The solved obstacle dropped again moves nothing on.
    await dropOn(scenes.get(0)!, 0);
    await settle(SCROLL_MS + 100);
    expect(screen.getByTestId('road-character-normal')).toBeTruthy();
    await dropOn(scenes.get(1)!, 0);
    // Stops one millisecond short, so that the next step of 1 ms pins the delay exactly.
    await settle(COMPLETE_AFTER_MS - 1);
    expect(onComplete).not.toHaveBeenCalled();
    await settle(1);
    // Solving the last scene again must not start a second ending; the long wait after it would
    // let such a call show up.
    await dropOn(scenes.get(1)!, 0);
    await settle(COMPLETE_AFTER_MS * 2);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // Each of these comes to an empty scene list, so the destination is on screen from the start and
  // the ending needs no drop.
  it.each([
    ['missing', {}],
    ['empty', { collection: [] }],
    ['not a list', { collection: { a: 1 } }],
  ])('with scenes %s shows the destination and ends 2500 ms later', async (_name, props) => {
    const { onComplete } = show(props);
    expect(screen.getByTestId('road-destination')).toBeTruthy();
    await settle(COMPLETE_AFTER_MS);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
