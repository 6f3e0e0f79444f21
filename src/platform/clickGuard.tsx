import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ClickGuardProps {
  /** Asked when a click reaches the guard; true keeps it from the views around it. */
  swallow: () => boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A view that can keep the click that ends a drag from the pressables around it. On a phone the
 * gesture recogniser already cancels those presses, so this is a plain view.
 */
export function ClickGuard({ testID, style, children }: ClickGuardProps) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
