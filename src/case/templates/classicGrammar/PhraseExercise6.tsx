/*
 * Narrows the untyped lesson content to an object and hands it, together with one resource set
 * built per mounted instance, to `PhraseExercise6Case`, which runs the exercise.
 */
import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { classicResources } from './classicFrame';
import { phraseImages } from './phraseAssets';
import type { PictureBubbleContent } from './PhraseExercise5Case';
import { PhraseExercise6Case } from './PhraseExercise6Case';

/** "phrase_exercise_6": the content as `data`, with the feedback sounds and the bubble pictures. */
export class PhraseExercise6 extends Component<Partial<CaseTemplateProps>> {
  private readonly resources = {
    ...classicResources(),
    normalBg: phraseImages.fill,
    correctBg: phraseImages.caseR6CorrectBubble,
  };

  render() {
    const { content, onComplete } = this.props;
    // Missing, null or primitive content becomes an empty object, so the case can read its fields
    // without a null check.
    const data = content && typeof content === 'object' ? (content as PictureBubbleContent) : {};
    return <PhraseExercise6Case data={data} onComplete={onComplete} resources={this.resources} />;
  }
}

export default PhraseExercise6;
