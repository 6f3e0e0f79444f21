import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';
import { ShadowView } from '../../case/kit/ShadowView';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';

/**
 * The bar draws each tab's icon twice, focused and unfocused, and hides one of them: only the one
 * it shows is drawn, so the hidden pictures cost nothing in the first frame.
 */
export function shownIconsOnly({ state, descriptors }: BottomTabBarProps): BottomTabBarProps['descriptors'] {
  const focusedKey = state.routes[state.index]?.key;
  const shown: BottomTabBarProps['descriptors'] = {};
  for (const route of state.routes) {
    const descriptor = descriptors[route.key];
    const icon = descriptor?.options.tabBarIcon;
    if (!icon) {
      shown[route.key] = descriptor;
      continue;
    }
    const focused = route.key === focusedKey;
    shown[route.key] = {
      ...descriptor,
      options: { ...descriptor.options, tabBarIcon: props => (props.focused === focused ? icon(props) : null) },
    };
  }
  return shown;
}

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
      <BottomTabBar {...props} descriptors={shownIconsOnly(props)} />
    </ShadowView>
  );
}

export default ShadowTabBar;

const styles = StyleSheet.create({ noOffset: {} });
