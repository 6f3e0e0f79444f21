/*
 * Drives the chunk box by drags and taps and checks what it tells its host, what stays in the pool
 * and what the bubble reads. Gestures, layout, sound and time are all faked, so positions must be
 * registered before rendering and time moves on only through `settle`. A test calls `show`,
 * settles, acts on a chunk by its index and then looks at the host's mocks. Indexes are
 * predictable because shuffling is switched off.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { firePan } from '../../../platform/testing/fakeGestures';
import { installFakeLayout, type FakeLayout } from '../../../platform/testing/fakeLayout';
import { fakeSound } from '../../../platform/testing/fakeSound';
import type { ChunkOption } from '../../kit/chunkOptions';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { getAnswerDelay } from '../shared/templateUtils';
import { SceneChunkBox, type SceneChunkBoxProps } from './SceneChunkBox';

// The pool keeps content order, so a chunk's place in it is known.
jest.mock('../../../services/commonUtil', () => ({
  ...jest.requireActual('../../../services/commonUtil'),
  // Hands back the same list in its given order; the other helpers of the module stay real.
  shuffleArray: <T,>(list: T[]) => list,
}));

/**
 * Base of the sound addresses; the fake sound lists what was loaded beneath it by file name.
 */
const M = 'https://m.test/';
// The bubble and its live slot in the middle of the screen; pool chunks rest below it.
const SCREEN = {
  'box-zone': { x: 20, y: 200, width: 330, height: 200 },
  'place-chunk': { x: 60, y: 260, width: 60, height: 32 },
};
/**
 * Row i has its centre at y 515 + 50 * i, so rows 0 and 1 lie at 515 and 565, below the bubble's
 * zone, which ends at 400.
 */
const POOL_ROW = (i: number) => ({ x: 100, y: 500 + i * 50, width: 80, height: 30 });

