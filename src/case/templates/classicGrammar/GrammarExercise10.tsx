/*
 * Connects the case template's props to GrammarExercise10Case, which does all the work; the
 * content is cast, not checked, and may arrive as null.
 */
import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { classicResources } from './classicFrame';
import { GrammarExercise10Case, type ChunkFillContent, type ChunkFillPageProps } from './GrammarExercise10Case';

/**
 * The two extra props serve component mode, where the host gets a callback that shows Next.
 */
export type GrammarExercise10Props = Partial<CaseTemplateProps> &
  Pick<ChunkFillPageProps, 'updatePage' | 'isComponent'>;

/** "grammar_exercise_10": the chunk-fill page with the right and wrong sounds. */
export class GrammarExercise10 extends Component<GrammarExercise10Props> {
  private readonly resources = classicResources();

  render() {
    const { content, onComplete, updatePage, isComponent } = this.props;
    return (
      <GrammarExercise10Case
        content={content as ChunkFillContent | null}
        onComplete={onComplete}
        resources={this.resources}
        updatePage={updatePage}
        isComponent={isComponent}
      />
    );
  }
}

export default GrammarExercise10;
