/*
 * Shows an orange chip that plays one address through a player handed in by the case. A press only
 * asks the player to play; the `playing` state follows the player's callbacks, and from it come
 * the speaker's waves and the accessibility label. The player can outlive the chip, so state
 * changes go through a check that the chip is still mounted.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { LogUtil } from '../../services/LogUtil';
import { withFeedback, type FeedbackOperations } from './AnswerFeedback';
import { Speaker } from './Speaker';
import type { SoundPlayer } from './SoundPlayer';

export interface AudioOptionProps extends Partial<FeedbackOperations> {
  /**
   * Without an address, or without a player, a press does nothing.
   */
  url?: string;
  /** The case's player: one sound of the case at a time. */
  soundPlayer?: SoundPlayer;
  /**
   * True by default; false makes presses do nothing but leaves the chip's look as it is.
   */
  canPlay?: boolean;
  /** A right answer shows green. */
  correct?: boolean;
  /**
   * Applied over the chip's own style but under the green of a right answer, so a background
   * colour given here loses once `correct` is set.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onPlay?: () => void;
  /** The sound could not be loaded or played. */
  onError?: (error: unknown) => void;
}

interface AudioOptionState {
  playing: boolean;
}

/**
 * A rejected or thrown value need not be an Error, so others are turned into text with `String`.
 */
function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** An orange chip that plays its address through the case's player; its speaker waves while it sounds. */
class AudioOptionView extends Component<AudioOptionProps, AudioOptionState> {
  static defaultProps = { canPlay: true, correct: false };
  state: AudioOptionState = { playing: false };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    // From here on late callbacks leave the state alone; the sound itself is not stopped.
    this.mounted = false;
  }

  private setPlaying(playing: boolean) {
    if (this.mounted) this.setState({ playing });
  }

  private onPress = () => {
    // `url` is taken at the press, so a later error is logged with the address that was asked for,
    // even if the props have changed since. `onPlay` and `onError` are read from the props when
    // they are due.
    const { url, soundPlayer, canPlay } = this.props;
    if (!canPlay || !url || !soundPlayer) return;
    soundPlayer.play(
      { uri: url },
      {
        onPlay: () => {
          this.setPlaying(true);
          this.props.onPlay?.();
        },
        onPlayEnd: () => this.setPlaying(false),
        // An interrupted sound gets its own callback, so the waves must be ended here as well as
        // at a normal end.
        onInterrupt: () => this.setPlaying(false),
        onError: e => {
          LogUtil.ulog('AudioOption, uri: ' + url + ', err: ' + errorMessage(e));
          this.props.onError?.(e);
        },
      },
    );
  };

  render() {
    const { correct, style, testID } = this.props;
    return (
      <Pressable
        testID={testID ?? 'audio-option'}
        accessibilityRole="button"
        accessibilityLabel={this.state.playing ? '正在播放' : '播放'}
        aria-busy={this.state.playing}
        onPress={this.onPress}
        style={[styles.chip, style, correct && styles.correct]}>
        {correct ? null : <View testID="audio-option-dot" style={styles.dot} />}
        {/* The chip takes every press, also over its speaker. */}
        <View pointerEvents="none">
          <Speaker voiceStyle="white" canPlay={false} playing={this.state.playing} />
        </View>
      </Pressable>
    );
  }
}

export const AudioOption = withFeedback<AudioOptionProps>(AudioOptionView);

/**
 * Stands below the class that uses it, which works because `render` reads it after the module has
 * run. The dot's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  chip: {
    width: px2dp(200),
    height: px2dp(100),
    borderRadius: px2dp(30),
    backgroundColor: '#FFAA2A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  correct: { backgroundColor: '#93E183' },
  dot: {
    position: 'absolute',
    top: px2dp(14),
    left: px2dp(14),
    width: px2dp(8),
    height: px2dp(8),
    borderRadius: px2dp(4),
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
