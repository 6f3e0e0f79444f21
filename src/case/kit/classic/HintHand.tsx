import { Component, createRef } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import type { CustomAnimation } from 'react-native-animatable';
import { classicImages } from './classicAssets';
import * as TransitionAnimatable from './TransitionAnimatable';

export const HintAnimation = { Press: 'press', SwipeToLeft: 'swipeToLeft' } as const;
export type HintAnimation = (typeof HintAnimation)[keyof typeof HintAnimation];

// Transform keys stand on their own in the library's keyframes, which its typings do not know.
const KEYFRAMES = {
  press: { 0: { scale: 1 }, 0.5: { scale: 0.75 }, 1: { scale: 1 } } as unknown as CustomAnimation,
  swipeToLeft: { 0: { translateX: 0 }, 1: { translateX: -300 } } as unknown as CustomAnimation,
};

export interface HintHandProps {
  animation?: HintAnimation | string;
  /** One cycle, in ms. */
  duration?: number;
  /** The name of an easing curve, e.g. "linear". */
  easing?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** The looping hand that shows where to press or which way to swipe; any other name stands still. */
export class HintHand extends Component<HintHandProps> {
  private readonly image = createRef<TransitionAnimatable.Image>();

  componentWillUnmount() {
    this.image.current?.stopAnimation?.();
  }

  render() {
    const { animation, duration, easing, style, testID } = this.props;
    const keyframes =
      animation === HintAnimation.Press || animation === HintAnimation.SwipeToLeft ? KEYFRAMES[animation] : undefined;
    return (
      <TransitionAnimatable.Image
        ref={this.image}
        testID={testID ?? 'hint-hand'}
        source={classicImages.hintHand}
        resizeMode="contain"
        animation={keyframes}
        duration={duration}
        easing={easing as never}
        iterationCount="infinite"
        useNativeDriver
        style={[{ width: 75, height: 62 }, style]}
      />
    );
  }
}
