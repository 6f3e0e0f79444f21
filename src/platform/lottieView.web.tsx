import Lottie from 'lottie-react-native';
import { forwardRef, useCallback, useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { animationsAvailable, noteAnimationFailure } from './lottieSetup';

export type { AnimationObject } from 'lottie-react-native';

type Props = ComponentProps<typeof Lottie>;

/**
 * The animation view; once the shared player has trapped, an animation keeps its place empty
 * and reports that it failed, so a flow that waits for its end goes on.
 */
const LottieView = forwardRef<Lottie, Props>(function SafeLottieView(props, ref) {
  const [available] = useState(animationsAvailable);
  const { onAnimationFailure } = props;
  useEffect(() => {
    if (available) return undefined;
    const timer = setTimeout(() => onAnimationFailure?.('animations unavailable'), 0);
    return () => clearTimeout(timer);
  }, [available, onAnimationFailure]);
  const onFailure = useCallback(
    (message: string) => {
      noteAnimationFailure(message);
      onAnimationFailure?.(message);
    },
    [onAnimationFailure],
  );
  return available ? <Lottie ref={ref} {...props} onAnimationFailure={onFailure} /> : <View style={props.style} />;
});

export default LottieView;
