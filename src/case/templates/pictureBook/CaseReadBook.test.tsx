/*
 * Plays through whole picture books with fake gestures, sounds and timers, in a lesson and in
 * continuous mode. Two things are observed from outside: the progress bar events collected in
 * `shown`, one for each change of position, and the page elements that are mounted. `swipe` moves
 * the book by hand and `readOut` ends a recording, which is what turns pages in continuous mode.
 * Both let pending work finish before returning, so steps can follow one another directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { firePan, fireTouch } from '../../../platform/testing/fakeGestures';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { appEmitter, appEvents } from '../../../services/events';
import { storage } from '../../../services/storage';
import { CaseReadBook, type CaseReadBookProps } from './CaseReadBook';
import { RES } from './bookTestResources';
import type { BookPage } from './pictureBookSample';
import type { Timeline } from './Timeline';

/**
 * The name becomes both the recording's address and the single word shown, so `readOut(name)` can
 * find the sound again.
 */
const sentence = (name: string): Timeline => ({
  audio: `https://cdn/${name}.mp3`,
  paragraph: [[name, 0]],
  markers: { index: [[0, 300, 0]] },
});
const page = (i: number): BookPage => ({
  image: `https://cdn/p${i}.png`,
  desc: `https://cdn/teacher-${i}.mp3`,
  splits: sentence(`page${i}`),
});
const COVER: BookPage = { image: 'https://cdn/cover.png', splits: sentence('cover') };
const pages = (n: number) => Array.from({ length: n }, (_, i) => page(i));
const EXERCISE = {
  stem: { image: 'https://cdn/stem.png', audio: 'https://cdn/question.mp3' },
  choice: 'https://cdn/right-answer.mp3',
  distractor: 'https://cdn/wrong-answer.mp3',
  desc: 'https://cdn/answer.mp3',
};

