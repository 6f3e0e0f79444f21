// The login and child-form pictures. Imported, not required: the web build gives an address for
// an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import collectBoy from '../../assets/images/collect_boy.png';
import collectGirl from '../../assets/images/collect_girl.png';
import iconCheck from '../../assets/images/icon_check.png';
import iconUncheck from '../../assets/images/icon_uncheck.png';
import login from '../../assets/images/login.png';
import loginTest from '../../assets/images/login_test.png';
import loginbottom from '../../assets/images/loginbottom.png';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const accountImages = {
  login: picture(login),
  loginTest: picture(loginTest),
  iconCheck: picture(iconCheck),
  iconUncheck: picture(iconUncheck),
  loginbottom: picture(loginbottom),
  collectBoy: picture(collectBoy),
  collectGirl: picture(collectGirl),
} as const;
