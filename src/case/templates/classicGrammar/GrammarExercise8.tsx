/*
 * Adapts the host's template props to the staged chunk-fill page; the content is only cast, not
 * checked, so the page itself must cope with null.
 */
import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { classicResources } from './classicFrame';
import { GrammarExercise8Case, type StagedFillContent } from './GrammarExercise8Case';

/** "grammar_exercise_8": the staged chunk-fill page with the right and wrong sounds. */
export class GrammarExercise8 extends Component<Partial<CaseTemplateProps>> {
  /**
   * Created once per instance, so re-renders pass the same object.
   */
  private readonly resources = classicResources();

  render() {
    return (
      <GrammarExercise8Case
        content={this.props.content as StagedFillContent | null}
        onComplete={this.props.onComplete}
        resources={this.resources}
      />
    );
  }
}

export default GrammarExercise8;
