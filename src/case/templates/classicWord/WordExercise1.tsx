/*
 * Layers three sets of props over one another: the sample, then the fields inside `content`, then
 * the host's remaining props, with the sounds last. A later layer wins over an earlier one.
 */
import { Component } from 'react';
import { caseSounds } from '../../kit/classic/caseSounds';
import type { CaseTemplateProps } from '../../lesson/types';
import { classicResources } from '../classicGrammar/classicFrame';
import { WordExercise1Case, wordExercise1Sample } from './WordExercise1Case';

/** "word_exercise_1": the picture pick with the sample content under the case's own. */
export class WordExercise1 extends Component<Partial<CaseTemplateProps>> {
  private readonly resources = classicResources({ intro: caseSounds.word_exercise_1_intro });

  render() {
    const { content, ...rest } = this.props;
    // A `content` that is null or no object adds nothing.
    const fields = content && typeof content === 'object' ? (content as Record<string, unknown>) : {};
    return <WordExercise1Case {...wordExercise1Sample} {...fields} {...rest} resources={this.resources} />;
  }
}

export default WordExercise1;
