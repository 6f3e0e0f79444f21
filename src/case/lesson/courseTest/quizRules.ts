// The course test's rules: the working list, restoring saved answers and results, scoring, the
// wrong-answer list and the records an answer or a rating is saved as.
import { logger } from '../../../services/logger';
import { LogUtil, safeJson } from '../../../services/LogUtil';
import type { BaseElement, TempCaseInfo, UploadCaseEntity } from '../types';
import {
  compareQuestion,
  correctChoice,
  getLocalizedQuestion,
  getProblemType,
  isAnswered,
  isCorrect,
  type QuizQuestion,
} from './quizQuestionModel';
import { quizTexts } from './quizTexts';

/** The three pages of the test; the order of the numbers sets the direction of a slide. */
export const QuizCasePage = { Question: 1, Result: 2, Explain: 3 } as const;
export type QuizCasePage = (typeof QuizCasePage)[keyof typeof QuizCasePage];

/** Help ratings are saved under the question's position plus this. */
export const HELP_PROBLEM_ID_BASE = 10001;
export const HELP_PROBLEM_TYPE = 'help_comment';

const TAG = 'QuizCase';

function log(text: string): void {
  LogUtil.ulog(text, TAG, LogUtil.TYPE_CASE_DEFAULT);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The content's questions that can be drawn at all; the rest of the test indexes into this list. */
export function contentQuestions(questions: unknown): QuizQuestion[] {
  if (!Array.isArray(questions)) return [];
  return questions.filter(isRecord) as unknown as QuizQuestion[];
}

/** Numbers each group of like questions from 1; a question with a heading starts a group. Changes the list. */
export function numberQuestions<T extends QuizQuestion>(list: T[]): T[] {
  let counter = 1;
  for (const question of list) {
    if (question.typeDescription) counter = 1;
    question.number = counter;
    counter += 1;
  }
  return list;
}

/** Fresh, unanswered, numbered copies of the content questions. */
export function loadQuestions(questions: readonly QuizQuestion[]): QuizQuestion[] {
  return numberQuestions(questions.map(getLocalizedQuestion));
}

/** A problem id as a list position: -1 unless it reads as a whole number of 0 or more. */
export function parseIndex(id: unknown): number {
  let n = Number.NaN;
  if (typeof id === 'number') n = id;
  else if (typeof id === 'string' && id.trim() !== '') n = Number(id);
  return Number.isInteger(n) && n >= 0 ? n : -1;
}

/**
 * The record's elements, one per problem id (the later copy wins, in the place of the first). A
 * record marked uploaded by a storage merge that appends lists can hold each answer twice.
 */
export function elementsOf(entity: UploadCaseEntity | null | undefined): BaseElement[] {
  const list = entity?.baseElementList;
  if (!Array.isArray(list)) return [];
  const out: BaseElement[] = [];
  for (const element of list.filter(isRecord) as BaseElement[]) putElement(out, element);
  return out;
}

function snapshotOf(element: BaseElement): QuizQuestion | undefined {
  const snapshot = element.problem_snapshot;
  return isRecord(snapshot) && Array.isArray(snapshot.choice) ? (snapshot as unknown as QuizQuestion) : undefined;
}

/** Chooses, in option order, every option whose text the saved JSON list holds. Changes the question. */
export function parseContent(question: QuizQuestion, answerContent: unknown): QuizQuestion {
  let texts: unknown;
  try {
    texts = typeof answerContent === 'string' ? JSON.parse(answerContent) : answerContent;
  } catch {
    texts = undefined;
  }
  if (!Array.isArray(texts)) {
    LogUtil.dlog('QuizCase, unknown content' + safeJson(answerContent));
    logger.warn(TAG, 'QuizCase, unknown content', answerContent);
    return question;
  }
  const choice: number[] = [];
  (question.options ?? []).forEach((option, i) => {
    if (texts.includes(option?.text)) choice.push(i);
  });
  question.choice = choice;
  return question;
}

/**
 * The list rebuilt from a case record: each element in the order of its id gives one question,
 * from its snapshot when it has one, else from the content with the saved answer chosen.
 */
export function restoreQuestions(elements: readonly BaseElement[], questions: readonly QuizQuestion[]): QuizQuestion[] {
  const sorted = [...elements].sort((a, b) => parseIndex(a.problem_id) - parseIndex(b.problem_id));
  const out: QuizQuestion[] = [];
  for (const element of sorted) {
    const snapshot = snapshotOf(element);
    if (snapshot) {
      log('QuizCase, restore(a):' + safeJson(element.problem_id));
      out.push({ ...snapshot, choice: [...(snapshot.choice as number[])] });
      continue;
    }
    const index = parseIndex(element.problem_id);
    // Help ratings (ids from 10001) and unknown ids end here.
    if (index < 0 || index >= questions.length) continue;
    const question = getLocalizedQuestion(questions[index]);
    if (element.answer_result === '1' || element.answer_result === 1) {
      question.choice = correctChoice(question);
    } else if (
      element.answer_content !== undefined &&
      element.answer_content !== null &&
      element.answer_content !== ''
    ) {
      parseContent(question, element.answer_content);
    }
    log('QuizCase, restore(b):' + safeJson(element.problem_id));
    out.push(question);
  }
  return numberQuestions(out);
}

export interface RestoredQuiz {
  questions: QuizQuestion[];
  /** The stored result's score; absent when the record has none or the test reopens on its questions. */
  score?: number;
  page: QuizCasePage;
}

/**
 * The page and answers the test opens on: saved in-case answers first (on the question page),
 * else a stored result (on the result page), else a fresh test.
 */
export function restoreProgress(
  tempCaseInfo: TempCaseInfo | null | undefined,
  record: UploadCaseEntity | null | undefined,
  questions: readonly QuizQuestion[],
): RestoredQuiz {
  const working = loadQuestions(questions);
  const inCase = elementsOf(tempCaseInfo?.uploadCaseEntity);
  if (inCase.length > 0) {
    for (const element of inCase) {
      const snapshot = snapshotOf(element);
      const index = parseIndex(element.problem_id);
      if (!snapshot || index < 0 || index >= working.length) continue;
      // A question that changed in the content since keeps no old answer.
      if (!compareQuestion(snapshot, working[index])) continue;
      working[index].choice = [...(snapshot.choice as number[])];
    }
    return { questions: working, page: QuizCasePage.Question };
  }
  const recorded = elementsOf(record);
  if (recorded.length > 0) {
    const score =
      typeof record?.caseScore === 'number' && Number.isFinite(record.caseScore) ? record.caseScore : undefined;
    return { questions: restoreQuestions(recorded, questions), score, page: QuizCasePage.Result };
  }
  return { questions: working, page: QuizCasePage.Question };
}

/** Right answers times the total, divided by the questions; keeps its fraction. An empty list scores full. */
export function calcScore(list: readonly QuizQuestion[], total: number = quizTexts.TOTAL_SCORE): number {
  if (list.length === 0) return total;
  return (list.filter(isCorrect).length * total) / list.length;
}

/** 1 nothing answered, 2 some, 3 all. */
export function getQuizStatus(list: readonly QuizQuestion[]): 1 | 2 | 3 {
  const answered = list.filter(isAnswered).length;
  if (answered === 0) return 1;
  return answered === list.length ? 3 : 2;
}

export function allAnswered(list: readonly QuizQuestion[]): boolean {
  return list.every(isAnswered);
}

/** The wrong questions, numbered again within their groups and carrying their group's heading. */
export function incorrectQuestions(list: readonly QuizQuestion[]): QuizQuestion[] {
  const out: QuizQuestion[] = [];
  let heading: string | undefined;
  let counter = 1;
  list.forEach((question, i) => {
    if (question.typeDescription) {
      heading = question.typeDescription;
      counter = 1;
    }
    if (isCorrect(question)) return;
    out.push({ ...question, typeDescription: heading, number: counter, indexOfQuestions: i });
    counter += 1;
  });
  return out;
}

/** Positions of the wrong questions in the list. */
export function incorrectIndexes(list: readonly QuizQuestion[]): number[] {
  const out: number[] = [];
  list.forEach((question, i) => {
    if (!isCorrect(question)) out.push(i);
  });
  return out;
}

/** The record one answered question is saved as. */
export function answerElement(question: QuizQuestion, index: number): BaseElement {
  const options = question.options ?? [];
  const texts = (question.choice ?? []).filter(i => i >= 0 && i < options.length).map(i => options[i]?.text);
  const correct = isCorrect(question);
  return {
    problem_id: String(index),
    problem_type: getProblemType(question),
    // A copy: the view goes on changing the question in place.
    problem_snapshot: { ...question, choice: [...(question.choice ?? [])] },
    isCorrect: correct,
    answer_result: correct ? '1' : '0',
    answer_content: JSON.stringify(texts),
  };
}

/** The record of one helpfulness rating (1, -1, or 0 when taken back). */
export function helpElement(index: number, helpful: number): BaseElement {
  return {
    problem_id: String(index + HELP_PROBLEM_ID_BASE),
    problem_type: HELP_PROBLEM_TYPE,
    answer_content: JSON.stringify({ helpful }),
  };
}

/** Replaces the element with the same id in its place, or appends it. Changes the list. */
export function putElement(list: BaseElement[], element: BaseElement): BaseElement[] {
  const at = list.findIndex(e => String(e?.problem_id) === String(element.problem_id));
  if (at >= 0) list[at] = element;
  else list.push(element);
  return list;
}
