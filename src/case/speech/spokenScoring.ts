/**
 * The rules the scored speaking cases share: judging a result against the page's words with one
 * retry, the colour looks, the stars per level, the stored answer, and putting the uploaded
 * recording's address into that answer. The cases keep the state these rules work on.
 */
import { isSuccessCode } from '../../services/baseql';
import { getuserid } from '../../services/userIds';
import { logger } from '../../services/logger';
import type { BaseElement, TempCaseInfo } from '../lesson/types';
import { uploadFile } from './fileUpload';
import type { SpokenResult, SpokenWordScore } from './spokenTypes';

const TAG = 'spokenScoring';

export const SpokenWordColor = {
  CORRECT: '#7AD269',
  WRONG: '#FF2F2F',
  DEFAULT: '#956022',
  WHITE: '#FFFFFF',
} as const;
export type SpokenWordColor = (typeof SpokenWordColor)[keyof typeof SpokenWordColor];

/** A word read this well or better counts as right. */
export const WORD_PASS_SCORE = 70;
/** A try this good ends the case at once with three stars. */
export const THREE_STAR_SCORE = 80;
export const PASS_SCORE = 60;

/** One word of the text on the page. */
export interface ColorSegmentItem {
  index: number;
  /** As written, punctuation included. */
  word: string;
  color: string;
  /** First and last character positions in the text (0 and 0 where a case does not need them). */
  start: number;
  end: number;
}

export interface IWordScoreStates {
  isAllRight: boolean;
  isAllWrong: boolean;
  isAllMatch: boolean;
  isSomeRightSomeWrong: boolean;
  isError: boolean;
}

export interface SpokenWordResult {
  word: string;
  isCorrect: boolean;
}

/** The answer of one case, kept as JSON text in its answer element. */
export interface SpokenAnswerResult {
  type?: string;
  firstScore?: number;
  firstDetail?: SpokenWordResult[];
  finalScore?: number;
  finalDetail?: SpokenWordResult[];
  /** Public address of the uploaded recording. */
  audio?: string;
}

/** How the words and the bubble look after a judgement. */
export const SpokenLook = {
  /** White words on a green bubble. */
  ThreeStar: 'threeStar',
  AllGreen: 'allGreen',
  AllRed: 'allRed',
  /** Each word in the judge's colour; the bubble stays as it is. */
  PerWord: 'perWord',
} as const;
export type SpokenLook = (typeof SpokenLook)[keyof typeof SpokenLook];

/** What a case does with one judged try. */
export interface SpokenJudgement {
  /** True when the try ends the case; false for a failed first try. */
  final: boolean;
  /** 0, 1 or 2 for a final try. */
  level: number;
  look: SpokenLook;
  /** The judge's colour per word, for the per-word look. */
  wordColors: string[];
  answer: SpokenAnswerResult;
  /** The answer element to save, or null when nothing is saved. */
  element: BaseElement | null;
}

/** Level 0 or lower: 3 stars; 1: 2 stars; anything else: 1 star. */
export function starsForLevel(level: number): number {
  if (level <= 0) return 3;
  if (level === 1) return 2;
  return 1;
}

/** The words and the bubble colour of a look. */
export function applyLook(
  items: readonly ColorSegmentItem[],
  look: SpokenLook,
  bubble: string,
  wordColors: readonly string[] = [],
): { items: ColorSegmentItem[]; bubble: string } {
  const paint = (color: (i: number) => string) => items.map((item, i) => ({ ...item, color: color(i) }));
  switch (look) {
    case SpokenLook.ThreeStar:
      return { items: paint(() => SpokenWordColor.WHITE), bubble: SpokenWordColor.CORRECT };
    case SpokenLook.AllGreen:
      return { items: paint(() => SpokenWordColor.CORRECT), bubble: SpokenWordColor.WHITE };
    case SpokenLook.AllRed:
      return { items: paint(() => SpokenWordColor.WRONG), bubble: SpokenWordColor.WHITE };
    default:
      return { items: paint(i => wordColors[i] ?? items[i].color), bubble };
  }
}

/**
 * Colours the items from the result words at the same positions (no other alignment) and says
 * how the reading went. An item without a matching result word stays green but breaks the match.
 */
export function resolveScoreResult(items: ColorSegmentItem[], detail: readonly SpokenWordScore[]): IWordScoreStates {
  for (const item of items) item.color = SpokenWordColor.CORRECT;
  let isAllMatch = true;
  let isError = false;
  let anyRight = false;
  let anyWrong = false;
  try {
    items.forEach((item, i) => {
      if (i >= detail.length) {
        isAllMatch = false;
        return;
      }
      const entry = detail[i];
      const char = entry?.char ?? '';
      const score = entry?.score ?? 0;
      if (!item.word.toLowerCase().includes(char.toLowerCase())) {
        isAllMatch = false;
        return;
      }
      if (score >= WORD_PASS_SCORE) {
        item.color = SpokenWordColor.CORRECT;
        anyRight = true;
      } else {
        item.color = SpokenWordColor.WRONG;
        anyWrong = true;
      }
    });
  } catch (e) {
    logger.info(TAG, 'resolveScoreResult failed', String(e));
    isError = true;
    isAllMatch = false;
  }
  return {
    isAllRight: !anyWrong && isAllMatch,
    isAllWrong: !anyRight,
    isAllMatch,
    isSomeRightSomeWrong: anyRight && anyWrong,
    isError,
  };
}