let layout: FakeLayout;
beforeEach(() => {
  // queueMicrotask stays real, so work queued through it runs without the fake clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  fakeSound.reset();
  layout = installFakeLayout(SCREEN);
  // Six rows are registered up front, more than any pool here holds, so a test need not set
  // positions itself.
  for (let i = 0; i < 6; i++) layout.set(`scene-option-${i}`, POOL_ROW(i));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The fakes are taken down after each test, so the next one installs its own on a clean base.
afterEach(() => {
  layout.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The options are typed as unknown so that malformed content can be passed in. `extra` is spread
 * last and can therefore add or replace any prop.
 */
function show(correctOptions: unknown, interfaceOptions: unknown = [], extra: Partial<SceneChunkBoxProps> = {}) {
  const chooseCorrect = jest.fn();
  const onComplete = jest.fn();
  const audioPlayer = new SoundPlayer();
  render(
    <SceneChunkBox
      testID="box"
      correctOptions={correctOptions}
      interfaceOptions={interfaceOptions}
      sentence="I can see a dog."
      audioPlayer={audioPlayer}
      chooseCorrect={chooseCorrect}
      onComplete={onComplete}
      {...extra}
    />,
  );
  return { chooseCorrect, onComplete, audioPlayer };
}

/** Drags pool chunk i onto the bubble's middle. */
async function dropOnBox(i: number) {
  // Moving up by 200 takes the centre of row 0 from 515 to 315 and that of row 1 from 565 to 365,
  // both inside the zone from 200 to 400. Row 2 would end at 415, outside it.
  firePan(screen.getByTestId(`scene-option-${i}`), [{ translationX: 0, translationY: -200 }]);
  await settle();
}
/**
 * Returns test ids, not words; the tests use just their number. The pattern is anchored at both
 * ends so that the speakers, whose ids begin alike, are not counted.
 */
const poolTexts = () =>
  screen.queryAllByTestId(/^scene-option-\d+$/).map(v => screen.getByTestId(v.props.testID).props.testID);
type TestNode = ReturnType<typeof screen.getByTestId>;
/** What the bubble reads, word pieces joined. */
const bubbleText = () =>
  screen
    .getByTestId('box-content')
    .findAll((n: TestNode) => n.type === 'Text')
    .map((n: TestNode) => [n.props.children].flat().join(''))
    .join('')
    .trim();

/**
 * One slot filled from the start and two open ones, which together make up the sentence given to
 * `show`.
 */
const SEE: ChunkOption[] = [{ value: 'I can', isReference: true }, { value: 'see' }, { value: 'a dog.' }];

describe('SceneChunkBox judging', () => {
  it('shows a reference filled, leaves it out of the pool and does not wait for it', async () => {
    const { chooseCorrect, onComplete } = show(SEE, [{ value: 'a cat.' }]);
    await settle();
    // Two open chunks and one distractor; the reference is not among them.
    expect(poolTexts()).toHaveLength(3);
    expect(screen.getByText('I can')).toBeTruthy();
    await dropOnBox(0);
    await dropOnBox(1);
    // Two right drops lead to a single call, so the first one, which leaves a slot open, is not
    // reported.
    expect(chooseCorrect.mock.calls).toEqual([[true]]);
    expect(onComplete).not.toHaveBeenCalled();
    // Completion is told only after the answer delay, which is why the mock is still untouched
    // just before.
    await settle(getAnswerDelay(false));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Complete: the pool is gone and the bubble reads the sentence.
    expect(poolTexts()).toHaveLength(0);
    expect(bubbleText()).toBe('I can see a dog.');
  });

  // Columns are the right options, the distractors, the pool indexes to drop in order and the
  // expected calls. Distractors follow the right options in the pool, so in the first row index 1
  // is the distractor's copy of "see".
  it.each([
    ['a distractor equal to the open slot is right', [{ value: 'see' }], [{ value: 'see' }], [1], [[true]]],
    ['twin values take either copy, in order', [{ value: 'la' }, { value: 'la' }], [], [1, 0], [[true]]],
    ['a wrong drop is told and changes nothing', [{ value: 'see' }], [{ value: 'a cat.' }], [1, 0], [[false], [true]]],
    ['letter case counts', [{ value: 'see' }], [{ value: 'See' }], [1], [[false]]],
  ])('%s', async (_name, correct, distractors, drops, judged) => {
    const { chooseCorrect } = show(correct, distractors);
    await settle();
    for (const i of drops) {
      await dropOnBox(i);
      // A wrong chunk shakes home before the next try.
      await settle(800);
    }
    // Comparing the whole call list also catches extra judgements. The wrong drop gives false, and
    // the right one after it still gives true, so the slot stayed open.
    expect(chooseCorrect.mock.calls).toEqual(judged);
  });

  it('counts nothing for a drop outside the bubble', async () => {
    const { chooseCorrect } = show([{ value: 'see' }]);
    await settle();
    // Dragging down by 300 takes the centre from 515 to 815, well clear of the zone.
    firePan(screen.getByTestId('scene-option-0'), [{ translationX: 0, translationY: 300 }]);
    await settle(800);
    expect(chooseCorrect).not.toHaveBeenCalled();
    expect(poolTexts()).toHaveLength(1);
  });

  it('places a tapped chunk like a drop and tells the host of the tap', async () => {
    const onPress = jest.fn();
    const { chooseCorrect } = show([{ value: 'see' }], [], { onPress });
    await settle();
    // The word may be drawn more than once, so the first match is pressed.
    fireEvent.press(screen.getAllByText('see')[0]);
    await settle();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(chooseCorrect.mock.calls).toEqual([[true]]);
  });

  // Nothing is left to fill in these cases: a reference needs no drop, and an entry counts as a
  // chunk only with a non-empty `value`, which rules out a `text` key, null and a bare string.
  it.each([
    ['no options', undefined, undefined],
    ['only references', [{ value: 'I can', isReference: true }], []],
    ['options without text', [{ value: '' }, { text: 'x' }, null, 'see'], [{ value: '' }]],
  ])('with %s stands complete at once, unjudged', async (_name, correct, distractors) => {
    const { chooseCorrect, onComplete } = show(correct, distractors);
    await settle();
    // Reached without advancing by the answer delay, as no answer has been given.
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(chooseCorrect).not.toHaveBeenCalled();
    expect(poolTexts()).toHaveLength(0);
    expect(bubbleText()).toBe('I can see a dog.');
  });
});

describe('SceneChunkBox pool speakers', () => {
  it('plays a chunk audio through the host player; a chunk without audio has a silent speaker', async () => {
    const { audioPlayer } = show([{ value: 'see', audio: `${M}see.mp3` }], [{ value: 'a cat.' }]);
    // The spy still calls the real method, so the fake sound records the load that is checked at
    // the end. It goes on the same player object the box was given.
    const play = jest.spyOn(audioPlayer, 'play');
    await settle();
    // Index 1 is the distractor without audio; it is pressed first, while the spy has no calls
    // yet.
    fireEvent.press(screen.getByTestId('scene-option-speaker-1'));
    expect(play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('scene-option-speaker-0'));
    await settle();
    expect(play).toHaveBeenCalledWith({ uri: `${M}see.mp3` }, expect.anything());
    expect(fakeSound.loadsUnder(M)).toEqual(['see.mp3']);
  });
});
