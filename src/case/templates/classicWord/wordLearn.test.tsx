/*
 * Tests the learning case phase by phase: the split of a word into pieces, the spelling, the step
 * pictures, and then the whole case with its phases in order. Sounds do not run by themselves to a
 * result: `starts` and `ends` move the latest one, and the pages react to its reports. Since
 * `latest` means the sound created last, each sound has to be started and ended before the next is
 * expected. Most tests share the word "bike", whose "i_e" split exercises the gap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { storage } from '../../../services/storage';
import * as utils from '../../../services/utils';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import { buildSpellChunks } from './spellChunks';
import { WordLearn1 } from './WordLearn1';
import { JOIN_MS, SPELL_START_MS, WordSpell, type WordLearnStem } from './WordSpell';
import { STEP_START_MS, WordStepPictures } from './WordStepPictures';

const M = 'https://m.test/';
/**
 * The gap split sits in the middle on purpose: a split before it and one after it show both the
 * plain case and the filling of the gap.
 */
const BIKE: WordLearnStem = {
  content: 'bike',
  splits: [
    { chunk: 'b', audio: `${M}b.mp3` },
    { chunk: 'i_e', audio: `${M}i_e.mp3` },
    { chunk: 'k', audio: `${M}k.mp3` },
  ],
  concat: `${M}bike.mp3`,
  step: [
    { image: `${M}bike-1.png`, audio: `${M}step-1.mp3` },
    { image: `${M}bike-2.png`, audio: `${M}step-2.mp3` },
  ],
};

