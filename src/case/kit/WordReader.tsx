/*
 * Draws a sentence as a wrapping row of separate words and, when it has an audio address, a
 * speaker that starts or stops the sound. Words and player are fixed in the constructor, while the
 * audio address and callbacks are read at each press. The playing flag in the state drives both
 * the speaker's look and what the next press does; a press sets it, and a stop or the player's end
 * callbacks clear it. An invisible marker after the last word reports where an absolute speaker
 * belongs.
 */
import { Component, Fragment, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { fonts } from '../../components/fonts';
import { isAndroid, WIDTH } from '../../components/layoutConstants';
import { Speaker } from './Speaker';
import type { VoiceStyle } from './SpeakerPicture';
import { SoundPlayer, type SoundPlayOptions } from './SoundPlayer';

export interface WordReaderProps {
  text: string;
  /**
   * Called once, in the constructor; each piece it returns becomes one word, without further
   * splitting.
   */
  wordSplit?: (text: string) => string[];
  /**
   * Called for each word on every render. Returning undefined, null or false leaves the word to
   * the default Text.
   */
  wordRender?: (word: string, index: number) => ReactNode;
  /** The sentence's sound; without it there is no speaker. */
  audio?: string;
  /**
   * A player given here is borrowed and is not uninstalled on unmount; without one the reader
   * makes and releases its own.
   */
  soundPlayer?: SoundPlayer;
  /**
   * onPlayEnd and onInterrupt are wrapped so that the reader can clear its own flag first; other
   * options go to the player as they are.
   */
  playCallback?: SoundPlayOptions;
  /**
   * Looked at only on mount; turning it on later starts nothing.
   */
  autoPlay?: boolean;
  /** Place the speaker just after the last word instead of in the row. */
  audioAbsolute?: boolean;
  voiceStyle?: VoiceStyle;
  smallSpeaker?: boolean;
  speakerImageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  placeStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface State {
  playing: boolean;
  /**
   * Relative to the row, which is also the parent of the absolute speaker, so it can be used for
   * placing without conversion.
   */
  marker?: { x: number; y: number };
}

/** A sentence drawn word by word, with a speaker that plays the sentence. */
export class WordReader extends Component<WordReaderProps, State> {
  state: State = { playing: false };
  // Made once: a later change of text keeps the first words.
  private readonly words: string[];
  private readonly player: SoundPlayer;
  private readonly ownPlayer: boolean;
  /**
   * Player callbacks may arrive after the component is gone; this keeps them from setting state.
   */
  private unmounted = false;

  constructor(props: WordReaderProps) {
    super(props);
    // The default cuts at each single whitespace character, so 'a  b' gives 'a', '', 'b', and an
    // empty text gives one empty word.
    this.words = props.wordSplit ? props.wordSplit(props.text) : (props.text ?? '').split(/\s/);
    this.ownPlayer = !props.soundPlayer;
    this.player = props.soundPlayer ?? new SoundPlayer();
  }

  componentDidMount() {
    if (this.props.autoPlay) this.playAudio();
  }

  componentWillUnmount() {
    // Set before the player is uninstalled, so a callback raised by that no longer touches the
    // state.
    this.unmounted = true;
    if (this.ownPlayer) this.player.uninstall();
  }

  private setPlaying(playing: boolean) {
    if (!this.unmounted) this.setState({ playing });
  }

  /** Plays the sentence, or stops it while it plays. */
  playAudio = () => {
    // The callbacks are captured for this playback; if the prop changes meanwhile, the sound
    // already playing still reports to the old ones.
    const { audio, playCallback = {} } = this.props;
    if (!audio) return;
    if (this.state.playing) {
      // The caller's callbacks are not told of this stop.
      this.player.stop().catch(error => console.warn('WordReader, stop', error));
      // Does not wait for the stop to finish, so the speaker changes at once even if stopping
      // fails.
      this.setPlaying(false);
      return;
    }
    // Must come before play: an end reported immediately would otherwise be overwritten and leave
    // the speaker looking busy.
    this.setPlaying(true);
    this.player.play(
      { uri: audio },
      {
        ...playCallback,
        // These two stand after the spread so that they replace the caller's own; in the other
        // order the flag would not be cleared. The caller is still told after unmount, when
        // setPlaying does nothing.
        onPlayEnd: () => {
          this.setPlaying(false);
          playCallback.onPlayEnd?.();
        },
        onInterrupt: () => {
          this.setPlaying(false);
          playCallback.onInterrupt?.();
        },
      },
    );
  };

  /**
   * Unlike playAudio this never starts the sound, so it can be called whatever the state. A failed
   * stop is logged and the returned promise still resolves.
   */
  stopAudio = async () => {
    this.setPlaying(false);
    await this.player.stop().catch(error => console.warn('WordReader, stop', error));
  };

  private onMarkerLayout = (e: LayoutChangeEvent) => {
    const { x, y } = e.nativeEvent.layout;
    // Runs again whenever the marker moves, so the speaker follows when the words wrap
    // differently.
    this.setState({ marker: { x, y } });
  };

  private renderSpeaker() {
    const { audio, audioAbsolute, smallSpeaker, voiceStyle, speakerImageStyle } = this.props;
    const { marker, playing } = this.state;
    if (!audio) return null;
    // Until the first layout there is no position, and drawing now would show the speaker in the
    // row for a moment.
    if (audioAbsolute && !marker) return null;
    const place: ViewStyle | undefined =
      audioAbsolute && marker
        ? { position: 'absolute', top: marker.y - px2dp(isAndroid ? 32 : 36), left: marker.x + 5 }
        : undefined;
    return (
      <Speaker
        testID="word-reader-speaker"
        canPlay={false}
        playing={playing}
        small={smallSpeaker}
        voiceStyle={voiceStyle}
        imageStyle={speakerImageStyle}
        onPress={this.playAudio}
        style={place}
      />
    );
  }

  render() {
    const { wordRender, textStyle, placeStyle, style, children } = this.props;
    return (
      <View style={[styles.row, style]}>
        {this.words.map((word, index) => {
          const node = wordRender?.(word, index);
          // The key sits on the Fragment, so wordRender need not set one. The index serves as key
          // because the words never change order.
          if (node !== undefined && node !== null && node !== false) return <Fragment key={index}>{node}</Fragment>;
          return (
            <Text key={index} style={[styles.word, textStyle]}>
              {`${word} `}
            </Text>
          );
        })}
        <View style={[styles.marker, placeStyle]} onLayout={this.onMarkerLayout} />
        {this.renderSpeaker()}
        {children}
      </View>
    );
  }
}

/**
 * The limited width is what makes long sentences wrap. The marker keeps a one-by-one place in the
 * flow, so it is laid out after the last word though it cannot be seen.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: px2dp(30),
    maxWidth: WIDTH - px2dp(140),
  },
  word: {
    fontSize: 25,
    lineHeight: 30,
    fontWeight: '500',
    color: '#956022',
    textAlign: 'center',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  marker: { width: 1, height: 1, opacity: 0 },
});
