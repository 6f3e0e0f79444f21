/*
 * Fades and scales its children in once, when it mounts. The two animated values are bound into
 * the style and driven without component state. `componentDidMount` chooses between a spring and a
 * timed growth in two stages, and `running` holds the current stage so that unmounting can stop
 * it.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A `toValue` given here sets the end of the fade only; the timed growth overrides it.
 */
type TimingConfig = Partial<Omit<Animated.TimingAnimationConfig, 'toValue'>> & { toValue?: number };
type SpringConfig = Partial<Omit<Animated.SpringAnimationConfig, 'toValue'>>;

export interface ScaleAnimateProps {
  initScale?: number;
  springEnable?: boolean;
  /**
   * Applies to the fade and, without the spring, to the growth as well, but not to the final
   * settling.
   */
  config?: TimingConfig;
  springConfig?: SpringConfig;
  /**
   * An `opacity` or `transform` in here is overridden by the animated ones.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const FADE: Animated.TimingAnimationConfig = {
  toValue: 1,
  duration: 500,
  easing: Easing.inOut(Easing.ease),
  useNativeDriver: false,
};

/** Enters once when mounted: fades in while it springs (or grows past 1 and settles) from `initScale`. */
export class ScaleAnimate extends Component<ScaleAnimateProps> {
  static defaultProps = { initScale: 0, springEnable: true };
  private readonly opacity = new Animated.Value(0);
  private readonly scale: Animated.Value;
  private running: Animated.CompositeAnimation | null = null;

  constructor(props: ScaleAnimateProps) {
    super(props);
    // Read only once: changing `initScale` later has no effect.
    this.scale = new Animated.Value(props.initScale ?? 0);
  }

  componentDidMount() {
    const { springEnable, config, springConfig } = this.props;
    const fade = Animated.timing(this.opacity, { ...FADE, ...config });
    if (springEnable) {
      this.running = Animated.parallel([
        fade,
        Animated.spring(this.scale, { toValue: 1, useNativeDriver: false, ...springConfig }),
      ]);
      this.running.start();
      return;
    }
    // `toValue` follows `...config`, so callers cannot change the overshoot. By default the scale
    // goes from 0 to 1.05 in 500 ms, then back to 1 in 100 ms.
    this.running = Animated.parallel([
      fade,
      Animated.timing(this.scale, { ...FADE, easing: Easing.linear, ...config, toValue: 1.05 }),
    ]);
    this.running.start(({ finished }) => {
      // `stop()` also calls this callback, with `finished` false. Without the check, unmounting
      // would start the settling stage.
      if (!finished) return;
      this.running = Animated.timing(this.scale, {
        toValue: 1,
        duration: 100,
        easing: Easing.ease,
        useNativeDriver: false,
      });
      this.running.start();
    });
  }

  componentWillUnmount() {
    this.running?.stop();
  }

  render() {
    return (
      <Animated.View
        testID={this.props.testID}
        style={[this.props.style, { opacity: this.opacity, transform: [{ scale: this.scale }] }]}>
        {this.props.children}
      </Animated.View>
    );
  }
}
