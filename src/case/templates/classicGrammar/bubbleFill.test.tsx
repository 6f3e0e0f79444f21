/*
 * Runs the fill-the-blank pages from first sound to last under fake timers and a fake sound
 * player, dropping spoken bubbles on a card and watching what the page plays, moves and reports.
 * The sentence pages go through `show`, which replaces the measurements on the page's board and
 * returns a `drop` that calls the drop handler directly; the picture pages are rendered in their
 * own tests and driven by ref or by faked pans. Sounds end when a test ends them, so a row of
 * `endAll` calls mirrors the page's own sequence, and leaving one out shifts every later step. The
 * counters, the sound list and the stored intro count are shared, and are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { firePan, firePanEnd, firePanStart } from '../../../platform/testing/fakeGestures';
import { installFakeLayout, type FakeLayout } from '../../../platform/testing/fakeLayout';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { logger } from '../../../services/logger';
import { storage } from '../../../services/storage';
import * as utils from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import type { CenterRect } from '../../kit/classic/rectGeometry';
import { scaleSize } from '../../kit/scaleSize';
import type { BubbleHandle } from './AudioBubbles';
import { g3SentenceSize, GrammarExercise3Case } from './GrammarExercise3Case';
import { PhraseExercise2Case } from './PhraseExercise2Case';
import { WRONG_BACK_MS } from './sentenceBubbleFill';

/**
 * Content audio sits under this prefix, so `loads()` can tell it from the pages' own sounds. The
 * intro of phrase_exercise_2, for example, plays without appearing in the list.
 */
const M = 'https://m.test/';
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const RESOURCES = { correct: `${M}right.mp3`, wrong: `${M}wrong.mp3` };

/**
 * `correctCount` counts the calls of `CaseUtil.caseCorrect`, the first-try credit. `blankFails` is
 * read when the blank is measured, not when the page is shown, so a test can set it after `show`.
 */
let correctCount = 0;
let blankFails = false;
beforeEach(async () => {
  blankFails = false;
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  correctCount = 0;
  // The intro count outlives a page in storage. Left over from an earlier test, it would make
  // grammar_exercise_3 skip its first-start intro sounds.
  await storage.remove({ key: 'GCR33' });
  // Keeping the list in order puts the right bubble first and the distractor second, which the
  // expected load orders and the bubble indexes rely on.
  jest.spyOn(utils, 'shuffleInPlace').mockImplementation(list => list);
  jest.spyOn(CaseUtil, 'caseCorrect').mockImplementation(() => {
    correctCount += 1;
  });
});
// Restoring the mocks also removes the logger spies that single tests install.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The names come in load order with the prefix cut off, and they pile up until
 * `fakeSound.reset()`.
 */
const loads = () => fakeSound.loadsUnder(M);
const NO_RIGHT = 'no right bubble: the case ends at once';
/**
 * The spy has to be in place before the page is rendered, because the pages warn while they start
 * up. It has no replacement body, so the real logger still runs.
 */
const warned = () => jest.spyOn(logger, 'warn');
/**
 * The playing sounds are collected before the first one is finished, so a sound that starts in
 * answer to an ending is not itself ended in the same pass.
 */
const sounding = (end = false) =>
  act(() => {
    fakeSound.instances.filter(s => s.playing).forEach(s => (end ? s.finish() : s.advance(100)));
  });
/**
 * Ends one step of a page's chain: what plays now moves on a little, finishes, and the page then
 * gets time to react. A sound started during that settling is left for the next call.
 */
const endAll = async () => {
  sounding();
  sounding(true);
  await settle();
};
/**
 * `getByTestId` throws when the button is not drawn. A press that leads to nothing therefore shows
 * that Next was there and did not answer.
 */
const press = () => {
  fireEvent(screen.getByTestId('legacy-next-button'), 'pressIn');
  fireEvent(screen.getByTestId('legacy-next-button'), 'pressOut');
};

const PE2 = {
  stem: { content: 'I can see ____.', audio: `${M}sentence.mp3` },
  choice: `${M}bird.mp3`,
  distractors: `${M}fish.mp3`,
  explain: `${M}explain.mp3`,
};
/**
 * x and y are the centre, so the card spans 0 to 200 across and 50 to 150 down.
 */
