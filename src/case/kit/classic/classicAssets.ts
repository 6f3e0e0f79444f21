// Pictures of the classic kit. Imported, not required: the web build gives an address for an
// import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import hintHand from '../../../assets/images/hint-hand.png';
import speakerBg from '../../../assets/images/speaker-bg.png';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const classicImages = {
  hintHand: picture(hintHand),
  speakerBg: picture(speakerBg),
} as const;
