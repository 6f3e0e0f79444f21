/**
 * "spoken_teach": a teacher reads a sentence (page 1), then, when the content has them, explains
 * its grammar and offers example sentences to listen to (page 2). No recording, no record.
 */
import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { withCaseBackground, type SelectableProps } from './CaseBackground';
import { GrammarExplainPage, sentencesOf } from './GrammarExplainPage';
import { contentRecord, objectField } from './spokenCaseUtil';
import { TeacherReadPage } from './TeacherReadPage';

interface State {
  page: 1 | 2;
}

/** Whether the content has a grammar page: sentences, and explanations whose audio is not "". */
export function hasGrammarPage(data: Record<string, unknown>): boolean {
  const explanations = objectField<Record<string, unknown>>(data.explanations);
  if (!explanations || sentencesOf(data).length === 0) return false;
  return explanations.grammarExplanation !== '';
}

class SpokenTeachPages extends Component<CaseTemplateProps & SelectableProps, State> {
  state: State = { page: 1 };
  private done = false;

  private data() {
    return contentRecord(this.props);
  }

  private finish(score?: number) {
    if (this.done) return;
    this.done = true;
    const complete = this.props.onComplete as ((score?: number) => void) | undefined;
    if (score === undefined) complete?.();
    else complete?.(score);
  }

  private onReadDone = () => {
    if (hasGrammarPage(this.data())) this.setState({ page: 2 });
    else this.finish();
  };

  private onGrammarDone = () => this.finish(3);

  render() {
    const data = this.data();
    return this.state.page === 1 ? (
      <TeacherReadPage data={data} onComplete={this.onReadDone} />
    ) : (
      <GrammarExplainPage data={data} onComplete={this.onGrammarDone} />
    );
  }
}

export const SpokenTeach = withCaseBackground<CaseTemplateProps>(SpokenTeachPages);
export default SpokenTeach;
