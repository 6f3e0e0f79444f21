/*
 * Feeds hand-built lesson lists to the board's pure functions and compares the states, figures,
 * positions and picture names they return. A lesson is one flat list, head first, where a chapter
 * owns the items that follow it, so the order of the builders' output carries meaning. Most groups
 * start from lesson(), set chapter states through its argument and overwrite single cases by
 * index. In the numbers used here 0 is Unstudied, 1 Studying and 2 Studied.
 */
import type { CaseInfoItem, CaseStateRecord } from '../../stores/caseRecords';
import { getFlagPicName, getProgressPicName } from './chapterPics';
import { starCountByScore } from './getStarsByScore';
import {
  getLessonText,
  isTaskOpen,
  lessonStarTotal,
  mergeCaseStates,
  hundredthsOf,
  progressDotOpen,
  requiredChapterFigures,
  resumePosition,
} from './lessonBoard';
import { getShownChapterStar } from './types';

const head = (caseState = 0): CaseInfoItem => ({ id: 100, type: 0, tpl: 'lesson', caseState });
const chapter = (id: number, caseState: number, isMust = true, tpl = 'chapter'): CaseInfoItem => ({
  id,
  type: 1,
  tpl,
  caseState,
  isMust,
});
const kase = (id: number, caseState = 0, tpl = 'pic-select'): CaseInfoItem => ({ id, type: 2, tpl, caseState });
/**
 * The merge ignores the key and matches records by type, chapter id and case id. Passing 1 as the
 * type makes a chapter record.
 */
const record = (chapterId: number, caseId: number, caseState: number, caseType = 2): [string, CaseStateRecord] => [
  `k-${caseId}`,
  { caseType, chapterId, caseId, caseState, uploaded: false, lessonId: 100, termId: 12 } as CaseStateRecord,
];

// Required chapters 110 (cases 111-113) and 120 (121-122), optional 130 (131), quiz 140 (141).
function lesson(states: { head?: number; c110?: number; c120?: number; c130?: number } = {}): CaseInfoItem[] {
  // Chapter 110 is Studying by default, the state in which device records count. The items are new
  // on each call, so a test may replace entries freely.
  return [
    head(states.head),
    chapter(110, states.c110 ?? 1),
    kase(111),
    kase(112),
    kase(113, 0, 'scene-intro'),
    chapter(120, states.c120 ?? 0),
    kase(121),
    kase(122),
    chapter(130, states.c130 ?? 0, false),
    kase(131),
    chapter(140, 0, false, 'course_test'),
    kase(141, 0, 'course-test'),
  ];
}

describe('the stars shown for a chapter', () => {
  it.each([
    [5, 2, 3, 3],
    [5, 7, 6, 6],
    [2, undefined, 9, 2],
    [1, 4, 9, 4],
    [undefined, undefined, 9, 0],
    [3, 3, undefined, 0],
  ])('cache %s, server %s, total %s shows %i', (cacheStar, serviceStar, totalStar, shown) => {
    // The rows fit the higher of cache and server, capped by the total: 5 and 2 against a total of
    // 3 show 3. Without a total nothing is shown.
    expect(getShownChapterStar({ cacheStar, serviceStar, totalStar })).toBe(shown);
  });
});

describe('device merge', () => {
  // Keyed by id, so the expectations don't depend on list positions.
  const states = (list: CaseInfoItem[]) => Object.fromEntries(list.map(i => [i.id, i.caseState]));

  it('raises a case of a Studying chapter to the higher device state, never lowers one', () => {
    const list = lesson();
    list[3] = kase(112, 2);
    // 111 rises from 0 to 2, 112 keeps its 2 against a stored 1, and 121 stays at 0 because
    // chapter 120 is Unstudied and its records are not read.
    const merged = mergeCaseStates(list, [record(110, 111, 2), record(110, 112, 1), record(120, 121, 2)]);
    expect(states(merged)).toMatchObject({ 111: 2, 112: 2, 113: 0, 121: 0 });
  });

  it('makes the range of a Studied chapter Studied and leaves chapter items to the server', () => {
    // The record is of the chapter type, so it is filtered out and 120 stays Studying although the
    // device holds 2.
    const merged = mergeCaseStates(lesson({ c110: 2, c120: 1 }), [record(120, 120, 2, 1)]);
    expect(states(merged)).toMatchObject({ 110: 2, 111: 2, 112: 2, 113: 2, 120: 1, 121: 0 });
  });

  it('makes everything Studied when the lesson head is Studied', () => {
    // A Studied head returns before any chapter is looked at, so even an Unstudied chapter 110 and
    // its cases become 2.
    const merged = mergeCaseStates(lesson({ head: 2, c110: 0 }), []);
    expect(merged.every(i => i.caseState === 2)).toBe(true);
  });
});

