// The personal information page's own pictures. Imported, not required: the web build gives an
// address for an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import meBg from '../../assets/appimg/me_bg.png';
import tabMore from '../../assets/appimg/tab_more.png';
import boardTimetable from '../../assets/images/board_timetable.png';
import collectBoy from '../../assets/images/collect_boy.png';
import collectGirl from '../../assets/images/collect_girl.png';
import mivoman from '../../assets/appimg/mivoman.png';
import personalCity from '../../assets/appimg/personal_city.png';
import personalName from '../../assets/appimg/personal_name.png';
import personalPhone from '../../assets/appimg/personal_phone.png';
import personalWechat from '../../assets/appimg/personal_wechat.png';

/**
 * A string asset is wrapped, so '/a.png' becomes { uri: '/a.png' }; anything else, such as a
 * numeric asset id, passes through unchanged. The cast checks nothing at run time.
 */
const picture = (asset: unknown): ImageSourcePropType =>
  typeof asset === 'string' ? { uri: asset } : (asset as ImageSourcePropType);

/**
 * Built once when the module loads, so every row shares the same source objects. Keys name the
 * use, not the file: `icon_age`, for one, shows the timetable picture.
 */
export const personalImages = {
  background: picture(meBg),
  default_avatar: picture(mivoman),
  tab_more: picture(tabMore),
  icon_name: picture(personalName),
  icon_boy: picture(collectBoy),
  icon_girl: picture(collectGirl),
  icon_age: picture(boardTimetable),
  icon_city: picture(personalCity),
  icon_phone: picture(personalPhone),
  icon_wechat: picture(personalWechat),
};
