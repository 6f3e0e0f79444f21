// The message centre's own pictures. Imported, not required: the web build gives an address for an
// import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import tabMore from '../../assets/appimg/tab_more.png';
import noData from '../../assets/images/mivo_no_data.png';

const picture = (asset: unknown): ImageSourcePropType =>
  typeof asset === 'string' ? { uri: asset } : (asset as ImageSourcePropType);

export const messageImages = {
  no_message: picture(noData),
  detail_arrow: picture(tabMore),
};
