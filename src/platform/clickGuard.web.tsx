import { View, type ViewProps } from 'react-native';
import type { ClickGuardProps } from './clickGuard';

export type { ClickGuardProps } from './clickGuard';

/**
 * In the browser the mouse-up that ends a drag is also a click on the dragged view, which the
 * pressables around it would take as a tap. The guard stops that click when `swallow` says so.
 */
export function ClickGuard({ swallow, testID, style, children }: ClickGuardProps) {
  const props = {
    testID,
    style,
    onClick: (event: { stopPropagation: () => void }) => {
      if (swallow()) event.stopPropagation();
    },
  } as ViewProps;
  return <View {...props}>{children}</View>;
}