describe('order rule', () => {
  it.each([
    ['the first chapter, whatever its state', lesson({ c110: 0 }), 0, true],
    ['a required chapter the store raised to Studying', lesson({ c110: 2, c120: 1 }), 1, true],
    ['an Unstudied required chapter', lesson({ c110: 1, c120: 0 }), 1, false],
    ['the optional chapter before every required one is Studied', lesson({ c110: 2, c120: 1 }), 2, false],
    ['the optional chapter once every required one is Studied', lesson({ c110: 2, c120: 2 }), 2, true],
    ['the quiz chapter once every required one is Studied', lesson({ c110: 2, c120: 2 }), 3, true],
    ['a chapter that is not there', lesson(), 9, false],
  ])('%s is open: %s', (_name, list, i, open) => {
    // The index counts chapters, not list items: 2 is the optional chapter 130 and 3 the quiz. For
    // the quiz the walk stops at 130, the first chapter that is not required.
    expect(isTaskOpen(list, i)).toBe(open);
  });
});

describe('required chapter figures', () => {
  it('counts progress to two decimals and the possible stars of each required chapter', () => {
    const list = lesson();
    list[2] = kase(111, 2);
    const figures = requiredChapterFigures(list);
    // One of three cases gives 0.33. Chapter 110 totals 6 like the two-case 120, so its
    // scene-intro adds no stars. The cases of 120, the last required chapter, end where chapter
    // 130 begins.
    expect(figures).toEqual([
      { chapterId: 110, progress: 0.33, totalStar: 6, caseState: 1 },
      { chapterId: 120, progress: 0, totalStar: 6, caseState: 0 },
    ]);
    // The 3 stars of optional chapter 130 stay out: 6 + 6 = 12.
    expect(
      lessonStarTotal(
        [
          { id: 110, isMust: true },
          { id: 120, isMust: true },
          { id: 130, isMust: false },
        ],
        {
          110: { totalStar: 6 },
          120: { totalStar: 6 },
          130: { totalStar: 3 },
        },
      ),
    ).toBe(12);
  });
});

describe('chapter progress', () => {
  it.each([
    [23, 40, 0.58],
    [46, 80, 0.58],
    [1, 8, 0.13],
    [1, 3, 0.33],
    [2, 3, 0.67],
    [1, 200, 0.01],
    [0, 5, 0],
    [5, 5, 1],
  ])('%i of %i studied is %p (halves upward)', (studied, cases, progress) => {
    // For 23 of 40 the integer form is floor((4600 + 40) / 80) = 58, so 0.58; 1 of 200 is
    // floor(400 / 400) = 1, so 0.01.
    expect(hundredthsOf(studied, cases)).toBe(progress);
  });

  it('takes 23 of 40 studied cases up to 0.58, and gives a required chapter without cases 0', () => {
    const list: CaseInfoItem[] = [
      head(),
      chapter(110, 1),
      ...Array.from({ length: 40 }, (_, i) => kase(1000 + i, i < 23 ? 2 : 0)),
      chapter(120, 0),
    ];
    // Chapter 120 has no cases, and the check for a whole of 0 returns before dividing.
    expect(requiredChapterFigures(list).map(f => f.progress)).toEqual([0.58, 0]);
  });

  it.each([
    ['the first dot', 0, [0, 0, 0], true],
    ['a dot after a chapter done', 1, [1, 0.5, 0], true],
    ['a dot after a chapter not done', 2, [1, 0.5, 0], false],
    ['a dot of an untouched chapter', 1, [1, 0, 0], false],
  ] as const)('%s is open: %s', (_name, n, progress, open) => {
    // Progress 0 is paired with Unstudied here, because a later dot stays closed only when both
    // hold, even after a finished chapter.
    const figures = progress.map((p, k) => ({ chapterId: k, progress: p, totalStar: 0, caseState: p === 0 ? 0 : 1 }));
    expect(progressDotOpen(figures, n)).toBe(open);
  });
});

