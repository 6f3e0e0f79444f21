// The medal page's widgets: the finish button, the stars that fly into the medal, and the
// loading ring shown while the page uploads and waits for the report.
import LottieView from '../../platform/lottieView';
import { Component } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import '../../platform/lottieSetup';
import { lessonImages } from './lessonAssets';
import { medalMedia } from './medalAssets';

// ---------- FinishButton ----------

export const FinishButtonType = { Finish: 'finish', StudyReport: 'study_report' } as const;
export type FinishButtonType = (typeof FinishButtonType)[keyof typeof FinishButtonType];

/**
 * How far the face sinks when pressed, and also how far the shadow sticks out below it. The box
 * height of 110 is the face's 100 plus these 10, so a pressed face covers the shadow.
 */
const SINK = px2dp(10);
// Everything happens on press-out; some touch systems only track a press that has its own tap.
const pressTrackedByPressOut = () => {};
const SMALL_ANIMATION = px2dp(70);

interface FinishButtonProps {
  type: FinishButtonType;
  onPress?: () => void;
}

interface FinishButtonState {
  /** Changes each time the small animation should play from its start. */
  playCount: number;
}

/** The big orange button that finishes the lesson ("完成学习") or opens its report ("查看学习报告"). */
export class FinishButton extends Component<FinishButtonProps, FinishButtonState> {
  /**
   * 0 means not played yet, and no animation is mounted. Each later value serves as the
   * animation's key, so raising it mounts a fresh one that plays from its first frame.
   */
  state: FinishButtonState = { playCount: 0 };
  private readonly offset = new Animated.Value(0);
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Clears the pending start as well as the press animation, so the 300 ms timer cannot set state
   * on a button that is gone.
   */
  componentWillUnmount(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.offset.stopAnimation();
  }

  /** Plays the small animation once, 300 ms from now (the finish type only). */
  startAnimation(): void {
    // The report type has no small animation, so the caller may invoke this without checking which
    // button it shows.
    if (this.props.type !== FinishButtonType.Finish) return;
    // A second call within the 300 ms restarts the wait, so the two calls give one play.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState(({ playCount }) => ({ playCount: playCount + 1 }));
    }, 300);
  }

  private onPressIn = (): void => {
    // The face moves down over the shadow, which stays still, and so looks pushed in.
    Animated.timing(this.offset, { toValue: SINK, duration: 100, useNativeDriver: false }).start();
  };

  // Released or cancelled (also when the finger slid off): the face is back and the press counts.
  private onPressOut = (): void => {
    this.offset.stopAnimation();
    // The face jumps back without animating, even when a short tap ended before the 100 ms sink
    // was complete.
    this.offset.setValue(0);
    this.props.onPress?.();
  };

  render() {
    // For the finish type the small animation's box is rendered even while empty, so the label
    // does not shift when the animation appears.
    const finish = this.props.type === FinishButtonType.Finish;
    return (
      <Pressable
        testID="finish-button"
        accessibilityRole="button"
        onPress={pressTrackedByPressOut}
        onPressIn={this.onPressIn}
        onPressOut={this.onPressOut}
        style={finishStyles.box}>
        <View style={finishStyles.shadow} />
        <Animated.View style={[finishStyles.face, { transform: [{ translateY: this.offset }] }]}>
          {finish ? (
            <View style={finishStyles.animation}>
              {this.state.playCount > 0 ? (
                <LottieView
                  key={this.state.playCount}
                  source={medalMedia.finishStar}
                  autoPlay
                  loop={false}
                  style={finishStyles.animation}
                  webStyle={{ width: SMALL_ANIMATION, height: SMALL_ANIMATION }}
                />
              ) : null}
            </View>
          ) : null}
          <Text style={finishStyles.label}>{finish ? '完成学习' : '查看学习报告'}</Text>
        </Animated.View>
      </Pressable>
    );
  }
}

