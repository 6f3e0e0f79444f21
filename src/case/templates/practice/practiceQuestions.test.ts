/*
 * Checks the practice helpers through tables of inputs and expected results, with no rendering.
 * One group covers sizes, steps, stars, error counts and line splitting; the other covers the page
 * to reopen on and the rebuilding of questions from saved elements. The restore tests share one
 * `content` array, which stays unchanged because questionData builds new option objects.
 */
import { px2dp } from '../../../components/DeviceUtil';
import {
  countErrors,
  progressStep,
  questionElement,
  questionData,
  restoreQuestions,
  resumeTarget,
  splitLines,
  starsByErrors,
  titleTextStyle,
} from './practiceQuestions';

describe('sizes and steps', () => {
  // "Hello world" has 11 characters and so opens the 11 to 16 row, while the 26 characters of the
  // teacher question fall in the open-ended one.
  it.each([
    ['你好吗？这是一个很长很长的问题', 50, 62],
    ['Hello world', 60, 74],
    ['Hi', 80, 96],
    ['What does the teacher say?', 50, 62],
  ])('title %p → %p/%p', (q, size, line) => {
    expect(titleTextStyle(q)).toEqual({ fontSize: px2dp(size), lineHeight: px2dp(line) });
  });

  // Three questions make six half-steps: 100 / 6 is 16.67, rounded to 17 and divided to 0.17. Four
  // give exactly 12.5, which rounds up to 0.13.
  it.each([
    [1, 0.5],
    [2, 0.25],
    [3, 0.17],
    [4, 0.13],
    [6, 0.08],
  ])('%p questions step %p', (n, step) => expect(progressStep(n)).toBe(step));

  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    [3, 0],
    [4, 0],
  ])('%p errors give %p stars', (errors, stars) => expect(starsByErrors(errors)).toBe(stars));

  // The second entry chose a wrong option and the third chose nothing; both count as errors, hence
  // 2.
  it('counts a question with two right options as right when either is chosen', () => {
    expect(
      countErrors([
        { choices: [1], correctIndex: [0, 1] },
        { choices: [2], correctIndex: [0] },
        { choices: [], correctIndex: [0] },
      ]),
    ).toBe(2);
  });

  it('splits lines only at backslash-n', () => {
    expect(splitLines('One.\\nTwo.\nstill two')).toEqual(['One.', 'Two.\nstill two']);
    expect(splitLines('')).toEqual([]);
    expect(splitLines(undefined)).toEqual([]);
  });
});

describe('resume', () => {
  // An empty record must not turn into page 0 through Number(''), which would reopen on page 1.
  it.each([
    ['1', 8, 2],
    [3, 8, 4],
    ['8', 8, 8],
    ['12', 8, 8],
    ['1.5', 8, undefined],
    ['', 8, undefined],
    ['x', 8, undefined],
  ])('record %p of last page %p → %p', (record, last, target) => {
    expect(resumeTarget(record, last)).toBe(target);
  });

  const content = [
    { text: 'Q1', options: [{ text: 'a', correct: true }, { text: 'b' }] },
    { text: 'Q2', options: [{ text: 'c' }, { text: 'd', correct: true }] },
    { text: 'Q3', options: [{ text: 'e', correct: true }, { text: 'f' }] },
  ];

  // Only the first element carries a snapshot. The second copies the right positions for "1", and
  // the third finds "f" at position 1, a wrong choice.
  it('keeps the saved order, parses answer texts and reads old "1" answers', () => {
    const first = questionData(content[0], 0, false);
    first.options.reverse();
    first.correctIndex = [1];
    first.choices = [0];
    const elements = [
      { ...questionElement(0, first) },
      { problem_id: '1', customData: { type: 0 }, answer_content: '1' },
      { problem_id: '2', customData: { type: 0 }, answer_content: '["f"]' },
    ];
    const restored = restoreQuestions(content, {
      uploadCaseEntity: { caseInfo: {}, baseElementList: elements } as never,
    });
    expect(restored?.questions.map(q => [q.options.map(o => o.text), q.choices, q.correctIndex])).toEqual([
      [['b', 'a'], [0], [1]],
      [['c', 'd'], [1], [1]],
      [['e', 'f'], [1], [0]],
    ]);
    expect(restored?.feedbackList).toHaveLength(3);
  });

  it.each([
    [undefined],
    [{}],
    [{ uploadCaseEntity: { baseElementList: [] } }],
    [{ uploadCaseEntity: { baseElementList: [{ problem_id: '0' }] } }],
  ])('starts fresh from %p', info => expect(restoreQuestions(content, info as never)).toBeUndefined());

  // The numeric problem_id 0 matches as well as a string would, and an empty customData object is
  // enough to count as a practice record.
  it('leaves an unreadable answer list without a choice', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const restored = restoreQuestions(content, {
      uploadCaseEntity: { baseElementList: [{ problem_id: 0, customData: {}, answer_content: '[oops' }] },
    } as never);
    expect(restored?.questions[0].choices).toEqual([]);
    expect(warn).toHaveBeenCalledWith('OfficialPractice restore progress.', expect.anything());
    warn.mockRestore();
  });
});
