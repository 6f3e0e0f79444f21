/*
 * Adapts a case's loosely typed content for GrammarExercise1Case, handing over an empty object
 * when the content is missing or not an object, so that `data` is never null.
 */
import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { classicResources } from './classicFrame';
import { GrammarExercise1Case, type GrammarExercise1Content } from './GrammarExercise1Case';

/** "grammar_exercise_1": the content as `data`, with the right and wrong sounds. */
export class GrammarExercise1 extends Component<Partial<CaseTemplateProps>> {
  /**
   * Created once per instance, so every render passes the same object.
   */
  private readonly resources = classicResources();

  render() {
    const { content, onComplete } = this.props;
    const data = content && typeof content === 'object' ? (content as GrammarExercise1Content) : {};
    return <GrammarExercise1Case data={data} onComplete={onComplete} resources={this.resources} />;
  }
}

export default GrammarExercise1;
