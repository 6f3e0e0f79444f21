import { Component } from 'react';
import { caseSounds } from '../../kit/classic/caseSounds';
import type { CaseTemplateProps } from '../../lesson/types';
import { classicResources } from '../classicGrammar/classicFrame';
import { WordExercise2Case } from './WordExercise2Case';

/** A sample content; the page reads only `content`, so it never reaches the case. */
export const wordExercise2Sample = {
  stem: { audio: 'https://cdn.mivo.test/sample/apple.mp3', content: 'apple' },
  explain: 'https://cdn.mivo.test/sample/apple-explain.mp3',
  poster: {
    url: 'https://cdn.mivo.test/sample/fruit-poster.png',
    positions: [
      { left: 0.1, top: 0.2, width: 80, height: 80, correct: true },
      { left: 0.55, top: 0.6, width: 80, height: 80, correct: false },
    ],
  },
};

/** "word_exercise_2": the sample under all of the host's props, and the sounds with its intro. */
export class WordExercise2 extends Component<Partial<CaseTemplateProps>> {
  private readonly resources = classicResources({ intro: caseSounds.word_exercise_2_intro });

  render() {
    return <WordExercise2Case {...wordExercise2Sample} {...this.props} resources={this.resources} />;
  }
}

export default WordExercise2;
