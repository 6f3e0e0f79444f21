/**
 * Right and wrong feedback for any option-like widget: a right answer sounds and plays a
 * celebration above every screen, a wrong one sounds and shakes. `withFeedback` wraps a widget
 * in it and hands the widget the operations that run it.
 */
import { Component, createRef, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { logger } from '../../services/logger';
import { kitAnimations, kitSounds } from './kitAssets';
import { loadRightAnswerAnimation } from './loadRightAnswerAnimation';
import type { RightAnswerAnimationProps } from './RightAnswerAnimation';
import { SimpleSound } from './SimpleSound';

/**
 * Created once at module level, so the overlays share one load. A failed load is kept as well and
 * is thrown to `OverlayBoundary` when the component renders.
 */
const RightAnswerAnimation = lazy(loadRightAnswerAnimation);

/** The kit's two feedback sounds. */
export const FEEDBACK_AUDIO = {
  correct: kitSounds.feedbackCorrect,
  inCorrect: kitSounds.feedbackWrong,
} as const;

/**
 * Gate for the two start methods. Nothing sets it back to Default, so one instance gives at most
 * one celebration, while wrong feedback can repeat until a right one has started.
 */
export const FeedbackStatus = { Default: 0, Positive: 1, Negative: 2 } as const;
export type FeedbackStatus = (typeof FeedbackStatus)[keyof typeof FeedbackStatus];

export interface AnswerFeedbackProps {
  /** True: a right answer; false: a wrong one; absent: no feedback on request. */
  correct?: boolean;
  /**
   * Read in the constructor alone; changing it later neither adds nor removes the sounds.
   */
  silent?: boolean;
  /**
   * Read at mount, and needs `correct` to be set, since it goes through `startFeedbackAnimate`.
   */
  animateImmediate?: boolean;
  lottieSource?: RightAnswerAnimationProps['source'];
  /** How much larger than the widget the animation area is, in width and in height. */
  lottieAdditionalNum?: number;
  /**
   * Comes after the computed box in the style list, so it can override position and size; the
   * animation still gets the box's own width and height.
   */
  lottieStyle?: StyleProp<ViewStyle>;
  /**
   * Called once the overlay has closed, also when its animation failed to load; not called on
   * unmount or after a wrong answer.
   */
  onAnimationFinish?: () => void;
  /** Style of the moving box that holds the children. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface FeedbackOperations {
  startFeedbackAnimate: () => void;
  startPositiveFeedback: () => void;
  startNegativeFeedback: () => void;
}

/** Ends the overlay when its animation cannot even be loaded. */
class OverlayBoundary extends Component<{ onError: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  /**
   * Reports after the failed render has been replaced by null; `onError` then destroys the
   * overlay, and the owner still hears that the celebration is over.
   */
  componentDidCatch(error: unknown) {
    logger.warn('AnswerFeedback', 'animation failed', error);
    this.props.onError();
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export class AnswerFeedback extends Component<AnswerFeedbackProps> implements FeedbackOperations {
  static defaultProps = { silent: false, animateImmediate: false, lottieAdditionalNum: 200 };
  private status: FeedbackStatus = FeedbackStatus.Default;
  private readonly correctSound?: SimpleSound;
  private readonly wrongSound?: SimpleSound;
  /**
   * Phase of the shake, from 0 to 2; `render` turns it into a sideways shift.
   */
  private readonly shake = new Animated.Value(0);
  /**
   * The outer box, which does not shake, so its measured position is free of the shift.
   */
  private readonly outer = createRef<View>();
  private measureTimer: ReturnType<typeof setTimeout> | null = null;
  private overlay: RootSiblings | null = null;
  /**
   * `measure` answers asynchronously and cannot be cancelled, so `openOverlay` checks this before
   * it puts anything on screen.
   */
  private mounted = false;

  constructor(props: AnswerFeedbackProps) {
    super(props);
    if (!props.silent) {
      this.correctSound = new SimpleSound(FEEDBACK_AUDIO.correct);
      this.wrongSound = new SimpleSound(FEEDBACK_AUDIO.inCorrect);
    }
  }

  componentDidMount() {
    this.mounted = true;
    if (this.props.animateImmediate) this.startFeedbackAnimate();
  }

  /**
   * The overlay is mounted outside this component's tree, so React would not remove it along with
   * the widget; it has to be destroyed here.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.correctSound?.uninstall();
    this.wrongSound?.uninstall();
    if (this.measureTimer) clearTimeout(this.measureTimer);
    this.shake.stopAnimation();
    this.closeOverlay();
  }

  /**
   * Strict comparisons keep an absent `correct` from counting as a wrong answer.
   */
  startFeedbackAnimate = () => {
    if (this.props.correct === true) this.startPositiveFeedback();
    else if (this.props.correct === false) this.startNegativeFeedback();
  };

  startPositiveFeedback = () => {
    if (this.status !== FeedbackStatus.Default) return;
    this.status = FeedbackStatus.Positive;
    this.correctSound?.replay();
    // Measured a turn later so the widget's layout is current.
    this.measureTimer = setTimeout(() => {
      this.measureTimer = null;
      this.outer.current?.measure((_x, _y, width, height, pageX, pageY) =>
        this.openOverlay(width, height, pageX, pageY),
      );
    }, 0);
  };

  startNegativeFeedback = () => {
    if (this.status === FeedbackStatus.Positive) return;
    this.status = FeedbackStatus.Negative;
    this.wrongSound?.replay();
    // A repeat during a running shake starts over from the rest position instead of joining in
    // midway.
    this.shake.stopAnimation();
    this.shake.setValue(0);
    // Phases 0 and 2 both mean no shift, so the reset to 0 at the end causes no visible jump.
    Animated.timing(this.shake, { toValue: 2, duration: 500, easing: Easing.bounce, useNativeDriver: false }).start(
      () => this.shake.setValue(0),
    );
  };

  private openOverlay(width: number, height: number, pageX: number, pageY: number) {
    if (!this.mounted || this.overlay) return;
    const extra = this.props.lottieAdditionalNum ?? 200;
    // Grows the widget's box equally on both sides, keeping its centre. With the default 200, a
    // 100 by 60 widget at (50, 300) gives left -50, top 200, width 300, height 260.
    const box = { left: pageX - extra / 2, top: pageY - extra / 2, width: width + extra, height: height + extra };
    this.overlay = new RootSiblings(
      (
        <View
          testID="answer-feedback-overlay"
          pointerEvents="none"
          style={[styles.overlay, box, this.props.lottieStyle]}>
          <OverlayBoundary onError={this.onOverlayDone}>
            <Suspense fallback={null}>
              <RightAnswerAnimation
                source={this.props.lottieSource ?? kitAnimations.answerRight}
                width={box.width}
                height={box.height}
                onFinish={this.onOverlayDone}
              />
            </Suspense>
          </OverlayBoundary>
        </View>
      ),
    );
  }

  /**
   * Both the normal end and a load failure arrive here; the check on `overlay` lets only the first
   * one through, so the owner is called once.
   */
  private onOverlayDone = () => {
    if (!this.overlay) return;
    this.closeOverlay();
    this.props.onAnimationFinish?.();
  };

  private closeOverlay() {
    this.overlay?.destroy();
    this.overlay = null;
  }

  render() {
    // One shake goes 5 left, back, 5 right, back: phase 0.5 gives -5, phase 1 gives 0, phase 1.5
    // gives 5. The bounce easing runs back over part of this path.
    const translateX = this.shake.interpolate({ inputRange: [0, 0.5, 1, 1.5, 2], outputRange: [0, -5, 0, 5, 0] });
    return (
      <View ref={this.outer} collapsable={false}>
        <Animated.View testID="answer-feedback-box" style={[this.props.style, { transform: [{ translateX }] }]}>
          {this.props.children}
        </Animated.View>
      </View>
    );
  }
}

/** Wraps a widget in `AnswerFeedback`; the widget and the wrapper's owner both get the operations. */
export function withFeedback<P extends object>(Wrapped: ComponentType<P & Partial<FeedbackOperations>>) {
  type Props = P & AnswerFeedbackProps;
  return class WithFeedback extends Component<Props> implements FeedbackOperations {
    static displayName = `withFeedback(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
    private readonly feedback = createRef<AnswerFeedback>();

    /**
     * Does nothing until the inner `AnswerFeedback` is mounted. As fields, the three functions
     * keep their identity between renders.
     */
    startFeedbackAnimate = () => this.feedback.current?.startFeedbackAnimate();
    startPositiveFeedback = () => this.feedback.current?.startPositiveFeedback();
    startNegativeFeedback = () => this.feedback.current?.startNegativeFeedback();

    /**
     * The props go to both the wrapper and the widget. The operations follow the spread, so props
     * of the same names cannot replace them.
     */
    render() {
      return (
        <AnswerFeedback ref={this.feedback} {...this.props}>
          <Wrapped
            {...this.props}
            startFeedbackAnimate={this.startFeedbackAnimate}
            startPositiveFeedback={this.startPositiveFeedback}
            startNegativeFeedback={this.startNegativeFeedback}
          />
        </AnswerFeedback>
      );
    }
  };
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
