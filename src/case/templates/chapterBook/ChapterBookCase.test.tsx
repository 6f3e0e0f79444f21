/*
 * Drives the whole chapter book with swipes, presses and faked sounds, and checks what it shows,
 * loads, emits and stores. Time moves in two ways: `settle` covers page turns and delays, while
 * `playOn` and `finishPlaying` move the sound that is on. `loads()` and `events` grow during a
 * test, so the order of steps matters to the counts and last entries compared. Storage carries
 * page answers and the guide flag, so it is emptied before each test and filled before `show()`
 * where a test needs an earlier visit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ImageBackground, StyleSheet } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound, settleSound, type FakeSound } from '../../../platform/testing/fakeSound';
import { firePan } from '../../../platform/testing/fakeGestures';
import { Toast } from '../../../components/Toast';
import { appEmitter, appEvents } from '../../../services/events';
import { CaseStorage } from '../../../stores/CaseStorage';
import type { CaseInfo, UploadCaseEntity } from '../../lesson/types';
import type { ChapterBookContent } from './bookPages';
import { bookImages } from './bookAssets';
import { ChapterBookCase, PAGE_DOWN_NAME } from './ChapterBookCase';

const CASE: CaseInfo = {
  sliceTermId: 201,
  lessonIndex: 1,
  lessonId: 20101,
  chapterId: 2010110,
  caseId: 2010111,
  isMust: true,
};
/**
 * The last four numbers are the term, lesson, chapter and case ids of `CASE`. If those ids change,
 * this key must change too, or the final record is not found.
 */
const RECORD_KEY = 'save_case_data_0-201-20101-2010110-2010111';
const M = 'https://m.test/';
/**
 * Text positions in `BOOK` count these lines without the line breaks, and both ends are included.
 * The first line has 15 characters, so 15-16 is "It" and 25-27 is the "Pip" of the third line;
 * 11-13 is "hat".
 */
const LINES = ['Pip sees a hat.', 'It is red.', 'Pip likes it.'];
/**
 * The middle chapter has empty text and gets no page: the page after the first chapter plays
 * `page-2.mp3`. Slice times are in seconds, one second for each sentence.
 */
const BOOK: ChapterBookContent = {
  type: 'frame',
  cover: { title: 'Pip Finds a Hat', image: `${M}cover.png`, audio: `${M}cover.mp3` },
  wordMatch: { pair: [{ word: 'hat', translate: '帽子' }] },
  chapters: [
    {
      data: {
        text: LINES.join('\n'),
        image: `${M}page-1.png`,
        audio: `${M}page-1.mp3`,
        sentenceSliceList: [
          { start: 0, end: 1 },
          { start: 1, end: 2 },
          { start: 2, end: 3 },
        ],
        sliceList: [
          { start: 0, end: 1 },
          { start: 1, end: 2 },
          { start: 2, end: 3 },
        ],
        markList: [[{ start: 0, end: 2 }], [{ start: 15, end: 16 }], [{ start: 25, end: 27 }]],
        underlineList: [[{ start: 11, end: 13, explain: '帽子', explainUrl: `${M}hat-explain.mp3` }]],
        teacherAudio: `${M}teacher.mp3`,
      },
      question: 'What does Pip see?',
      options: [
        { text: 'a cat', correct: false },
        { text: 'a hat', correct: true },
      ],
    },
    { data: { text: '', audio: `${M}none.mp3` } },
    { data: { text: 'The end.', audio: `${M}page-2.mp3`, sentenceSliceList: [{ start: 0, end: 1 }] } },
  ],
};

/**
 * A file appears again for each new load, so the count for `page-1.mp3` tells how many sentences
 * have been started.
 */
const loads = () => fakeSound.loadsUnder(M);
const playingSound = (): FakeSound | undefined =>
  fakeSound.instances.find(s => s.playing && String((s.source as { uri?: string })?.uri).startsWith(M));
/** Plays the sound on now for `ms` (a fragment stops at its end). */
const playOn = async (ms: number) => {
  // The sound's callbacks change component state, so they must run inside `act`; the `settle(0)`
  // after it lets follow-up work finish before the next check. With no sound on, the optional call
  // does nothing.
  await act(async () => {
    playingSound()?.advance(ms);
    await settleSound();
  });
  await settle(0);
};
/**
 * Ends the sound as a whole, whatever its length. The cover needs this because it has no slices to
 * stop at.
 */
