import type { CaseTemplateProps } from '../../lesson/types';
import { PhraseExercise1Case } from './PictureSpeechCard';

/** "phrase_exercise_1" and "grammar_exercise_2": the picture speech card on its own, no sounds handed down. */
export function PhraseExercise1({ content, onComplete }: Partial<CaseTemplateProps>) {
  return <PhraseExercise1Case data={content as { stem?: unknown } | null} onComplete={onComplete} />;
}

export default PhraseExercise1;
