/*
 * Passes the lesson's content and completion callback to GrammarExercise4Case along with the
 * shared sounds. The cast only satisfies the type checker.
 */
import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { classicResources } from './classicFrame';
import { GrammarExercise4Case, type ChunkOrderContent } from './GrammarExercise4Case';

/** "grammar_exercise_4": the chunk-ordering page with the right and wrong sounds. */
export class GrammarExercise4 extends Component<Partial<CaseTemplateProps>> {
  /**
   * Created with the instance, not in render, so the page's resources prop stays the same object.
   */
  private readonly resources = classicResources();

  render() {
    return (
      <GrammarExercise4Case
        content={this.props.content as ChunkOrderContent | null}
        onComplete={this.props.onComplete}
        resources={this.resources}
      />
    );
  }
}

export default GrammarExercise4;
