import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Shadow } from 'react-native-shadow-2';

/** What a widget hands the box-shadow drawing. */
export interface BoxShadowSetting {
  width: number;
  height: number;
  color: string;
  /** How wide the soft edge is. */
  border: number;
  radius?: number;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomLeftRadius?: number;
  bottomRightRadius?: number;
  opacity: number;
  /** Where the shadow sits, from the top left of its style's position. */
  x?: number;
  y?: number;
  style?: StyleProp<ViewStyle>;
  /** Leave the box itself unpainted: only the soft edge is drawn. */
  dismissRect?: boolean;
}

/** "#RRGGBB" (or "#RGB") with `opacity` as its alpha; other colour texts pass unchanged. */
export function withOpacity(color: string, opacity: number): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  const hex = short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : color;
  if (!/^#[0-9a-f]{6}$/i.test(hex)) return color;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return hex + alpha.toString(16).padStart(2, '0');
}

/** A soft shadow of a box of the given size, optionally around content of that size. */
export function BoxShadow({
  setting,
  testID,
  children,
}: {
  setting: BoxShadowSetting;
  testID?: string;
  children?: ReactNode;
}) {
  const { width, height, color, border, radius = 0, opacity, x = 0, y = 0, style, dismissRect } = setting;
  const corners = {
    borderRadius: radius,
    borderTopLeftRadius: setting.topLeftRadius,
    borderTopRightRadius: setting.topRightRadius,
    borderBottomLeftRadius: setting.bottomLeftRadius,
    borderBottomRightRadius: setting.bottomRightRadius,
  };
  return (
    <View
      testID={testID}
      pointerEvents={children ? 'box-none' : 'none'}
      style={[style, { transform: [{ translateX: x }, { translateY: y }] }]}>
      <Shadow
        distance={border}
        startColor={withOpacity(color, opacity)}
        paintInside={!dismissRect}
        style={[{ width, height }, stripUndefined(corners)]}>
        {children ?? <View style={styles.fill} />}
      </Shadow>
    </View>
  );
}

function stripUndefined(style: Record<string, number | undefined>): ViewStyle {
  return Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined)) as ViewStyle;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
