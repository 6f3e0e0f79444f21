// The summary review's own picture.
import type { ImageSourcePropType } from 'react-native';
import summaryTitle from '../../assets/images/summary_title.png';

/**
 * A numeric asset already is an image source; a string is an address and needs the `uri` wrapper.
 */
function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const reviewImages = {
  summary_title: picture(summaryTitle),
} as const;
