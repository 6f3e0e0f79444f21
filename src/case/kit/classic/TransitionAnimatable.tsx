/*
 * Wraps the `View`, `Text` and `Image` of react-native-animatable so that new props start a
 * transition only for values that differ from the previous ones. A subclass replaces the library's
 * reaction to new props, compares old and new style values and hands the difference to the
 * inherited `transitionTo`.
 */
import * as Animatable from 'react-native-animatable';
import getStyleValues from 'react-native-animatable/getStyleValues';
import { enableLayoutAnimation as enablePlatformLayoutAnimation } from '../../../platform/layoutAnimation';

interface AnimatableProps {
  transition?: string | readonly string[];
  style?: unknown;
  duration?: number;
  easing?: unknown;
  delay?: number;
}

interface AnimatableInstance {
  props: AnimatableProps;
  transitionTo(values: Record<string, unknown>, duration?: number, easing?: unknown, delay?: number): void;
  UNSAFE_componentWillReceiveProps(props: AnimatableProps): void;
}

type AnimatableClass = new (props: AnimatableProps) => AnimatableInstance;

const keysOf = (transition: string | readonly string[] | undefined): readonly string[] =>
  transition === undefined ? [] : typeof transition === 'string' ? [transition] : transition;

/**
 * The library transitions every `transition` key on each new props, so a parent's unrelated
 * render restarts a running transition; here only the values that really changed move.
 */
function transitionChangedOnly<C>(Base: C): C {
  const Animated = Base as unknown as AnimatableClass;
  class ChangedOnly extends Animated {
    UNSAFE_componentWillReceiveProps(props: AnimatableProps) {
      // Without a transition the library's own handling stays in charge, as for images that run
      // keyframes through `animation`.
      if (!props.transition) {
        super.UNSAFE_componentWillReceiveProps(props);
        return;
      }
      const next = getStyleValues(props.transition, props.style);
      // If the previous props had no transition, there are no old keys and every new value counts
      // as changed.
      const previous = getStyleValues(keysOf(this.props.transition), this.props.style);
      const changed: Record<string, unknown> = {};
      for (const key of Object.keys(next)) {
        // With the scale going from 1 to 1.2 and the same colour, `changed` is { scale: 1.2 } and
        // a running colour transition is not restarted.
        if (!(key in previous) || previous[key] !== next[key]) changed[key] = next[key];
      }
      if (Object.keys(changed).length) this.transitionTo(changed, props.duration, props.easing, props.delay);
    }
  }
  return ChangedOnly as unknown as C;
}

export const View = transitionChangedOnly(Animatable.View);
export const Text = transitionChangedOnly(Animatable.Text);
export const Image = transitionChangedOnly(Animatable.Image);
/**
 * The type shares its name with the constant, so `View` also works as a ref type.
 */
export type View = Animatable.View;
export type Text = Animatable.Text;
export type Image = Animatable.Image;

/** Layout animation is off by default on Android; the classic pages switch it on. */
export function enableLayoutAnimation(): void {
  enablePlatformLayoutAnimation();
}

export const TransitionAnimatable = { View, Text, Image, enableLayoutAnimation };
