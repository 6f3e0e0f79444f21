/*
 * Plays a local recording when pressed and stops it when pressed again, showing a still ear at
 * rest and an animated one during playback. The status in state decides both what a press does and
 * which face is drawn. Playback that ends or fails runs the same stop method as a press or a call
 * from the owner, so these paths lead back to the resting face.
 */
import LottieView from '../../platform/lottieView';
import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import '../../platform/lottieSetup';
import { recorder } from '../../platform/recorder';
import { SoundPlayer } from '../kit/SoundPlayer';
import { PressButton } from './PressButton';
import { listenMineAnimation, speechImages } from './speechAssets';

export const ListenMineStatus = { NOT_PLAYING: 0, PLAYING: 1 } as const;
export type ListenMineStatus = (typeof ListenMineStatus)[keyof typeof ListenMineStatus];

export interface ListenMineButtonProps {
  /** Local path of the child's recording; none until there is one. */
  source?: string | null;
  enabled?: boolean;
  /** Called first on every press, before the button plays or stops. */
  onPress?: () => void;
}

interface State {
  status: ListenMineStatus;
}

const SIZE = px2dp(120);
const EAR_SIZE = { width: px2dp(112), height: px2dp(112) };

/** Plays the child's own recording back, with a moving ear while it sounds. */
export class ListenMineButton extends Component<ListenMineButtonProps, State> {
  state: State = { status: ListenMineStatus.NOT_PLAYING };
  private readonly player = new SoundPlayer();
  /**
   * Set before the player is uninstalled, so a stop arriving during or after teardown leaves the
   * state alone.
   */
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
    this.player.uninstall();
  }

  /** Stops the playback; the owner calls it when something else starts to sound. */
  stop = () => {
    if (!this.unmounted) this.setState({ status: ListenMineStatus.NOT_PLAYING });
    this.player.stop().catch(() => {});
  };

  private play() {
    const { source } = this.props;
    if (!source) return;
    // The status changes before the sound has loaded, so a press during loading stops it; onError
    // brings the status back if loading fails.
    this.setState({ status: ListenMineStatus.PLAYING });
    this.player.play({ uri: recorder.playableUri(source) }, { onPlayEnd: this.stop, onError: this.stop });
  }

  private onPress = () => {
    this.props.onPress?.();
    if (this.state.status === ListenMineStatus.PLAYING) this.stop();
    else this.play();
  };

  render() {
    // PressButton prefers imgSrc over customComponent, so imgSrc is left undefined while playing
    // to let the animation show. An omitted `enabled` counts as true, but a null or empty source
    // still disables the key.
    const playing = this.state.status === ListenMineStatus.PLAYING;
    return (
      <PressButton
        testID="listen-mine-button"
        accessibilityLabel={playing ? '停止播放我的录音' : '听我的录音'}
        enabled={this.props.enabled !== false && !!this.props.source}
        backgroundColor="#87CB6F"
        imgSrc={playing ? undefined : speechImages.listenEarIcon}
        customComponent={<LottieView source={listenMineAnimation} autoPlay loop style={EAR_SIZE} webStyle={EAR_SIZE} />}
        style={styles.button}
        onPress={this.onPress}
      />
    );
  }
}

export default ListenMineButton;

const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE },
});
