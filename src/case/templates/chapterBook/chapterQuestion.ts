// The chapter's closing question: which options it draws, whether it can be asked, what a pick
// stores and how tall its panel stands.
import { px2dp } from '../../../components/DeviceUtil';
import type { TextOptionData } from '../../kit/FeedbackTextOption';
import type { BaseElement } from '../../lesson/types';
import { isFilled } from './chapterReading';

/** The closing question's options that can be drawn. */
export function chapterOptions(options: unknown): TextOptionData[] {
  return Array.isArray(options)
    ? (options as unknown[]).filter((o): o is TextOptionData => !!o && typeof o === 'object')
    : [];
}

/** Without a right option the panel could never be passed. */
export function hasChapterQuestion(question: unknown, options: readonly TextOptionData[]): boolean {
  return isFilled(question) && options.some(o => !!o?.correct);
}

/** The record of a pick: the first try's result is kept in the answer, the pass is always true. */
export function chapterPickElement(page: number, right: boolean, firstCorrect: boolean): BaseElement {
  return {
    problem_id: String(page),
    isCorrect: right,
    answer_result: JSON.stringify({ isCorrect: firstCorrect, pass: true }),
  };
}

/** The panel's height on a page of `pageHeight`: a picture page's panel stands under its picture. */
export function chapterPanelHeight(chapterType: string | undefined, pageHeight: number, insetTop: number): number {
  return chapterType === 'picture' ? pageHeight - px2dp(700) : pageHeight - (insetTop + px2dp(570));
}