/** The element a case saves: problem "0" with the answer as JSON text; a later save replaces it. */
export function answerElement(answer: SpokenAnswerResult, isCorrect: boolean): BaseElement {
  return { problem_id: '0', isCorrect, answer_result: JSON.stringify(answer) };
}

/** Word mode: 80 or more ends the case with 3 stars; a weaker first try may be read again. */
export function checkPointByWord(
  { score }: Pick<SpokenResult, 'score'>,
  word: string,
  tryTime: number,
  answerResult: SpokenAnswerResult,
): SpokenJudgement {
  const great = score >= THREE_STAR_SCORE;
  if (great || tryTime >= 1) {
    const level = great ? 0 : score >= PASS_SCORE ? 1 : 2;
    const answer = { ...answerResult, finalScore: score, finalDetail: [{ word, isCorrect: great }] };
    return {
      final: true,
      level,
      look: great ? SpokenLook.ThreeStar : SpokenLook.AllGreen,
      wordColors: [],
      answer,
      element: answerElement(answer, great),
    };
  }
  const answer = { ...answerResult, firstScore: score, firstDetail: [{ word, isCorrect: false }] };
  return { final: false, level: 2, look: SpokenLook.AllRed, wordColors: [], answer, element: null };
}

/** Sentence mode: the words are judged one by one; the second try always ends the case. */
export function checkPointBySentence(
  { score, detail }: Pick<SpokenResult, 'score' | 'detail'>,
  items: readonly ColorSegmentItem[],
  tryTime: number,
  answerResult: SpokenAnswerResult,
): SpokenJudgement {
  const judged = items.map(item => ({ ...item }));
  const states = resolveScoreResult(judged, Array.isArray(detail) ? detail : []);
  // A word without a matching result word counts as correct.
  const words = judged.map(item => ({ word: item.word, isCorrect: item.color === SpokenWordColor.CORRECT }));
  const wordColors = judged.map(item => item.color);
  const element = (answer: SpokenAnswerResult) => answerElement(answer, states.isAllRight);
  if (tryTime < 1) {
    if (states.isAllRight) {
      const answer = { ...answerResult, finalDetail: words, finalScore: score };
      return { final: true, level: 0, look: SpokenLook.ThreeStar, wordColors, answer, element: element(answer) };
    }
    const answer = { ...answerResult, firstDetail: words, firstScore: score };
    return { final: false, level: 2, look: SpokenLook.PerWord, wordColors, answer, element: element(answer) };
  }
  let look: SpokenLook = SpokenLook.PerWord;
  let level = 2;
  if (states.isAllRight || (score >= THREE_STAR_SCORE && !states.isAllMatch)) {
    look = SpokenLook.ThreeStar;
    level = 0;
  } else if (score >= PASS_SCORE) {
    level = 1;
  }
  const answer = { ...answerResult, finalDetail: words, finalScore: score };
  return { final: true, level, look, wordColors, answer, element: element(answer) };
}

/** "r_", the user id ("0" for a guest), "_", the case id (0 when missing), ".wav". */
export function recordingFileName(userId: string, caseId: unknown): string {
  const id = caseId === undefined || caseId === null || caseId === '' ? 0 : caseId;
  return `r_${userId}_${String(id)}.wav`;
}

/** What the upload needs of a case's container. */
export interface SpokenAnswerStore {
  getTempCaseInfoEntity(): TempCaseInfo | undefined;
  saveProgress(progressRecord?: string | number, element?: BaseElement): void;
}

/**
 * Uploads the recording and writes its public address into the stored answer. Resolves with the
 * upload's reply (nothing without a recording) once it has answered or failed; never rejects. `stillWanted` is asked before the answer is
 * touched, so a case that moved on to a newer try keeps that try's answer.
 */
export async function uploadRecordingAnswer({
  path,
  caseId,
  store,
  stillWanted = () => true,
}: {
  path: string | null | undefined;
  caseId: unknown;
  store: SpokenAnswerStore | null | undefined;
  stillWanted?: () => boolean;
}): Promise<unknown> {
  if (!path) return undefined;
  const fileName = recordingFileName(getuserid(), caseId);
  const reply = await uploadFile({ filepath: path, fileName });
  const url = (reply as { code?: unknown; data?: { aliyunUrl?: unknown } } | undefined)?.data?.aliyunUrl;
  if (!reply || !isSuccessCode(reply.code) || typeof url !== 'string' || url === '') {
    logger.info(TAG, 'upload gave no address', reply);
    return reply;
  }
  if (!stillWanted()) return reply;
  const element = store?.getTempCaseInfoEntity()?.uploadCaseEntity?.baseElementList?.[0];
  if (typeof element?.answer_result !== 'string' || element.answer_result === '') return reply;
  try {
    const answer = JSON.parse(element.answer_result) as SpokenAnswerResult;
    answer.audio = url;
    store?.saveProgress('', { ...element, answer_result: JSON.stringify(answer) });
  } catch (e) {
    logger.info(TAG, 'stored answer is not readable', String(e));
  }
  return reply;
}
