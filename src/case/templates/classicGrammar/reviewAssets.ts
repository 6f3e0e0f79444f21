// Pictures and sounds of the classic grammar pages that only they use. Imported, not required: the
// web build gives an address for an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import indicateSlide from '../../../assets/images/indicate-slide.png';
import reviewTitle from '../../../assets/images/lt5-review-tittle.png';
import grammarR4Intro1 from '../../../assets/sounds/guide/grammar_exercise_r4_into_1.mp3';
import reviewCard from '../../../assets/sounds/guide/review-card.mp3';
import reviewTitleSound from '../../../assets/sounds/guide/review-title.mp3';
import type { CaseSound } from '../../kit/classic/caseSounds';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const grammarImages = {
  indicateSlide: picture(indicateSlide),
  reviewTitle: picture(reviewTitle),
} as const;

export const grammarSounds = {
  grammar_exercise_r4_into_1: grammarR4Intro1 as CaseSound,
  review_title: reviewTitleSound as CaseSound,
  review_card: reviewCard as CaseSound,
} as const;
