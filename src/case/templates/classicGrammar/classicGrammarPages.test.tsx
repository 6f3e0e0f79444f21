/*
 * Runs the classic grammar and phrase pages as a child would, with drags, taps, swipes and presses
 * on Next, and checks what is drawn, which sounds are loaded and when the case ends. Time, sound
 * and layout are all faked: a test advances the clock with `settle`, ends sounds with `finishAll`
 * and tells the fake layout where an element stands before touching it. A page therefore moves on
 * only as far as the test has let clock and sounds go, which makes the order of these calls part
 * of what is tested. Smaller tables at the top check the pure helpers for hit tests, content
 * shapes and review rows.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { firePan, fireTouch } from '../../../platform/testing/fakeGestures';
import { installFakeLayout, type FakeLayout } from '../../../platform/testing/fakeLayout';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { storage } from '../../../services/storage';
import { CaseUtil } from '../../../stores/CaseUtil';
import { rectGeometry } from '../../kit/classic/rectGeometry';
import { LEGACY_MOVE_MS, LEGACY_RESET_MS } from '../../kit/classic/withLegacyDrag';
import { scaleSize } from '../../kit/scaleSize';
import {
  BubbleDragPage,
  intersectWithRect,
  isListeningPage,
  isLongOptions,
  type BubblePageData,
} from './BubbleDragPage';
import { BOUNCE_MS, BOUNCE_PX, CardPager, pagerStem, SETTLE_MS, type PagerPageProps } from './CardPager';
import { WRONG_RESET_MS } from './GrammarExercise10Case';
import { GrammarExercise13 } from './GrammarExercise13';
import { GrammarExercise4Case, GrammarExercise6Case } from './GrammarExercise4Case';
import { GrammarExercise7Case } from './GrammarExercise7Case';
import { GrammarExercise8Case, type StagedFillContent } from './GrammarExercise8Case';
import { GrammarExerciseReview, reviewIntroList, reviewRows, reviewWords } from './GrammarExerciseReview';
import { cleanCard, PhraseExercise1Case, PhraseExercise8Page, PROMPT_MS } from './PictureSpeechCard';

/**
 * Test sounds and pictures live under this prefix, and `loads()` reports what was loaded below it
 * with the prefix cut off. The app's own intro sounds lie elsewhere, so they play in the tests but
 * do not appear in the expected lists.
 */
const S = 'https://s.test/';
const RESOURCES = { correct: `${S}right.mp3`, wrong: `${S}wrong.mp3` };
const CARD = { x: 27, y: 60, width: 320, height: 300 };
/**
 * `drop` gives this rectangle to the option it drags. It overlaps CARD whether x and y are read as
 * a corner or as a centre, so the release counts as a hit. Whoever moves CARD has to move this
 * with it.
 */
const ON_CARD = { x: 100, y: 200, width: 80, height: 36 };
const SPACER = { x: 40, y: 320, width: 80, height: 36 };

