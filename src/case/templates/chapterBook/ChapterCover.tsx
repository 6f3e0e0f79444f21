/*
 * Draws the book's cover and plays its title recording through the player shared with the
 * chapters. Becoming the current page starts the sound and ceasing to be it stops the sound, while
 * the speaker button toggles between the two. The playing state follows the player's reports
 * rather than the press, and a natural end is also passed to the book, which may then show its
 * page-down guide.
 */
import { Component } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { WIDTH } from '../../../components/layoutConstants';
import { logger } from '../../../services/logger';
import { ImageView } from '../../kit/ImageView';
import type { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import { bookImages } from './bookAssets';

const TAG = 'ChapterCover';

export interface ChapterCoverProps {
  title?: string;
  image?: string;
  audio?: string;
  isCurrentPage: boolean;
  audioPlayer: SoundPlayer;
  onPagePlayEnd: () => void;
  height?: number;
}

interface State {
  playing: boolean;
}

/** The book's cover: its picture and title, read aloud while it is the page shown. */
export class ChapterCover extends Component<ChapterCoverProps, State> {
  static contextType = SafeAreaInsetsContext;
  state: State = { playing: false };
  private unmounted = false;

  componentDidMount() {
    this.follow();
  }

  /**
   * Only a flip of isCurrentPage matters; other prop changes, such as a new height, must not
   * restart the recording.
   */
  componentDidUpdate(prev: ChapterCoverProps) {
    if (prev.isCurrentPage !== this.props.isCurrentPage) this.follow();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * The player can report after the cover is gone, so state changes from its callbacks pass
   * through this guard.
   */
  private update(state: State) {
    if (!this.unmounted) this.setState(state);
  }

  private follow() {
    if (this.props.isCurrentPage) this.play();
    else this.stop();
  }

  private play() {
    const { audio, audioPlayer } = this.props;
    // Without a recording nothing is asked of the player, so onPagePlayEnd is not called for such
    // a cover either.
    if (!audio) return;
    audioPlayer
      .play(
        { uri: audio },
        {
          onPlay: () => this.update({ playing: true }),
          onPlayEnd: () => {
            this.update({ playing: false });
            // Only a natural end tells the book that the page was read; an interruption or an
            // error just resets the speaker.
            if (!this.unmounted) this.props.onPagePlayEnd();
          },
          onInterrupt: () => this.update({ playing: false }),
          onError: () => this.update({ playing: false }),
        },
      )
      .catch(e => logger.info(TAG, 'play', e));
  }

  private stop() {
    // Reset at once instead of waiting for the player, so the speaker goes quiet even if stopping
    // fails.
    this.update({ playing: false });
    this.props.audioPlayer.stop().catch(e => logger.info(TAG, 'stop', e));
  }

  private onSpeaker = () => {
    if (this.state.playing) this.stop();
    else this.play();
  };

  render() {
    const { title, image, height } = this.props;
    const insets = this.context as EdgeInsets | null;
    return (
      <View style={[styles.page, height ? { height } : null]} testID="chapter-cover">
        <View style={{ height: (insets?.top ?? 0) + px2dp(124) }} />
        <ImageBackground
          testID="chapter-cover-frame"
          source={bookImages.cover_frame}
          resizeMode="stretch"
          style={styles.frame}>
          <ImageView source={{ uri: image ?? '' }} style={styles.image} resizeMode="cover" />
        </ImageBackground>
        <Text style={styles.title} testID="chapter-cover-title">
          {title}
        </Text>
        <Speaker testID="chapter-cover-speaker" playing={this.state.playing} onPress={this.onSpeaker} />
      </View>
    );
  }
}

/**
 * In design units the 450 by 450 picture is centred in a 518 by 546 frame, leaving 34 at each side
 * and 48 above and below for the drawn border.
 */
const styles = StyleSheet.create({
  page: { width: WIDTH, backgroundColor: colors.BG_COLOR, alignItems: 'center' },
  frame: { width: px2dp(518), height: px2dp(546), alignItems: 'center', justifyContent: 'center' },
  image: { width: px2dp(450), height: px2dp(450), borderRadius: px2dp(30) },
  title: {
    marginTop: px2dp(40),
    marginBottom: px2dp(20),
    maxWidth: px2dp(630),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontSize: px2dp(80),
    lineHeight: px2dp(90),
    color: colors.TEXT_COLOR,
    textAlign: 'center',
  },
});
