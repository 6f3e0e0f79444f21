import { Component } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export interface DynamicVoiceProps {
  bgColor?: string;
  showPoint?: boolean;
  playing?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One pulse of the arcs; the small one lights before the large one. */
const PULSE_MS = 1200;
const STEPS = [0, 0.3, 0.8, 1];
const SMALL = [0, 1, 1, 0];
const LARGE = [0, 0, 1, 0];

// Drawn in a 100 × 100 box: the dot (18 % across) at the left, the small arc half the box high
// and the large one all of it, both round the dot.
const DOT = { cx: 9, cy: 50, r: 9 };
const SMALL_ARC = 'M 24 25 A 29 29 0 0 1 24 75';
const LARGE_ARC = 'M 35 6 A 52 52 0 0 1 35 94';

/** A sound-wave icon whose arcs pulse while `playing`, and stand still fully drawn otherwise. */
export class DynamicVoice extends Component<DynamicVoiceProps> {
  static defaultProps = { bgColor: '#fff', showPoint: true };
  private readonly phase = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    if (this.props.playing) this.startPulse();
  }

  componentDidUpdate(prev: DynamicVoiceProps) {
    if (!!prev.playing === !!this.props.playing) return;
    if (this.props.playing) this.startPulse();
    else this.stopPulse();
  }

  componentWillUnmount() {
    this.stopPulse();
  }

  private startPulse() {
    this.stopPulse();
    this.phase.setValue(0);
    this.loop = Animated.loop(
      Animated.timing(this.phase, { toValue: 1, duration: PULSE_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    this.loop.start();
  }

  private stopPulse() {
    this.loop?.stop();
    this.loop = null;
    this.phase.stopAnimation();
  }

  private arc(d: string, opacities: number[], testID: string) {
    const { bgColor, playing } = this.props;
    const opacity = playing ? this.phase.interpolate({ inputRange: STEPS, outputRange: opacities }) : 1;
    return (
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID={testID}>
        <Svg width="100%" height="100%" viewBox="0 0 100 100">
          <Path d={d} stroke={bgColor} strokeWidth={10} strokeLinecap="round" fill="none" />
        </Svg>
      </Animated.View>
    );
  }

  render() {
    const { bgColor, showPoint, style } = this.props;
    return (
      <View style={[styles.icon, style]}>
        {showPoint ? (
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" viewBox="0 0 100 100">
            <Circle cx={DOT.cx} cy={DOT.cy} r={DOT.r} fill={bgColor} />
          </Svg>
        ) : null}
        {this.arc(SMALL_ARC, SMALL, 'dynamic-voice-small')}
        {this.arc(LARGE_ARC, LARGE, 'dynamic-voice-large')}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
