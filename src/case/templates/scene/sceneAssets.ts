// Pictures of the scene family. Imported, not required: the web build gives an address, the native build an id.
import type { ImageSourcePropType } from 'react-native';
import sameMeaningIndicator from '../../../assets/images/same_meaning_indicator.png';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const sceneImages = {
  sameMeaningIndicator: picture(sameMeaningIndicator),
} as const;
