/*
 * Draws a record key whose look follows the recording, busy and showAlright props. The only state
 * kept here is whether a finger is down, which moves the picture. Presses go straight to onPress
 * whatever the mode, so the parent has to ignore the ones it does not want.
 */
import { Component } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { spokenCaseImages } from './spokenCaseAssets';
import { SpokenWave, SpokenWavePlace } from './SpokenWave';

export interface OralRecordButtonProps {
  recording?: boolean;
  /**
   * Wins over recording for the picture and the reported value, while the waves and the
   * accessibility label follow recording alone.
   */
  busy?: boolean;
  /**
   * Makes the key row transparent and lays the badge over it; the row stays mounted and keeps its
   * space.
   */
  showAlright?: boolean;
  /** Every press; the case decides what it means. */
  onPress?: () => void;
  /** Placement and opacity. */
  style?: StyleProp<ViewStyle>;
}

interface State {
  fingerDown: boolean;
}

/**
 * Shared by the key, the disc and the picture so that they line up; the disc's radius is half of
 * it, which makes a circle.
 */
const KEY = px2dp(150);
/**
 * The picture rests this far above the key's box and drops to 0 under a finger, so the key seems
 * to be pushed in.
 */
const LIFT = px2dp(10);

/** The record key of the oral show sentence case, with its waves, busy dots and "alright" badge. */
export class OralRecordButton extends Component<OralRecordButtonProps, State> {
  state: State = { fingerDown: false };

  private onPressIn = () => this.setState({ fingerDown: true });
  /**
   * Pressable also reports this when the touch slides off or is cancelled, so the picture comes
   * back up even without a press.
   */
  private onPressOut = () => this.setState({ fingerDown: false });

  render() {
    const { recording, busy, showAlright, onPress, style } = this.props;
    const picture = busy
      ? spokenCaseImages.iconSpokenBusy
      : recording
        ? spokenCaseImages.iconSpokenRecording
        : spokenCaseImages.iconSpokenIdle;
    // While busy the picture stays lifted under a finger, so the key does not seem to answer.
    const sits = this.state.fingerDown && !busy;
    // Hidden dots keep their row through opacity, and a side without a wave gets a SpokenWavePlace
    // of the same width, 140, so the key does not shift between modes.
    return (
      <View
        style={[styles.area, style]}
        testID="oral-record-button"
        aria-valuetext={busy ? 'busy' : recording ? 'recording' : 'idle'}>
        <View style={[styles.dots, { opacity: busy ? 1 : 0 }]} testID="oral-record-busy">
          {[0, 1, 2].map(i => (
            <View key={i} style={styles.dot} />
          ))}
        </View>
        <View style={[styles.row, { opacity: showAlright ? 0 : 1 }]}>
          {recording ? <SpokenWave side="left" width={140} /> : <SpokenWavePlace width={140} />}
          <Pressable
            testID="oral-record-key"
            accessibilityRole="button"
            accessibilityLabel={recording ? '结束录音' : '开始录音'}
            onPressIn={this.onPressIn}
            onPressOut={this.onPressOut}
            onPress={onPress}
            style={styles.key}>
            {busy ? null : <View style={styles.disc} />}
            <Image
              source={picture}
              resizeMode="contain"
              style={[styles.picture, busy ? styles.busyPicture : null, { top: sits ? 0 : -LIFT }]}
            />
          </Pressable>
          {recording ? <SpokenWave side="right" width={140} /> : <SpokenWavePlace width={140} />}
        </View>
        {showAlright ? (
          <Animatable.Image
            testID="oral-record-alright"
            animation="bounceIn"
            duration={500}
            source={spokenCaseImages.alright}
            resizeMode="stretch"
            style={styles.alright}
          />
        ) : null}
      </View>
    );
  }
}

export default OralRecordButton;

const styles = StyleSheet.create({
  area: { width: px2dp(750), height: px2dp(196), alignItems: 'center' },
  alright: { position: 'absolute', top: 0, alignSelf: 'center', width: px2dp(274), height: px2dp(112) },
  dots: { flexDirection: 'row', height: px2dp(16) },
  dot: {
    width: px2dp(16),
    height: px2dp(16),
    borderRadius: px2dp(8),
    marginHorizontal: px2dp(5),
    backgroundColor: colors.BORDER_COLOR,
  },
  row: { marginTop: px2dp(20), flexDirection: 'row', alignItems: 'flex-start' },
  key: { width: KEY, height: KEY, marginTop: px2dp(10) },
  disc: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: KEY,
    height: KEY,
    borderRadius: KEY / 2,
    backgroundColor: '#FFB40E',
  },
  picture: { position: 'absolute', left: 0, width: KEY, height: KEY },
  busyPicture: { height: px2dp(160) },
});
