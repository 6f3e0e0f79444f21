import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ClickGuardProps } from './clickGuard';

export type { ClickGuardProps } from './clickGuard';

/**
 * In the browser the mouse-up that ends a drag is also a click on the dragged view, which the
 * pressables in and around it would take as a tap. The guard stops that click on its way down
 * (before any pressable sees it) when `swallow` says so.
 */
export function ClickGuard({ swallow, testID, style, children }: ClickGuardProps) {
  const ref = useRef<View>(null);
  const ask = useRef(swallow);
  ask.current = swallow;
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    const onClick = (event: Event) => {
      if (ask.current()) event.stopPropagation();
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener('click', onClick, true);
  }, []);
  return (
    <View ref={ref} testID={testID} style={style}>
      {children}
    </View>
  );
}
