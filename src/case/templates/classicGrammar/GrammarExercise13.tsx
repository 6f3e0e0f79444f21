/*
 * Feeds the lesson content to CardPager, which gets BubbleDragPage as the page component together
 * with the shared sounds and the completion callback.
 */
import { Component, type ComponentType } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { BubbleDragPage } from './BubbleDragPage';
import { CardPager, type PagerPageProps } from './CardPager';
import { classicResources } from './classicFrame';

/**
 * Page entries go through unchanged. Defined outside the class, the function keeps one identity
 * across redraws.
 */
const asIs = (entry: unknown) => entry;

/** "grammar_exercise_13": a pager of bubble drag pages. */
export class GrammarExercise13 extends Component<Partial<CaseTemplateProps>> {
  private readonly resources = classicResources();

  render() {
    return (
      <CardPager
        content={this.props.content}
        onComplete={this.props.onComplete}
        page={BubbleDragPage as unknown as ComponentType<PagerPageProps>}
        pageData={asIs}
        resources={this.resources}
      />
    );
  }
}

export default GrammarExercise13;
