import { useContext, useRef, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
// An import, not require(): on the web require() of a picture gives the module, not its address.
import iconBack from '../assets/images/icon-back-thin.png';
import { colors } from './colors';
import { px2dp } from './DeviceUtil';
import { FontWeightText } from './FontWeightText';
import { TOOLBAR_HEIGHT } from './layoutConstants';

export { TOOLBAR_HEIGHT };

// The web build hands the picture's address, the native build an asset id.
const iconSource: ImageSourcePropType = typeof iconBack === 'string' ? { uri: iconBack } : iconBack;

const BACK_ICON_SIZE = px2dp(40);

export interface ToolbarProps {
  title?: string;
  onBackPress?: () => void;
  hideBackButton?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  titleFontWeight?: TextStyle['fontWeight'];
  style?: StyleProp<ViewStyle>;
  /** Keep the first safe-area top for good (screens that must not jump when the inset changes). */
  snapshotMode?: boolean;
  /** The right-side content. */
  children?: ReactNode;
}

/** The white title bar: back arrow, one-line title, right-side content, below the safe-area top. */
export function Toolbar({
  title,
  onBackPress,
  hideBackButton,
  titleStyle,
  titleFontWeight = '500',
  style,
  snapshotMode,
  children,
}: ToolbarProps) {
  const liveTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const firstTop = useRef<number | null>(null);
  if (firstTop.current === null) firstTop.current = liveTop;
  const top = snapshotMode ? firstTop.current : liveTop;

  return (
    <View testID="toolbar" style={[styles.bar, { height: TOOLBAR_HEIGHT + top, paddingTop: top }, style]}>
      <FontWeightText
        fontWeight={titleFontWeight}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, hideBackButton ? styles.titleAlone : styles.titleWithBack, titleStyle]}>
        {title}
      </FontWeightText>
      {hideBackButton ? null : (
        <TouchableOpacity
          testID="toolbar-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          activeOpacity={0.7}
          onPress={onBackPress}
          style={[styles.back, { top }]}>
          <Image source={iconSource} resizeMode="stretch" style={styles.backIcon} />
        </TouchableOpacity>
      )}
      <View testID="toolbar-right" style={[styles.right, { top }]}>
        {children}
      </View>
    </View>
  );
}

export default Toolbar;

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: colors.WHITE_COLOR,
    justifyContent: 'center',
  },
  title: {
    fontSize: px2dp(34),
    color: colors.BLACK_PRIMARY_COLOR,
  },
  titleWithBack: { textAlign: 'center', marginHorizontal: px2dp(100) },
  titleAlone: { textAlign: 'left', marginHorizontal: px2dp(30) },
  back: {
    position: 'absolute',
    left: 0,
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    padding: (TOOLBAR_HEIGHT - BACK_ICON_SIZE) / 2,
  },
  backIcon: { width: '100%', height: '100%' },
  right: {
    position: 'absolute',
    right: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