let shown: boolean[];
let stopListening: () => void;
beforeEach(async () => {
  // These three stay real so that awaited promises and sound callbacks can go on while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  fakeSound.reset();
  shown = [];
  stopListening = appEmitter.on(appEvents.REFRESH_PROGRESS, payload => shown.push(payload.show));
  // Hints held back: a hint's sound would only get in the way here.
  for (const key of ['caseReadCover', 'caseReadPage', 'caseReadExercise']) {
    await storage.save({ key, data: { count: 3, timestamp: Date.now() } });
  }
});
afterEach(() => {
  // The emitter outlives a test. A listener left behind would push into the next test's `shown` as
  // well and double its entries.
  stopListening();
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    await settleSound();
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Lets the newest recording of `name` play to its end. */
async function readOut(name: string) {
  await settle();
  const uri = `load https://cdn/${name}.mp3`;
  // Searched from the newest back, as the same recording may have been loaded before. The copy is
  // needed because `reverse` reorders an array in place.
  const sound = [...fakeSound.instances].reverse().find(s => s.calls[0] === uri);
  if (!sound) throw new Error(`${name} was not played`);
  act(() => sound.emit());
  act(() => sound.finish());
  await settle();
}

const DOWN_AT = 300;

/**
 * A swipe of `dx` from where the finger went down. The recogniser's own translation counts only
 * from where it took over (`lag` later), as in the browser.
 */
async function swipe(dx: number, lag = 0) {
  // With `dx` -105 and `lag` 20 the last step has absoluteX 195 and translationX -85. The minimum
  // stops the lag from turning a short movement into one the other way.
  const step = (x: number) => ({ absoluteX: DOWN_AT + x, translationX: x - Math.sign(x) * Math.min(lag, Math.abs(x)) });
  firePan(screen.getByTestId('book-swiper'), [step(0), step(dx / 2), step(dx)]);
  // Gives the turn or the spring back time to end, so that the next swipe starts from rest.
  wait(1000);
  await settle();
}

const mountedPages = () =>
  screen.queryAllByTestId(/^book-page-\d+$/).map(n => Number(String(n.props.testID).slice('book-page-'.length)));

/**
 * `props` is spread last, so a test can replace any default, `exercise: null` included.
 */
function mount(props: Partial<CaseReadBookProps> = {}) {
  const onComplete = jest.fn();
  const view = render(
    <CaseReadBook
      cover={COVER}
      pages={pages(3)}
      exercise={EXERCISE}
      resources={RES}
      onComplete={onComplete}
      {...props}
    />,
  );
  // The book announces its first progress state from a 0 ms timer; this fires it, so `shown`
  // starts as [true].
  wait(0);
  return { onComplete, view };
}

describe('CaseReadBook in a lesson', () => {
  it('shows the progress bar on the cover only: at creation, after swiping back, never on pages or the exercise', async () => {
    mount({ pages: pages(2) });
    expect(shown).toEqual([true]);
    // Positions visited from here: page 0, the cover, page 0, page 1, then the exercise. Each adds
    // one entry.
    await swipe(-150);
    await swipe(150);
    await swipe(-150);
    await swipe(-150);
    await swipe(-150);
    expect(shown).toEqual([true, false, true, false, false, false]);
    expect(screen.getByTestId('book-exercise')).toBeTruthy();
  });

  // A turn needs more than 100 in distance. With four pages and no exercise the last position is
  // 4, counting the cover as 0.
  it.each([
    ['exactly 100 to the left springs back', 0, -100, []],
    ['101 to the left turns on', 0, -101, [false]],
    ['a swipe to the right on the cover springs back', 0, 150, []],
    ['a swipe to the left on the last position springs back', 4, -150, []],
  ])('%s', async (_name, swipesBefore, dx, expected) => {
    mount({ exercise: null, pages: pages(4) });
    for (let i = 0; i < swipesBefore; i++) await swipe(-150);
    // Only entries added by the swipe under test count; springing back adds none.
    const before = shown.length;
    await swipe(dx);
    expect(shown.slice(before)).toEqual(expected);
  });

  it('stays where it is for a touch that never became a swipe', async () => {
    mount();
    await swipe(-150);
    fireTouch(screen.getByTestId('book-swiper'), { absoluteX: DOWN_AT });
    wait(1000);
    await settle();
    expect(shown).toEqual([true, false]);
    expect(mountedPages()).toEqual([0, 1]);
  });

  it('measures a swipe from where the finger went down', async () => {
    mount();
    // The finger travels 105 but the recogniser reports 85, so the turn shows that the finger's
    // own distance decides.
    await swipe(-105, 20);
    expect(shown).toEqual([true, false]);
  });

  it('mounts pages up to one beyond the current one, and lets go of those beyond when going back', async () => {
    mount({ pages: pages(8) });
    expect(mountedPages()).toEqual([0]);
    // Six swipes lead to page 5, and the slice up to 5 + 2 mounts pages 0 to 6. On the cover the
    // page is -1, which mounts page 0 alone.
    for (let i = 0; i < 6; i++) await swipe(-150);
    expect(mountedPages()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    await swipe(150);
    expect(mountedPages()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('reaches the exercise only from the last page, and then cannot swipe back', async () => {
    mount({ pages: pages(1) });
    await swipe(-150);
    await swipe(-150);
    expect(shown).toEqual([true, false, false]);
    // Swiping is switched off as soon as the exercise is current, so no further entry appears.
    await swipe(200);
    expect(shown).toEqual([true, false, false]);
  });

  // With zero pages the first position after the cover already equals the page total, which is the
  // exercise's place.
  it('follows the cover with the exercise when the book has no pages', async () => {
    mount({ pages: [] });
    await swipe(-150);
    expect(shown).toEqual([true, false]);
    await settle();
    expect(fakeSound.allCalls()).toContain(`load ${EXERCISE.stem.audio}`);
  });

  // None of these has a non-empty `choice`, so no exercise is mounted and the last page's reading
  // ends the book. After page 0 the test is 0 + 1 >= 2, which fails; after page 1 it is 2 >= 2.
  it.each([
    ['an empty record', {}],
    ['nothing', null],
    ['a record without its right answer', { stem: EXERCISE.stem, distractor: EXERCISE.distractor }],
  ])('ends after its last page has been read when the exercise is %s', async (_name, exercise) => {
    const { onComplete } = mount({ pages: pages(2), exercise: exercise as CaseReadBookProps['exercise'] });
    await readOut('cover');
    await swipe(-150);
    await readOut('page0');
    expect(onComplete).not.toHaveBeenCalled();
    await swipe(-150);
    await readOut('page1');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('book-exercise')).toBeNull();
    // Reading the last page again ends nothing more.
    await swipe(150);
    await swipe(-150);
    await readOut('page1');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('goes back to the cover when its content changes', async () => {
    const { view } = mount({ contentId: 1 });
    await swipe(-150);
    await swipe(-150);
    // A new `contentId` resets both the book's state and the swiper; the two must agree on the
    // cover.
    view.rerender(<CaseReadBook cover={COVER} pages={pages(3)} exercise={EXERCISE} resources={RES} contentId={2} />);
    wait(1000);
    await settle();
    expect(shown[shown.length - 1]).toBe(true);
    expect(mountedPages()).toEqual([0]);
  });

  // An absent prop takes the sample, unlike `null` or an empty list. Page 0 is mounted one ahead
  // of the cover, so its counter can be read at once.
  it('stands in the sample book for parts the content does not give at all', () => {
    render(<CaseReadBook resources={RES} />);
    expect(screen.getByTestId('cover-sentence-token-0')).toHaveTextContent('My ');
    expect(screen.getByTestId('page-counter-0')).toHaveTextContent('1/11');
  });
});

describe('CaseReadBook in continuous mode', () => {
  it('turns its own pages when each reading ends and completes after the last, without teacher or exercise', async () => {
    const { onComplete } = mount({ continuous: true });
    expect(screen.queryByTestId('book-exercise')).toBeNull();
    await readOut('cover');
    wait(1000);
    await settle();
    expect(shown).toEqual([true, false]);
    expect(screen.queryByTestId('read-teacher')).toBeNull();
    // The child cannot swipe.
    await swipe(-150);
    expect(shown).toEqual([true, false]);
    await readOut('page0');
    // The turn takes time; the next page's recording can be read out once it has become current.
    wait(1000);
    await readOut('page1');
    wait(1000);
    expect(onComplete).not.toHaveBeenCalled();
    await readOut('page2');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([true, false, false, false]);
  });

  it('waits for a reading restarted by a tap before it turns the page', async () => {
    mount({ continuous: true });
    await readOut('cover');
    wait(1000);
    await settle();
    const reading = fakeSound.latest();
    expect(reading.calls[0]).toBe('load https://cdn/page0.mp3');
    act(() => reading.emit());
    wait(200);
    fireEvent.press(screen.getByTestId('page-sentence-0-token-0'));
    await settle();
    // The tap restarts the same sound instead of loading another, so `reading` is still the one to
    // finish later.
    expect(reading.calls).toContain('playFrom 0');
    wait(5000);
    await settle();
    // Still on the first page: only the end of the restarted reading turns it.
    expect(shown).toEqual([true, false]);
    expect(mountedPages()).toEqual([0, 1]);
    act(() => reading.finish());
    await settle();
    wait(1000);
    await settle();
    expect(shown).toEqual([true, false, false]);
    expect(mountedPages()).toEqual([0, 1, 2]);
  });

  // The `null` and the 5 are replaced by empty records, so they still count as pages. No sound is
  // finished here: passing time alone must bring three turns and then the completion, one per
  // round.
  it('reads a book of malformed cover and pages to its end instead of standing still', async () => {
    const { onComplete } = mount({
      continuous: true,
      cover: { image: 'https://cdn/cover.png', splits: { paragraph: 'Pip' } } as unknown as BookPage,
      pages: [null, 5, { splits: null }] as unknown as BookPage[],
    });
    expect(screen.getByTestId('book-cover')).toBeTruthy();
    for (let i = 0; i < 4; i++) {
      wait(1000);
      await settle();
    }
    expect(shown).toEqual([true, false, false, false]);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // After the cover the next position, 0, is not below a total of 0, so the book completes instead
  // of turning.
  it('ends with the cover reading when the book has no pages', async () => {
    const { onComplete } = mount({ continuous: true, pages: [] });
    await readOut('cover');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
