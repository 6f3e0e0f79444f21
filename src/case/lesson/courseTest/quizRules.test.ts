/*
 * Runs the course test's rules on a small three-question content with a single-answer group of two
 * and one multiple-choice question. Each answered list comes from loadQuestions, since numbers,
 * scoring and records all work on that working list. Choices written there become saved elements
 * through answerElement, and those elements go back in through restoreProgress or
 * restoreQuestions, so saving and restoring are checked against each other. Elements typed by hand
 * stand for records that hold no snapshot.
 */
import type { BaseElement, UploadCaseEntity } from '../types';
import type { QuizQuestion } from './quizQuestionModel';
import {
  answerElement,
  calcScore,
  getQuizStatus,
  helpElement,
  incorrectIndexes,
  incorrectQuestions,
  loadQuestions,
  parseIndex,
  putElement,
  QuizCasePage,
  restoreProgress,
  restoreQuestions,
} from './quizRules';

// The "not json" answer further down takes parseContent's warning branch, so console warnings are
// muted before any test runs.
jest.spyOn(console, 'warn').mockImplementation(() => {});

// Two groups: "听音选图" (questions 0, 1) and "选词填空" (question 2, multiple choice).
const CONTENT: QuizQuestion[] = [
  {
    typeDescription: '听音选图',
    audio: 'https://m/apple.mp3',
    options: [
      { text: 'apple', correct: true },
      { text: 'pear', correct: false },
    ],
  },
  {
    text: 'Is it a cat?',
    options: [
      { text: 'Yes', correct: false },
      { text: 'No', correct: true },
    ],
  },
  {
    typeDescription: '选词填空',
    text: 'I like ___ and ___.',
    options: [
      { text: 'milk', correct: true },
      { text: 'mud', correct: false },
      { text: 'tea', correct: true },
    ],
  },
];

/**
 * Writes each choice onto the question at the same position of a new working list. A shorter array
 * leaves the later questions as loaded; one longer than CONTENT would throw, because list[i] is
 * then undefined.
 */
function answered(choices: number[][]): QuizQuestion[] {
  const list = loadQuestions(CONTENT);
  choices.forEach((choice, i) => (list[i].choice = choice));
  return list;
}

/**
 * Of this wrapper restoreProgress reads just uploadCaseEntity.baseElementList; the other fields
 * are there for the shape.
 */
function progressOf(elements: BaseElement[]) {
  return { progressRecord: '', uploadCaseEntity: { caseInfo: { caseId: 9 }, baseElementList: elements } };
}

describe('the working list', () => {
  it('numbers every group from 1', () => {
    // The second question has no heading, so it goes on to 2; the third has one and sets the
    // counter back to 1.
    expect(loadQuestions(CONTENT).map(q => q.number)).toEqual([1, 2, 1]);
  });

  it.each([
    ['0', 0],
    [3, 3],
    ['10001', 10001],
    ['1.5', -1],
    ['-2', -1],
    ['x', -1],
    ['', -1],
    [undefined, -1],
  ])('problem id %j is position %d', (id, expected) => {
    // Number('') is 0, so without the blank check an empty id would point at the first question.
    // 10001 passes here, because keeping an index inside the list is left to the callers.
    expect(parseIndex(id)).toBe(expected);
  });
});

describe('scoring', () => {
  it('two right of three keep the fraction', () => {
    // The third question needs both milk and tea, so milk alone counts as wrong: 2 * 100 / 3 =
    // 66.67.
    expect(calcScore(answered([[0], [1], [0]]))).toBeCloseTo(66.6667, 3);
  });

  it('an empty list scores full', () => {
    // Without the early return this would be 0 / 0, which is NaN.
    expect(calcScore([])).toBe(100);
  });

  it.each([
    [[[], [], []], 1],
    [[[0], [], []], 2],
    [[[0], [0], [1]], 3],
  ])('choices %j give quiz status %d', (choices, status) => {
    // Status counts answered questions, not right ones: the last row reaches 3 with two wrong
    // answers in it.
    expect(getQuizStatus(answered(choices))).toBe(status);
  });

  it('lists the wrong questions numbered within their groups, with the heading on the first', () => {
    // Pear and "Yes" are wrong, milk with tea is right. Question 1 has no heading of its own and
    // takes the one last seen.
    const list = answered([[1], [0], [0, 2]]);
    const wrong = incorrectQuestions(list);
    expect(wrong.map(q => [q.indexOfQuestions, q.number, q.typeDescription])).toEqual([
      [0, 1, '听音选图'],
      [1, 2, '听音选图'],
    ]);
    expect(incorrectIndexes(list)).toEqual([0, 1]);
  });
});

