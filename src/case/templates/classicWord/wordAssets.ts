// Pictures and sounds of the classic word templates. Imported, not required: the web build gives
// an address for an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import ckCorrect from '../../../assets/images/ck-Correct.png';
import ckNormal from '../../../assets/images/ck-Normal.png';
import ckWrong from '../../../assets/images/ck-Wrong.png';
import destination from '../../../assets/images/destination.png';
import flash from '../../../assets/images/flash.png';
import grassLeft from '../../../assets/images/grass-left.png';
import grassRight from '../../../assets/images/grass-right.png';
import mivoBg from '../../../assets/images/mivo-bg.png';
import mivo from '../../../assets/images/mivo.png';
import obstacle from '../../../assets/images/obstacle.png';
import road from '../../../assets/images/road.png';
import rod from '../../../assets/images/rod.png';
import shadow from '../../../assets/images/shadow.png';
import trumpet from '../../../assets/images/trumpet.png';
import wordExercise1Bg from '../../../assets/images/word-ex-1-bg.png';
import wordExercise2Bg from '../../../assets/images/word-ex-2-bg.png';
import wordExercise4Bg from '../../../assets/images/word-ex-4-bg.png';
import wordLearn1Bg from '../../../assets/images/word-learn-1-bg.png';
import wordLearn2Bg from '../../../assets/images/word-learn-2-bg.png';
import wordLearn1Intro from '../../../assets/sounds/guide/word_learn_1_intro.mp3';
import type { CaseSound } from '../../kit/classic/caseSounds';

/**
 * An asset id goes through unchanged, while an address must be wrapped as `{ uri }`, since `Image`
 * takes no bare string as its source. Calling this for each import lets the templates use the same
 * entry on web and native.
 */
function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

/**
 * Built once when the module loads, so a component gets the same source object on each render.
 * `WordStepPictures`, for one, takes its top background from here. A new picture needs its import
 * above and an entry here, passed through `picture`.
 */
export const wordImages = {
  mivo: picture(mivo),
  mivoBg: picture(mivoBg),
  wordExercise1Bg: picture(wordExercise1Bg),
  wordExercise2Bg: picture(wordExercise2Bg),
  wordExercise4Bg: picture(wordExercise4Bg),
  wordLearn1Bg: picture(wordLearn1Bg),
  wordLearn2Bg: picture(wordLearn2Bg),
} as const;

/** The road game's pictures. */
export const roadImages = {
  ckNormal: picture(ckNormal),
  ckCorrect: picture(ckCorrect),
  ckWrong: picture(ckWrong),
  destination: picture(destination),
  flash: picture(flash),
  grassLeft: picture(grassLeft),
  grassRight: picture(grassRight),
  obstacle: picture(obstacle),
  road: picture(road),
  rod: picture(rod),
  shadow: picture(shadow),
  trumpet: picture(trumpet),
} as const;

/**
 * Sounds skip `picture` and keep the form the import gave them, an id or an address. The cast
 * affects types alone and converts nothing at run time, so whatever plays the sound has to accept
 * both forms.
 */
export const wordSounds = {
  word_learn_1_intro: wordLearn1Intro as CaseSound,
} as const;