const CARD: CenterRect = { x: 100, y: 100, width: 200, height: 100 };

/**
 * The inner parts of the board that the tests replace or call. They are reached through a cast, so
 * the compiler will not notice when the page's own members change; keep the two in step by hand.
 */
type Page = {
  card: { current: { getCenterCoordinate(): Promise<CenterRect> } };
  blank: { current: { getCenterCoordinate(): Promise<CenterRect> } };
  onDrop(h: BubbleHandle, r: CenterRect, audio?: string): Promise<boolean>;
};

/**
 * Each call gives a fresh set of mocks, so the counts belong to one dropped bubble. `moveTo`
 * resolves at once, which lets the page go on without an animation.
 */
function handle() {
  return { moveTo: jest.fn(() => Promise.resolve()), resetTransform: jest.fn(), shake: jest.fn(), play: jest.fn() };
}

/**
 * The replacements can only be made after the first settle, since the ref is empty until the page
 * is mounted.
 */
async function show(Case: typeof PhraseExercise2Case | typeof GrammarExercise3Case, content: object) {
  const ref: { current: PhraseExercise2Case | GrammarExercise3Case | null } = { current: null };
  const onComplete = jest.fn();
  render(<Case ref={ref} content={content} resources={RESOURCES} onComplete={onComplete} />);
  await settle();
  // The page's board takes the drops.
  const page = (ref.current as unknown as { board: Page }).board;
  page.card.current.getCenterCoordinate = () => Promise.resolve(CARD);
  // The blank shares the card's centre but is smaller. A rejected promise here plays the part of a
  // view that can no longer be measured.
  page.blank.current.getCenterCoordinate = () =>
    blankFails ? Promise.reject(new Error('gone')) : Promise.resolve({ ...CARD, width: 50, height: 30 });
  // The bubble is always 60 × 40 at the card's height, so x alone decides whether it touches the
  // card, and `audio` alone says which answer it is. The handler is awaited inside `act`, so its
  // state changes are applied before the test looks.
  const drop = async (h: ReturnType<typeof handle>, x: number, audio: string) => {
    let taken = false;
    await act(async () => {
      taken = await page.onDrop(h as unknown as BubbleHandle, { x, y: 100, width: 60, height: 40 }, audio);
    });
    return taken;
  };
  return { onComplete, drop };
}

