// The data side of the practice family: the question sizes, the practice pages, their stars,
// progress steps and the resume from saved answers. No drawing here.
import type { TextStyle } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { shuffleArray } from '../../../services/commonUtil';
import type { BaseElement, TempCaseInfo } from '../../../stores/caseRecords';
import { containChinese, getTextFontSize } from '../../kit/outsideHelpers';
import type { TextCountRange } from '../../kit/TextCounts';
import { listOf, textOf } from '../../kit/contentFields';

function row(min: number, max: number, fontSize: number, lineHeight: number): TextCountRange {
  return { min, max, style: { fontSize: px2dp(fontSize), lineHeight: px2dp(lineHeight) } };
}

export const TITLE_TEXT_COUNTS: TextCountRange[] = [row(1, 10, 80, 96), row(11, 16, 60, 74), row(17, Infinity, 50, 62)];
export const TITLE_TEXT_COUNT_CN: TextCountRange[] = [row(1, 9, 50, 62)];

/** The size of the board's practice question: Chinese always takes the Chinese row. */
export function titleTextStyle(question: string): Pick<TextStyle, 'fontSize' | 'lineHeight'> {
  if (containChinese(question)) return TITLE_TEXT_COUNT_CN[0].style;
  return (getTextFontSize(question.length, TITLE_TEXT_COUNTS) ?? TITLE_TEXT_COUNTS[0]).style;
}

/** A text's lines: only the two characters backslash + n break one. */
export function splitLines(text: unknown): string[] {
  const t = textOf(text);
  return t ? t.split('\\n') : [];
}

export enum PracticePageType {
  Question = 0,
  Feedback = 1,
  Explain = 2,
}

export interface PracticeOption {
  text: string;
  correct: boolean;
  videoSource?: string;
  posterSource?: string;
}

export interface PracticeQuestionData {
  text: string;
  tag: string;
  options: PracticeOption[];
  explain: { text: string };
  position: number;
  choices: number[];
  correctIndex: number[];
}

export type PracticePageItem = {
  type: PracticePageType;
  data?: PracticeQuestionData;
};

/** Positions of the right options, in the order shown. */
export function correctIndexOf(options: readonly PracticeOption[]): number[] {
  const out: number[] = [];
  options.forEach((o, i) => o.correct && out.push(i));
  return out;
}

function optionsOf(value: unknown): PracticeOption[] {
  return listOf<Partial<PracticeOption>>(value).map(o => {
    const option: PracticeOption = { text: textOf(o.text), correct: o.correct === true };
    if (typeof o.videoSource === 'string' && o.videoSource) option.videoSource = o.videoSource;
    if (typeof o.posterSource === 'string' && o.posterSource) option.posterSource = o.posterSource;
    return option;
  });
}

/** A content question as page data; options in content order unless `shuffle`. */
export function questionData(raw: unknown, position: number, shuffle: boolean): PracticeQuestionData {
  const q = (raw ?? {}) as Record<string, unknown>;
  const options = optionsOf(q.options);
  if (shuffle) shuffleArray(options);
  const explain = (q.explain ?? {}) as { text?: unknown };
  return {
    text: textOf(q.text),
    tag: textOf(q.tag),
    options,
    explain: { text: textOf(explain?.text) },
    position,
    choices: [],
    correctIndex: correctIndexOf(options),
  };
}

export function isAnsweredRight(data: Pick<PracticeQuestionData, 'choices' | 'correctIndex'>): boolean {
  return data.choices.some(c => data.correctIndex.includes(c));
}

/** 3 stars without errors, one less per error, never below 0. */
export function starsByErrors(errors: number): number {
  return Math.max(0, 3 - errors);
}

export function countErrors(list: ReadonlyArray<Pick<PracticeQuestionData, 'choices' | 'correctIndex'>>): number {
  return list.filter(d => !isAnsweredRight(d)).length;
}

/** The in-case progress per page of a practice of n questions, to the hundredth. */
export function progressStep(questionCount: number): number {
  if (questionCount <= 0) return 1;
  return Math.round(100 / (2 * questionCount) + 1e-9) / 100;
}

/** The page to reopen on from a saved record; nothing when the record is not a whole number. */
export function resumeTarget(record: unknown, lastIndex: number): number | undefined {
  const r = typeof record === 'number' ? record : typeof record === 'string' && record.trim() ? Number(record) : NaN;
  if (!Number.isInteger(r)) return undefined;
  return r < lastIndex ? r + 1 : lastIndex;
}

export function buildPages(questions: PracticeQuestionData[]): PracticePageItem[] {
  return [
    ...questions.map(data => ({ type: PracticePageType.Question, data })),
    { type: PracticePageType.Feedback },
    ...questions.map(data => ({ type: PracticePageType.Explain, data })),
  ];
}

export interface RestoredPractice {
  questions: PracticeQuestionData[];
  feedbackList: PracticeQuestionData[];
}

/** The questions as the saved record left them; nothing when the record holds no practice answers. */
export function restoreQuestions(
  rawQuestions: unknown[],
  info: TempCaseInfo | undefined,
): RestoredPractice | undefined {
  const elements = info?.uploadCaseEntity?.baseElementList;
  if (!Array.isArray(elements) || elements.length === 0 || !elements[0]?.customData) return undefined;
  const questions: PracticeQuestionData[] = [];
  const feedbackList: PracticeQuestionData[] = [];
  rawQuestions.forEach((raw, i) => {
    const data = questionData(raw, i, false);
    const element = elements.find(e => e && Number(e.problem_id) === i) as BaseElement | undefined;
    if (element) {
      const snapshot = (element.problem_snapshot ?? {}) as Partial<PracticeQuestionData>;
      const snapOptions = optionsOf(snapshot.options);
      if (Array.isArray(snapshot.choices)) data.choices = snapshot.choices.filter(c => typeof c === 'number');
      if (snapOptions.length > 0) {
        data.options = snapOptions;
        data.correctIndex = correctIndexOf(snapOptions);
      } else if (element.answer_content === '1') {
        data.choices = [...data.correctIndex];
      } else if (typeof element.answer_content === 'string' && element.answer_content) {
        try {
          const texts: unknown = JSON.parse(element.answer_content);
          const list = Array.isArray(texts) ? texts : [];
          data.choices = data.options.map((o, k) => (list.includes(o.text) ? k : -1)).filter(k => k >= 0);
        } catch (e) {
          console.warn('OfficialPractice restore progress.', e);
        }
      }
      feedbackList.push(data);
    }
    questions.push(data);
  });
  return { questions, feedbackList };
}

/** The element a left question page saves. */
export function questionElement(pageIndex: number, data: PracticeQuestionData): BaseElement {
  const isCorrect = isAnsweredRight(data);
  return {
    problem_id: String(pageIndex),
    problem_type: '0',
    customData: { type: 0 },
    isCorrect,
    problem_snapshot: data,
    answer_result: isCorrect ? '1' : '0',
    answer_content: JSON.stringify(data.choices.map(c => data.options[c]?.text).filter(t => t !== undefined)),
  };
}
