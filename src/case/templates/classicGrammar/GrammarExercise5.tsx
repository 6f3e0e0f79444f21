/*
 * Walks one grammar content through three phase components and a closing exercise, with the phase
 * number and example index as its only state. The content is normalised once in the constructor,
 * and the same data object goes to each phase. A phase moves on by calling onComplete with the
 * number of the next one; the closing exercise calls the host's onComplete instead.
 */
import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { PhrasePickExercise } from './PhrasePickCase5';
import {
  keyWordOf,
  PhrasePickCase1,
  PhrasePickCase2,
  PhrasePickCase3,
  type PhrasePickContent,
} from './PhrasePickPhases';

interface State {
  phase: number;
  questionNum: number;
}

const isList = (value: unknown) => Array.isArray(value);

/** "grammar_exercise_5": a grammar phrase taught in four phases over one content. */
export class GrammarExercise5 extends Component<Partial<CaseTemplateProps>, State> {
  state: State = { phase: 0, questionNum: 0 };
  private readonly data: PhrasePickContent;

  constructor(props: Partial<CaseTemplateProps>) {
    super(props);
    // Content or a stem that is not an object becomes empty, so the phases can read fields without
    // a crash. The spreads below add keyWord to copies, leaving the host's content unchanged.
    const content = props.content && typeof props.content === 'object' ? (props.content as PhrasePickContent) : {};
    const stem = content.stem && typeof content.stem === 'object' ? content.stem : {};
    this.data = { ...content, stem: { ...stem, keyWord: keyWordOf(content) } };
  }

  // Examples that are not a list pass phases 2 and 3 over.
  private toPhase = (next: number) =>
    this.setState({ phase: next >= 1 && next <= 2 && !isList(this.data.stem?.answers?.example) ? 3 : next });

  private nextExample = () => this.setState(s => ({ questionNum: s.questionNum + 1 }));

  render() {
    const { phase, questionNum } = this.state;
    const data = this.data;
    if (phase === 0) return <PhrasePickCase1 data={data} onComplete={this.toPhase} />;
    if (phase === 1) {
      return (
        <PhrasePickCase2
          data={data}
          onComplete={this.toPhase}
          questionNum={questionNum}
          nextExample={this.nextExample}
        />
      );
    }
    if (phase === 2) return <PhrasePickCase3 data={data} onComplete={this.toPhase} />;
    // Phase 3, also reached straight from phase 0 when the examples are not a list.
    return <PhrasePickExercise data={data} onComplete={this.props.onComplete} />;
  }
}

export default GrammarExercise5;
