// Pictures of the chapter book. Imported, not required: the web build gives an address for an
// import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import questionBack from '../../../assets/images/chapter-question-back.png';
import matchWordBg from '../../../assets/images/match_word_bg.png';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const bookImages = {
  match_word_bg: picture(matchWordBg),
  'chapter-question-back': picture(questionBack),
} as const;
