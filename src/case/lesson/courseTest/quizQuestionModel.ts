// One question of the course test and what the test does with it. The views change `choice` of
// the working copies in place, so these functions mutate where they say so.
import { deepEqual } from '../../kit/equality';

export interface QuizOption {
  text: string;
  correct: boolean;
}

export interface QuizQuestion {
  /** Heading of a group of like questions; set on its first question and restarts the numbering. */
  typeDescription?: string;
  /** Lines are separated by a backslash followed by "n" (two characters). */
  text?: string;
  audio?: string;
  image?: string;
  options: QuizOption[];
  explain?: { text?: string };
  /** Place within its group, from 1; set on the device. */
  number?: number;
  /** Indexes of the chosen options, in the order they were chosen; set on the device. */
  choice?: number[];
  /** Position in the full list; review list only. */
  indexOfQuestions?: number;
}

function optionsOf(question: QuizQuestion): QuizOption[] {
  return Array.isArray(question?.options) ? question.options : [];
}

function choiceOf(question: QuizQuestion): number[] {
  return Array.isArray(question?.choice) ? question.choice : [];
}

/** More than one correct option. */
export function isMultipleChoice(question: QuizQuestion): boolean {
  return optionsOf(question).filter(o => o?.correct === true).length > 1;
}

/** Multiple choice toggles the option; single choice makes it the only one. Changes the question. */
export function choose(question: QuizQuestion, index: number): QuizQuestion {
  if (isMultipleChoice(question)) {
    const choice = [...choiceOf(question)];
    const at = choice.indexOf(index);
    if (at >= 0) choice.splice(at, 1);
    else choice.push(index);
    question.choice = choice;
  } else {
    question.choice = [index];
  }
  return question;
}

/** Every correct option chosen and no other one. */
export function isCorrect(question: QuizQuestion): boolean {
  const choice = choiceOf(question);
  return optionsOf(question).every((o, i) => (o?.correct === true) === choice.includes(i));
}

/** The indexes of the correct options, ascending. */
export function correctChoice(question: QuizQuestion): number[] {
  const out: number[] = [];
  optionsOf(question).forEach((o, i) => {
    if (o?.correct === true) out.push(i);
  });
  return out;
}

export function compareQuestions(a: readonly QuizQuestion[] | undefined, b: readonly QuizQuestion[] | undefined) {
  return deepEqual(a, b);
}

/** The same question apart from where it stands and what was chosen. */
export function compareQuestion(a: QuizQuestion | undefined, b: QuizQuestion | undefined): boolean {
  return deepEqual(a, b, ['number', 'choice']);
}

/** A fresh working copy: the question's own fields (lists shared), unnumbered and unanswered. */
export function getLocalizedQuestion(question: QuizQuestion): QuizQuestion {
  return { ...question, number: 0, choice: [] };
}

/** "quiz" and a part for each of text, audio and picture the question has. */
export function getProblemType(question: QuizQuestion): string {
  let type = 'quiz';
  if (question?.text) type += '-text';
  if (question?.audio) type += '-audio';
  if (question?.image) type += '-image';
  return type;
}

/** Answered: at least one option chosen. */
export function isAnswered(question: QuizQuestion): boolean {
  return choiceOf(question).length > 0;
}

export const quizQuestionModel = {
  isMultipleChoice,
  choose,
  isCorrect,
  correctChoice,
  compareQuestions,
  compareQuestion,
  getLocalizedQuestion,
  getProblemType,
  isAnswered,
};

export default quizQuestionModel;
