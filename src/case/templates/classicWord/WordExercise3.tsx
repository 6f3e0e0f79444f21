import { Component } from 'react';
import { caseSounds } from '../../kit/classic/caseSounds';
import type { CaseTemplateProps } from '../../lesson/types';
import { classicResources } from '../classicGrammar/classicFrame';
import { WordExercise3Case } from './WordExercise3Case';

/** A sample content; the page reads only `content`, so it never reaches the case. */
export const wordExercise3Sample = {
  groups: [
    {
      choice: 'https://cdn.mivo.test/sample/dog.mp3',
      distractor: 'https://cdn.mivo.test/sample/cat.mp3',
      explain: 'https://cdn.mivo.test/sample/dog-explain.mp3',
      stem: { content: 'dog', image: 'https://cdn.mivo.test/sample/dog.png' },
    },
    {
      choice: 'https://cdn.mivo.test/sample/sun.mp3',
      distractor: 'https://cdn.mivo.test/sample/moon.mp3',
      explain: 'https://cdn.mivo.test/sample/sun-explain.mp3',
      stem: { content: 'sun', image: 'https://cdn.mivo.test/sample/sun.png' },
    },
  ],
};

/** "word_exercise_3": the sample under all of the host's props, and the sounds with its intro. */
export class WordExercise3 extends Component<Partial<CaseTemplateProps>> {
  private readonly resources = classicResources({ intro: caseSounds.word_exercise_3_intro });

  render() {
    return <WordExercise3Case {...wordExercise3Sample} {...this.props} resources={this.resources} />;
  }
}

export default WordExercise3;
