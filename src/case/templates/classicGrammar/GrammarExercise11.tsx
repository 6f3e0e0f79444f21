/*
 * Adapts the lesson's template props to GrammarExercise11Case, passing content and onComplete
 * through and adding the sound resources it holds. The content cast is compile-time only, so
 * nothing here checks its shape.
 */
import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { classicResources } from './classicFrame';
import type { ChunkFillContent } from './GrammarExercise10Case';
import { GrammarExercise11Case } from './GrammarExercise11Case';

/** "grammar_exercise_11": the chunk-fill page whose chunks wait for the sentence. */
export class GrammarExercise11 extends Component<Partial<CaseTemplateProps>> {
  /**
   * Made once per instance, so redraws hand the page the same object.
   */
  private readonly resources = classicResources();

  render() {
    const { content, onComplete } = this.props;
    return (
      <GrammarExercise11Case
        content={content as ChunkFillContent | null}
        onComplete={onComplete}
        resources={this.resources}
      />
    );
  }
}

export default GrammarExercise11;