describe('answer and rating records', () => {
  it('an answer is saved with its snapshot, result and the chosen texts in tap order', () => {
    const list = answered([[], [], [2, 0]]);
    // Tapping tea before milk changes the order of the saved texts but not the result. The id is
    // the position written as a string.
    expect(answerElement(list[2], 2)).toEqual({
      problem_id: '2',
      problem_type: 'quiz-text',
      problem_snapshot: { ...list[2], choice: [2, 0] },
      isCorrect: true,
      answer_result: '1',
      answer_content: '["tea","milk"]',
    });
  });

  it('taking back the last option saves an empty, wrong answer', () => {
    const list = answered([[], [], []]);
    expect(answerElement(list[2], 2)).toMatchObject({ answer_content: '[]', answer_result: '0', isCorrect: false });
  });

  it('a changed rating replaces the earlier one of the same question', () => {
    const ratings: BaseElement[] = [];
    // The ids become 10001 and 10003. The third call finds 10001 again and overwrites it in place,
    // so the order of first rating stays.
    putElement(ratings, helpElement(0, 1));
    putElement(ratings, helpElement(2, 1));
    putElement(ratings, helpElement(0, -1));
    expect(ratings).toEqual([
      { problem_id: '10001', problem_type: 'help_comment', answer_content: '{"helpful":-1}' },
      { problem_id: '10003', problem_type: 'help_comment', answer_content: '{"helpful":1}' },
    ]);
  });
});

describe('restoring', () => {
  it('in-case answers open the question page, even when a result is stored', () => {
    const list = answered([[1], [], []]);
    // This record alone would open the result page with 100, which shows that the in-case answers
    // are looked at first.
    const record: UploadCaseEntity = { caseInfo: {}, caseScore: 100, baseElementList: [{ problem_id: '0' }] };
    const restored = restoreProgress(progressOf([answerElement(list[0], 0)]), record, CONTENT);
    expect(restored.page).toBe(QuizCasePage.Question);
    expect(restored.score).toBeUndefined();
    expect(restored.questions.map(q => q.choice)).toEqual([[1], [], []]);
  });

  it('skips saved answers that no longer fit the content', () => {
    const list = answered([[1], [1], [0]]);
    const changed = { ...answerElement(list[1], 1), problem_snapshot: { ...list[1], text: 'Is it a dog?' } };
    // One element fits. The others fail on a changed text, on position 7 in a list of three, and
    // on a missing snapshot, which in-case restoring requires even where a stored result would do
    // without.
    const elements: BaseElement[] = [
      answerElement(list[0], 0),
      changed,
      { ...answerElement(list[2], 2), problem_id: '7' },
      { problem_id: '2', answer_result: '1' },
    ];
    const restored = restoreProgress(progressOf(elements), undefined, CONTENT);
    expect(restored.questions.map(q => q.choice)).toEqual([[1], [], []]);
  });

  it('progress without answers falls through to the stored result', () => {
    const record: UploadCaseEntity = {
      caseInfo: {},
      caseScore: 66.66666666666667,
      baseElementList: [{ problem_id: '1', answer_result: '1' }],
    };
    // The in-case list is present but empty, and it is its length that decides. The stored score
    // comes through unrounded.
    const restored = restoreProgress(progressOf([]), record, CONTENT);
    expect(restored).toMatchObject({ page: QuizCasePage.Result, score: 66.66666666666667 });
  });

  it('a server record without snapshots rebuilds the answered questions in the order of their ids', () => {
    // Ids are out of order and mix strings with a number. The rating's id lies past the three
    // questions and is dropped; result '1' selects the correct options without reading the
    // content; "not json" leaves its question unanswered.
    const elements: BaseElement[] = [
      { problem_id: '10001', problem_type: 'help_comment', answer_content: '{"helpful":1}' },
      { problem_id: '2', answer_result: '0', answer_content: '["tea","mud"]' },
      { problem_id: 0, answer_result: '1', answer_content: '' },
      { problem_id: '1', answer_result: '0', answer_content: 'not json' },
    ];
    const restored = restoreProgress(undefined, { caseInfo: {}, baseElementList: elements }, CONTENT);
    expect(restored.page).toBe(QuizCasePage.Result);
    expect(restored.score).toBeUndefined();
    // Tea and mud come back as [1, 2] because parseContent goes through the options in order, so
    // the saved order is lost.
    expect(restored.questions.map(q => [q.typeDescription, q.number, q.choice])).toEqual([
      ['听音选图', 1, [0]],
      [undefined, 2, []],
      ['选词填空', 1, [1, 2]],
    ]);
    expect(calcScore(restored.questions)).toBeCloseTo(33.333, 2);
  });

  it('a record saved on this device restores from its snapshots', () => {
    const list = answered([[1], [1], [0, 2]]);
    // Passed in reverse to show the sort by id. Numbers are counted anew over the rebuilt list,
    // and question 2 starts at 1 through its own heading.
    const rebuilt = restoreQuestions([answerElement(list[2], 2), answerElement(list[0], 0)], CONTENT);
    expect(rebuilt.map(q => q.choice)).toEqual([[1], [0, 2]]);
    expect(rebuilt.map(q => q.number)).toEqual([1, 1]);
  });

  it('a record holding each answer twice (a merge that appends lists) restores each question once', () => {
    const list = answered([[0], [1], [0, 2]]);
    const once = list.map((q, i) => answerElement(q, i));
    // elementsOf keys elements by problem id, so six collapse to three before anything is rebuilt.
    const restored = restoreProgress(undefined, { caseInfo: {}, baseElementList: [...once, ...once] }, CONTENT);
    expect(restored.questions).toHaveLength(3);
  });

  it('nothing stored opens a fresh test', () => {
    const restored = restoreProgress(undefined, { caseInfo: {}, baseElementList: [] }, CONTENT);
    expect(restored.page).toBe(QuizCasePage.Question);
    // A choice left undefined would fail here, so each fresh question must hold an empty array.
    expect(restored.questions.every(q => q.choice?.length === 0)).toBe(true);
  });
});
