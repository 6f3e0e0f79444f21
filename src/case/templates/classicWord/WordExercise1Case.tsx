import type { ClassicSource } from '../../kit/AudioInstance';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import {
  PAGE_SHEET,
  WordPicturePick,
  type PickLook,
  type PickSheet,
  type WordPicturePickProps,
} from './WordPicturePick';
import { wordImages } from './wordAssets';

/** The sample content: stands in for any field a "word_exercise_1" content lacks. */
export const wordExercise1Sample = {
  choice: 'https://cdn.mivo.test/sample/cat.png',
  distractors: ['https://cdn.mivo.test/sample/dog.png', 'https://cdn.mivo.test/sample/fish.png'],
  stem: { audio: 'https://cdn.mivo.test/sample/cat.mp3', content: 'cat' },
  explain: 'https://cdn.mivo.test/sample/cat-explain.mp3',
};

/**
 * "word_exercise_1": one right picture among any number of wrong ones. The word and its
 * explanation are read out, and Next comes as soon as the explanation begins.
 */
export class WordExercise1Case extends WordPicturePick<WordPicturePickProps> {
  protected caseName = 'wordExercise1';
  protected look: PickLook = { sheet: exerciseSheet, background: wordImages.wordExercise1Bg, pictureScale: 1.64 };

  protected speakerAudio(): string | undefined {
    return this.props.stem?.audio;
  }

  protected explanationList(): Array<ClassicSource | undefined> {
    return [this.props.stem?.audio, this.props.explain];
  }

  /** This speaker minds only its own sound. */
  protected speakerSpeaking(): boolean {
    return false;
  }

  protected onExplanationIndex(index?: number) {
    if (index === 1) this.allowNext();
  }

  protected onExplanationNearlyFinished() {}
}

export default WordExercise1Case;

const exerciseSheet = responsiveStyles<PickSheet>({
  ...PAGE_SHEET,
  page: { flex: 1, backgroundColor: '#FFF5D9', overflow: 'hidden' },
  header: { position: 'absolute', top: 50, left: 0, right: 0, height: 66, justifyContent: 'center' },
  picture: { width: 172, height: 132, margin: 6, borderWidth: 4 },
});
