// Pictures and sounds of the classic phrase pages. Imported, not required: the web build gives an
// address for an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import blank from '../../../assets/images/blank.png';
import caseR5Bubble from '../../../assets/images/caseR5-bubble.png';
import caseR5CorrectBubble from '../../../assets/images/caseR5-correct-bubble.png';
import caseR5Fill from '../../../assets/images/caseR5-fill.png';
import caseR6CorrectBubble from '../../../assets/images/caseR6-correct-bubble.png';
import fill from '../../../assets/images/fill.png';
import mivoMan from '../../../assets/images/mivo-man.png';
import popBlank from '../../../assets/images/pop-blank.png';
import popCorrect from '../../../assets/images/pop-correct.png';
import popFillGreen from '../../../assets/images/pop-fill-green.png';
import popFill from '../../../assets/images/pop-fill.png';
import wordExercise4Bg from '../../../assets/images/word-ex-4-bg.png';
import phrase7Intro from '../../../assets/sounds/guide/phrase-7-intro.mp3';
import phraseR2Intro from '../../../assets/sounds/guide/phrase-r2-intro.mp3';
import phraseR3Intro from '../../../assets/sounds/guide/phrase-r3-intro.mp3';
import teacherGood from '../../../assets/sounds/guide/teacher-good.mp3';
import type { CaseSound } from '../../kit/classic/caseSounds';

/**
 * An image source in React Native is a number for a bundled asset or an object with a uri; a bare
 * string is neither. So "/a.png" becomes { uri: "/a.png" }, while an id such as 12 passes through
 * unchanged.
 */
function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

/**
 * Each entry goes through picture(), so pages can hand it to an image on web and native alike. An
 * image added without that call would be a bare string on the web build.
 */
export const phraseImages = {
  blank: picture(blank),
  caseR5Bubble: picture(caseR5Bubble),
  caseR5CorrectBubble: picture(caseR5CorrectBubble),
  caseR5Fill: picture(caseR5Fill),
  caseR6CorrectBubble: picture(caseR6CorrectBubble),
  fill: picture(fill),
  mivoMan: picture(mivoMan),
  popBlank: picture(popBlank),
  popCorrect: picture(popCorrect),
  popFill: picture(popFill),
  popFillGreen: picture(popFillGreen),
  wordExercise4Bg: picture(wordExercise4Bg),
} as const;

/**
 * Sounds skip picture() and keep the value their import gave, an address or an asset id. The cast
 * changes only the type and converts nothing at run time.
 */
export const phraseSounds = {
  teacher_good: teacherGood as CaseSound,
  phrase_r2_intro: phraseR2Intro as CaseSound,
  phrase_r3_intro: phraseR3Intro as CaseSound,
  phrase_7_intro: phrase7Intro as CaseSound,
} as const;