describe('phrase_exercise_2', () => {
  it('reads the sentence, plays the intro and the bubbles in turn, then takes drops', async () => {
    await show(PhraseExercise2Case, PE2);
    expect(loads()).toEqual(['sentence.mp3']);
    await endAll(); // the sentence
    await endAll(); // the intro
    // The list goes straight from the sentence to the first bubble although an intro played in
    // between, because that sound is not under the content prefix.
    expect(loads()).toEqual(['sentence.mp3', 'bird.mp3']);
    await endAll();
    expect(loads()).toEqual(['sentence.mp3', 'bird.mp3', 'fish.mp3']);
  });

  // The card's right edge is at 100 + 200 / 2 = 200 and the bubble reaches 30 to the left of its
  // centre. At 230 it ends exactly on 200 and counts as touching; at 231 it ends on 201 and does
  // not.
  it.each([
    ['touching the card only at its edge', 230, true],
    ['just beside it', 231, false],
  ])('counts a bubble %s as on the card: %s', async (_name, x, judged) => {
    const { drop } = await show(PhraseExercise2Case, PE2);
    const h = handle();
    await drop(h, x, `${M}fish.mp3`);
    await settle();
    // Even a wrong bubble is first moved into the blank when it lands on the card. It is not yet
    // sent back here because its wrong sound is still playing, while a bubble that missed returns
    // without a move.
    expect(h.moveTo).toHaveBeenCalledTimes(judged ? 1 : 0);
    expect(h.resetTransform).toHaveBeenCalledTimes(judged ? 0 : 1);
  });

  it('shakes a wrong bubble after its sound and sends it back 500 ms later; no first-try credit then', async () => {
    const { drop, onComplete } = await show(PhraseExercise2Case, PE2);
    const wrong = handle();
    await drop(wrong, 100, `${M}fish.mp3`);
    // The shake waits for the wrong sound to end, unlike in grammar_exercise_3, and the way back
    // is then timed from there.
    await endAll();
    expect(wrong.shake).toHaveBeenCalled();
    await settle(WRONG_BACK_MS);
    expect(wrong.resetTransform).toHaveBeenCalled();
    await drop(handle(), 100, `${M}bird.mp3`);
    await endAll(); // the right sound
    expect(loads()).toContain('explain.mp3');
    sounding();
    await settle(4000);
    // Drawn near the explanation's end, Next answers only once it has ended.
    press();
    expect(onComplete).not.toHaveBeenCalled();
    sounding(true);
    await settle();
    press();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The right drop was the second try, so the case completes without the credit.
    expect(correctCount).toBe(0);
  });

  it('sends a bubble back itself when the card cannot be measured', async () => {
    const { drop } = await show(PhraseExercise2Case, PE2);
    const h = handle();
    // Set after `show`, so the page starts normally and the failure strikes during the drop. The
    // card itself still measures and x 100 lies on it, so the reset comes from the failed blank.
    blankFails = true;
    await drop(h, 100, `${M}bird.mp3`);
    expect(h.resetTransform).toHaveBeenCalledTimes(1);
    expect(h.moveTo).not.toHaveBeenCalled();
  });

  it('counts a right first drop, and with both audios the same both bubbles are right', async () => {
    const { drop } = await show(PhraseExercise2Case, { ...PE2, distractors: PE2.choice });
    // The handle is a bare object the page never drew, yet the drop is credited: this page judges
    // by the audio it is given, not by which bubble was dropped.
    await drop(handle(), 100, `${M}bird.mp3`);
    await endAll();
    expect(correctCount).toBe(1);
  });
  it('keeps its replay speaker working when it was tapped during the right sound', async () => {
    const { drop } = await show(PhraseExercise2Case, PE2);
    await drop(handle(), 100, `${M}bird.mp3`);
    fireEvent.press(screen.getByTestId('pe2-replay'));
    await settle();
    // Two sounds overlap here, and `endAll` would finish them together. Looking one up by name
    // lets the test choose which ends first.
    const playing = (name: string) => fakeSound.instances.find(s => s.playing && String(s.source).includes(name));
    // The right sound ends before the replayed sentence does.
    act(() => playing('right')?.finish());
    await settle();
    act(() => playing('sentence')?.finish());
    await settle();
    await endAll(); // the explanation
    // The sentence has been loaded more than once by now, so the check is for one more load rather
    // than for a fixed number.
    const before = loads().filter(name => name === 'sentence.mp3').length;
    fireEvent.press(screen.getByTestId('pe2-replay'));
    await settle();
    expect(loads().filter(name => name === 'sentence.mp3')).toHaveLength(before + 1);
  });
});

describe('a content without the right bubble', () => {
  it.each([
    ['phrase_exercise_2', PhraseExercise2Case, {}],
    ['phrase_exercise_2', PhraseExercise2Case, { ...PE2, choice: '' }],
    ['grammar_exercise_3', GrammarExercise3Case, { stem: { text: 'This is ____.' }, distractors: `${M}hat.mp3` }],
  ])('%s ends at once instead of leaving a blank nothing can fill', async (_key, Case, content) => {
    // Must come before `show`, as the warning is given during the first render and settle.
    const warn = warned();
    const { onComplete } = await show(Case, content);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The second row does have a sentence audio, so an empty list shows that the page gives up
    // before it reads the stem.
    expect(loads()).toEqual([]);
    // Both pages have always logged under one tag.
    expect(warn).toHaveBeenCalledWith('PhraseExercise2Case', NO_RIGHT);
  });
});

const G3 = {
  stem: { text: 'This is ____.', audio: `${M}sentence.mp3`, needConversation: true },
  choice: `${M}bag.mp3`,
  distractors: `${M}hat.mp3`,
  explain: { text: 'Yes, this is my bag.', audio: `${M}answer.mp3`, audioCN: `${M}answer-cn.mp3` },
};

