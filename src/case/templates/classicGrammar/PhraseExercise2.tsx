import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { classicResources } from './classicFrame';
import { PhraseExercise2Case } from './PhraseExercise2Case';

/** "phrase_exercise_2": every host prop handed on, with the right and wrong sounds. */
export class PhraseExercise2 extends Component<Partial<CaseTemplateProps>> {
  private readonly resources = classicResources();

  render() {
    return <PhraseExercise2Case {...this.props} resources={this.resources} />;
  }
}

export default PhraseExercise2;
