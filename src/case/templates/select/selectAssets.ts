// Pictures of the pick and drag cases. Imported, not required: the web build gives an address for
// an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import arrow from '../../../assets/images/select-arrow.png';
import bookFrame from '../../../assets/images/select-book-frame.png';
import deleteMark from '../../../assets/images/select-delete.png';
import orderArrow from '../../../assets/images/select-order-arrow.png';
import { kitImages } from '../../kit/kitAssets';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const selectImages = {
  /** The mark on the top right corner of a chunk that can be taken out. */
  delete: picture(deleteMark),
  /** The book frame the cover of an audio select case sits on. */
  chapter: picture(bookFrame),
  /** The arrow between the two pictures of a word transform case (drawn pointing right). */
  arrow: picture(arrow),
  /** The tall arrow of the order select scale, pointing up. */
  orderArrow: picture(orderArrow),
  voice: kitImages.voice,
} as const;
