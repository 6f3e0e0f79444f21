import { Component } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { DialogueBubble } from './DialogueBubble';
import { KeyframeView } from './KeyframeView';
import { SoundPlayer, type SoundPlayOptions } from './SoundPlayer';

/** Line A starts this long after mount (or after `shouldPlay` turns on); line B shows this late. */
export const DIALOGUE_START_DELAY_MS = 500;

export interface DialoguePairProps {
  textA?: string;
  textB?: string;
  avatarA?: string | number;
  avatarB?: string | number;
  /** Address of line A's audio. */
  audio?: string;
  /** Address of line B's audio. */
  secondAudio?: string;
  shouldPlay?: boolean;
  /** The pair fades in as a whole. */
  fadeIn?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Each time one of the two audios starts. */
  onPlay?: () => void;
  onError?: (error: unknown) => void;
}

/** A question and its reply: line A from the left, line B from the right; A's audio, then B's. */
export class DialoguePair extends Component<DialoguePairProps> {
  static defaultProps = { textA: '', textB: '', shouldPlay: true, fadeIn: false };
  private readonly player = new SoundPlayer();
  /** B follows A only once in the pair's life. */
  private secondAudioPlayed = false;
  /** A pair without line A's audio tells its caller once, so a case waiting on it can go on. */
  private missingAudioReported = false;
  private readonly starts = new Set<ReturnType<typeof setTimeout>>();
  private readonly callbacks: SoundPlayOptions = {
    onPlay: () => this.props.onPlay?.(),
    onPlayEnd: () => this.onPlayEnd(),
    onError: error => this.props.onError?.(error),
  };

  componentDidMount() {
    this.startStep();
  }

  componentDidUpdate(prev: DialoguePairProps) {
    if (prev.shouldPlay !== this.props.shouldPlay) this.startStep();
  }

  componentWillUnmount() {
    // A pending start would be refused by the released player anyway.
    this.starts.forEach(clearTimeout);
    this.starts.clear();
    this.player.uninstall();
  }

  /** Turning `shouldPlay` off cancels nothing: neither a pending start nor a playing line. */
  private startStep() {
    if (!this.props.shouldPlay) return;
    const timer = setTimeout(() => {
      this.starts.delete(timer);
      if (this.props.audio) this.playLine(this.props.audio);
      else this.reportMissingAudio();
    }, DIALOGUE_START_DELAY_MS);
    this.starts.add(timer);
  }

  private onPlayEnd() {
    const { secondAudio } = this.props;
    if (!secondAudio || this.secondAudioPlayed) return;
    this.secondAudioPlayed = true;
    this.playLine(secondAudio);
  }

  private reportMissingAudio() {
    if (this.missingAudioReported) return;
    this.missingAudioReported = true;
    this.props.onError?.(new Error('DialoguePair: no audio for line A'));
  }

  private playLine(url?: string) {
    if (!url) return;
    this.player.play({ uri: url }, this.callbacks).catch(error => this.props.onError?.(error));
  }

  render() {
    const { textA, textB, avatarA, avatarB, fadeIn, style } = this.props;
    return (
      <KeyframeView testID="dialogue-pair" animation={fadeIn ? 'fadeIn' : undefined} style={[styles.column, style]}>
        <DialogueBubble testID="dialogue-a" direction="left" text={textA} avatar={avatarA} />
        <KeyframeView
          testID="dialogue-pair-second"
          animation="fadeIn"
          delay={DIALOGUE_START_DELAY_MS}
          style={styles.second}>
          <DialogueBubble testID="dialogue-b" direction="right" text={textB} avatar={avatarB} />
        </KeyframeView>
      </KeyframeView>
    );
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  second: { marginTop: px2dp(40) },
});