export const FinishButtonStyles = StyleSheet.create({
  box: { width: px2dp(290), height: px2dp(110) },
  shadow: {
    position: 'absolute',
    top: SINK,
    width: px2dp(290),
    height: px2dp(100),
    borderRadius: px2dp(50),
    backgroundColor: '#E58A00',
  },
  face: {
    width: px2dp(290),
    height: px2dp(100),
    borderRadius: px2dp(50),
    backgroundColor: '#FFA300',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: SMALL_ANIMATION, height: SMALL_ANIMATION, marginRight: px2dp(10) },
  label: { color: '#FFFFFF', fontSize: px2dp(40), fontWeight: 'bold' },
});
const finishStyles = FinishButtonStyles;

// ---------- FlyStar and FlyStarContainer ----------

const FLY_MS = 500;
const STAR = px2dp(60);
/**
 * Sideways shift of each lane's landing point, in px2dp units. flyStarPlan subtracts it from the
 * centre, so 80 lands to the left and -80 to the right.
 */
const LANE_OFFSETS = [80, 0, -80];

/**
 * The translations are distances from the star's starting place, not screen coordinates; delayTime
 * is in milliseconds from mounting.
 */
interface FlyStarProps {
  mTranslateX: number;
  mTranslateY: number;
  delayTime: number;
}

/** One star: hidden until it departs, then flies its distance in 500 ms while it fades out. */
export class FlyStar extends Component<FlyStarProps, { visible: boolean }> {
  /**
   * The image is not rendered before departure, so waiting stars do not pile up over the starting
   * point.
   */
  state = { visible: false };
  private readonly x = new Animated.Value(0);
  private readonly y = new Animated.Value(0);
  private readonly opacity = new Animated.Value(1);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private flight: Animated.CompositeAnimation | null = null;

  /**
   * A star flies once per mount: the delay is read here and the distances at departure, so later
   * changes to the props do not redirect it.
   */
  componentDidMount(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({ visible: true });
      const { mTranslateX, mTranslateY } = this.props;
      // Eased x against linear y bends the path slightly. The exponential fade keeps the star
      // almost solid for most of the way: halfway through, about 3% of the opacity is gone, and at
      // 90% of the time about half.
      this.flight = Animated.parallel([
        Animated.timing(this.x, {
          toValue: mTranslateX,
          duration: FLY_MS,
          easing: Easing.ease,
          useNativeDriver: false,
        }),
        Animated.timing(this.y, {
          toValue: mTranslateY,
          duration: FLY_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(this.opacity, { toValue: 0, duration: FLY_MS, easing: Easing.exp, useNativeDriver: false }),
      ]);
      this.flight.start();
    }, this.props.delayTime);
  }

  /**
   * Covers both phases: before departure the timer is cleared, and after it the running flight is
   * stopped.
   */
  componentWillUnmount(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.flight?.stop();
    this.flight = null;
  }

  render() {
    if (!this.state.visible) return null;
    return (
      <Animated.Image
        testID="medal-fly-star"
        source={lessonImages.star_collect}
        style={[flyStyles.star, { opacity: this.opacity, transform: [{ translateX: this.x }, { translateY: this.y }] }]}
      />
    );
  }
}

/** The delay, lane and distance of star i of 4 × `flyCount`. */
export function flyStarPlan(flyCount: number, mEndX: number, mEndY: number) {
  // Limits the result to 0, 4, 8 or 12 stars. With 0 the array is empty, so the division by count
  // below is not reached.
  const count = 4 * Math.max(0, Math.min(3, Math.floor(flyCount)));
  return Array.from({ length: count }, (_, i) => {
    // Stars take the lanes in turn. With flyCount 2 the lanes run 0, 1, 0, 1 and so on, and the 8
    // stars leave every 125 ms, from 125 to 1000.
    const lane = i % flyCount;
    const offset = px2dp(LANE_OFFSETS[lane]);
    return {
      delayTime: ((i + 1) * 1000) / count,
      lane,
      mTranslateX: -(mEndX + offset - px2dp(110)),
      mTranslateY: mEndY - px2dp(90),
    };
  });
}