describe('grammar_exercise_3', () => {
  // 40 characters is the last length at the large size. In both rows the line height is 1.2 times
  // the font size: 60 gives 72 and 50 gives 60.
  it.each([
    [40, { fontSize: 60, lineHeight: 72 }],
    [41, { fontSize: 50, lineHeight: 60 }],
  ])('draws a sentence of %i characters at %j', (length, size) => {
    expect(g3SentenceSize('x'.repeat(length))).toEqual(size);
  });

  it('plays three intro sounds on the first start ever, then the stem alone', async () => {
    await show(GrammarExercise3Case, G3);
    await settle();
    // One instance means the three sounds are played in turn, not started together.
    expect(fakeSound.instances).toHaveLength(1);
    await endAll();
    // The sentence is the second of the three. The first has just ended and is not listed, since
    // it is not content audio.
    expect(loads()).toEqual(['sentence.mp3']);
    await endAll();
    await endAll();
    // The count is stored once the three sounds have been ended, and it is what silences the intro
    // on the next start.
    await expect(storage.load({ key: 'GCR33' })).resolves.toMatchObject({ count: 1 });
    // Without this the sentence from the first start would still be listed and the check below
    // would prove nothing about the second.
    fakeSound.reset();
    await show(GrammarExercise3Case, G3);
    await settle();
    expect(loads()).toEqual(['sentence.mp3']);
  });

  it('shakes a wrong bubble at once; the right one explains, then the conversation, then Next', async () => {
    const { drop, onComplete } = await show(GrammarExercise3Case, G3);
    const wrong = handle();
    await drop(wrong, 100, `${M}hat.mp3`);
    // No sound is ended between the drop and this check, so the shake cannot be waiting for one.
    expect(wrong.shake).toHaveBeenCalled();
    await settle(WRONG_BACK_MS);
    expect(wrong.resetTransform).toHaveBeenCalled();
    await endAll(); // the intro's stem audio
    await drop(handle(), 100, `${M}bag.mp3`);
    await endAll(); // the right sound
    await endAll(); // the sentence
    await endAll(); // the chosen bubble
    // The style may be an array, so it is flattened before the box is compared with its scaled 650
    // × 300.
    const { width, height } = StyleSheet.flatten(screen.getByTestId('g3-explanation').props.style);
    expect({ width, height }).toEqual({ width: scaleSize(650), height: scaleSize(300) });
    await endAll();
    await endAll();
    press();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('the picture bubble fills', () => {
  // `requireActual` returns untyped exports, so a renamed function shows up as a failing test, not
  // as a compile error.
  const { insideZone, isShortScreen } = jest.requireActual('./PhraseExercise5Case');
  const { onCard } = jest.requireActual('./PhraseExercise6Case');
  // Centred at 100, 100, so it spans 50 to 150 across and 75 to 125 down.
  const zone = { x: 100, y: 100, width: 100, height: 50 };

  // The bubble's centre must lie strictly inside. At x 50 a bubble 10 wide still overlaps the zone
  // by half, but its centre is on the edge and it is refused; y 125 is the bottom edge, 100 + 50 /
  // 2.
  it.each([
    ['inside', { x: 120, y: 110 }, true],
    ['on the left edge', { x: 50, y: 100 }, false],
    ['on the bottom edge', { x: 100, y: 125 }, false],
  ])('phrase_exercise_5 takes a bubble whose centre is %s: %s', (_name, at, taken) => {
    expect(insideZone({ ...at, width: 10, height: 10 }, zone)).toBe(taken);
  });

  // Here the outlines count and touching is enough. The card ends at 150 and the bubble reaches 10
  // to its left: 160 - 10 = 150 touches, 161 - 10 = 151 does not.
  it.each([
    ['touching the card at its side', { x: 160, y: 100 }, true],
    ['past it', { x: 161, y: 100 }, false],
  ])('phrase_exercise_6 takes a bubble %s: %s', (_name, at, taken) => {
    expect(onCard({ ...at, width: 20, height: 20 }, zone)).toBe(taken);
  });

  // At a width of 375 the limit falls between heights 620 and 630, that is between about 1.65 and
  // 1.68 times the width.
  it.each([
    [375, 620, true],
    [375, 630, false],
    [375, 812, false],
  ])('a %i × %i screen is short: %s', (w, h, short) => {
    expect(isShortScreen(w, h)).toBe(short);
  });

  // A choice that is an object counts as missing. The picture and a usable distractor do not save
  // the page, since neither can fill the card.
  it.each([
    ['no content', {}],
    ['a right bubble of the wrong type', { image: `${M}ball.png`, choice: { a: 1 }, distractors: [`${M}b.mp3`] }],
  ])('phrase_exercise_6 with %s ends at once: no bubble could fill its card', async (_name, data) => {
    const { PhraseExercise6Case } = jest.requireActual('./PhraseExercise6Case');
    const warn = warned();
    const onComplete = jest.fn();
    render(<PhraseExercise6Case data={data} resources={RESOURCES} onComplete={onComplete} />);
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The card page has always logged under the scene page's tag.
    expect(warn).toHaveBeenCalledWith('PhraseExercise5Case', NO_RIGHT);
  });

  it('ends a page without a face on a left swipe of more than 80 points, once its audio has played', async () => {
    const { PhraseExercise5Case } = jest.requireActual('./PhraseExercise5Case');
    const ref: { current: { onTouchBegin(e: object): void; onTouchEnded(e: object): void } | null } = { current: null };
    const onComplete = jest.fn();
    render(
      <PhraseExercise5Case
        ref={ref}
        data={{ stem: { audios: `${M}scene.mp3` }, choice: `${M}a.mp3`, distractors: `${M}b.mp3` }}
        resources={RESOURCES}
        onComplete={onComplete}
      />,
    );
    await settle();
    // Calls the page's touch handlers directly. Only the horizontal distance between the two
    // points is given.
    const swipe = (from: number, to: number) =>
      act(() => {
        ref.current?.onTouchBegin({ absoluteX: from });
        ref.current?.onTouchEnded({ absoluteX: to });
      });
    // 200 points to the left is far enough, so the refusal comes from the scene audio that has not
    // ended.
    swipe(300, 100);
    expect(onComplete).not.toHaveBeenCalled();
    await endAll();
    expect(screen.queryByTestId('legacy-next-button')).toBeNull();
    // Exactly 80 points is not enough; the next swipe, 300 - 219 = 81, is.
    swipe(300, 220);
    expect(onComplete).not.toHaveBeenCalled();
    swipe(300, 219);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('phrase_exercise_5 with a face', () => {
  const { PhraseExercise5Case, OPTIONS_AFTER_MS } = jest.requireActual('./PhraseExercise5Case');
  const PE5 = {
    stem: { image: `${M}scene.png`, audios: `${M}scene.mp3`, avatar: `${M}face.png` },
    choice: `${M}happy.mp3`,
    distractors: `${M}sad.mp3`,
    explain: `${M}explain.mp3`,
  };
  // The page shown last, set by `showPE5`. `bubble` reads from it, so it must not be called before
  // a page is shown.
  let shown: PageOf5;
  // Reads the bubble's props afresh on each call, so the same expression gives the new value after
  // the page has drawn again.
  const bubble = (i: number) => (shown.bubbles[i] as unknown as { props: Record<string, unknown> }).props;

  async function showPE5(data: object = PE5) {
    const ref: { current: PageOf5 | null } = { current: null };
    const onComplete = jest.fn();
    render(<PhraseExercise5Case ref={ref} data={data} resources={RESOURCES} onComplete={onComplete} />);
    await settle();
    shown = ref.current as PageOf5;
    return { onComplete, page: shown };
  }
  // `zone` and `blank` can be null. The tests replace their measuring only after the bubbles have
  // been played, and then assert that they are there.
  type PageOf5 = {
    zone: { current: { getCenterCoordinate(): Promise<CenterRect> } | null };
    blank: { current: { getCenterCoordinate(): Promise<CenterRect> } | null };
    bubbles: BubbleHandle[];
    onDrop(h: BubbleHandle, r: CenterRect, audio?: string): Promise<boolean>;
  };

  it('plays both bubbles by themselves once they show, and takes drags only after the second', async () => {
    await showPE5();
    await endAll(); // the scene
    await settle(OPTIONS_AFTER_MS);
    expect(loads()).toEqual(['scene.mp3', 'happy.mp3']);
    // Checked while the first bubble sounds; the check on bubble 1 below covers the second sound.
    // Dragging opens for the bubbles when that one is over.
    expect(bubble(0).canMove).toBe(false);
    await endAll();
    await settle(1000);
    expect(loads()).toEqual(['scene.mp3', 'happy.mp3', 'sad.mp3']);
    expect(bubble(1).canMove).toBe(false);
    await endAll();
    expect(bubble(0).canMove).toBe(true);
  });

  it('takes drags once the second bubble has sounded, though its sound was cut short', async () => {
    await showPE5();
    await endAll(); // the scene
    await settle(OPTIONS_AFTER_MS);
    await endAll();
    await settle(1000);
    // The speaker sits on the component inside the bubble's wrapper. Stopping it there cuts the
    // sound off without the normal finish, and the page must open dragging all the same or the
    // bubbles would stay stuck.
    const second = shown.bubbles[1].wrappedComponent as unknown as { speaker: { current: { stop(): void } } };
    act(() => second.speaker.current.stop());
    await settle();
    expect(bubble(0).canMove).toBe(true);
  });

  it('ends at once without a right bubble: the distractor alone could never fill the blank', async () => {
    const warn = warned();
    // The scene audio is still in the content, so the empty load list below means the page ended
    // before playing it.
    const { onComplete } = await showPE5({ ...PE5, choice: undefined });
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(loads()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('PhraseExercise5Case', NO_RIGHT);
  });

  it.each([
    ['the page is locked after the right drop', 'locked'],
    ['the blank cannot be measured', 'unmeasured'],
  ])('sends a bubble back itself when %s', async (_name, why) => {
    const { page } = await showPE5();
    // These five steps play the scene and both bubbles to their ends, after which the page accepts
    // drops.
    await endAll();
    await settle(OPTIONS_AFTER_MS);
    await endAll();
    await settle(1000);
    await endAll();
    page.zone.current!.getCenterCoordinate = () => Promise.resolve(CARD);
    page.blank.current!.getCenterCoordinate =
      why === 'unmeasured' ? () => Promise.reject(new Error('gone')) : () => Promise.resolve(CARD);
    // The right bubble is dropped first, which locks the page. The distractor that follows is no
    // longer judged, but it must still be sent back or it would stay where it was let go.
    if (why === 'locked') {
      await act(async () => {
        await page.onDrop(handle() as unknown as BubbleHandle, { x: 100, y: 100, width: 60, height: 40 }, PE5.choice);
      });
    }
    const h = handle();
    await act(async () => {
      await page.onDrop(h as unknown as BubbleHandle, { x: 100, y: 100, width: 60, height: 40 }, PE5.distractors);
    });
    // A new handle is used for this drop, so the single reset cannot come from the earlier one.
    expect(h.resetTransform).toHaveBeenCalledTimes(1);
  });

  it('marks the dropped bubble right when both bubbles say the same', async () => {
    const { page } = await showPE5({ ...PE5, distractors: PE5.choice });
    await endAll();
    await settle(OPTIONS_AFTER_MS);
    await endAll();
    await settle(1000);
    await endAll();
    page.zone.current!.getCenterCoordinate = () => Promise.resolve(CARD);
    page.blank.current!.getCenterCoordinate = () => Promise.resolve(CARD);
    const second = page.bubbles[1];
    // This is the page's real bubble, so its movement is replaced to resolve at once; the handler
    // waits for it before it can mark the bubble.
    second.moveTo = jest.fn(() => Promise.resolve()) as never;
    await act(async () => {
      await page.onDrop(second, { x: 100, y: 100, width: 60, height: 40 }, PE5.choice);
    });
    // Both bubbles carry the right audio, so the audio cannot tell them apart. The mark has to
    // follow the handle that was dropped, here the second.
    expect(bubble(1)).toMatchObject({ correct: true, show: true });
    expect(bubble(0)).toMatchObject({ correct: false, show: false });
  });
});

describe('the picture pages drawn and dragged', () => {
  const { PhraseExercise5Case } = jest.requireActual('./PhraseExercise5Case');
  const { PhraseExercise6Case } = jest.requireActual('./PhraseExercise6Case');
  const PE5 = {
    stem: { image: `${M}scene.png`, audios: `${M}scene.mp3`, avatar: `${M}face.png` },
    choice: `${M}happy.mp3`,
    distractors: `${M}sad.mp3`,
    explain: `${M}explain.mp3`,
  };
  const PE6 = { image: `${M}ball.png`, choice: `${M}ball.mp3`, distractors: [`${M}doll.mp3`, `${M}kite.mp3`] };
  // Compared as a string with the card's background, so it must be spelled exactly as in the
  // page's style.
  const TINT = 'rgba(255, 217, 27, 0.3)';
  let layout: FakeLayout;
  // The layout has to be installed before the page is rendered and a bubble is measured.
  beforeEach(() => {
    // The bubbles rest far below the card.
    layout = installFakeLayout({ 'bubble-0': { x: 0, y: 2000, width: 100, height: 60 } });
  });
  afterEach(() => layout.restore());

  /** Each box from the picture up to the blank's own either has its size or fills its parent. */
  const sizedUpTo = (picture: ReactTestInstance, blankId: string) => {
    const boxes: Array<Record<string, unknown>> = [];
    // Climbs from the picture towards the blank. A picture sized 100% by 100% takes its size from
    // its parent, so one box in between without a definite size would make it collapse.
    for (let node = picture.parent; node && node.props.testID !== blankId; node = node.parent) {
      // Only host views are laid out; the components wrapped around them are passed over.
      if (typeof node.type === 'string') boxes.push(StyleSheet.flatten(node.props.style) ?? {});
    }
    // With no box in between the list is empty and `every` gives true, which is right: the picture
    // then sits directly in the blank.
    return boxes.every(
      s =>
        (typeof s.width === 'number' && typeof s.height === 'number') ||
        (s.position === 'absolute' && s.top === 0 && s.bottom === 0 && s.left === 0 && s.right === 0) ||
        s.flex === 1,
    );
  };

  // The sizes are design units and are scaled before the comparison.
  it.each([
    ['phrase_exercise_5', PhraseExercise5Case, PE5, 'pe5-blank', { width: 189, height: 110 }],
    ['phrase_exercise_6', PhraseExercise6Case, PE6, 'pe6-blank', { width: 208, height: 117 }],
  ])('%s draws the blank picture at the blank size', async (_key, Case, data, blankId, size) => {
    render(<Case data={data} resources={RESOURCES} onComplete={jest.fn()} />);
    await settle();
    await endAll(); // the scene, or the instruction
    const blank = screen.getByTestId(blankId);
    expect(StyleSheet.flatten(blank.props.style)).toMatchObject({
      width: scaleSize(size.width),
      height: scaleSize(size.height),
    });
    const [picture] = blank.findAll((n: ReactTestInstance) => n.type === 'Image');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: '100%', height: '100%' });
    expect(sizedUpTo(picture, blankId)).toBe(true);
  });

  // Looks the card up again on each call, so it reports the colour of the latest render.
  const cardLit = () => StyleSheet.flatten(screen.getByTestId('pe6-card').props.style).backgroundColor === TINT;

  it.each([
    ['released', (bubble: ReactTestInstance) => firePanEnd(bubble)],
    ['taken away by the platform', (bubble: ReactTestInstance) => firePan(bubble, [], 'cancel')],
  ])('phrase_exercise_6 lights the card 200 ms into a drag, and darkens it when the drag is %s', async (_how, end) => {
    render(<PhraseExercise6Case data={PE6} resources={RESOURCES} onComplete={jest.fn()} />);
    await settle();
    const bubble = screen.getByTestId('bubble-0');
    firePanStart(bubble, [{ translationY: -300 }]);
    await settle(); // the drag start is told once the bubble is measured
    // The 200 ms are split into 199 and 1 to pin the moment: still dark just before, lit exactly
    // on time.
    await settle(199);
    expect(cardLit()).toBe(false);
    await settle(1);
    expect(cardLit()).toBe(true);
    end(bubble);
    await settle();
    expect(cardLit()).toBe(false);
    // A wait that survived the end of the drag would light the card again during this second.
    await settle(1000);
    expect(cardLit()).toBe(false);
  });

  it('phrase_exercise_6 leaves no wait behind when a second finger drags and drops meanwhile', async () => {
    render(<PhraseExercise6Case data={PE6} resources={RESOURCES} onComplete={jest.fn()} />);
    await settle();
    firePanStart(screen.getByTestId('bubble-1'));
    await settle();
    // Half of the first drag's 200 ms has passed when the second finger drags and lets go. If the
    // second wait merely replaced the first without cancelling it, the first would still fire and
    // light the card.
    await settle(100);
    firePan(screen.getByTestId('bubble-0'), [{ translationY: -10 }]);
    await settle();
    await settle(1000);
    expect(cardLit()).toBe(false);
  });
});
