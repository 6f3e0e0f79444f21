/*
 * Adapts the lesson's props to the picture page: content is narrowed to an object, sounds and
 * bubble pictures are added, and onComplete passes straight through.
 */
import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { classicResources } from './classicFrame';
import { phraseImages } from './phraseAssets';
import { PhraseExercise5Case, type PictureBubbleContent } from './PhraseExercise5Case';

/** "phrase_exercise_5": the content as `data`, with the feedback sounds and the bubble pictures. */
export class PhraseExercise5 extends Component<Partial<CaseTemplateProps>> {
  /**
   * Built once per instance, so each render hands on the same object; the pictures follow the
   * spread and win over equal keys.
   */
  private readonly resources = {
    ...classicResources(),
    normalBg: phraseImages.caseR5Bubble,
    correctBg: phraseImages.caseR5CorrectBubble,
  };

  render() {
    const { content, onComplete } = this.props;
    const data = content && typeof content === 'object' ? (content as PictureBubbleContent) : {};
    return <PhraseExercise5Case data={data} onComplete={onComplete} resources={this.resources} />;
  }
}

export default PhraseExercise5;