/**
 * mEndX is the landing point's distance from the right edge and mEndY its distance from the top,
 * both in layout units already converted by the caller.
 */
interface FlyStarContainerProps {
  flyCount: number;
  mEndX: number;
  mEndY: number;
}

/** Stars from the header's star counter into the medal, in up to three lanes, over one second. */
export function FlyStarContainer({ flyCount, mEndX, mEndY }: FlyStarContainerProps) {
  return (
    <View style={flyStyles.container} pointerEvents="none" testID="fly-star-container">
      {flyStarPlan(flyCount, mEndX, mEndY).map((star, i) => (
        <FlyStar key={i} {...star} />
      ))}
    </View>
  );
}

/**
 * The container's top of 90 and right of 110 are the same numbers flyStarPlan subtracts from the
 * end point. Change them together, or the stars will land off target.
 */
const flyStyles = StyleSheet.create({
  container: { position: 'absolute', top: px2dp(90), right: px2dp(110), width: STAR, height: STAR, zIndex: 5 },
  star: { position: 'absolute', right: 0, top: 0, width: STAR, height: STAR },
});

// ---------- LoadingCircle ----------

const RADIUS = 35;
/**
 * About 219.9 for the radius of 35. It serves as both dash length and gap, so one dash can cover
 * the whole ring.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
export const LOADING_TURN_MS = 1200;

interface LoadingCircleProps {
  style?: StyleProp<ViewStyle>;
  /** After each full turn. */
  onRepeat?: () => void;
}

/** A ring that fills clockwise from the top in 1200 ms, again and again. */
export class LoadingCircle extends Component<LoadingCircleProps, { fill: number }> {
  /**
   * Copy of the animated value, from 0 to 1. The SVG circle here is a plain component, so the ring
   * moves by re-rendering from this state.
   */
  state = { fill: 0 };
  private readonly progress = new Animated.Value(0);
  private turn: Animated.CompositeAnimation | null = null;
  private listener: string | null = null;
  private unmounted = false;

  /**
   * The listener is attached before the first turn starts, so no step of that turn is missed.
   */
  componentDidMount(): void {
    this.listener = this.progress.addListener(({ value }) => this.setState({ fill: value }));
    this.start();
  }

  componentWillUnmount(): void {
    // Set before the turn is stopped, because stopping calls the completion callback, which must
    // not begin another turn.
    this.unmounted = true;
    this.turn?.stop();
    this.turn = null;
    if (this.listener !== null) this.progress.removeListener(this.listener);
    this.listener = null;
  }

  private start(): void {
    if (this.unmounted) return;
    // Every turn starts from an empty ring; without the reset the next timing would run from 1 to
    // 1 and show no movement.
    this.progress.setValue(0);
    this.turn = Animated.timing(this.progress, {
      toValue: 1,
      duration: LOADING_TURN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // finished is false when the turn was stopped, which ends the loop. Otherwise the next turn is
    // already under way when onRepeat is called, so a parent that removes the ring in response
    // stops that new turn through the unmount.
    this.turn.start(({ finished }) => {
      if (!finished || this.unmounted) return;
      this.start();
      this.props.onRepeat?.();
    });
  }

  render() {
    // Shifts the dash back by the part not yet filled. At a fill of 0.25 the offset is about 164.9
    // of 219.9, which leaves a quarter of the ring drawn; at 1 the offset is 0 and the ring is
    // full.
    const offset = CIRCUMFERENCE * (1 - this.state.fill);
    return (
      <View style={[{ width: 80, height: 80 }, this.props.style]} testID="loading-circle">
        <Svg width={80} height={80} viewBox="0 0 80 80">
          <Circle cx={40} cy={40} r={RADIUS} stroke="#FFF1C9" strokeWidth={8} fill="none" />
          <Circle
            cx={40}
            cy={40}
            r={RADIUS}
            stroke="#FFA300"
            strokeWidth={8}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={offset}
            // From the top, clockwise.
            transform="rotate(-90 40 40)"
          />
        </Svg>
      </View>
    );
  }
}
