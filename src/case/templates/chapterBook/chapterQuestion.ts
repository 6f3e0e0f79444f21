// The chapter's closing question: which options it draws, whether it can be asked, when its panel
// comes and goes, what a pick stores and how tall the panel stands.
import { px2dp } from '../../../components/DeviceUtil';
import type { TextOptionData } from '../../kit/FeedbackTextOption';
import { Direction } from '../../kit/SwipePager';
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

/** A swipe on past the last screen brings the question in first; any other turns the page. */
export function marginStep(direction: Direction, hasQuestion: boolean, questionShown: boolean): 'openPanel' | 'turn' {
  return direction === Direction.Left && hasQuestion && !questionShown ? 'openPanel' : 'turn';
}

/**
 * A slide on the panel: back to the text, on to the next page once answered, else a reminder. A
 * slide while the page turns by itself is the same gesture running on.
 */
export type PanelSlideStep = 'ignore' | 'close' | 'turn' | 'remind';

export function panelSlideStep(back: boolean, answered: boolean, autoTurning: boolean): PanelSlideStep {
  if (autoTurning) return 'ignore';
  if (back) return 'close';
  return answered ? 'turn' : 'remind';
}
