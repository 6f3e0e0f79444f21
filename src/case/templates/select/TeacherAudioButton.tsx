/*
 * Plays the teacher's instruction at mount and again on a press, keeping the avatar's animation in
 * step with the sound. The player's callbacks set the playing flag and start the animation, so the
 * avatar does not move before the player reports a start. The player comes from the owner, and
 * unmounting here neither stops nor uninstalls it.
 */
import { Component, createRef } from 'react';
import { logger } from '../../../services/logger';
import type { SoundPlayer } from '../../kit/SoundPlayer';
import { TeacherButton } from '../../kit/TeacherButton';
import { audioSelectStyles } from './audioSelectStyles';

export interface TeacherAudioButtonProps {
  teacherAudio: string;
  teacherAvatar?: string;
  audioPlayer: SoundPlayer;
  onPlay?: () => void;
}

/** The teacher at the left edge: speaks the instruction once when shown, and again when pressed. */
export class TeacherAudioButton extends Component<TeacherAudioButtonProps> {
  private readonly button = createRef<TeacherButton>();
  private playing = false;
  private unmounted = false;

  componentDidMount() {
    this.play();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private stopped = () => {
    this.playing = false;
    // Callbacks can arrive after unmount, as the player outlives this button; the flag is then
    // still cleared, but the animation is left alone.
    if (!this.unmounted) this.button.current?.stopAnim();
  };

  private play() {
    const { teacherAudio, audioPlayer } = this.props;
    audioPlayer
      .play(
        { uri: teacherAudio },
        {
          onPlay: () => {
            this.playing = true;
            this.props.onPlay?.();
            if (!this.unmounted) this.button.current?.startAnim();
          },
          onPlayEnd: this.stopped,
          onInterrupt: this.stopped,
          onError: this.stopped,
        },
      )
      .catch(e => logger.info('TeacherAudioButton', 'play', e));
  }

  private onPress = () => {
    // Until onPlay has arrived playing is false, so an early press asks the player to play again
    // instead of stopping it.
    if (this.playing) {
      this.props.audioPlayer.stop().catch(e => logger.info('TeacherAudioButton', 'stop', e));
      this.stopped();
      return;
    }
    this.play();
  };

  render() {
    return (
      <TeacherButton
        ref={this.button}
        canPlay={false}
        avatar={this.props.teacherAvatar}
        onPress={this.onPress}
        style={audioSelectStyles.teacher}
      />
    );
  }
}

export default TeacherAudioButton;
