import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ClipViewProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A view that clips its children and never scrolls: what lies past its edges is moved in by its
 * owner (a pager's strip, say). On a phone a clipping view cannot scroll, so this is a plain view.
 */
export function ClipView({ testID, style, children }: ClipViewProps) {
  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, style]}>
      {children}
    </View>
  );
}
