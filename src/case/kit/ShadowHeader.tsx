import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { WIDTH } from '../../components/layoutConstants';
import { BoxShadow } from './BoxShadow';

export interface ShadowHeaderProps {
  /** May hold animated values, e.g. an opacity that follows the page's scroll offset. */
  style?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
}

/** A fixed page header with a soft shadow, under which the page scrolls. */
export function ShadowHeader({ style }: ShadowHeaderProps) {
  return (
    <SafeAreaInsetsContext.Consumer>
      {insets => {
        const height = px2dp(120) + (insets?.top ?? 0);
        return (
          <Animated.View testID="shadow-header" style={[styles.header, style]}>
            <BoxShadow
              setting={{ width: WIDTH, height, color: '#AE6F05', border: 5, radius: 3, opacity: 0.1, x: 0, y: 0 }}>
              <View style={[styles.fill, { width: WIDTH, height }]} />
            </BoxShadow>
          </Animated.View>
        );
      }}
    </SafeAreaInsetsContext.Consumer>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, zIndex: 10000 },
  fill: { backgroundColor: colors.BG_COLOR },
});