describe('resume position', () => {
  it.each([
    ['the third case of the first chapter', 113, { taskId: 1, jumpPosition: 0, caseId: 'keep' }],
    ['the second case of the first chapter', 112, { taskId: 0, jumpPosition: 2, caseId: 113 }],
    ['the first case of the second chapter', 121, { taskId: 1, jumpPosition: 1, caseId: 122 }],
    ['the lesson’s last case', 141, { taskId: 3, jumpPosition: 1, caseId: undefined }],
    ['a case no longer in the list', 999, { taskId: 0, jumpPosition: 0, caseId: 'keep', found: false }],
  ])('after %s', (_name, resumeCaseId, expected) => {
    // The row is spread last so that its found: false can override the default. The id goes in as
    // a string against numeric ids, which works because both sides are compared as strings.
    expect(resumePosition(lesson(), String(resumeCaseId))).toMatchObject({ found: true, ...expected });
  });
});

describe('pictures and texts', () => {
  it.each([
    [0.07, 'study_progress_10'],
    [0.05, 'study_progress_5'],
    [0.55, 'study_progress_55'],
    [0.97, 'study_progress_95'],
    [1, 'study_progress_completed'],
    [0, 'study_progress_unlock'],
    [NaN, 'study_progress_lock'],
  ])('progress %s shows %s', (progress, name) => {
    // Names go up in steps of 5, so 0.07 shows 10, yet 0.97 stays at 95 and the completed picture
    // comes at 1.
    expect(getProgressPicName(progress, true, 1)).toBe(name);
  });

  it('a closed chapter shows the lock, an Unstudied open one the empty dot', () => {
    // Being closed outweighs the progress of 0.5, and so does the Unstudied state in the next
    // check.
    expect(getProgressPicName(0.5, false, 1)).toBe('study_progress_lock');
    expect(getProgressPicName(0.5, true, 0)).toBe('study_progress_unlock');
  });

  it.each([
    ['练单词', true, 'chapter', 'chapterImgPracticeWord'],
    ['学单词', true, 'chapter', 'chapterImgLearnWord'],
    ['热身', true, 'watch', 'chapterImgVideo'],
    ['热身', true, 'chapter', 'chapterImgPracticeWord'],
    ['练语法', false, 'chapter', 'chapterImgPracticeGrammarGrey'],
    ['读绘本', true, 'chapter', 'chapterImgPicbook'],
  ])('%s (open %s, %s) flies %s', (name, open, tpl, flag) => {
    // The same name 热身 gives two pictures, so the template matters as well; a closed chapter gets
    // the Grey variant.
    expect(getFlagPicName(name, open, tpl)).toBe(flag);
  });

  it.each([
    [66.96, 3],
    [66.666, 2],
    [67, 3],
    [33.333, 1],
    [0, 1],
    [undefined, 0],
  ])('a quiz score of %s earns %i stars', (score, stars) => {
    // Rounding to one decimal comes before the limits: 66.96 becomes 67 and earns 3, while two
    // right of three becomes 66.7 and earns 2. A score of 0 still earns 1; a missing score earns
    // none.
    expect(starCountByScore(score)).toBe(stars);
  });

  it('titles a day as "第 n 章", or without spaces on request', () => {
    expect([getLessonText(3), getLessonText(3, false), getLessonText()]).toEqual(['第 3 章', '第3章', '第  章']);
  });
});
