// The settings and information pages' own pictures. Imported, not required: the web build gives an
// address for an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import downArrow from '../../assets/appimg/down_arrow.png';
import howToLogout from '../../assets/appimg/how_to_logout.png';
import logoAboutus from '../../assets/appimg/logo_aboutus.png';
import permissionMicrophone from '../../assets/appimg/permission_microphone.png';
import redNotice from '../../assets/appimg/red_notice.png';
import upArrow from '../../assets/appimg/up_arrow.png';
import iconBack from '../../assets/images/icon_back.png';

const source = (image: unknown): ImageSourcePropType =>
  typeof image === 'string' ? { uri: image } : (image as ImageSourcePropType);

export const settingsImages = {
  down_arrow: source(downArrow),
  up_arrow: source(upArrow),
  how_to_logout: source(howToLogout),
  logo_aboutus: source(logoAboutus),
  permission_microphone: source(permissionMicrophone),
  red_notice: source(redNotice),
  icon_back: source(iconBack),
};
