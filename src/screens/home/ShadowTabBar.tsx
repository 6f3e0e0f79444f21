import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { Platform, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { ShadowView } from '../../case/kit/ShadowView';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';

// The size the icon is asked for, as the navigator's own bar asks; `iconBox` is that bar's box too.
const ICON_SIZE = 25;

/**
 * The home tabs' bar, each tab's icon above its label, with a faint shadow around it. It is drawn
 * here, not by the navigator's own bar, because that bar draws every icon twice (one hidden),
 * animates its visibility, measures itself and builds links on mount, all inside the home
 * screen's first frame, and the home tabs use none of it.
 */
export function ShadowTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { tabBarStyle, tabBarActiveTintColor, tabBarInactiveTintColor, tabBarAllowFontScaling } =
    descriptors[state.routes[state.index].key].options;
  return (
    <ShadowView
      testID="main-tab-bar"
      shadowOpacity={0.02}
      shadowColor={colors.BLACK_COLOR}
      shadowBorder={px2dp(6)}
      // An empty style: no offset, the shadow surrounds the bar.
      shadowStyle={styles.noOffset}>
      <View
        style={[
          styles.bar,
          { paddingHorizontal: Math.max(insets.left, insets.right) },
          tabBarStyle as StyleProp<ViewStyle>,
        ]}>
        <View role="tablist" style={styles.row}>
          {state.routes.map((route, index) => {
            const focused = index === state.index;
            const { options } = descriptors[route.key];
            const color = (focused ? tabBarActiveTintColor : tabBarInactiveTintColor) ?? colors.BLACK_PRIMARY_COLOR;
            const title = options.title ?? route.name;
            const onPress = () => {
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!focused && !event.defaultPrevented) {
                navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
              }
            };
            const label = options.tabBarLabel;
            return (
              // No dimming on a press, as the navigator's bar has it; the cards' touchable, not a
              // kind of its own, so the first frame runs no code the cards do not.
              <TouchableOpacity
                key={route.key}
                activeOpacity={1}
                testID={options.tabBarButtonTestID}
                role={Platform.OS === 'ios' ? 'button' : 'tab'}
                aria-selected={focused}
                aria-label={options.tabBarAccessibilityLabel}
                onPress={onPress}
                onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
                style={styles.tab}>
                <View style={styles.iconBox}>{options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}</View>
                {typeof label === 'function' ? (
                  label({ focused, color, position: 'below-icon', children: title })
                ) : (
                  <Text allowFontScaling={tabBarAllowFontScaling} style={[styles.label, { color }]}>
                    {label ?? title}
                  </Text>
                )}
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    </ShadowView>
  );
}

export default ShadowTabBar;

const styles = StyleSheet.create({
  noOffset: {},
  bar: { backgroundColor: colors.WHITE_COLOR },
  row: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  iconBox: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10 },
});
