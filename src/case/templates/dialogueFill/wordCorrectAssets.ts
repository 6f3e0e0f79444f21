// The word-judging case's own pictures, sounds and answer-panel animation.
import type { ImageSourcePropType } from 'react-native';
import answerSparkle from '../../../assets/animations/word_correct_answer.json';
import bottomArrow from '../../../assets/images/bottom_arrow.png';
import downTrapezoid from '../../../assets/images/down_trapezoid.png';
import topArrow from '../../../assets/images/top_arrow.png';
import upTrapezoid from '../../../assets/images/up_trapezoid.png';
import wordCorrectRight from '../../../assets/images/word_correct_right.png';
import wordCorrectWrong from '../../../assets/images/word_correct_wrong.png';
import feedbackCorrect from '../../../assets/sounds/feedback_correct.mp3';
import feedbackWrong from '../../../assets/sounds/feedback_wrong.mp3';

/**
 * Bundlers hand over a picture either as a numeric asset id or as an address string. An image
 * source takes the number as it is but needs the string wrapped, so 12 stays 12 and '/a.png'
 * becomes { uri: '/a.png' }.
 */
function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const wordCorrectImages = {
  word_correct_right: picture(wordCorrectRight),
  word_correct_wrong: picture(wordCorrectWrong),
  down_trapezoid: picture(downTrapezoid),
  up_trapezoid: picture(upTrapezoid),
  top_arrow: picture(topArrow),
  bottom_arrow: picture(bottomArrow),
} as const;

/**
 * Sounds do not go through `picture`: they are passed on exactly as imported, so a player gets the
 * bare value and not a `{ uri }` object.
 */
export const wordCorrectSounds = { feedback_correct: feedbackCorrect, feedback_wrong: feedbackWrong } as const;

export const wordCorrectAnimations = { answerSparkle } as const;
