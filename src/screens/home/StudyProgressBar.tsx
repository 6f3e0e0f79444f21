import { Component } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';

export interface StudyProgressBarProps {
  progress: number;
  /** Size and margins of the track; its height, radius and colour stay the bar's own. */
  style?: StyleProp<ViewStyle>;
}

const clamp = (n: number) => (Number.isFinite(n) ? Math.min(Math.max(n, 0), 1) : 0);

/** The term cards' progress bar; the fill moves to a new value over 300 ms. */
export class StudyProgressBar extends Component<StudyProgressBarProps> {
  private readonly share = new Animated.Value(0);
  // Made once: a string range is parsed and checked for colours each time one is made.
  private readonly fillStyle = [
    styles.fill,
    { width: this.share.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
  ];
  private target = 0;
  private running: Animated.CompositeAnimation | null = null;

  componentDidMount(): void {
    this.updateProgress();
  }

  componentDidUpdate(prev: StudyProgressBarProps): void {
    if (prev.progress !== this.props.progress) this.updateProgress();
  }

  componentWillUnmount(): void {
    this.running?.stop();
    this.running = null;
  }

  updateProgress(): void {
    const to = clamp(this.props.progress);
    // Already there or on its way: a bar that starts empty runs no frames to stay empty.
    if (to === this.target) return;
    this.target = to;
    this.running?.stop();
    this.running = Animated.timing(this.share, {
      toValue: to,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running.start();
  }

  render() {
    return (
      <View testID="study-progress-bar" style={[this.props.style, styles.track]}>
        <Animated.View testID="study-progress-fill" style={this.fillStyle} />
      </View>
    );
  }
}

export default StudyProgressBar;

const styles = StyleSheet.create({
  track: {
    height: px2dp(20),
    borderRadius: px2dp(20),
    backgroundColor: colors.TIME_TABLE_BG_COLOR,
    overflow: 'hidden',
  },
  fill: { height: px2dp(20), borderRadius: 20, backgroundColor: '#C4F165' },
});
