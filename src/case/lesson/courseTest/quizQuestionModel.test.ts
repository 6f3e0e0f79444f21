/*
 * Checks the functions that answer, judge, copy and compare a question. choose changes the
 * question it is given, so the fixtures are functions that build a new object for each use and no
 * test sees another's answers.
 */
import {
  choose,
  compareQuestion,
  correctChoice,
  getLocalizedQuestion,
  getProblemType,
  isCorrect,
  isMultipleChoice,
  type QuizQuestion,
} from './quizQuestionModel';

/**
 * One correct option, which makes it single choice.
 */
const single = (): QuizQuestion => ({
  text: 'Which is red?',
  options: [
    { text: 'apple', correct: true },
    { text: 'banana', correct: false },
    { text: 'sky', correct: false },
  ],
});
/**
 * Correct at 0 and 2 with a wrong option between them, so both a missing and an extra choice can
 * be tried.
 */
const multiple = (): QuizQuestion => ({
  text: 'Which are fruit?',
  options: [
    { text: 'apple', correct: true },
    { text: 'desk', correct: false },
    { text: 'pear', correct: true },
  ],
});

describe('answering a question', () => {
  it('single choice keeps only the latest tap', () => {
    const q = single();
    choose(q, 0);
    choose(q, 1);
    expect(q.choice).toEqual([1]);
    expect(isMultipleChoice(q)).toBe(false);
  });

  it('multiple choice toggles: A, C, then A again leaves C', () => {
    const q = multiple();
    // The choice goes from [0] to [0, 2] and then to [2].
    choose(q, 0);
    choose(q, 2);
    choose(q, 0);
    expect(q.choice).toEqual([2]);
  });

  it.each([
    ['exactly the correct options, in any order', [2, 0], true],
    ['one extra option', [0, 1, 2], false],
    ['a correct option missing', [0], false],
    ['nothing chosen', [], false],
  ])('a multiple-choice question with %s (%j) is judged %s', (_name, choice, expected) => {
    expect(isCorrect({ ...multiple(), choice })).toBe(expected);
  });

  it('a question without correct options is right while nothing is chosen', () => {
    const q: QuizQuestion = { options: [{ text: 'a', correct: false }] };
    // Each option must be chosen exactly when it is correct. With no correct option and no choice
    // that holds; tapping 0 breaks it.
    expect(isCorrect(q)).toBe(true);
    choose(q, 0);
    expect(isCorrect(q)).toBe(false);
  });

  it('lists the correct options ascending', () => {
    expect(correctChoice(multiple())).toEqual([0, 2]);
  });
});

describe('copies and comparisons', () => {
  it('a working copy starts unnumbered and unanswered and leaves the content alone', () => {
    const content = { ...single(), number: 4, choice: [1] };
    const copy = getLocalizedQuestion(content);
    expect(copy).toMatchObject({ number: 0, choice: [], text: 'Which is red?' });
    // choose puts a new array on the copy, so the content keeps its own [1].
    choose(copy, 2);
    expect(content.choice).toEqual([1]);
  });

  it('compares questions without their number and choice', () => {
    expect(compareQuestion({ ...single(), number: 3, choice: [2] }, single())).toBe(true);
    expect(compareQuestion({ ...single(), text: 'Which is yellow?' }, single())).toBe(false);
  });

  it.each([
    [{ text: 't', audio: 'a', image: 'i' }, 'quiz-text-audio-image'],
    [{ image: 'i', audio: 'a' }, 'quiz-audio-image'],
    [{ text: 't' }, 'quiz-text'],
    [{}, 'quiz'],
  ])('problem type of %j is %s', (fields, expected) => {
    expect(getProblemType({ options: [], ...fields })).toBe(expected);
  });
});
