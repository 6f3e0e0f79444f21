import { Component, createRef, type ReactNode } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { logger } from '../../services/logger';
import { KeyframeView, type KeyframeAnimation, type KeyframeTable } from './KeyframeView';
import { DEFAULT_ENTER_ANIMATION, DEFAULT_LEAVE_ANIMATION } from './optionAnimations';

/** How long the right option takes to reach the top, and a wrong one to shrink away. */
export const OPTION_SELECT_MS = 180;

export interface AnimatedOptionWrapperProps {
  /** The question has been answered; its change to true starts the selection animation. */
  selected?: boolean;
  correct?: boolean;
  /** False draws a plain view: no enter, move or leave animation. */
  withTransitionAnimate?: boolean;
  /** False skips the selection animation. */
  withFeedbackAnimate?: boolean;
  /** Any change removes the wrong options and resets the move offset. */
  isMoveUp?: boolean;
  noEnterAnimation?: boolean;
  enterAnimation?: KeyframeAnimation;
  leaveAnimation?: KeyframeAnimation;
  onMoveBegin?: (offsetY: number) => void;
  onMoveEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

interface State {
  startLeaveAnimate: boolean;
  offsetY: number;
  destroy: boolean;
}

const DEFAULT_ENTER: KeyframeAnimation = {
  animation: DEFAULT_ENTER_ANIMATION,
  easing: 'linear',
  duration: 300,
  useNativeDriver: true,
};

const DEFAULT_LEAVE: KeyframeAnimation = { animation: DEFAULT_LEAVE_ANIMATION, duration: OPTION_SELECT_MS };

/**
 * One answer option that pops in; once the question is answered the right option moves to the
 * top of its parent and the wrong ones shrink away, then leave the layout when `isMoveUp` flips.
 */
export class AnimatedOptionWrapper extends Component<AnimatedOptionWrapperProps, State> {
  static defaultProps = {
    selected: false,
    correct: false,
    withTransitionAnimate: true,
    withFeedbackAnimate: true,
    isMoveUp: false,
  };

  state: State = { startLeaveAnimate: false, offsetY: 0, destroy: false };
  private readonly translateY = new Animated.Value(0);
  private readonly animated = createRef<KeyframeView>();
  /** Set once the selection has been handled: an option is selected at most once. */
  private finished = false;
  private move: Animated.CompositeAnimation | null = null;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  componentDidUpdate(prev: AnimatedOptionWrapperProps) {
    if (!prev.selected && this.props.selected) {
      if (this.props.withFeedbackAnimate && !this.finished) this.runSelection();
      this.finished = true;
    }
    if (prev.isMoveUp !== this.props.isMoveUp) {
      if (!this.props.correct) this.setState({ destroy: true });
      this.move?.stop();
      this.translateY.setValue(0);
    }
  }

  componentWillUnmount() {
    this.move?.stop();
    this.pending.forEach(clearTimeout);
    this.pending.clear();
  }

  /** Plays `animation` on the option after `delay` ms; only while it draws its animated form. */
  startAnimation = (animation: KeyframeTable, duration?: number, delay = 0) => {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      try {
        const view = this.animated.current;
        if (!view) throw new Error('the option is not drawn with its animation');
        view.animate(animation, duration).catch(e => logger.info('trick start animation error:', e));
      } catch (e) {
        logger.info('trick start animation error:', e);
      }
    }, delay);
    this.pending.add(timer);
  };

  private runSelection() {
    if (!this.props.correct) {
      this.setState({ startLeaveAnimate: true });
      return;
    }
    const { offsetY } = this.state;
    this.props.onMoveBegin?.(offsetY);
    this.move = Animated.timing(this.translateY, {
      toValue: -offsetY,
      duration: OPTION_SELECT_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    this.move.start(({ finished }) => {
      this.move = null;
      if (finished) this.props.onMoveEnd?.();
    });
  }

  private onLayout = (e: LayoutChangeEvent) => {
    const { y } = e.nativeEvent.layout;
    if (y !== this.state.offsetY) this.setState({ offsetY: y });
  };

  render() {
    const { withTransitionAnimate, style, children, noEnterAnimation, enterAnimation, leaveAnimation, testID } =
      this.props;
    if (this.state.destroy) return null;
    if (!withTransitionAnimate) {
      return (
        <View testID={testID} style={style}>
          {children}
        </View>
      );
    }
    // The exit plays on a view of its own inside the entrance, so the option's children stay
    // mounted and each tween keeps to one animation driver.
    const enter = noEnterAnimation ? { ...enterAnimation } : { ...DEFAULT_ENTER, ...enterAnimation };
    const leave = this.state.startLeaveAnimate ? { ...DEFAULT_LEAVE, ...leaveAnimation } : null;
    return (
      <Animated.View
        testID={testID}
        onLayout={this.onLayout}
        style={[style, { transform: [{ translateY: this.translateY }] }]}>
        <KeyframeView ref={this.animated} testID={testID ? `${testID}-enter` : undefined} {...enter}>
          <KeyframeView testID={testID ? `${testID}-leave` : undefined} {...leave}>
            {children}
          </KeyframeView>
        </KeyframeView>
      </Animated.View>
    );
  }
}
