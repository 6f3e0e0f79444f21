/*
 * Plays the practice case from the first question through feedback and explanations to completion,
 * and checks the elements handed to saveProgress along the way. Spies on CaseContainer collect
 * saves and stars, and a shared `order` list shows whether the case record or the runner's
 * callback came first. Shuffling is switched off, so an option's index in a testID is its index in
 * QUESTIONS. Further tests reopen a case from saved answers and run one without usable questions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import * as commonUtil from '../../../services/commonUtil';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseInfo } from '../../lesson/types';
import { OfficialPractice } from './OfficialPractice';

const CASE: CaseInfo = { sliceTermId: 203, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 905, isMust: true };
/**
 * The right options sit at 0, 1 and 0. The first explanation holds a backslash followed by n, not
 * a real line break, and must still appear as two lines; the third question has no explanation.
 */
const QUESTIONS = [
  {
    text: 'I _ a boy.',
    tag: '单选',
    options: [{ text: 'am', correct: true }, { text: 'is' }],
    explain: { text: 'Use am.\\nWith I.' },
  },
  {
    text: 'She _ happy.',
    tag: '单选',
    options: [{ text: 'are' }, { text: 'is', correct: true }],
    explain: { text: 'Use is.' },
  },
  { text: 'We _ here.', tag: '单选', options: [{ text: 'are', correct: true }, { text: 'am' }] },
];

let saves: jest.SpyInstance;
let stars: jest.SpyInstance;
let order: string[];
beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  // Returns the list itself, so `practice-option-1` is the second option as written above.
  jest.spyOn(commonUtil, 'shuffleArray').mockImplementation(list => list);
  order = [];
  saves = jest.spyOn(CaseContainer.prototype, 'saveProgress');
  stars = jest.spyOn(CaseContainer.prototype, 'addStar');
  // Replaced, not just watched: the container's own completion does not run, and the call leaves
  // its mark in `order`.
  jest.spyOn(CaseContainer.prototype, 'onCaseComplete').mockImplementation(() => {
    order.push('case');
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const pressNext = async () => {
  // More than one Next can be in the tree at a time, so the last one is pressed; the button reacts
  // to pressOut.
  fireEvent(screen.getAllByTestId('next-button').at(-1)!, 'pressOut');
  await settle(800);
};
const choose = async (k: number) => {
  fireEvent.press(screen.getByTestId(`practice-option-${k}`));
  await settle(100);
};
const elements = () => saves.mock.calls.map(([record, element]) => [record, element]);

it('answers, awards by errors, explains with letters and a help vote, completes the record first', async () => {
  const onComplete = jest.fn(() => {
    order.push('runner');
  });
  render(
    <OfficialPractice
      caseStructureProps={{ caseInfo: CASE }}
      tpl="official-practice"
      questions={QUESTIONS}
      onComplete={onComplete}
    />,
  );
  await settle(500);
  expect(screen.getByText('1/3')).toBeTruthy();
  // Picks "is" for question 1, which is wrong; the next two choices, 1 and 0, are right. That
  // single error is what the two stars expected below stand for.
  await choose(1);
  await pressNext();
  await choose(1);
  await pressNext();
  await choose(0);
  await pressNext();
  // One call for the whole run, so stars are given once after the last question and not per
  // answer.
  expect(stars.mock.calls).toEqual([[2, true]]);
  expect(screen.getByTestId('feedback-choice-0-wrong')).toBeTruthy();
  expect(screen.getByTestId('feedback-choice-1-right')).toBeTruthy();
  fireEvent.press(screen.getByTestId('feedback-explain-button'));
  await settle(800);
  expect(screen.getByText('正确答案')).toBeTruthy();
  expect(screen.getByText('Use am.')).toBeTruthy();
  expect(screen.getByText('With I.')).toBeTruthy();
  // Pressed twice on purpose: the first press votes and the second takes the vote back, saved as 1
  // and then 0.
  fireEvent.press(screen.getByTestId('help-feedback-helpful'));
  fireEvent.press(screen.getByTestId('help-feedback-helpful'));
  await settle(100);
  await pressNext();
  await pressNext();
  await pressNext();
  const saved = elements();
  // Each row is one answer: record and problem_id are the question's index, and answer_result is
  // "0" for the wrong first answer and "1" for the others. The content is a JSON list of the
  // chosen texts.
  expect(
    saved.slice(0, 3).map(([r, e]) => [r, e.problem_id, e.problem_type, e.answer_result, e.answer_content]),
  ).toEqual([
    ['0', '0', '0', '0', '["is"]'],
    ['1', '1', '0', '1', '["is"]'],
    ['2', '2', '0', '1', '["are"]'],
  ]);
  // The feedback page follows the three questions, so it takes the next index, 3, and has type 1
  // where questions have 0.
  expect(saved[3]).toEqual(['3', { problem_id: '3', problem_type: '1', customData: { type: 1 } }]);
  expect(saved.slice(4).map(([, e]) => e.answer_content)).toEqual(['{"helpful":1}', '{"helpful":0}']);
  expect(saved[5][1].problem_id).toBe('10001');
  // The container must complete the record before the runner is told, since the runner may leave
  // the case straight away.
  expect(order).toEqual(['case', 'runner']);
});

it('reopens after question 2 on question 3 with the first answers kept', async () => {
  // Picks the first option of questions 1 and 2: "am" is right and "are" is wrong. No result is
  // stored with them, so right or wrong has to come from comparing the texts with the questions.
  const saved = [0, 1].map(i => ({
    problem_id: String(i),
    problem_type: '0',
    customData: { type: 0 },
    answer_content: JSON.stringify([QUESTIONS[i].options[0].text]),
  }));
  render(
    <OfficialPractice
      caseStructureProps={{
        caseInfo: CASE,
        baseTempCaseInfoEntity: {
          progressRecord: '1',
          uploadCaseEntity: { caseInfo: CASE, baseElementList: saved },
        },
      }}
      tpl="official-practice"
      questions={QUESTIONS}
    />,
  );
  // Lets pending promises resolve before the timers are moved on, so the restored answers are in
  // place when the page is read.
  await act(async () => undefined);
  await settle(500);
  // Record 1 is the index of the last question answered, so the case opens on index 2, shown as
  // 3/3.
  expect(screen.getByText('3/3')).toBeTruthy();
  await choose(0);
  await pressNext();
  // Answers 1 and 2 (am: right, are: wrong) and 3 (right): one error.
  expect(stars.mock.calls).toEqual([[2, true]]);
});

it('without questions has its feedback page only, which completes with element "0"', async () => {
  const onComplete = jest.fn();
  render(
    <OfficialPractice caseStructureProps={{ caseInfo: CASE }} questions={'junk' as never} onComplete={onComplete} />,
  );
  await settle(500);
  // With no questions there are no explanations to page through, so this button completes the case
  // directly.
  fireEvent.press(screen.getByTestId('feedback-explain-button'));
  await settle(100);
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(stars).not.toHaveBeenCalled();
  // The id equals the number of questions before the feedback page: 3 in the full run, 0 here.
  expect(elements().at(-1)?.[1]).toEqual({ problem_id: '0', problem_type: '1', customData: { type: 1 } });
});
