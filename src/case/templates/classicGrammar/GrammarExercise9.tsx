/*
 * Steps through a three-page lesson from one content record, holding nothing but the page number.
 * The first two pages take the whole record and report back to `next`; the third takes a reshaped
 * part of it and the caller's own `onComplete`, so the case ends from there.
 */
import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { GrammarExercise9Examples } from './GrammarExercise9Examples';
import { GrammarExercise9Explain, type GrammarExercise9Content } from './GrammarExercise9Explain';
import { GrammarExercise9Fill, type GrammarFillContent } from './GrammarExercise9Fill';

/** The fill page's content from the stem's `exercise`: its chunks are the options, with no distractor. */
export function fillContentOf(content: GrammarExercise9Content): GrammarFillContent {
  // A missing or non-object `exercise` becomes an empty record, so `choice` and `explainList`
  // still reach the fill page as arrays.
  const exercise = content.stem?.exercise;
  const record = exercise && typeof exercise === 'object' ? (exercise as Record<string, unknown>) : {};
  return {
    stem: record as GrammarFillContent['stem'],
    choice: Array.isArray(record.choice) ? (record.choice as GrammarFillContent['choice']) : [],
    distractors: [],
    questionAudio: record.questionAudio as GrammarFillContent['questionAudio'],
    explainList: Array.isArray(record.explainList) ? (record.explainList as GrammarFillContent['explainList']) : [],
  };
}

/** "grammar_exercise_9": the grammar explained, its examples, then the sentence built and read after the teacher. */
export class GrammarExercise9 extends Component<Partial<CaseTemplateProps>, { page: number }> {
  state = { page: 0 };

  /**
   * Goes 0, 1, 2 and stays at 2, the fill page, however often it is called.
   */
  private next = () => this.setState(s => ({ page: Math.min(2, s.page + 1) }));

  render() {
    const { content, onComplete } = this.props;
    // Content that is no object becomes `{}`; the explain page then finds no items and offers Next
    // at once.
    const data = content && typeof content === 'object' ? (content as GrammarExercise9Content) : {};
    const { page } = this.state;
    if (page === 0) return <GrammarExercise9Explain data={data} onComplete={this.next} />;
    if (page === 1) return <GrammarExercise9Examples data={data} onComplete={this.next} />;
    return <GrammarExercise9Fill content={fillContentOf(data)} onComplete={onComplete} />;
  }
}

export default GrammarExercise9;
