// Pictures and sounds of the classic word templates. Imported, not required: the web build gives
// an address for an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import mivo from '../../../assets/images/mivo.png';
import wordExercise1Bg from '../../../assets/images/word-ex-1-bg.png';
import wordLearn1Bg from '../../../assets/images/word-learn-1-bg.png';
import wordLearn2Bg from '../../../assets/images/word-learn-2-bg.png';
import wordLearn1Intro from '../../../assets/sounds/guide/word_learn_1_intro.mp3';
import type { CaseSound } from '../../kit/classic/caseSounds';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const wordImages = {
  mivo: picture(mivo),
  wordExercise1Bg: picture(wordExercise1Bg),
  wordLearn1Bg: picture(wordLearn1Bg),
  wordLearn2Bg: picture(wordLearn2Bg),
} as const;

export const wordSounds = {
  word_learn_1_intro: wordLearn1Intro as CaseSound,
} as const;