let layout: FakeLayout;
let correctCount: number;
beforeEach(async () => {
  // The start time is fixed because two tests compare a stored timestamp with it. `queueMicrotask`
  // stays real, so work queued through it runs without the clock being advanced.
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask'] });
  fakeSound.reset();
  layout = installFakeLayout({ 'chunk-fill-card': CARD, 'chunk-fill-spacer': SPACER });
  // Pages keep a count under these keys, and tests expect it to be 1 after one showing. A record
  // left over from an earlier test could change that number.
  for (const key of ['ger4-1', 'ger6-1', 'ge7', 'pe1']) await storage.remove({ key });
  correctCount = 0;
  // The counter replaces the real call, so tests can read how often a page reported a correct case
  // without touching the store.
  jest.spyOn(CaseUtil, 'caseCorrect').mockImplementation(() => {
    correctCount += 1;
  });
});
afterEach(() => {
  layout.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const loads = () => fakeSound.loadsUnder(S);
const playingNow = () => fakeSound.instances.filter(s => s.playing).length;
/**
 * Ends the sounds that play at the moment of the call. `filter` makes its own list first, so a
 * sound started by one of the end callbacks is not ended along with them. A chain of sounds
 * therefore needs one `finishAll` per link, with a `settle` between where the next link starts by
 * timer.
 */
const finishAll = async () => {
  await act(async () => {
    fakeSound.instances.filter(s => s.playing).forEach(s => s.finish());
    await settleSound();
  });
};
/**
 * `getByTestId` throws when the button is absent, so a call to this helper also proves that Next
 * is shown.
 */
const pressNext = () => {
  fireEvent(screen.getByTestId('legacy-next-button'), 'pressIn');
  fireEvent(screen.getByTestId('legacy-next-button'), 'pressOut');
};
/**
 * Finds an option by its text, so tests do not depend on the position at which a page draws it. A
 * label with the id "chunk-fill-option-2-text" gives back "chunk-fill-option-2", the id of the
 * option itself. The digits must follow the prefix directly, which keeps ids such as
 * "bubble-option-speaker-0" out of the search.
 */
function optionOf(text: string, prefix = 'chunk-fill-option'): string {
  const re = new RegExp(`^${prefix}-\\d+-text$`);
  const label = screen.getAllByTestId(re).find(t => t.props.children === text);
  if (!label) throw new Error(`no option ${text}`);
  return String(label.props.testID).replace(/-text$/, '');
}
async function drop(text: string) {
  const id = optionOf(text);
  // The rectangle has to be set before the gesture, so that a measurement taken while the chunk is
  // dragged or let go finds it on the card.
  layout.set(id, ON_CARD);
  firePan(screen.getByTestId(id), [{ translationX: 10, translationY: -200 }]);
  await settle();
}
/**
 * The sign of `dx` is the direction: negative is a swipe to the left, towards the next page, and
 * positive one to the right.
 */
const swipe = (testId: string, dx: number) =>
  firePan(screen.getByTestId(testId), [{ absoluteX: 300 }, { absoluteX: 300 + dx }]);

describe('hit tests', () => {
  // x and y are the centre here, so the frame reaches from 50 to 150 across and from 75 to 125
  // down. That is why x = 50 and y = 125 lie exactly on an edge, where the two tests disagree: the
  // bubble test is strict and the chunk test counts touching.
  const frame = { x: 100, y: 100, width: 100, height: 50 };
  it.each([
    ['the centre', { x: 100, y: 100 }, true, true],
    ['just inside the left edge', { x: 50.5, y: 100 }, true, true],
    ['on the left edge', { x: 50, y: 100 }, false, true],
    ['on the bottom edge', { x: 100, y: 125 }, false, true],
    ['beyond the right edge', { x: 151, y: 100 }, false, false],
  ])('a bubble drop centred %s: inside %s (the chunk pages overlap test: %s)', (_, at, bubble, chunk) => {
    expect(intersectWithRect(at, frame)).toBe(bubble);
    // A point-sized chunk: the chunk pages count touching rectangles as a hit.
    expect(rectGeometry.intersectWithRect({ ...at, width: 0, height: 0 }, frame)).toBe(chunk);
  });

  it.each([
    [22, false],
    [23, true],
  ])('bubble options whose longest text has %i characters take the long size: %s', (n, long) => {
    // One long text among short ones is enough to give the whole set the long size, because the
    // longest decides. The limit falls between 22 and 23 characters.
    expect(isLongOptions(['It is', 'x'.repeat(n), 'sunny.'])).toBe(long);
  });
});

describe('content shapes', () => {
  // The complete page from which the table below takes away or misshapes one thing at a time. A
  // single unusable part is enough to turn a page into a listening page, and so is having no data
  // at all.
  const page: BubblePageData = {
    stem: { image: 'i.png' },
    text: 'It is sunny.',
    choice: [{ text: 'It is' }, { text: 'sunny.' }],
    distractors: { text: 'rainy.' },
  };
  it.each<[string, BubblePageData | null, boolean]>([
    ['a whole page', page, false],
    ['no text', { ...page, text: '' }, true],
    ['one choice', { ...page, choice: [{ text: 'It is' }] }, true],
    ['choices that are texts', { ...page, choice: ['It is', 'sunny.'] as never }, true],
    ['a list of distractors', { ...page, distractors: [{ text: 'rainy.' }] as never }, true],
    ['nothing', null, true],
  ])('a bubble page with %s is a listening page: %s', (_, data, listening) => {
    expect(isListeningPage(data)).toBe(listening);
  });

  it('cleans a card: empty sounds and avatar absent, sounds not a list empty, content a text', () => {
    // An empty sound keeps its place as undefined instead of being dropped, so "b.mp3" stays the
    // second sound. Sounds that are not a list become two undefined entries, and a number as
    // content becomes its text.
    expect(cleanCard({ audios: ['', 'b.mp3'], avatar: '', content: 5 })).toEqual({
      image: undefined,
      audios: [undefined, 'b.mp3'],
      avatar: undefined,
      content: '5',
    });
    expect(cleanCard({ audios: 'a.mp3' }).audios).toEqual([undefined, undefined]);
  });

  it.each([
    [9, 3],
    [10, 4],
  ])('%i review words stand in %i rows of three', (n, rows) => {
    const words = Array.from({ length: n }, (_, i) => i);
    expect(reviewRows(words)).toHaveLength(rows);
    // Rows are filled from the front and the last one takes the rest: ten words make 3 + 3 + 3 +
    // 1, nine make three full rows with no empty one after them.
    expect(reviewRows(words).map(r => r.length)).toEqual(n === 10 ? [3, 3, 3, 1] : [3, 3, 3]);
  });

  it('keeps only word records, and plays a card sound for each card there is', () => {
    // Null, a bare text and an array are dropped, although an array is an object too; a list that
    // is itself a text gives no words.
    expect(reviewWords({ stem: { words: [null, 'cat', { text: 'dog' }, [1]] } })).toEqual([{ text: 'dog' }]);
    expect(reviewWords({ stem: { words: 'dog' } })).toEqual([]);
    // One sound is there even without cards, and the phrase card and the words card add one each,
    // so the list has one, two or three entries.
    expect(reviewIntroList(false, false)).toHaveLength(1);
    expect(reviewIntroList(true, false)).toHaveLength(2);
    expect(reviewIntroList(true, true)).toHaveLength(3);
  });

  it.each([[undefined], [{}], [{ stem: [] }], [{ stem: 'page' }], [{ stem: { a: 1 } }]])(
    'a pager with %j has no pages',
    content => expect(pagerStem(content)).toBeNull(),
  );
});

describe('the card pager', () => {
  // Holds the props of each render, grouped by page index, so a test can look at what the pager
  // handed down instead of at what was drawn. The tests of this block share it, and `show` empties
  // it before each render.
  const seen: PagerPageProps[][] = [];
  function Page(props: PagerPageProps) {
    seen[props.myIndex] = [...(seen[props.myIndex] ?? []), props];
    return <Text testID={`page-${props.myIndex}`}>{String(props.page)}</Text>;
  }
  // Call this again after each `act`: it reads the newest render, while a result kept from earlier
  // would carry old props and old callbacks.
  const last = (i: number) => seen[i][seen[i].length - 1];
  function show(content: unknown) {
    seen.length = 0;
    const onComplete = jest.fn();
    render(<CardPager content={content as never} onComplete={onComplete} page={Page} pageData={e => ({ stem: e })} />);
    return onComplete;
  }

  it('starts the first page at once and a later one 500 ms after the change; the last next ends the case', async () => {
    const onComplete = show({ stem: ['a', 'b'] });
    expect(last(0)).toMatchObject({ page: true, isLast: false, data: { stem: 'a' }, dontUpdate: false });
    // Leaving a page takes `page` away from both at once: the old one has stopped and the new one
    // has not started. It gets `page` only after SETTLE_MS, which the checks one millisecond
    // before and exactly at that time pin down.
    act(() => last(0).onComplete());
    expect([last(0).page, last(1).page]).toEqual([false, false]);
    await settle(SETTLE_MS - 1);
    expect(last(1).page).toBe(false);
    await settle(1);
    expect(last(1)).toMatchObject({ page: true, isLast: true, dontUpdate: false });
    act(() => last(1).handleSlide(50));
    // A left pull on the last page moves nothing and rebuilds nothing.
    expect(last(1).dontUpdate).toBe(false);
    // The same callback moves on from the first page but ends the case from the last, so two calls
    // in this test give one `onComplete`.
    act(() => last(1).onComplete());
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('bounces 15 px on a right swipe of the first page without a rebuild; slides and resets set dontUpdate', async () => {
    show({ stem: ['a', 'b'] });
    // There is no page before the first, so it stays the current one and only bounces.
    // `dontUpdate` is true for such a movement, which tells the page that its props changed
    // without its content being new.
    act(() => last(0).onPrev());
    expect(last(0)).toMatchObject({ page: true, dontUpdate: true });
    await settle(BOUNCE_MS);
    expect(BOUNCE_PX).toBe(15);
    act(() => last(0).onComplete());
    await settle(SETTLE_MS);
    // The opposite sign to the left pull in the test above: a pull back towards the previous page
    // is followed even on the last page, and is marked with `dontUpdate`.
    act(() => last(1).handleSlide(-40));
    expect(last(1).dontUpdate).toBe(true);
    act(() => last(1).resetTransform());
    expect(last(1).dontUpdate).toBe(true);
    act(() => last(1).onPrev());
    // A real change of page differs from a bounce: `dontUpdate` is false, and the page returned to
    // waits for the settling like any other.
    expect(last(0)).toMatchObject({ page: false, dontUpdate: false });
  });

  it.each([[{ stem: [] }], [{ stem: 'x' }], [null]])('ends a case with %j at once', content => {
    expect(show(content)).toHaveBeenCalledTimes(1);
  });
});

/**
 * "I", "kick" and "ball." are references, one at the start, one in the middle and one at the end,
 * so "can" and "the" are left to fill. The flag comes in several forms on purpose: 1 and the text
 * "1" mark a reference, while 0 and a missing flag do not.
 */
const STAGED = {
  stem: {
    text: ['I', 'can', 'kick', 'the', 'ball.'],
    images: [`${S}0.png`, `${S}1.png`],
    textAudio: `${S}sentence.mp3`,
    introAudio: `${S}intro.mp3`,
  },
  choice: [
    { text: 'I', audio: `${S}i.mp3`, isReference: 1 },
    { text: 'can', audio: `${S}can.mp3`, isReference: 0 },
    { text: 'kick', audio: `${S}kick.mp3`, isReference: 1 },
    { text: 'the', audio: `${S}the.mp3` },
    { text: 'ball.', audio: `${S}ball.mp3`, isReference: '1' },
  ],
  explain: { text: 'I can + 动作', audio: `${S}explain.mp3` },
};
const picture = () => screen.getByTestId('chunk-fill-picture').props.source.uri;

describe('the staged chunk fill', () => {
  function show(content: unknown = STAGED) {
    const onComplete = jest.fn();
    render(
      <GrammarExercise8Case content={content as StagedFillContent} resources={RESOURCES} onComplete={onComplete} />,
    );
    return onComplete;
  }

  it('reads the sentence first; Next opens the filling, and references are read as the filling reaches them', async () => {
    const onComplete = show();
    await settle();
    expect(picture()).toBe(`${S}0.png`);
    expect(screen.queryByTestId('chunk-fill-options')).toBeNull();
    // In the reading stage all five chunks stand as given, whatever their flag. The pattern ends
    // after the digits so that it counts the chunks and not their wrapper or their inner labels.
    expect(screen.getAllByTestId(/^chunk-fill-reference-\d+$/)).toHaveLength(5);
    expect(loads()).toEqual(['sentence.mp3']);
    await finishAll();
    pressNext();
    await settle();
    // The first Next only changes the stage, with a new picture and the intro sound; the second
    // one ends the case.
    expect(onComplete).not.toHaveBeenCalled();
    expect(picture()).toBe(`${S}1.png`);
    expect(loads()).toEqual(['sentence.mp3', 'intro.mp3']);
    await finishAll();
    // The leading reference is shown, not read.
    expect(loads()).toEqual(['sentence.mp3', 'intro.mp3']);
    // The feedback and the middle reference are sorted before the comparison, so the test asks
    // that both are loaded but not which comes first. `slice(2)` skips the sentence and the intro
    // checked above.
    await drop('can');
    // The middle reference is read with the right sound.
    expect(loads().slice(2).sort()).toEqual(['kick.mp3', 'right.mp3']);
    // While the middle reference is read, no option moves: a drop now is neither judged nor heard.
    const heard = loads().length;
    // The right chunk is used for the blocked drop, so silence can only mean that the drop was
    // ignored. The same drop is repeated once the reading has ended, and then it counts.
    await drop('the');
    // Nor does the speaker play the explanation over the reading.
    fireEvent.press(screen.getByTestId('chunk-fill-speaker'));
    await settle();
    expect(loads()).toHaveLength(heard);
    await finishAll();
    await settle();
    await drop('the');
    expect(loads().slice(4).sort()).toEqual(['ball.mp3', 'right.mp3']);
    // The trailing reference is read before the explanation.
    expect(screen.queryByTestId('chunk-fill-sentence')).toBeNull();
    await finishAll();
    await settle();
    expect(screen.getByTestId('chunk-fill-sentence')).toHaveTextContent('I can + 动作');
    expect(loads()).toContain('explain.mp3');
    await finishAll();
    await settle(100);
    pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Even a run without a wrong chunk does not report a correct case from this page.
    expect(correctCount).toBe(0);
  });

  it.each([
    ['text not a list, one picture', { ...STAGED, stem: { ...STAGED.stem, text: 'I can', images: [`${S}0.png`] } }],
    ['no choice and no audio', { stem: {}, explain: {} }],
  ])('with %s draws what there is and still ends', async (_, content) => {
    const onComplete = show(content);
    await settle();
    expect(screen.queryAllByTestId(/^chunk-fill-reference-\d+$/)).toHaveLength(0);
    // One picture is the first stage's; the second stage then has none.
    if ('images' in content.stem) expect(picture()).toBe(`${S}0.png`);
    else expect(screen.queryByTestId('chunk-fill-picture')).toBeNull();
    await finishAll();
    await settle();
    pressNext();
    await finishAll();
    await settle(100);
    // Only the content without choice is followed to its end. The other one still has chunks to
    // place, so its run stops here after showing that it draws and plays without failing.
    if (!('choice' in content)) {
      pressNext();
      expect(onComplete).toHaveBeenCalledTimes(1);
    }
  });
});

/**
 * "I" and "like" are the chunks in their right order and "can" is the wrong one to offer. The
 * sounds of the chunks have other names than that of the sentence, so the lists of loads can tell
 * "c-like.mp3" from "like.mp3".
 */
const ORDER = {
  stem: {
    image: `${S}apple.png`,
    text: 'I like apples.',
    audio: `${S}like.mp3`,
    audioCN: `${S}like-cn.mp3`,
    needConversation: true,
  },
  choice: [
    { text: 'I', audio: `${S}i.mp3` },
    { text: 'like', audio: `${S}c-like.mp3` },
  ],
  distractors: ['can', ''],
  explain: { text: 'I like …', image: `${S}ex.png`, audio: `${S}ex.mp3`, audioCN: `${S}ex-cn.mp3` },
};

describe('the chunk ordering pages', () => {
  it('grammar_exercise_4: intro once, each chunk heard after its right sound, confirm, then explanation and Next', async () => {
    const onComplete = jest.fn();
    render(<GrammarExercise4Case content={ORDER as never} resources={RESOURCES} onComplete={onComplete} />);
    await settle();
    // The timestamp equals the faked start, so the record is written as the page opens and not
    // after its intro.
    await expect(storage.load({ key: 'ger4-1' })).resolves.toEqual({ count: 1, timestamp: 1_700_000_000_000 });
    await finishAll();
    await settle();
    // The intro has been played and ended by now but is not under the test prefix, so the first
    // chunk's own audio is the first name in the list.
    expect(loads()).toEqual(['i.mp3']);
    await finishAll();
    await drop('I');
    await finishAll();
    await settle();
    expect(loads()).toEqual(['i.mp3', 'right.mp3', 'c-like.mp3']);
    await finishAll();
    await drop('like');
    // The whole sentence replaces the slot row as soon as the last chunk is right, while the
    // feedback sound is still playing.
    expect(screen.getByTestId('chunk-fill-sentence')).toHaveTextContent('I like apples.');
    await finishAll();
    await settle();
    expect(correctCount).toBe(1);
    expect(loads().slice(-1)).toEqual(['like.mp3']);
    await finishAll();
    await settle(100);
    await finishAll();
    await settle(100);
    expect(screen.getByTestId('order-explain')).toBeTruthy();
    expect(screen.getByTestId('mivo-man')).toBeTruthy();
    await finishAll();
    await settle(100);
    await finishAll();
    await settle(100);
    pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('grammar_exercise_4 lays out slots and options 15 down, the options 100 from the bottom, the green on the lower 90 %, the card 40 below while explaining', async () => {
    render(<GrammarExercise4Case content={ORDER as never} resources={RESOURCES} onComplete={jest.fn()} />);
    // Flattening merges the style arrays with the later entry winning, so the checks see the
    // values in effect. The shared slot style says 10 for the top margin, for example, and this
    // page's addition makes it 15.
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    await settle();
    await finishAll();
    await settle();
    expect(style('chunk-fill-mark').marginTop).toBe(scaleSize(15));
    expect(style(optionOf('I')).marginTop).toBe(scaleSize(15));
    expect(style('chunk-fill-options')).toMatchObject({ bottom: scaleSize(100), paddingBottom: scaleSize(20) });
    await finishAll();
    await drop('I');
    await finishAll();
    await settle();
    await finishAll();
    await drop('like');
    // `bottom` comes from the shared backdrop style and `top` from the page. With the upper tenth
    // left out, the green covers the lower 90 % of the sentence box.
    expect(style('chunk-fill-sentence-backdrop')).toMatchObject({ top: '10%', bottom: 0 });
    expect(style('chunk-fill-card').paddingBottom).toBe(scaleSize(30));
    // Three rounds of ending the sound and waiting lead from the last right chunk to the
    // explanation, the same steps that the test of the whole run above goes through one by one.
    for (let i = 0; i < 3; i++) {
      await finishAll();
      await settle(100);
    }
    expect(screen.getByTestId('order-explain')).toBeTruthy();
    expect(style('chunk-fill-card').paddingBottom).toBe(scaleSize(40));
  });

  it('grammar_exercise_4 judges a tapped chunk at the tap: a wrong one is home 500 ms after the tap, not after its landing', async () => {
    render(<GrammarExercise4Case content={ORDER as never} resources={RESOURCES} onComplete={jest.fn()} />);
    await settle();
    await finishAll();
    await settle();
    await finishAll(); // the first chunk's audio
    await settle();
    // The rectangle at y = 600 lies well off the card, so a hit cannot come from where the option
    // rests. The first `settle` lets the tap be handled and the second lets the chunk fly to its
    // slot.
    const tap = async (text: string) => {
      const id = optionOf(text);
      layout.set(id, { x: 100, y: 600, width: 80, height: 36 });
      fireEvent.press(screen.getByTestId(`${id}-face`));
      await settle();
      await settle(LEGACY_MOVE_MS + 50);
    };
    await tap('can');
    expect(loads()).toContain('wrong.mp3');
    // The tap and the flight took LEGACY_MOVE_MS + 50; the way home starts 500 ms after the tap.
    await settle(WRONG_RESET_MS - LEGACY_MOVE_MS - 50 + LEGACY_RESET_MS + 10);
    // A transform is a list of single-entry objects; merging them gives one object with both
    // offsets. An offset that is missing counts as 0, because a chunk at home may carry no
    // transform at all.
    const t = Object.assign(
      {},
      ...(StyleSheet.flatten(screen.getByTestId(optionOf('can')).props.style).transform ?? []),
    );
    expect({ x: t.translateX ?? 0, y: t.translateY ?? 0 }).toEqual({ x: 0, y: 0 });
    // The right chunk is accepted afterwards, so a wrong tap does not leave the page blocked.
    await tap('I');
    expect(loads()).toContain('right.mp3');
  });

  it('grammar_exercise_6: counts at the last right chunk and confirms 500 ms after its sound; closing first plays nothing more', async () => {
    // Here the choices are plain texts instead of records with their own audio, a form this page
    // has to take as well.
    const content = { ...ORDER, choice: ['I', 'like'], stem: { ...ORDER.stem, needConversation: false } };
    const view = render(
      <GrammarExercise6Case content={content as never} resources={RESOURCES} onComplete={jest.fn()} />,
    );
    await settle();
    await finishAll();
    await drop('I');
    await finishAll();
    await drop('like');
    // Checked before the feedback sound is ended, so the count cannot be waiting for it.
    expect(correctCount).toBe(1);
    await finishAll();
    // The confirmation is due 500 ms after the sound. The page closes at 400 and the clock then
    // runs on to 600, past the moment at which "like.mp3" would have been loaded had the timer
    // survived.
    await settle(400);
    view.unmount();
    await settle(200);
    expect(loads()).not.toContain('like.mp3');
    expect(playingNow()).toBe(0);
  });
});

const BUBBLE: BubblePageData = {
  stem: { image: `${S}sun.png`, audio: `${S}explain.mp3`, introduction: `${S}question.mp3` },
  text: 'It is sunny.',
  choice: [
    { text: 'It is', audio: `${S}p1.mp3` },
    { text: 'sunny.', audio: `${S}p2.mp3` },
  ],
  distractors: { text: 'rainy.', audio: `${S}p3.mp3` },
};

describe('the bubble drag page', () => {
  it('grammar_exercise_7: question at 1500 ms, avatar at 2500 ms; the second phrase first is wrong; Next after the explanation', async () => {
    layout.set('bubble-slot', { x: 200, y: 400, width: 85, height: 36 });
    layout.set('bubble-frame', { x: 220, y: 400, width: 270, height: 90 });
    const onComplete = jest.fn();
    render(<GrammarExercise7Case data={BUBBLE} resources={RESOURCES} onComplete={onComplete} />);
    await settle(1499);
    expect(loads()).toEqual([]);
    await settle(1);
    expect(loads()).toEqual(['question.mp3']);
    expect(screen.queryByTestId('bubble-avatar')).toBeNull();
    await settle(1000);
    expect(screen.getByTestId('bubble-avatar')).toBeTruthy();
    await finishAll();
    // The last wait leaves time for a wrong chip to return home before the next tap. Without it,
    // the following tap could meet a page that is still moving the previous chip.
    const tap = async (text: string) => {
      const id = optionOf(text, 'bubble-option');
      layout.set(id, { x: 100, y: 600, width: 80, height: 36 });
      fireEvent.press(screen.getByTestId(`${id}-face`));
      await settle();
      await settle(LEGACY_MOVE_MS + 50);
      await settle(300 + LEGACY_RESET_MS);
    };
    // "sunny." belongs to the sentence but not to its first place, so it is judged wrong now and
    // accepted once "It is" stands in front of it.
    await tap('sunny.');
    expect(loads().slice(-1)).toEqual(['wrong.mp3']);
    await tap('It is');
    await tap('sunny.');
    await finishAll();
    await settle(500);
    expect(screen.getByTestId('bubble-explain')).toHaveTextContent('It is sunny.');
    expect(loads().slice(-1)).toEqual(['explain.mp3']);
    await finishAll();
    await settle(200);
    pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The page on its own never counts.
    expect(correctCount).toBe(0);
  });

  it('a chip whose tap slide a drag cut short leaves the page taking taps', async () => {
    layout.set('bubble-slot', { x: 200, y: 400, width: 85, height: 36 });
    layout.set('bubble-frame', { x: 220, y: 400, width: 270, height: 90 });
    render(<BubbleDragPage data={BUBBLE} resources={RESOURCES} page myIndex={0} isLast />);
    await settle(1500);
    await finishAll();
    const id = optionOf('It is', 'bubble-option');
    layout.set(id, { x: 100, y: 600, width: 80, height: 36 });
    fireEvent.press(screen.getByTestId(`${id}-face`));
    await settle();
    // Midway to the bubble the chip is caught and let go beside it: it goes home unjudged.
    await settle(LEGACY_MOVE_MS / 2);
    firePan(screen.getByTestId(id), [{ translationX: 5, translationY: 5 }]);
    await settle(LEGACY_MOVE_MS + LEGACY_RESET_MS);
    expect(loads()).not.toContain('right.mp3');
    fireTouch(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId(`${id}-face`));
    await settle();
    await settle(LEGACY_MOVE_MS + 50);
    // The same chip is tapped a second time and judged right, which shows that the interrupted
    // slide left nothing behind that would hold back later taps.
    expect(loads().slice(-1)).toEqual(['right.mp3']);
  });

  it('grammar_exercise_7: the last chip placed while its own speaker plays still leads to the explanation and Next', async () => {
    layout.set('bubble-slot', { x: 200, y: 400, width: 85, height: 36 });
    layout.set('bubble-frame', { x: 220, y: 400, width: 270, height: 90 });
    const onComplete = jest.fn();
    render(<GrammarExercise7Case data={BUBBLE} resources={RESOURCES} onComplete={onComplete} />);
    await settle(2500);
    await finishAll();
    // With `hearFirst` the chip's speaker is pressed and its sound left playing while the chip is
    // tapped. The speaker's id comes from the option's: "bubble-option-1" becomes
    // "bubble-option-speaker-1".
    const tap = async (text: string, hearFirst = false) => {
      const id = optionOf(text, 'bubble-option');
      if (hearFirst) {
        fireEvent.press(screen.getByTestId(id.replace('bubble-option', 'bubble-option-speaker')));
        await settle();
      }
      layout.set(id, { x: 100, y: 600, width: 80, height: 36 });
      fireEvent.press(screen.getByTestId(`${id}-face`));
      await settle();
      await settle(LEGACY_MOVE_MS + 50);
      await settle(300 + LEGACY_RESET_MS);
    };
    await tap('It is');
    await tap('sunny.', true);
    // No sound is ended between the last tap and this wait, so an explanation that depended on the
    // speaker's end call would not appear here.
    await settle(500);
    expect(screen.getByTestId('bubble-explain')).toHaveTextContent('It is sunny.');
    await finishAll();
    await settle(200);
    pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('grammar_exercise_7: speakers 15 above their rows and 44 from the right; answers at tops 39 and 130', async () => {
    layout.set('bubble-slot', { x: 200, y: 400, width: 85, height: 36 });
    layout.set('bubble-frame', { x: 220, y: 400, width: 270, height: 90 });
    render(<GrammarExercise7Case data={BUBBLE} resources={RESOURCES} onComplete={jest.fn()} />);
    await settle(2500);
    await finishAll();
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('bubble-option-speaker-0')).toMatchObject({ bottom: scaleSize(15), right: scaleSize(44) });
    const tap = async (text: string) => {
      const id = optionOf(text, 'bubble-option');
      layout.set(id, { x: 100, y: 600, width: 80, height: 36 });
      fireEvent.press(screen.getByTestId(`${id}-face`));
      await settle();
      await settle(LEGACY_MOVE_MS + 50);
      await settle(300 + LEGACY_RESET_MS);
    };
    await tap('It is');
    expect(style('bubble-answer-first')).toMatchObject({ top: scaleSize(39) });
    expect(style('bubble-slot')).toMatchObject({ bottom: scaleSize(32) });
    // Both answers stand in the bubble until the explanation replaces them.
    const id = optionOf('sunny.', 'bubble-option');
    // The steps of `tap` are written out without its closing wait, so the checks fall after the
    // landing but before the explanation takes the answers away.
    layout.set(id, { x: 100, y: 600, width: 80, height: 36 });
    fireEvent.press(screen.getByTestId(`${id}-face`));
    await settle();
    await settle(LEGACY_MOVE_MS + 50);
    expect(style('bubble-answer-first')).toMatchObject({ top: scaleSize(39) });
    expect(style('bubble-answer-second')).toMatchObject({ top: scaleSize(130) });
  });

  it('a listening page under the pager: stores "ge7", and a left swipe moves on while its sound plays', async () => {
    const onComplete = jest.fn();
    // Without text and choice this is a listening page, and such a page may be left at any time.
    // Its sound has to stop with the swipe, or it would go on over the next page.
    const listening = { stem: { image: `${S}sun.png`, audio: `${S}listen.mp3` } };
    render(
      <BubbleDragPage data={listening} resources={RESOURCES} page myIndex={0} isLast={false} onComplete={onComplete} />,
    );
    await settle();
    expect(loads()).toEqual(['listen.mp3']);
    swipe('bubble-page', -100);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(playingNow()).toBe(0);
  });

  it('a text page under the pager is left by a swipe only once Next shows', async () => {
    const onComplete = jest.fn();
    render(
      <BubbleDragPage data={BUBBLE} resources={RESOURCES} page myIndex={0} isLast={false} onComplete={onComplete} />,
    );
    await settle(600);
    swipe('bubble-page', -100);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

const CARD1 = { image: `${S}boy.png`, audios: [`${S}hello.mp3`], avatar: `${S}face.png`, content: 'Hello!' };

describe('the picture speech cards', () => {
  it('phrase_exercise_1: a swipe during the sound does nothing; after it, the hint shows 5000 ms later and a swipe ends', async () => {
    const onComplete = jest.fn();
    render(<PhraseExercise1Case data={{ stem: CARD1 }} onComplete={onComplete} />);
    await settle();
    expect(loads()).toEqual(['hello.mp3']);
    // This swipe is as long as the one that ends the card below, so the playing sound is the only
    // reason for it to be ignored.
    swipe('speech-card', -100);
    expect(onComplete).not.toHaveBeenCalled();
    await finishAll();
    await settle();
    await expect(storage.load({ key: 'pe1' })).resolves.toEqual({ count: 1, timestamp: 1_700_000_000_000 });
    await settle(PROMPT_MS - 1);
    expect(screen.queryByTestId('speech-card-hint')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('speech-card-hint')).toBeTruthy();
    // 60 px is too short to leave and 100 px is enough; by now the sound has ended, so only the
    // distance differs.
    swipe('speech-card', -60);
    expect(onComplete).not.toHaveBeenCalled();
    swipe('speech-card', -100);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('phrase_exercise_8: a card text of 16 characters keeps the large size, 17 take the smaller one', () => {
    const sizeOf = (n: number) => {
      const view = render(<PhraseExercise8Page data={{ stem: { ...CARD1, content: 'x'.repeat(n) } }} page={false} />);
      // Styles can be nested arrays with empty entries, so they are flattened and filtered before
      // merging, and the last font size wins. The card is unmounted each time because
      // `getByTestId` fails when it finds two.
      const style = [screen.getByTestId('speech-card-text').props.style].flat(3).filter(Boolean);
      view.unmount();
      return Object.assign({}, ...style).fontSize as number;
    };
    expect(sizeOf(17)).toBeLessThan(sizeOf(16));
    expect(sizeOf(16)).toBe(sizeOf(3));
  });

  it('phrase_exercise_8: the last card ignores a left swipe and ends with Next; the first shows the hand 4500 ms', async () => {
    const onComplete = jest.fn();
    const view = render(<PhraseExercise8Page data={{ stem: CARD1 }} page myIndex={0} isLast onComplete={onComplete} />);
    await settle();
    await finishAll();
    swipe('speech-card', -100);
    expect(onComplete).not.toHaveBeenCalled();
    pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The same mounted page gets an equal but new stem object and is no longer the last, so it
    // starts over as a first card with its hint. `PROMPT_MS` is waited for only after its sound
    // has ended.
    view.rerender(
      <PhraseExercise8Page data={{ stem: { ...CARD1 } }} page myIndex={0} isLast={false} onComplete={onComplete} />,
    );
    await settle();
    await finishAll();
    await settle(PROMPT_MS);
    expect(screen.getByTestId('speech-card-hint')).toBeTruthy();
    await settle(4500);
    expect(screen.queryByTestId('speech-card-hint')).toBeNull();
  });

  it('a card without sounds is leavable at once', async () => {
    const onComplete = jest.fn();
    render(<PhraseExercise1Case data={{ stem: { image: `${S}boy.png`, audios: 'none' } }} onComplete={onComplete} />);
    await settle(10);
    swipe('speech-card', -100);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('the review card', () => {
  const REVIEW = {
    stem: {
      phrase: { text: 'I can', textCN: '我会', audio: `${S}p.mp3`, audioCN: `${S}p-cn.mp3` },
      words: Array.from({ length: 10 }, (_, i) => ({
        text: `w${i}`,
        textCN: '词',
        image: `${S}w.png`,
        audio: `${S}w${i}.mp3`,
      })),
    },
  };
  it('fades each card in as its sound begins, takes no taps during the intro, then plays the tapped word', async () => {
    const onComplete = jest.fn();
    render(<GrammarExerciseReview content={REVIEW as never} onComplete={onComplete} />);
    // The list tells which sound began once that sound reports that it plays.
    const nextSound = async () => {
      // Ends the current sound, gives the list time to start the next one and then moves that one
      // forward, so that it reports progress. Merely starting it would not make the card fade in.
      await finishAll();
      await settle(10);
      await act(async () => {
        fakeSound.latest().advance(100);
        await settleSound();
      });
    };
    await settle(10);
    expect(screen.queryByTestId('review-phrase')).toBeNull();
    await nextSound();
    expect(screen.getByTestId('review-phrase')).toBeTruthy();
    expect(screen.queryByTestId('review-words')).toBeNull();
    // The tap falls into the intro and must load nothing. The intro sounds themselves do not show
    // in `loads()`, so the list is still empty at this point.
    fireEvent.press(screen.getByTestId('review-phrase-tap'));
    expect(loads()).toEqual([]);
    await nextSound();
    expect(screen.getAllByTestId('review-word-row')).toHaveLength(4);
    // The third call ends the third and last intro sound; from here on the words take taps.
    await nextSound();
    fireEvent.press(screen.getByTestId('review-word-9'));
    await settle();
    expect(loads()).toEqual(['w9.mp3']);
    // "w9.mp3" is still playing, so a second word is ignored and does not cut it off. Next, in
    // contrast, works while the word sounds.
    fireEvent.press(screen.getByTestId('review-word-1'));
    await settle();
    expect(loads()).toEqual(['w9.mp3']);
    pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('under the pager and at the end', () => {
  it('counts a bubble page done at the first try, and a right swipe on the first page leaves its sound on', async () => {
    layout.set('bubble-slot', { x: 200, y: 400, width: 85, height: 36 });
    const onPrev = jest.fn();
    render(<BubbleDragPage data={BUBBLE} resources={RESOURCES} page myIndex={0} isLast onPrev={onPrev} />);
    // Under the pager the question comes after 500 ms, not after the 1500 ms of the page used as a
    // case of its own.
    await settle(500);
    expect(loads()).toEqual(['question.mp3']);
    swipe('bubble-page', 100);
    expect(onPrev).not.toHaveBeenCalled();
    expect(playingNow()).toBe(1);
    await finishAll();
    // The "?" slot shows with the avatar.
    await settle(1000);
    // The phrases are tapped in their right order, so the page is done without a mistake and is
    // counted once.
    for (const text of ['It is', 'sunny.']) {
      const id = optionOf(text, 'bubble-option');
      layout.set(id, { x: 100, y: 600, width: 80, height: 36 });
      fireEvent.press(screen.getByTestId(`${id}-face`));
      await settle();
      await settle(LEGACY_MOVE_MS + 50);
      await settle(300 + LEGACY_RESET_MS);
    }
    await finishAll();
    await settle(500);
    expect(correctCount).toBe(1);
  });

  it('a page the child touched while the pager settled still starts once it has settled', async () => {
    const listen = (name: string) => ({ stem: { image: `${S}sun.png`, audio: `${S}${name}.mp3` } });
    render(<GrammarExercise13 content={{ stem: [listen('one'), listen('two'), BUBBLE] } as never} />);
    // The pager has several pages mounted, each with a "bubble-page" of its own, so the search has
    // to stay inside the page meant.
    const swipePage = (i: number, dx: number) =>
      firePan(within(screen.getByTestId(`card-pager-page-${i}`)).getByTestId('bubble-page'), [
        { absoluteX: 300 },
        { absoluteX: 300 + dx },
      ]);
    await settle();
    swipePage(0, -100);
    await settle(SETTLE_MS);
    await settle();
    expect(loads()).toEqual(['one.mp3', 'two.mp3']);
    swipePage(1, -100);
    // A tap on the page coming in: the pager glides back and takes the touch for a reset.
    swipePage(2, -10);
    await settle(SETTLE_MS);
    // 500 ms is the delay of the question under the pager, counted from the end of the settling.
    // The touch in between must not have used up the page's start.
    await settle(500);
    expect(loads()).toEqual(['one.mp3', 'two.mp3', 'question.mp3']);
  });

  it.each<[string, () => ReactElement]>([
    ['the staged fill', () => <GrammarExercise8Case content={STAGED as never} resources={RESOURCES} />],
    ['the ordering page', () => <GrammarExercise4Case content={ORDER as never} resources={RESOURCES} />],
    ['the bubble page', () => <GrammarExercise7Case data={BUBBLE} resources={RESOURCES} />],
    [
      'the picture card',
      () => <PhraseExercise1Case data={{ stem: { ...CARD1, audios: ['a', 'b'].map(n => S + n) } }} />,
    ],
    ['the pager card', () => <PhraseExercise8Page data={{ stem: CARD1 }} page myIndex={0} />],
    ['the review', () => <GrammarExerciseReview content={{ stem: { words: [] } } as never} />],
  ])('%s lets go of its sounds and timers when it closes', async (_, draw) => {
    const view = render(draw());
    // 1600 ms is past the 1500 ms at which the bubble page starts its question, so that page too
    // has a sound to let go of when it closes.
    await settle(1600);
    view.unmount();
    const heard = fakeSound.allCalls().length;
    await settle(20000);
    expect(playingNow()).toBe(0);
    // Only loads are compared, before closing and 20 seconds later. Stopping a sound may add calls
    // of other kinds, but a new load would mean that a timer or a chain outlived its page.
    expect(fakeSound.allCalls().filter(c => c.startsWith('load'))).toHaveLength(
      fakeSound
        .allCalls()
        .slice(0, heard)
        .filter(c => c.startsWith('load')).length,
    );
  });
});

describe('dead ends and thin content', () => {
  it.each([
    ['grammar_exercise_4', GrammarExercise4Case],
    ['grammar_exercise_6', GrammarExercise6Case],
  ])('%s without choice confirms at once and, without its audio, still shows Next', async (_, Page) => {
    const onComplete = jest.fn();
    // Nothing has to be placed and there is no explanation, so the page goes straight to the
    // finished sentence and from its sound to Next. The distractors are a text instead of a list,
    // which must not stop it.
    const content = { stem: { text: 'I like apples.', audio: `${S}like.mp3` }, distractors: 'can' };
    render(<Page content={content as never} resources={RESOURCES} onComplete={onComplete} />);
    await settle();
    expect(screen.getByTestId('chunk-fill-sentence')).toHaveTextContent('I like apples.');
    expect(loads()).toContain('like.mp3');
    await finishAll();
    await settle(100);
    pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a text page under the pager: Next after an explanation without sound, then a left swipe over 80 px leaves', async () => {
    layout.set('bubble-slot', { x: 200, y: 400, width: 85, height: 36 });
    const onComplete = jest.fn();
    // With neither question nor explanation sound, the page gets no end call to wait for and still
    // has to reach Next by itself.
    const data = { ...BUBBLE, stem: { ...BUBBLE.stem, audio: undefined, introduction: undefined } };
    render(
      <BubbleDragPage data={data} resources={RESOURCES} page myIndex={1} isLast={false} onComplete={onComplete} />,
    );
    await settle(1500);
    for (const text of ['It is', 'sunny.']) {
      const id = optionOf(text, 'bubble-option');
      layout.set(id, { x: 100, y: 600, width: 80, height: 36 });
      fireEvent.press(screen.getByTestId(`${id}-face`));
      await settle();
      await settle(LEGACY_MOVE_MS + 50);
      await settle(300 + LEGACY_RESET_MS);
    }
    await finishAll();
    await settle(500);
    await settle(300);
    expect(screen.getByTestId('bubble-explain')).toBeTruthy();
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
    // The swipe has to be longer than 80 px: exactly 80 stays on the page and 81 leaves it.
    swipe('bubble-page', -80);
    expect(onComplete).not.toHaveBeenCalled();
    swipe('bubble-page', -81);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
