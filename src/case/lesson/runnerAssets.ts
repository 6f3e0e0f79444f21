// The chapter runner's own pictures, sounds and animations: the intro pictures and sounds of
// `Pretask` and the end-of-chapter animations of `ChapterFeedback`.
import type { ImageSourcePropType } from 'react-native';
import chapterFeedback1 from '../../assets/animations/chapter_feedback_1.json';
import chapterFeedback2 from '../../assets/animations/chapter_feedback_2.json';
import chapterFeedback3 from '../../assets/animations/chapter_feedback_3.json';
import exerciseGrammar from '../../assets/images/img-pretask-exercise-grammar.png';
import exerciseSpoken from '../../assets/images/img-pretask-exercise-spoken.png';
import exerciseWord from '../../assets/images/img-pretask-exercise-word.png';
import learnGrammar from '../../assets/images/img-pretask-learn-grammar.png';
import learnWord from '../../assets/images/img-pretask-learn-word.png';
import readBook from '../../assets/images/img-pretask-read-book.png';
import realTest from '../../assets/images/img-pretask-real-test.png';
import watchVideo from '../../assets/images/img-pretask-watch-video.png';
import pretaskMivo from '../../assets/images/pretask-mivo.png';
import pretaskNum1 from '../../assets/images/pretask-num1.png';
import pretaskNum2 from '../../assets/images/pretask-num2.png';
import pretaskNum3 from '../../assets/images/pretask-num3.png';
import pretaskNum4 from '../../assets/images/pretask-num4.png';
import chapterFeedbackSound from '../../assets/sounds/chapter_feedback.mp3';
import guide1_1 from '../../assets/sounds/pretask/guide1_1.mp3';
import guide1_2 from '../../assets/sounds/pretask/guide1_2.mp3';
import guide1_3 from '../../assets/sounds/pretask/guide1_3.mp3';
import guide1_4 from '../../assets/sounds/pretask/guide1_4.mp3';
import guide2_1 from '../../assets/sounds/pretask/guide2_1.mp3';
import guide2_2 from '../../assets/sounds/pretask/guide2_2.mp3';
import guide2_3 from '../../assets/sounds/pretask/guide2_3.mp3';
import guide2_4 from '../../assets/sounds/pretask/guide2_4.mp3';
import guide2_5 from '../../assets/sounds/pretask/guide2_5.mp3';
import guide3_1 from '../../assets/sounds/pretask/guide3_1.mp3';
import guide3_2 from '../../assets/sounds/pretask/guide3_2.mp3';
import pretask1_1 from '../../assets/sounds/pretask/pretask1-1.mp3';
import pretask1_2 from '../../assets/sounds/pretask/pretask1-2.mp3';
import pretask1_3 from '../../assets/sounds/pretask/pretask1-3.mp3';
import pretask2_1 from '../../assets/sounds/pretask/pretask2-1.mp3';
import pretask2_3 from '../../assets/sounds/pretask/pretask2-3.mp3';
import pretask3_4 from '../../assets/sounds/pretask/pretask3-4.mp3';
import pretask4_1 from '../../assets/sounds/pretask/pretask4-1.mp3';
import pretask4_2 from '../../assets/sounds/pretask/pretask4-2.mp3';
import pretask7_2 from '../../assets/sounds/pretask/pretask7-2.mp3';

/**
 * Makes an image source from an imported picture. A number is passed on as it is, while a string
 * is taken as an address and wrapped as `{ uri }`, because React Native's image source type has no
 * bare string.
 */
function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

/**
 * The sources are built once, when the module loads, so a lookup by name hands out the same value
 * each time. `as const` makes the table read-only for the type checker but does not freeze it at
 * run time.
 */
export const pretaskImages = {
  'img-pretask-learn-word': picture(learnWord),
  'img-pretask-learn-grammar': picture(learnGrammar),
  'img-pretask-watch-video': picture(watchVideo),
  'img-pretask-exercise-spoken': picture(exerciseSpoken),
  'img-pretask-exercise-grammar': picture(exerciseGrammar),
  'img-pretask-exercise-word': picture(exerciseWord),
  'img-pretask-read-book': picture(readBook),
  'img-pretask-real-test': picture(realTest),
  'pretask-mivo': picture(pretaskMivo),
  'pretask-num1': picture(pretaskNum1),
  'pretask-num2': picture(pretaskNum2),
  'pretask-num3': picture(pretaskNum3),
  'pretask-num4': picture(pretaskNum4),
} as const;
/**
 * Derived from the table's keys, so adding or renaming a picture changes the type too and a
 * misspelt literal fails to compile. A name that arrives as a plain string at run time gets no
 * such check, and an unknown one looks up `undefined`.
 */
export type PretaskImageName = keyof typeof pretaskImages;

/** Sound assets: an asset id natively, an address on the web. */
export const pretaskSounds = {
  'pretask1-1': pretask1_1,
  'pretask2-1': pretask2_1,
  'pretask4-1': pretask4_1,
  guide1_1,
  guide1_2,
  guide1_3,
  guide1_4,
  'pretask1-2': pretask1_2,
  'pretask4-2': pretask4_2,
  'pretask7-2': pretask7_2,
  guide2_1,
  guide2_2,
  guide2_3,
  guide2_4,
  guide2_5,
  'pretask1-3': pretask1_3,
  'pretask2-3': pretask2_3,
  guide3_1,
  guide3_2,
  'pretask3-4': pretask3_4,
} as const;
/**
 * The separators differ within this union: 'pretask1-1' has a hyphen and 'guide1_1' an underscore.
 * The numbers also have gaps, for example there is no 'pretask2-2', so a name put together from
 * numbers may have no entry.
 */
export type PretaskSoundName = keyof typeof pretaskSounds;

/**
 * One sound goes with all three animations. The array counts from 0, so index 0 holds
 * `chapterFeedback1`, and reordering it changes which animation an index gives. The sound stays
 * the raw asset, as in `pretaskSounds`, without the wrapping that `picture` does for images.
 */
export const chapterFeedbackMedia = {
  animations: [chapterFeedback1, chapterFeedback2, chapterFeedback3],
  sound: chapterFeedbackSound,
} as const;
