/*
 * Turns a load progress into the width of a coloured strip. The progress is clamped, written to
 * one animated value and mapped to pixels by render, using the width that onLayout measured. A
 * rise is animated and a fall is set at once, and at most one animation is kept so that it can be
 * stopped before the next change.
 */
import { Component } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../components/colors';

const GROW_MS = 200;

export interface WebProgressBarProps {
  progress?: number;
  style?: StyleProp<ViewStyle>;
  progressStyle?: StyleProp<ViewStyle>;
  progressColor?: string;
}

interface State {
  width: number;
}

/** A missing, zero or negative progress is 0; above 1 is 1. */
export function clampProgress(progress: unknown): number {
  // Written as a negated test so that NaN, which is not greater than 0, also gives 0.
  if (typeof progress !== 'number' || !(progress > 0)) return 0;
  return Math.min(progress, 1);
}

/** The thin load bar: grows while a page loads, vanishes at 1, jumps back when a new load starts. */
export class WebProgressBar extends Component<WebProgressBarProps, State> {
  state: State = { width: 0 };
  /**
   * Starts at the progress given on mount, so a bar mounted at 0.6 does not grow from 0.
   */
  private readonly value = new Animated.Value(clampProgress(this.props.progress));
  private animation: Animated.CompositeAnimation | null = null;

  componentDidUpdate(prev: WebProgressBarProps): void {
    const before = clampProgress(prev.progress);
    const next = clampProgress(this.props.progress);
    if (before === next) return;
    // A growth still running would go on writing to the value and override the new target.
    this.animation?.stop();
    this.animation = null;
    if (next > before) {
      // The native driver cannot animate a width, so this runs in JavaScript.
      const animation = Animated.timing(this.value, { toValue: next, duration: GROW_MS, useNativeDriver: false });
      this.animation = animation;
      animation.start(() => {
        // The comparison keeps a late callback of an old animation from clearing its successor.
        if (this.animation === animation) this.animation = null;
      });
    } else {
      this.value.setValue(next);
    }
  }

  componentWillUnmount(): void {
    this.animation?.stop();
    this.animation = null;
  }

  private onLayout = (e: LayoutChangeEvent) => this.setState({ width: e.nativeEvent.layout.width });

  render() {
    const { style, progressStyle, progressColor = colors.ORANGE_BUTTON_FILL_COLOR } = this.props;
    // The width follows the progress up to 0.9999 and then falls to 0, which hides the bar at 1
    // without extra state. With a measured width of 300, 0.5 gives about 150 and 1 gives 0.
    const width = this.value.interpolate({ inputRange: [0, 0.9999, 1], outputRange: [0, this.state.width, 0] });
    return (
      <View style={style} onLayout={this.onLayout} testID="web-progress-bar" pointerEvents="none">
        <Animated.View
          testID="web-progress-bar-fill"
          style={[styles.bar, { backgroundColor: progressColor }, progressStyle, { width }]}
        />
      </View>
    );
  }
}

export default WebProgressBar;

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
