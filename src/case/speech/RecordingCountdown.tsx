import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { px2dp } from '../../components/DeviceUtil';
import { PressButton } from './PressButton';
import { speechImages } from './speechAssets';

export const COUNTDOWN_TICK_MS = 100;
const STEP = 0.01;
const SIZE = px2dp(170);
const THICKNESS = px2dp(12);
const FILLED = '#FFD91B';
const UNFILLED = '#FFEDB2';
const STOP_KEY = px2dp(130);

export interface RecordingCountdownProps {
  /** The stop key, and the countdown running out. */
  onPress?: () => void;
}

interface State {
  progress: number;
}

/** The filled part of the ring: from the top, counter-clockwise, `progress` of the way round. */
export function ringArc(progress: number, size = SIZE, thickness = THICKNESS): string {
  const r = (size - thickness) / 2;
  const c = size / 2;
  const p = Math.min(progress, 0.9999);
  const angle = p * 2 * Math.PI;
  const round = (n: number) => Math.round(n * 100) / 100;
  const x = round(c - r * Math.sin(angle));
  const y = round(c - r * Math.cos(angle));
  return `M ${c} ${c - r} A ${r} ${r} 0 ${p > 0.5 ? 1 : 0} 0 ${x} ${y}`;
}

/**
 * The ring around the stop key while recording: it empties over about ten seconds and then
 * presses the key itself, which ends the recording.
 */
export class RecordingCountdown extends Component<RecordingCountdownProps, State> {
  state: State = { progress: 1 };
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Kept beside the state so each tick sees the last one at once. */
  private progress = 1;

  componentDidMount() {
    this.timer = setInterval(this.tick, COUNTDOWN_TICK_MS);
  }

  componentWillUnmount() {
    this.stopTimer();
  }

  private stopTimer() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick = () => {
    // After 100 steps of 0.01 from 1 the fill is just below zero: the 101st tick ends it.
    if (this.progress < 0) {
      this.progress = 0;
      this.stopTimer();
      this.props.onPress?.();
    }
    this.progress -= STEP;
    this.setState({ progress: this.progress });
  };

  render() {
    const { progress } = this.state;
    const r = (SIZE - THICKNESS) / 2;
    return (
      <View style={styles.box} testID="recording-countdown">
        <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
          <Circle cx={SIZE / 2} cy={SIZE / 2} r={r} stroke={UNFILLED} strokeWidth={THICKNESS} fill="none" />
          {progress > 0 ? (
            <Path d={ringArc(progress)} stroke={FILLED} strokeWidth={THICKNESS} strokeLinecap="round" fill="none" />
          ) : null}
        </Svg>
        <PressButton
          testID="record-stop-button"
          accessibilityLabel="结束录音"
          imgSrc={speechImages.iconSpokenRecording}
          backgroundColor="#FFB40E"
          style={styles.stopKey}
          onPress={this.props.onPress}
        />
      </View>
    );
  }
}

export default RecordingCountdown;

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  stopKey: { width: STOP_KEY, height: STOP_KEY, marginTop: px2dp(8) },
});
