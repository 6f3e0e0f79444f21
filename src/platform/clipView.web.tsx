import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ClipViewProps } from './clipView';

export type { ClipViewProps } from './clipView';

/**
 * In the browser a clipping view is a scroll box that the browser itself may scroll (after a
 * dialog closed over a card pager, its strip stood 138 px aside, half a page off screen, for
 * good). Any such scroll is undone at once: the owner alone moves what the view shows.
 */
export function ClipView({ testID, style, children }: ClipViewProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    const onScroll = () => {
      if (node.scrollLeft) node.scrollLeft = 0;
      if (node.scrollTop) node.scrollTop = 0;
    };
    node.addEventListener('scroll', onScroll);
    return () => node.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <View ref={ref} testID={testID} style={[{ overflow: 'hidden' }, style]}>
      {children}
    </View>
  );
}
