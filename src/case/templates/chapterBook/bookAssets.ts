// Pictures of the chapter book. Imported, not required: the web build gives an address for an
// import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import questionBack from '../../../assets/images/chapter-question-back.png';
import coverFrame from '../../../assets/images/select-book-frame.png';
import matchWordBg from '../../../assets/images/match_word_bg.png';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const bookImages = {
  match_word_bg: picture(matchWordBg),
  'chapter-question-back': picture(questionBack),
  /** 518 × 546: the book behind the cover picture. */
  cover_frame: picture(coverFrame),
} as const;
