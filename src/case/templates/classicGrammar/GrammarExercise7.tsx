import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import type { BubblePageData } from './BubbleDragPage';
import { classicResources } from './classicFrame';
import { GrammarExercise7Case } from './GrammarExercise7Case';

/** "grammar_exercise_7": the page with the case content, the host's end and the feedback sounds. */
export class GrammarExercise7 extends Component<Partial<CaseTemplateProps>> {
  private readonly resources = classicResources();

  render() {
    return (
      <GrammarExercise7Case
        data={this.props.content as BubblePageData | null}
        onComplete={this.props.onComplete}
        resources={this.resources}
      />
    );
  }
}

export default GrammarExercise7;