const finishPlaying = async () => {
  await act(async () => {
    playingSound()?.finish();
    await settleSound();
  });
  await settle(0);
};
/** A swipe of the book itself (its own page view comes first). */
const swipeBook = (page: number, dx: number) =>
  firePan(screen.getAllByTestId(`swipe-page-${page}`)[0], [{ absoluteX: 300 }, { absoluteX: 300 + dx }]);
/**
 * The book's page view and the one inside a chapter page use the same `swipe-page-` ids, so the
 * search is limited to one chapter page. A negative `dx` goes forward, a positive one back.
 */
const swipeScreen = (chapterPage: number, screenIndex: number, dx: number) =>
  firePan(within(screen.getByTestId(`chapter-page-${chapterPage}`)).getByTestId(`swipe-page-${screenIndex}`), [
    { absoluteX: 300 },
    { absoluteX: 300 + dx },
  ]);
/** The page's size arrives from the platform's layout pass. */
const layOut = (chapterPage: number) =>
  fireEvent(screen.getByTestId(`chapter-page-${chapterPage}`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
  });
/**
 * The button is looked up again for the second event, because the first may have drawn it anew.
 */
const pressNext = () => {
  fireEvent(screen.getAllByTestId('next-button')[0], 'pressIn');
  fireEvent(screen.getAllByTestId('next-button')[0], 'pressOut');
};

let events: Array<[string, unknown]>;
let offs: Array<() => void>;
beforeEach(async () => {
  jest.useFakeTimers();
  fakeSound.reset();
  await AsyncStorage.clear();
  events = [];
  // The emitter is shared by all tests. A listener left from an earlier test would push into the
  // current `events` array as well and double its entries, so `afterEach` calls the functions kept
  // here.
  offs = [appEvents.REFRESH_PROGRESS, appEvents.SHOW_TEXT_GUIDE].map(name =>
    appEmitter.on(name as never, (p: unknown) => events.push([name, p])),
  );
});
afterEach(() => {
  offs.forEach(off => off());
  jest.useRealTimers();
});

function show(content: ChapterBookContent = BOOK) {
  const onComplete = jest.fn();
  const view = render(
    <ChapterBookCase tpl="chapter-book" caseStructureProps={{ caseInfo: CASE }} {...content} onComplete={onComplete} />,
  );
  // The test renderer does no layout, so the book's size is sent by hand. The lookup may find
  // nothing, since a book without usable pages draws the skip page instead.
  const book = screen.queryByTestId('chapter-book');
  if (book) fireEvent(book, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } } });
  return { onComplete, view };
}

