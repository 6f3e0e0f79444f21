/*
 * Adapts the host's template props to the chunk-ordering page; the content is only cast, not
 * checked, so the page itself must cope with null.
 */
import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { classicResources } from './classicFrame';
import { GrammarExercise6Case, type ChunkOrderContent } from './GrammarExercise4Case';

/** "grammar_exercise_6": the chunk-ordering page with the right and wrong sounds. */
export class GrammarExercise6 extends Component<Partial<CaseTemplateProps>> {
  /**
   * Created once per instance, so re-renders pass the same object.
   */
  private readonly resources = classicResources();

  render() {
    return (
      <GrammarExercise6Case
        content={this.props.content as ChunkOrderContent | null}
        onComplete={this.props.onComplete}
        resources={this.resources}
      />
    );
  }
}

export default GrammarExercise6;
