import { Component } from 'react';
import { LogUtil, safeJson } from '../../../services/LogUtil';
import type { CaseTemplateProps } from '../../lesson/types';
import { PhraseExercise4Case } from './PhraseExercise4Case';

/** The props as a log line can show them: no navigation, no functions. */
export function loggableProps(props: Record<string, unknown>): string {
  const shown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (key === 'navigation' || typeof value === 'function') continue;
    shown[key] = value;
  }
  return safeJson(shown);
}

/** "phrase_exercise_4": every prop handed on as it came, after a log line of them. */
export class PhraseExercise4 extends Component<Partial<CaseTemplateProps>> {
  componentDidMount() {
    LogUtil.dlog(`PhraseExercise4 props: ${loggableProps(this.props as Record<string, unknown>)}`);
  }

  render() {
    return <PhraseExercise4Case {...this.props} />;
  }
}

export default PhraseExercise4;
