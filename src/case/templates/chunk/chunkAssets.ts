// Pictures of the chunk cases. Imported, not required: the web build gives an address for an
// import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import chunkImg0 from '../../../assets/images/chunk_img_0.png';
import chunkImg1 from '../../../assets/images/chunk_img_1.png';
import chunkImg2 from '../../../assets/images/chunk_img_2.png';
import chunkImg3 from '../../../assets/images/chunk_img_3.png';
import chunkImg4 from '../../../assets/images/chunk_img_4.png';
import arrow from '../../../assets/images/chunk_split_arrow.png';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const chunkImages = {
  chunk_img_0: picture(chunkImg0),
  chunk_img_1: picture(chunkImg1),
  chunk_img_2: picture(chunkImg2),
  chunk_img_3: picture(chunkImg3),
  chunk_img_4: picture(chunkImg4),
  arrow: picture(arrow),
} as const;

export type ChunkCoverName = 'chunk_img_0' | 'chunk_img_1' | 'chunk_img_2' | 'chunk_img_3' | 'chunk_img_4';

/** The covers laid over the uttering picture, by the number of chunks. */
export function coverSet(chunkCount: number): ChunkCoverName[] {
  switch (chunkCount) {
    case 1:
      return ['chunk_img_0'];
    case 2:
      return ['chunk_img_0', 'chunk_img_3'];
    case 3:
      return ['chunk_img_0', 'chunk_img_2', 'chunk_img_4'];
    case 4:
      return ['chunk_img_0', 'chunk_img_2', 'chunk_img_3', 'chunk_img_4'];
    default:
      return ['chunk_img_0', 'chunk_img_1', 'chunk_img_2', 'chunk_img_3', 'chunk_img_4'];
  }
}
