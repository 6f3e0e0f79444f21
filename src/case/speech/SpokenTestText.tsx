/*
 * Draws a row of words from items that already carry their colours, and plays the text's audio
 * through a player of its own. A speaker press goes to the owner's `onPress` and then to the
 * player, whose callbacks set `isPlaying`, which render hands on to the speaker. The text size is
 * settled in the constructor, while colours and audio follow the props.
 */
import { Component } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { fonts } from '../../components/fonts';
import { makeSentenceIntoWords } from '../../services/commonUtil';
import { Speaker } from '../kit/Speaker';
import { SoundPlayer, type SoundSource } from '../kit/SoundPlayer';
import { getTextFontSize, type TextCountRange } from '../kit/TextCounts';
import type { ColorSegmentItem } from './spokenScoring';

export interface SpokenTestTextProps {
  colorSegmentItems: readonly ColorSegmentItem[];
  /**
   * Read once in the constructor, like `textLength`; without it the size is looked up in an empty
   * table.
   */
  textCounts?: readonly TextCountRange[];
  /** Length of the whole text; read once, at mount, to pick the text size. */
  textLength?: number;
  audio?: SoundSource | null;
  /**
   * Has no effect without `audio`: the speaker needs both.
   */
  showSpeaker?: boolean;
  /** The speaker was pressed; called before its sound starts. */
  onPress?: () => void;
}

interface State {
  /**
   * Undefined when no row was found; the words then keep the 50 px of `styles.word`.
   */
  textStyle: TextStyle | undefined;
  isPlaying: boolean;
}

/** The text to read, word by word in each word's colour, with an optional speaker after it. */
export class SpokenTestText extends Component<SpokenTestTextProps, State> {
  /** The words of a text: white space of any kind and length separates them. */
  static makeSentenceIntoWords(text: string | null | undefined): string[] {
    return makeSentenceIntoWords(text).map(w => w.word);
  }

  private readonly player = new SoundPlayer();

  constructor(props: SpokenTestTextProps) {
    super(props);
    const row = getTextFontSize(props.textLength ?? 0, props.textCounts ?? []);
    this.state = { textStyle: row ? (row.style as TextStyle) : undefined, isPlaying: false };
  }

  componentWillUnmount() {
    this.player.uninstall();
  }

  /** Stops the speaker's sound. */
  cancelAudioSpeaker = () => {
    // A failing stop is swallowed, and the speaker goes back to rest at once without waiting for
    // the stop to finish.
    this.player.stop().catch(() => {});
    this.setState({ isPlaying: false });
  };

  private onSpeakerPress = () => {
    this.props.onPress?.();
    // Read after the owner's callback, so whatever that callback does synchronously comes before
    // this sound starts.
    const { audio } = this.props;
    if (!audio) return;
    // An end, an interruption and an error all reset the flag, so the speaker does not stay shown
    // as playing after any of them.
    const done = () => this.setState({ isPlaying: false });
    this.player.play(audio, {
      onPlay: () => this.setState({ isPlaying: true }),
      onPlayEnd: done,
      onInterrupt: done,
      onError: done,
    });
  };

  render() {
    const { colorSegmentItems, audio, showSpeaker } = this.props;
    // The item's colour is last in the style list, so it wins over the base style and the picked
    // size.
    return (
      <View style={styles.row} testID="spoken-test-text">
        {colorSegmentItems.map(item => (
          <Text
            key={item.index}
            testID={`spoken-word-${item.index}`}
            style={[styles.word, this.state.textStyle, { color: item.color ?? colors.TEXT_COLOR }]}>
            {item.word + ' '}
          </Text>
        ))}
        {audio && showSpeaker ? (
          <Speaker testID="spoken-text-speaker" playing={this.state.isPlaying} onPress={this.onSpeakerPress} />
        ) : null}
      </View>
    );
  }
}

export default SpokenTestText;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    maxWidth: px2dp(650),
    marginVertical: px2dp(30),
    paddingLeft: px2dp(14),
  },
  word: {
    fontSize: px2dp(50),
    lineHeight: px2dp(60),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    color: '#956022',
  },
});