beforeEach(async () => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  // Clears the record of the intro, so the case meets it as unheard; the last test relies on this
  // when it expects a count of 1.
  await storage.remove({ key: 'wordLearn1' });
  jest.spyOn(utils, 'shuffleInPlace').mockImplementation(list => list);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const loads = () => fakeSound.loadsUnder(M);
/** The sound asked for last starts and reports that it plays. */
const starts = async () => {
  // Settling first lets a pending load create its sound; without it `latest` could still be the
  // sound before. The second settle lets the page act on the report.
  await settle();
  act(() => fakeSound.latest().advance(100));
  await settle();
};
/**
 * Finishing a sound can start the next one, and the settle gives that follow-up time to happen.
 */
const ends = async () => {
  act(() => fakeSound.latest().finish());
  await settle();
};
/** What the band shows: the visible chunks' texts, joined. */
const shown = () =>
  screen
    .getAllByTestId(/^spell-chunk-\d+$/)
    .filter(c => StyleSheet.flatten(c.props.style).opacity !== 0)
    .map(c => c.props.children)
    .join(' ');
/**
 * The Next button reacts to the two halves of a touch, so both are sent.
 */
const pressNext = () => {
  fireEvent(screen.getByTestId('legacy-next-button'), 'pressIn');
  fireEvent(screen.getByTestId('legacy-next-button'), 'pressOut');
};

describe('spelling chunks', () => {
  // For "bike", `i` and `e` share index 1 and `k` with index 2 is put in front of the last piece,
  // giving b, i, k, e. Without a "_" the splits keep their order and carry no flags.
  it.each([
    [
      'b, i_e, k',
      BIKE.splits!,
      [
        ['b', 0, false, false],
        ['i', 1, true, false],
        ['k', 2, false, true],
        ['e', 1, true, false],
      ],
    ],
    [
      'c, a, t',
      [{ chunk: 'c' }, { chunk: 'a' }, { chunk: 't' }],
      [
        ['c', 0, false, false],
        ['a', 1, false, false],
        ['t', 2, false, false],
      ],
    ],
    ['no splits', [], []],
  ])('%s', (_name, splits, expected) => {
    expect(buildSpellChunks(splits).map(c => [c.chunk, c.index, c.special, c.underline])).toEqual(expected);
  });
});

describe('WordSpell', () => {
  it('shows each piece as its sound starts, fills the gap of i_e, then joins the word with Next', async () => {
    const onComplete = jest.fn();
    render(<WordSpell stem={BIKE} onComplete={onComplete} />);
    // The first piece is visible before any sound, since spelling begins at index 0.
    expect(shown()).toBe('b');
    await settle(SPELL_START_MS);
    await starts();
    expect(shown()).toBe('b');
    await ends();
    await starts();
    // While index 1 is spoken, `k` (index 2) is already visible, but as "_": it shows from one
    // index early and gets its letter once its own split is spoken.
    expect(shown()).toBe('b i _ e');
    await ends();
    await starts();
    // Spelling has reached index 2, so the gap now holds `k`.
    expect(shown()).toBe('b i k e');
    await ends();
    await starts();
    expect(loads()).toEqual(['b.mp3', 'i_e.mp3', 'k.mp3', 'bike.mp3']);
    // The whole word has just begun. Next waits for JOIN_MS after that start, not for the end of
    // the sound.
    expect(screen.queryByTestId('legacy-next-button')).toBeNull();
    await settle(JOIN_MS);
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
    // Colour and margins change over the transition.
    await settle(400);
    const joined = StyleSheet.flatten(screen.getByTestId('spell-chunk-0').props.style);
    expect(joined).toMatchObject({ color: 'rgba(149, 96, 34, 1)', marginLeft: 0 });
    pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('draws the pieces at 40 when they hold more than 10 letters, else at 50', async () => {
    // 5 + 7 = 12 letters is over the limit of 10, while "bike" stays well below it.
    const long = {
      splits: [
        { chunk: 'straw', audio: 'a' },
        { chunk: 'berries', audio: 'b' },
      ],
    };
    // Font sizes are scaled to the window, so the expected ones take the same path.
    const size = (n: number) => responsiveStyles({ s: { fontSize: n } }).s.fontSize;
    const view = render(<WordSpell stem={long} />);
    expect(StyleSheet.flatten(screen.getByTestId('spell-chunk-0').props.style).fontSize).toBe(size(40));
    // Both renders use the same test ids, so the first has to go before the second is looked up.
    view.unmount();
    render(<WordSpell stem={BIKE} />);
    expect(StyleSheet.flatten(screen.getByTestId('spell-chunk-0').props.style).fontSize).toBe(size(50));
  });

  it('stops at a piece without sound and joins at once', async () => {
    const stem = { ...BIKE, splits: [BIKE.splits![0], { chunk: 'i_e' }, BIKE.splits![2]] };
    render(<WordSpell stem={stem} />);
    await settle(SPELL_START_MS);
    await starts();
    await ends();
    // The missing sound ends the spelling: neither `k` nor the whole word is loaded, and Next is
    // there without the JOIN_MS wait.
    expect(loads()).toEqual(['b.mp3']);
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
  });

  it('goes on past a piece that cannot load, and joins with Next when the whole word cannot load', async () => {
    // Unlike a piece with no address, one that fails to load is skipped and the spelling goes on.
    fakeSound.failLoadsOf(`${M}i_e.mp3`, `${M}bike.mp3`);
    render(<WordSpell stem={BIKE} />);
    await settle(SPELL_START_MS);
    await starts();
    await ends();
    await starts();
    await ends();
    await settle();
    // The two that failed are listed too, because the list holds attempts to load; it proves that
    // each was tried in its turn.
    expect(loads()).toEqual(['b.mp3', 'i_e.mp3', 'k.mp3', 'bike.mp3']);
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
  });

  // An empty list goes straight to the whole word, and the join then follows its start as usual.
  it('with no splits plays only the whole word before the join', async () => {
    render(<WordSpell stem={{ content: 'bike', splits: [], concat: `${M}bike.mp3` }} />);
    await settle(SPELL_START_MS);
    await starts();
    expect(loads()).toEqual(['bike.mp3']);
    await settle(JOIN_MS);
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
  });
});

describe('WordStepPictures', () => {
  it('plays each step 300 ms after it shows, with Next near its end; the last Next ends the phase', async () => {
    const onComplete = jest.fn();
    render(<WordStepPictures stem={BIKE} onComplete={onComplete} />);
    // One millisecond short of the wait nothing may have been loaded; the next step of 1 ms pins
    // the start.
    await settle(STEP_START_MS - 1);
    expect(loads()).toEqual([]);
    await settle(1);
    await starts();
    expect(loads()).toEqual(['step-1.mp3']);
    expect(screen.queryByTestId('legacy-next-button')).toBeNull();
    // Lets the sound run until it is nearly through, which is when Next appears; it is not
    // finished by hand.
    await settle(4000);
    pressNext();
    await settle(STEP_START_MS);
    await starts();
    expect(loads()).toEqual(['step-1.mp3', 'step-2.mp3']);
    expect(screen.getByTestId('word-steps-picture-1')).toBeTruthy();
    await settle(4000);
    pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('keeps Next of the new step back when the sound of the step before ends late', async () => {
    render(<WordStepPictures stem={BIKE} onComplete={jest.fn()} />);
    await settle(STEP_START_MS);
    await starts();
    await settle(4000);
    // Kept because `latest` will mean the second step's sound later on, while it is the first one
    // that has to end late.
    const first = fakeSound.latest();
    pressNext();
    // The first step's sound runs out while the next one waits to start.
    act(() => first.finish());
    await settle();
    // The late end arrives while `soundingStep` is -1, so it matches no step and is dropped.
    expect(screen.queryByTestId('legacy-next-button')).toBeNull();
    await settle(STEP_START_MS);
    await starts();
    expect(loads()).toEqual(['step-1.mp3', 'step-2.mp3']);
    // The second sound has only just begun; Next now has to wait for this sound and not for the
    // one before.
    expect(screen.queryByTestId('legacy-next-button')).toBeNull();
    await settle(4000);
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
  });

  it('lets the child on when a step sound cannot load', async () => {
    fakeSound.failLoadsOf(`${M}step-1.mp3`);
    render(<WordStepPictures stem={BIKE} onComplete={jest.fn()} />);
    await settle(STEP_START_MS);
    await settle();
    // A failed load leads to the same handler as a sound that is nearly through, so the child is
    // not held at a silent step.
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
  });

  it('lets the child on when a step has no sound, and one step ends the phase at the first Next', async () => {
    const onComplete = jest.fn();
    render(
      <WordStepPictures stem={{ content: 'bike', step: [{ image: `${M}bike-1.png` }] }} onComplete={onComplete} />,
    );
    await settle(STEP_START_MS);
    // The list has one step, so the first press gives 1 >= 1 and ends the phase.
    pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('WordLearn1', () => {
  it('runs spelling, pictures and the pick in turn; without pictures to pick the case ends after the steps', async () => {
    const onComplete = jest.fn();
    const content = { stem: { ...BIKE, step: [BIKE.step![0]] }, en: `${M}en.mp3`, cn: `${M}cn.mp3` };
    render(<WordLearn1 content={content} onComplete={onComplete} />);
    expect(screen.getByTestId('word-spell')).toBeTruthy();
    await settle(SPELL_START_MS);
    // Four sounds: the three splits and then the whole word, whose end brings Next.
    for (let i = 0; i < 4; i++) {
      await starts();
      await ends();
    }
    pressNext();
    await settle();
    expect(screen.getByTestId('word-steps')).toBeTruthy();
    await settle(STEP_START_MS);
    await starts();
    await settle(4000);
    pressNext();
    await settle();
    // The content names no `choice` or `distractor`, so there is nothing to pick and the last
    // step's Next ends the case.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ends on the picture pick with two pictures and its own intro', async () => {
    const content = {
      stem: { ...BIKE, splits: [], step: [] },
      en: `${M}en.mp3`,
      cn: `${M}cn.mp3`,
      choice: `${M}bike.png`,
      distractor: `${M}kite.png`,
    };
    render(<WordLearn1 content={content} onComplete={jest.fn()} />);
    await settle(SPELL_START_MS);
    await starts();
    await ends();
    pressNext();
    // The step phase still shows with an empty list: its player has nothing to sound and lets the
    // child on after the usual wait, so a second Next is needed to reach the pick.
    await settle(STEP_START_MS);
    pressNext();
    await settle();
    expect(screen.getAllByTestId(/^word-pick-picture-\d+$/)).toHaveLength(2);
    expect(fakeSound.allCalls().filter(c => c === 'load 1').length).toBeGreaterThan(0);
    // The record was removed before the test, so a count of 1 shows that the intro was noted once
    // during this run.
    await expect(storage.load({ key: 'wordLearn1' })).resolves.toMatchObject({ count: 1 });
  });
});
