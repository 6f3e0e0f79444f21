import { Component, createRef, type ComponentProps } from 'react';
import type { Animated, ViewStyle } from 'react-native';
import * as Animatable from 'react-native-animatable';

/** One keyframe: plain style values, the transforms written flat as the animatable views take them. */
export type KeyframeStyle = Pick<ViewStyle, 'opacity' | 'backgroundColor'> & {
  scale?: number;
  translateX?: number;
  translateY?: number;
};
/** Keyframes by progress (0 to 1, or `from` / `to`). */
export type KeyframeTable = Animatable.CustomAnimation<KeyframeStyle>;

/** Settings of one entrance or exit: a keyframe table or a named animation, with its timing. */
export interface KeyframeAnimation {
  animation?: Animatable.Animation | KeyframeTable | string;
  duration?: number;
  delay?: number;
  easing?: Animatable.Easing;
  useNativeDriver?: boolean;
  iterationCount?: number | 'infinite';
}

export type KeyframeViewProps = ComponentProps<typeof Animatable.View>;

/** The one field of the animatable view's state that runs its keyframes. */
type AnimatableInstance = Animatable.View & { state?: { animationValue?: Animated.Value } };

/**
 * A view that plays keyframe tables or named animations, on mount or on demand. The animatable
 * view keeps running its tween after it unmounts, so this one stops it and stays quiet then.
 */
export class KeyframeView extends Component<KeyframeViewProps> {
  private readonly view = createRef<AnimatableInstance>();
  // The animatable view starts before this one mounts, so only the end of its life is tracked.
  private gone = false;

  componentWillUnmount() {
    this.gone = true;
    // `stopAnimation` of the animatable view also sets its state, which would schedule a render
    // of a view that is going away; stopping its driver value is all that is needed.
    this.view.current?.state?.animationValue?.stopAnimation();
  }

  /** Plays `animation` now; resolves when it ends (never after the view is gone). */
  animate(animation: Animatable.Animation | KeyframeTable, duration?: number): Promise<void> {
    const view = this.view.current;
    if (!view) return Promise.reject(new Error('the animated view is not drawn'));
    return view.animate(animation, duration);
  }

  private onAnimationBegin = () => {
    if (!this.gone) this.props.onAnimationBegin?.();
  };

  private onAnimationEnd = (endState: unknown) => {
    if (!this.gone) this.props.onAnimationEnd?.(endState);
  };

  render() {
    return (
      <Animatable.View
        {...this.props}
        ref={this.view}
        onAnimationBegin={this.onAnimationBegin}
        onAnimationEnd={this.onAnimationEnd}
      />
    );
  }
}
