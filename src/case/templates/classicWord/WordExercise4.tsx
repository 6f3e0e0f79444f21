/*
 * Mounts the picture-and-words case with a set of sounds of its own. The sample goes in as a
 * `groups` prop, while the case takes its words from the host's `content`; with no `content` from
 * the host, the case finds no right word and completes at once.
 */
import { Component } from 'react';
import { caseSounds } from '../../kit/classic/caseSounds';
import type { CaseTemplateProps } from '../../lesson/types';
import { classicResources } from '../classicGrammar/classicFrame';
import { WordExercise4Case } from './WordExercise4Case';

/** A sample content; the page reads only `content`, so it never reaches the case. */
export const wordExercise4Sample = {
  groups: [
    {
      choice: { audio: 'https://cdn.mivo.test/sample/bird.mp3', content: 'bird' },
      distractors: [
        { audio: 'https://cdn.mivo.test/sample/fish.mp3', content: 'fish' },
        { audio: 'https://cdn.mivo.test/sample/frog.mp3', content: 'frog' },
      ],
      explain: 'https://cdn.mivo.test/sample/bird-explain.mp3',
      stem: { content: 'bird', image: 'https://cdn.mivo.test/sample/bird.png' },
    },
    {
      choice: { audio: 'https://cdn.mivo.test/sample/red.mp3', content: 'red' },
      distractors: [
        { audio: 'https://cdn.mivo.test/sample/blue.mp3', content: 'blue' },
        { audio: 'https://cdn.mivo.test/sample/green.mp3', content: 'green' },
      ],
      explain: 'https://cdn.mivo.test/sample/red-explain.mp3',
      stem: { content: 'red', image: 'https://cdn.mivo.test/sample/red.png' },
    },
  ],
};

/** "word_exercise_4": the sample under all of the host's props, and the sounds with its intro. */
export class WordExercise4 extends Component<Partial<CaseTemplateProps>> {
  /**
   * Built once per instance, so re-renders hand the case the same object.
   */
  private readonly resources = classicResources({ intro: caseSounds.word_exercise_4_intro });

  render() {
    // Later spreads win: host props beat the sample, and `resources` comes last so that a host
    // prop of that name can't replace these sounds.
    return <WordExercise4Case {...wordExercise4Sample} {...this.props} resources={this.resources} />;
  }
}

export default WordExercise4;
