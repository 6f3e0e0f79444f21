/*
 * A tap on the button drives an OldAudioPlayer, while the component's own `playing` flag drives
 * the look: the width, the pulsing icon and the busy state. The flag is raised at the tap and the
 * player's state may follow later, so onPress consults both. The flag falls again through stop or
 * when the recording completes. The owner learns of the start from the player, through onPlay.
 */
import { Component, createRef } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { AvatarImage } from './AvatarImage';
import { DynamicVoice } from './DynamicVoice';
import { bookImages } from './pictureBookAssets';

export interface ReadTeacherProps {
  /** The teacher's spoken explanation of the page. */
  explain: string;
  /** The explanation starts. */
  onExplain?: () => void;
  style?: StyleProp<ViewStyle>;
}

interface ReadTeacherState {
  playing: boolean;
}

/** The teacher button of a page: a tap plays the explanation, a second tap stops it. */
export class ReadTeacher extends Component<ReadTeacherProps, ReadTeacherState> {
  state: ReadTeacherState = { playing: false };
  private readonly player = createRef<OldAudioPlayer>();
  private unmounted = false;

  componentWillUnmount() {
    // The list player stops its own sound as it goes.
    this.unmounted = true;
  }

  /**
   * Public for an owner holding a ref. Lowers the flag itself instead of waiting for the player to
   * report an end.
   */
  stop = () => {
    this.player.current?.stop();
    if (!this.unmounted) this.setState({ playing: false });
  };

  private onPress = () => {
    // The player's own state decides whether a tap stops, because the flag is already up before
    // the player reports that it plays.
    if (this.player.current?.state.playing) {
      this.stop();
      return;
    }
    // Flag up but player not yet playing: the start is still under way, and a second tap is
    // ignored so play() is not called twice.
    if (this.state.playing) return;
    // Raised before play(), so the button opens at the tap even if the sound takes time to begin.
    this.setState({ playing: true });
    this.player.current?.play();
  };

  private onEnd = () => {
    // Without this the button would stay wide after the recording ends, and the next tap would be
    // taken for one during a start.
    if (!this.unmounted) this.setState({ playing: false });
  };

  render() {
    const { playing } = this.state;
    return (
      <Pressable
        testID="read-teacher"
        accessibilityRole="button"
        accessibilityLabel="老师讲解"
        accessibilityState={{ busy: playing }}
        onPress={this.onPress}
        style={this.props.style}>
        <TransitionAnimatable.View
          transition="width"
          duration={200}
          style={[readTeacherStyles.button, playing ? readTeacherStyles.playing : readTeacherStyles.idle]}>
          <AvatarImage image={bookImages.teacher} style={readTeacherStyles.avatar} />
          {playing ? <DynamicVoice playing bgColor="#FF9A1F" style={readTeacherStyles.voice} /> : null}
        </TransitionAnimatable.View>
        <OldAudioPlayer
          ref={this.player}
          list={[this.props.explain]}
          onPlay={this.props.onExplain}
          onComplete={this.onEnd}
        />
      </Pressable>
    );
  }
}

/**
 * Idle width is 10 padding + 64 avatar + 20 spare = 94. Playing adds the icon's 14 margin and 26
 * width, 114 in all, which leaves 30 of the 144. The radius of 36 is half the height, giving a
 * half-round right end.
 */
export const readTeacherStyles = responsiveStyles({
  button: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    backgroundColor: '#FFF1C2',
    // Flat against the screen's left edge, round at the right.
    borderRadius: 36,
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
    overflow: 'hidden',
  },
  idle: { width: 94 },
  playing: { width: 144 },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: '#FFD91B' },
  voice: { width: 26, height: 26, marginLeft: 14 },
} as const);
