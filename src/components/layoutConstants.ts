import { Dimensions, Platform } from 'react-native';
import { px2dp } from './DeviceUtil';

// Read once, like px2dp: a later window change keeps the first layout.
const windowSize = Dimensions.get('window');

/** The title bar's height without the safe-area top (re-exported by Toolbar). */
export const TOOLBAR_HEIGHT = px2dp(88);

export const WIDTH = windowSize.width;
export const HEIGHT = windowSize.height;
/** Height of full-window layers such as the dialog host. */
export const DEVICE_HEIGHT = HEIGHT + TOOLBAR_HEIGHT + 2;
/** Room above case content for the lesson header. */
export const CONTENT_TOP_PADDING = px2dp(120);
/** Emitted with true by a speaking case frame when the child presses its next button. */
export const CASE_LEAVE_EVENT = 'caseLeave';
export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';

export const layoutConstants = {
  WIDTH,
  HEIGHT,
  DEVICE_HEIGHT,
  CONTENT_TOP_PADDING,
  CASE_LEAVE_EVENT,
  isAndroid,
  isIOS,
} as const;
