import { useContext, type Ref } from 'react';
import { Text as PlatformText, View, type TextProps, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { lockTextScaling } from '../platform/textScaling';

// Loading the kit is what keeps every text of the app at its designed size.
lockTextScaling();

/** The platform text component (read after the lock above); take it from here. */
export const Text: typeof PlatformText = PlatformText;

type SmartViewProps = ViewProps & TextProps & { ref?: Ref<any> };

/** A text when its only child is a text value, otherwise a plain view; props and ref pass through. */
export default function SmartView({ children, ...rest }: SmartViewProps) {
  if (typeof children === 'string' || typeof children === 'number') {
    return <Text {...rest}>{children}</Text>;
  }
  return <View {...rest}>{children}</View>;
}

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

export type SafeAreaViewProps = ViewProps & {
  /** "top" or "bottom" pads that edge only; anything else pads both. */
  area?: string;
  /** The style property family that carries the insets. */
  behavior?: 'padding' | 'margin';
  ref?: Ref<View>;
};

/** A full-width view whose inset style (top/bottom padding or margin) comes after the caller's style. */
export function SafeAreaView({ area, style, behavior = 'padding', ...rest }: SafeAreaViewProps) {
  // A missing provider (a test page, a detached overlay) means no insets rather than a crash.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const insetStyle: Record<string, unknown> = {};
  if (area !== 'bottom') insetStyle[`${behavior}Top`] = insets.top;
  if (area !== 'top') insetStyle[`${behavior}Bottom`] = insets.bottom;
  insetStyle.display = 'flex';
  insetStyle.width = '100%';
  const callerStyle = Array.isArray(style) ? style : [style];
  return <View {...rest} style={[...callerStyle, insetStyle as ViewStyle]} />;
}
