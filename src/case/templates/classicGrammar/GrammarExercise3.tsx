/*
 * Hands the untyped lesson content to GrammarExercise3Case, together with the completion callback
 * and the sounds.
 */
import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { classicResources } from './classicFrame';
import { GrammarExercise3Case } from './GrammarExercise3Case';

/** "grammar_exercise_3": the content, `onComplete` and the right and wrong sounds. */
export class GrammarExercise3 extends Component<Partial<CaseTemplateProps>> {
  /**
   * Held in a field so that each redraw passes the same resources object instead of building a new
   * one.
   */
  private readonly resources = classicResources();

  render() {
    const { content, onComplete } = this.props;
    return <GrammarExercise3Case content={content} onComplete={onComplete} resources={this.resources} />;
  }
}

export default GrammarExercise3;
