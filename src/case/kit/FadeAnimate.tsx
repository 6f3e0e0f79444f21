/*
 * Wraps its children in an animated view whose opacity is driven towards a target when the
 * component is shown. Mounting and updating both lead to the same private start method, which
 * keeps the current run so that a restart or an unmount can stop it.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeAnimateProps {
  /**
   * Read once in the constructor; a later change has no effect.
   */
  initValue?: number;
  visible?: boolean;
  /** Timing options; may override the target opacity. */
  config?: Partial<Omit<Animated.TimingAnimationConfig, 'toValue'>> & { toValue?: number };
  cb?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fades in each time it becomes visible (and when mounted visible); hiding does nothing. */
export class FadeAnimate extends Component<FadeAnimateProps> {
  static defaultProps = { initValue: 0, visible: true };
  private readonly opacity: Animated.Value;
  private running: Animated.CompositeAnimation | null = null;

  constructor(props: FadeAnimateProps) {
    super(props);
    this.opacity = new Animated.Value(props.initValue ?? 0);
  }

  componentDidMount() {
    if (this.props.visible) this.fadeIn();
  }

  componentDidUpdate(prev: FadeAnimateProps) {
    // Compares with the previous props, so a rerender that leaves visible true does not restart
    // the run.
    if (!prev.visible && this.props.visible) this.fadeIn();
  }

  componentWillUnmount() {
    this.running?.stop();
  }

  private fadeIn() {
    // A stopped run ends with finished false, so its completion does not reach cb. The config is
    // spread last below, so its values replace the defaults.
    this.running?.stop();
    this.running = Animated.timing(this.opacity, {
      toValue: 1,
      duration: 500,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
      ...this.props.config,
    });
    this.running.start(({ finished }) => {
      if (finished) this.props.cb?.();
    });
  }

  render() {
    return <Animated.View style={[this.props.style, { opacity: this.opacity }]}>{this.props.children}</Animated.View>;
  }
}
