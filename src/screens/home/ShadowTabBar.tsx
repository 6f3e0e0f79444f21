import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';
import { ShadowView } from '../../case/kit/ShadowView';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';

/** The standard bottom tab bar with a faint shadow around it. */
export function ShadowTabBar(props: BottomTabBarProps) {
  return (
    <ShadowView
      testID="main-tab-bar"
      shadowOpacity={0.02}
      shadowColor={colors.BLACK_COLOR}
      shadowBorder={px2dp(6)}
      // An empty style: no offset, the shadow surrounds the bar.
      shadowStyle={styles.noOffset}>
      <BottomTabBar {...props} />
    </ShadowView>
  );
}

export default ShadowTabBar;

const styles = StyleSheet.create({ noOffset: {} });
