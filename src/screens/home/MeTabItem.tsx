/*
 * Draws one tappable row of a settings-style list. It keeps no state: the caller passes the label,
 * the optional parts and the tap handler, and a new value shows at the next render.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { homeImages } from './homeImages';
import { RedPoint } from './RedPoint';

export interface MeTabItemProps {
  img?: ImageSourcePropType;
  text: string;
  showRedView?: boolean;
  /**
   * Sits between the red dot and the arrow, so a row can end with a text such as a version.
   */
  customRightComponent?: ReactNode;
  showRightArrow?: boolean;
  /** False: the row looks the same but takes no touches. */
  enabled?: boolean;
  /**
   * Applied after the row's own style, so the caller's values win; Mine uses it to add a gap above
   * a row.
   */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Also names the dot: mine-report gives mine-report-red-point.
   */
  testID?: string;
}

/** The settings-style row: icon, label, red dot, the caller's element, arrow, and a divider. */
export function MeTabItem({
  img,
  text,
  showRedView = false,
  customRightComponent,
  showRightArrow = true,
  enabled = true,
  style,
  onPress,
  testID,
}: MeTabItemProps) {
  // The whole row, divider included, is one touch target. Disabling it changes only touches, since
  // no style depends on enabled.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      disabled={!enabled}
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.row, style]}>
      <View style={styles.line}>
        {img ? <Image source={img} resizeMode="contain" style={styles.icon} /> : null}
        <FontWeightText style={styles.text}>{text}</FontWeightText>
        {showRedView ? <RedPoint testID={testID ? `${testID}-red-point` : undefined} style={styles.dot} /> : null}
        {customRightComponent}
        {showRightArrow ? <Image source={homeImages.tab_more} style={styles.arrow} /> : null}
      </View>
      <View style={styles.divider} />
    </TouchableOpacity>
  );
}

export default MeTabItem;

/**
 * Defined below the component but read only when a row renders, by which time the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  row: { width: '100%', paddingHorizontal: px2dp(40), backgroundColor: colors.WHITE_COLOR },
  line: { height: px2dp(120), flexDirection: 'row', alignItems: 'center', marginBottom: 1 },
  icon: { width: px2dp(40), height: px2dp(40), marginRight: px2dp(25) },
  text: { flex: 1, fontSize: px2dp(32), color: '#333' },
  dot: { marginRight: px2dp(20) },
  arrow: { width: px2dp(30), height: px2dp(30) },
  divider: { width: '100%', height: px2dp(2), backgroundColor: colors.CREAM_BACKGROUND_COLOR },
});
