import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { classicResources } from './classicFrame';
import { PhraseExercise3Case } from './PhraseExercise3Case';

/** "phrase_exercise_3": every host prop handed on, with the right and wrong sounds. */
export class PhraseExercise3 extends Component<Partial<CaseTemplateProps>> {
  private readonly resources = classicResources();

  render() {
    return <PhraseExercise3Case {...this.props} resources={this.resources} />;
  }
}

export default PhraseExercise3;