describe('ChapterBookCase', () => {
  it('is read from its cover to its last page, giving the game stars and one element per answered page', async () => {
    const { onComplete } = show();
    await settle(0);
    expect(screen.getByTestId('chapter-cover-title')).toHaveTextContent('Pip Finds a Hat');
    // The book frame behind the cover picture.
    const frame = screen.getByTestId('chapter-cover-frame');
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ width: px2dp(518), height: px2dp(546) });
    expect(screen.UNSAFE_getByType(ImageBackground).props.source).toBe(bookImages.cover_frame);
    expect(loads()).toEqual(['cover.mp3']);
    expect(events[0]).toEqual(['refreshProgress', { show: true }]);
    // The cover's end shows the page-down guide once.
    await finishPlaying();
    await settle(0);
    expect(screen.getByText('向左滑动翻页哦~')).toBeTruthy();
    // The stored flag, not component state, is what keeps the guide from opening on a later visit.
    expect(await CaseStorage.isPageDownShowed(PAGE_DOWN_NAME)).toBe('1');
    fireEvent.press(screen.getByText('我知道啦'));
    expect(screen.queryByText('向左滑动翻页哦~')).toBeNull();

    swipeBook(0, -150);
    await settle(300);
    expect(events.at(-1)).toEqual(['refreshProgress', { show: false }]);
    await settle(1000);
    fireEvent.press(screen.getByLabelText('hat'));
    fireEvent.press(screen.getByLabelText('帽子'));
    await settle(600);
    pressNext();
    await settle(300);

    // Chapter page 1: read sentence by sentence, lit, up to the end of the first screen.
    expect(loads().filter(l => l === 'page-1.mp3').length).toBe(1);
    await playOn(200);
    expect(within(screen.getByTestId('chapter-page-1')).getByTestId('chapter-speaker-0')).toBeTruthy();
    // With the 200 ms before, 1200 ms have played. That passes the first slice's end at 1 s, so
    // the second sentence starts and loads the same file again.
    await playOn(1000);
    expect(loads().filter(l => l === 'page-1.mp3').length).toBe(2);
    // This passes the end of the second slice. The first screen holds two lines, so reading stops
    // here and the third sentence waits for the next screen.
    await playOn(1100);
    expect(events.filter(e => e[0] === 'showTextGuide').at(-1)).toEqual([
      'showTextGuide',
      { guideText: LINES.slice(0, 2) },
    ]);
    expect(screen.getByText('点击听听讲解吧')).toBeTruthy();
    // Nothing is pressed here: the hint goes away by itself within this time.
    await settle(5400);
    expect(screen.queryByText('点击听听讲解吧')).toBeNull();

    // No way back onto the game.
    const landings = events.filter(e => e[0] === 'refreshProgress').length;
    // Arriving on the game sent a `refreshProgress` event, so an unchanged count shows that this
    // swipe to the right did not land there again.
    swipeScreen(1, 0, 150);
    await settle(300);
    expect(events.filter(e => e[0] === 'refreshProgress')).toHaveLength(landings);

    // The second screen reads its one sentence.
    swipeScreen(1, 0, -150);
    await settle(300);
    expect(loads().filter(l => l === 'page-1.mp3').length).toBe(3);
    await playOn(1100);
    expect(events.filter(e => e[0] === 'showTextGuide').at(-1)).toEqual([
      'showTextGuide',
      { guideText: LINES.slice(2) },
    ]);

    // Past the last screen: the question panel; the next page only after the right pick.
    layOut(1);
    // The page has two text screens, 0 and 1, so a left swipe on screen 1 has no further text to
    // show and opens the question.
    swipeScreen(1, 1, -150);
    await settle(400);
    const panel = screen.getByTestId('chapter-question-panel');
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    expect(within(panel).getByText('What does Pip see?')).toBeTruthy();
    // The panel's slide follows `translationX`, while the page views follow `absoluteX`. The swipe
    // comes before any pick, so it must give the toast and not turn the page.
    firePan(within(panel).getByTestId('chapter-question-slide'), [{ translationX: 0 }, { translationX: -120 }]);
    await settle(0);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ data: '请做完题目再看下一页哦～' }));
    // The wrong pick comes first on purpose: it is what makes the saved answer hold `isCorrect:
    // false` next to `pass: true` at the end.
    fireEvent.press(screen.getByText('a cat'));
    await settle(0);
    fireEvent.press(screen.getByText('a hat'));
    await settle(0);
    // The key ends with the page's index, 1 here because the book has pages before this one. A
    // later visit reads it to open the question as passed.
    expect(await AsyncStorage.getItem('case_local_data_2010111-1')).toBe('true');
    // The right pick turns the page without a swipe. The new page is drawn before its sound loads,
    // which takes up to 400 ms more, so the two are checked apart.
    await settle(1700);
    expect(screen.queryByTestId('chapter-page-2')).toBeTruthy();
    expect(loads()).not.toContain('page-2.mp3');
    await settle(400);
    expect(loads()).toContain('page-2.mp3');
    expect(within(screen.getByTestId('chapter-page-2')).getByTestId('chapter-page-label')).toHaveTextContent('2/3');

    // The last page: a left swipe past it ends the case.
    swipeScreen(2, 0, -150);
    await settle(300);
    expect(onComplete).toHaveBeenCalledTimes(1);
    const record = JSON.parse((await AsyncStorage.getItem(RECORD_KEY)) ?? 'null') as UploadCaseEntity;
    // The last page has no question and adds no element. In problem "1" the outer `isCorrect` is
    // true because the page was passed, while the inner one keeps the wrong first pick. Answers
    // are compared as text, so their key order counts too.
    expect(record.baseElementList).toEqual([
      {
        problem_id: '0',
        isCorrect: true,
        answer_result: JSON.stringify({ wrongPairs: [], wrongCount: 0, isCorrect: true }),
      },
      { problem_id: '1', isCorrect: true, answer_result: JSON.stringify({ isCorrect: false, pass: true }) },
    ]);
  });

  // The flag is stored before rendering, as an earlier visit would leave it. This book has neither
  // cover nor game, so its one page has index 0, both in the key and in the test ids.
  it('opens a page answered before with its right option alone', async () => {
    await AsyncStorage.setItem('case_local_data_2010111-0', 'true');
    show({ chapters: [BOOK.chapters![0]] });
    await settle(0);
    swipeScreen(0, 0, -150);
    await settle(300);
    layOut(0);
    swipeScreen(0, 1, -150);
    await settle(400);
    expect(screen.getByTestId('chapter-passed-option')).toHaveTextContent('a hat');
    expect(screen.queryByText('a cat')).toBeNull();
  });

  // The explanation has no text of its own, so its `textSliceList` points into the chapter text.
  // The first line has 21 characters, which puts "happy" at 28-32 with the line break not counted.
  it('lights the chapter text along the teacher explanation, and a speaker press reads its sentence alone', async () => {
    const lines = ['Pip goes to the pond.', 'Pip is happy.'];
    show({
      chapters: [
        {
          data: {
            text: lines.join('\n'),
            audio: `${M}page.mp3`,
            sentenceSliceList: [
              { start: 0, end: 1 },
              { start: 1, end: 2 },
            ],
          },
          teacherExplain: {
            text: '',
            audio: `${M}explain.mp3`,
            audioSliceList: [
              { start: 0.1, end: 1 },
              { start: 1, end: 2 },
            ],
            textSliceList: [[{ start: 0, end: 2 }], [{ start: 28, end: 32 }]],
          },
        },
      ],
    });
    await settle(0);
    // Finds lit words by their colour in the style and joins them, so two lit parts at once would
    // show up as one longer string.
    const lit = () =>
      screen
        .queryAllByText(/./)
        .filter(t => JSON.stringify(t.props.style).includes('#FF7900'))
        .map(t => t.props.children)
        .join('');
    fireEvent.press(screen.getByTestId('teacher-button'));
    await settle(0);
    // The page's own sound is missing from the list: the teacher was pressed before the page began
    // to read.
    expect(loads()).toEqual(['explain.mp3']);
    // Half a second lies in the first audio slice, 0.1 to 1 s, which lights "Pip". One second more
    // falls in the second slice, 1 to 2 s, and the light moves on to "happy".
    await playOn(500);
    expect(lit()).toBe('Pip');
    await playOn(1000);
    expect(lit()).toBe('happy');
    // A speaker press stops the teacher and reads only its own sentence.
    fireEvent.press(within(screen.getByTestId('chapter-page-0')).getByTestId('chapter-speaker-1'));
    await settle(0);
    expect(loads()).toEqual(['explain.mp3', 'page.mp3']);
    // Sentence 1 lasts from 1 s to 2 s, so 1100 ms passes its end. The short wait after it gives
    // any further reading time to start, and the unchanged list shows that none did.
    await playOn(1100);
    await settle(100);
    expect(loads()).toEqual(['explain.mp3', 'page.mp3']);
  });

  it('shows the page-down guide to a user only once', async () => {
    CaseStorage.setPageDownShowed(PAGE_DOWN_NAME);
    show();
    await settle(0);
    // The cover's end is the moment the guide would open, so its absence means something only
    // after this step.
    await finishPlaying();
    await settle(0);
    expect(screen.queryByText('向左滑动翻页哦~')).toBeNull();
  });

  // The last column says how the book is left: by a swipe, or by the skip button when there is no
  // page to swipe. Both ways must complete the case exactly once.
  it.each([
    ['a cover-only book ends on a left swipe', { cover: BOOK.cover, chapters: [] }, true],
    ['a book of chapters without text draws the skip page', { chapters: [{ data: { text: '' } }] }, false],
  ])('%s', async (_name, content, swipes) => {
    const { onComplete } = show(content);
    await settle(0);
    if (swipes) {
      swipeBook(0, -150);
      await settle(300);
    } else {
      fireEvent.press(screen.getByText('跳过'));
    }
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
