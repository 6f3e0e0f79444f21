import Lottie from 'lottie-react-native';
import { forwardRef, useCallback, useEffect, useState, type ComponentProps } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { animationsAvailable, noteAnimationFailure } from './lottieSetup';

export type { AnimationObject } from 'lottie-react-native';

type Props = ComponentProps<typeof Lottie>;

/** The picture an animation of ours is drawn from (the last one it embeds), or nothing. */
export function stillPictureOf(source: unknown): string | undefined {
  const assets = (source as { assets?: Array<{ p?: unknown }> } | null)?.assets;
  if (!Array.isArray(assets)) return undefined;
  const pictures = assets
    .map(a => a?.p)
    .filter((p): p is string => typeof p === 'string' && p.startsWith('data:image/'));
  return pictures[pictures.length - 1];
}

/**
 * How long an animation may take to load before its picture is drawn instead. The player's load
 * and error events are listened to only after it has mounted, so a load that fails at once can
 * go unheard; without this the page would wait for that animation for ever.
 */
export const LOAD_PATIENCE_MS = 5000;

/**
 * The animation view. Where it cannot play (the shared player has trapped, or this animation
 * failed to load) it draws the picture the animation is made of, or keeps its place empty when
 * it has none, and reports that it failed, so a flow that waits for its end goes on.
 */
const LottieView = forwardRef<Lottie, Props>(function SafeLottieView(props, ref) {
  const [available] = useState(animationsAvailable);
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const { onAnimationFailure, onAnimationLoaded } = props;
  useEffect(() => {
    if (available) return undefined;
    const timer = setTimeout(() => onAnimationFailure?.('animations unavailable'), 0);
    return () => clearTimeout(timer);
  }, [available, onAnimationFailure]);
  const onFailure = useCallback(
    (message: string) => {
      noteAnimationFailure(message);
      setFailed(true);
      onAnimationFailure?.(message);
    },
    [onAnimationFailure],
  );
  const onLoaded = useCallback(() => {
    setLoaded(true);
    onAnimationLoaded?.();
  }, [onAnimationLoaded]);
  useEffect(() => {
    if (!available || failed || loaded) return undefined;
    const timer = setTimeout(() => onFailure('animation did not load in time'), LOAD_PATIENCE_MS);
    return () => clearTimeout(timer);
  }, [available, failed, loaded, onFailure]);
  if (available && !failed) {
    return <Lottie ref={ref} {...props} onAnimationLoaded={onLoaded} onAnimationFailure={onFailure} />;
  }
  const still = stillPictureOf(props.source);
  const style = (props.style ?? props.webStyle) as StyleProp<ImageStyle>;
  return still ? (
    <Image testID="animation-still" source={{ uri: still }} style={style} resizeMode="contain" />
  ) : (
    <View style={props.style} />
  );
});

export default LottieView;
