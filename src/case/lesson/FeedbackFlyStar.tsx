import { Component } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { HEIGHT, WIDTH } from '../../components/layoutConstants';
import { lessonImages } from './lessonAssets';

export const FLY_MS = 500;
const STAR_SIZE = px2dp(120);

interface FeedbackFlyStarProps {
  testID?: string;
  /** The star has landed at the header. */
  onStarFinished?: () => void;
}

interface State {
  visible: boolean;
}

/** One star that flies from the middle of the screen up to the header's star counter. */
export class FeedbackFlyStar extends Component<FeedbackFlyStarProps, State> {
  state: State = { visible: false };

  private readonly offsetX = new Animated.Value(0);
  private readonly offsetY = new Animated.Value(0);
  private readonly scale = new Animated.Value(1);
  private readonly opacity = new Animated.Value(1);
  private departTimer: ReturnType<typeof setTimeout> | null = null;
  private landTimer: ReturnType<typeof setTimeout> | null = null;
  private flight: Animated.CompositeAnimation | null = null;

  componentWillUnmount(): void {
    this.clearTimer();
    if (this.landTimer) clearTimeout(this.landTimer);
    this.landTimer = null;
    this.flight?.stop();
    this.flight = null;
  }

  /** Departs after the delay; a new start replaces a departure still waiting. */
  startAnim(delay: number): void {
    this.clearTimer();
    this.departTimer = setTimeout(() => {
      this.departTimer = null;
      this.fly();
    }, delay);
  }

  /** Cancels a departure still waiting; a star in flight finishes its flight. */
  clearTimer(): void {
    if (this.departTimer) clearTimeout(this.departTimer);
    this.departTimer = null;
  }

  private fly(): void {
    this.offsetX.setValue(0);
    this.offsetY.setValue(0);
    this.scale.setValue(1);
    this.opacity.setValue(1);
    this.setState({ visible: true });
    const timing = (value: Animated.Value, toValue: number, easing: (t: number) => number) =>
      Animated.timing(value, { toValue, duration: FLY_MS, easing, useNativeDriver: false });
    this.flight?.stop();
    this.flight = Animated.parallel([
      timing(this.offsetX, WIDTH / 2 - px2dp(120), Easing.linear),
      timing(this.offsetY, -(HEIGHT / 2 - px2dp(50)), Easing.ease),
      timing(this.scale, 0.3, Easing.linear),
      timing(this.opacity, 0, Easing.exp),
    ]);
    this.flight.start();
    // The landing is timed on its own so it is reported even where frames are skipped.
    if (this.landTimer) clearTimeout(this.landTimer);
    this.landTimer = setTimeout(() => {
      this.landTimer = null;
      this.setState({ visible: false });
      this.props.onStarFinished?.();
    }, FLY_MS);
  }

  render() {
    if (!this.state.visible) return null;
    return (
      <Animated.Image
        testID={this.props.testID}
        source={lessonImages.star_collect}
        style={[
          styles.star,
          {
            opacity: this.opacity,
            transform: [{ translateX: this.offsetX }, { translateY: this.offsetY }, { scale: this.scale }],
          },
        ]}
      />
    );
  }
}

export default FeedbackFlyStar;

const styles = StyleSheet.create({
  star: {
    position: 'absolute',
    width: STAR_SIZE,
    height: STAR_SIZE,
    left: WIDTH / 2 - STAR_SIZE / 2,
    top: HEIGHT / 2 + px2dp(50),
  },
});
