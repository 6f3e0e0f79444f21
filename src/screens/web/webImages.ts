// The web pages' own pictures. Imported, not required: the web build gives an address for an
// import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import wxCircle from '../../assets/appimg/study_report_share_wx_circle.png';
import wxFriend from '../../assets/appimg/study_report_share_wx_friend.png';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const webImages = {
  study_report_share_wx_circle: picture(wxCircle),
  study_report_share_wx_friend: picture(wxFriend),
};
