/*
 * Feeds the case content to a `CardPager` that draws `PhraseExercise8Page`, with `cardOf` shaping
 * the page data.
 */
import type { ComponentType } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { CardPager, type PagerPageProps } from './CardPager';
import { PhraseExercise8Page } from './PictureSpeechCard';

/**
 * The entry is wrapped, not spread: `x` becomes `{ stem: x }`. Kept outside the component, the
 * function stays the same between renders.
 */
const cardOf = (entry: unknown) => ({ stem: entry });

/** "phrase_exercise_8" and "grammar_exercise_12": a pager of picture speech cards. */
export function PhraseExercise8(props: Partial<CaseTemplateProps>) {
  return (
    <CardPager
      content={props.content}
      onComplete={props.onComplete}
      page={PhraseExercise8Page as ComponentType<PagerPageProps>}
      pageData={cardOf}
    />
  );
}

export default PhraseExercise8;
