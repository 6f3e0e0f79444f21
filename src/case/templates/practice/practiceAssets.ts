// The practice pages' own pictures. Imported, not required: the web build gives an address for an
// import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import checkOff from '../../../assets/images/multi_check_off.png';
import checkOn from '../../../assets/images/multi_check_on.png';
import titlePicture from '../../../assets/images/quiz_explain_heading.png';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const practiceImages = {
  /** The slanted yellow plate under the "答案" and "解析" titles. */
  title: picture(titlePicture),
  /** The ticked and the empty check box of a multiple-choice option. */
  checkOn: picture(checkOn),
  checkOff: picture(checkOff),
} as const;
