// The report list's pictures. Imported, not required: the web build gives an address for an
// import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import reportAll from '../../assets/appimg/report_all.png';
import reportAllNothing from '../../assets/appimg/report_all_nothing.png';
import reportNew from '../../assets/appimg/report_new.png';
import reportUnread from '../../assets/appimg/report_unread.png';
import reportUnreadNothing from '../../assets/appimg/report_unread_nothing.png';
import tabMore from '../../assets/appimg/tab_more.png';

const source = (image: unknown): ImageSourcePropType =>
  (typeof image === 'string' ? { uri: image } : image) as ImageSourcePropType;

export const reportImages = {
  report_all: source(reportAll),
  report_unread: source(reportUnread),
  report_all_nothing: source(reportAllNothing),
  report_unread_nothing: source(reportUnreadNothing),
  report_new: source(reportNew),
  tab_more: source(tabMore),
};
