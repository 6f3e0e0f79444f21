/*
 * Spells a word aloud piece by piece, showing the pieces as they are heard, and then draws them
 * together. The audio player drives it: its list holds one entry per split and then the whole
 * word, and the index it reports sets the state from which the pieces are drawn. Reaching the
 * whole word starts a short timer that marks the word as completed, and so does the end of the
 * list. Completion closes the gaps, hides the decoration and shows Next, which calls `onComplete`.
 */
import { Component } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { colors } from '../../../components/colors';
import { fonts } from '../../../components/fonts';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { bindTimeout, type BoundTimeouts } from '../../kit/classic/bindTimeout';
import { buildSpellChunks, chunkShown, type SpellChunk, type WordSplit } from './spellChunks';
import { wordImages } from './wordAssets';

/** The first piece sounds this long after the phase opens. */
export const SPELL_START_MS = 500;
/** The whole word sounds this long before the pieces join. */
export const JOIN_MS = 600;
/** More letters than this in all, and the pieces are drawn smaller. */
const LONG_SPELLING = 10;

export interface WordLearnStem {
  content?: string;
  splits?: WordSplit[];
  concat?: string;
  step?: Array<{ image?: string; audio?: string }>;
}

export interface WordSpellProps {
  stem?: WordLearnStem;
  onComplete?: () => void;
}

/**
 * `preConcat` covers the moment between the start of the whole word and the joining, when the
 * pieces are drawn slightly larger.
 */
interface State {
  chunks: SpellChunk[];
  /** The split now spoken; the whole word is one past the last split. */
  spelling: number | undefined;
  spellingChunk: string | undefined;
  preConcat: boolean;
  completed: boolean;
}

/** The picture along the bottom of the spelling page. */
export function SpellDecoration({ style }: { style?: StyleProp<ImageStyle> }) {
  return <Image testID="spell-decoration" source={wordImages.mivo} resizeMode="contain" style={style} />;
}

/** The word spelled piece by piece as each piece is heard, then joined into the word. */
export class WordSpell extends Component<WordSpellProps, State> {
  private readonly timers: BoundTimeouts = bindTimeout({});
  private unmounted = false;

  constructor(props: WordSpellProps) {
    super(props);
    this.state = {
      chunks: buildSpellChunks(props.stem?.splits),
      spelling: undefined,
      spellingChunk: undefined,
      preConcat: false,
      completed: false,
    };
  }

  componentDidUpdate(prev: WordSpellProps) {
    // Compared by identity, so a new `stem` object rebuilds the pieces even if its content is
    // equal. The spelling position and `completed` are kept.
    if (prev.stem !== this.props.stem) this.setState({ chunks: buildSpellChunks(this.props.stem?.splits) });
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.timers.clearAllTimeout();
  }

  private get splits(): WordSplit[] {
    return this.props.stem?.splits ?? [];
  }

  private onIndexChange = (index?: number) => {
    if (index === undefined || this.unmounted) return;
    // With three splits, indexes 0 to 2 are pieces and 3 is the whole word, for which
    // `spellingChunk` becomes undefined. With no splits, index 0 is already the whole word.
    const preConcat = index === this.splits.length;
    this.setState({ spelling: index, spellingChunk: this.splits[index]?.chunk, preConcat });
    // The pieces join 600 ms into the whole word, without waiting for its audio to end.
    if (preConcat) this.timers.setTimeout(() => this.setState({ completed: true, preConcat: false }), JOIN_MS);
  };

  private onSpelled = () => {
    // Lets the child go on even if the list ends before the join timer has run or without reaching
    // the whole word.
    if (!this.unmounted) this.setState({ completed: true });
  };

  private onNext = () => this.props.onComplete?.();

  private renderChunk = (chunk: SpellChunk, i: number) => {
    // Until the player reports an index, `spelling` counts as 0, so the pieces are drawn as they
    // are for the first split.
    const { spelling = 0, preConcat, completed, chunks } = this.state;
    const { visible, text } = chunkShown(chunk, spelling);
    // Counted over all pieces so that they share one size: 10 letters in total keep size 50, 11
    // bring every piece down to 40.
    const letters = chunks.reduce((n, c) => n + c.chunk.length, 0);
    // Such pieces get side margins of 5 in place of 25, which sets them closer to their
    // neighbours.
    const tight = chunk.special || chunk.underline;
    return (
      <TransitionAnimatable.Text
        key={i}
        testID={`spell-chunk-${i}`}
        numberOfLines={1}
        transition={['color', 'marginLeft', 'scale']}
        duration={300}
        style={[
          spellStyles.chunk,
          letters > LONG_SPELLING ? spellStyles.small : null,
          tight ? spellStyles.tight : null,
          preConcat ? { transform: [{ scale: 1.1 }] } : { transform: [{ scale: 1 }] },
          completed ? spellStyles.joined : null,
          { opacity: visible ? 1 : 0 },
        ]}>
        {text}
      </TransitionAnimatable.Text>
    );
  };

  render() {
    const { stem } = this.props;
    const { completed } = this.state;
    // A split without audio still keeps its place as undefined. Dropping it would shift the later
    // indexes, and `onIndexChange` would match them to the wrong pieces.
    const list = [...this.splits.map(s => s?.audio), stem?.concat];
    return (
      <View testID="word-spell" style={spellStyles.page}>
        <SpellDecoration style={[spellStyles.decoration, completed ? spellStyles.gone : null]} />
        <View testID="spell-band" style={spellStyles.band}>
          {this.state.chunks.map(this.renderChunk)}
        </View>
        <OldAudioPlayer
          list={list}
          autoStart
          delay={SPELL_START_MS}
          onIndexChange={this.onIndexChange}
          onComplete={this.onSpelled}
        />
        {completed ? (
          <View style={spellStyles.next}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
      </View>
    );
  }
}

export default WordSpell;

const sheet = responsiveStyles({
  page: { flex: 1, backgroundColor: '#FFF8E6', overflow: 'hidden' },
  band: { marginTop: 80, height: 400, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  chunk: {
    fontFamily: fonts.FONT_FAMILY_NUNITO_BLACK,
    fontSize: 50,
    color: colors.CHUNK_COLOR,
    marginLeft: 25,
    marginRight: 25,
  },
  small: { fontSize: 40 },
  tight: { marginLeft: 5, marginRight: 5 },
  decoration: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 180 },
  next: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
} as const);

/**
 * `joined` comes after `chunk` and `tight` in a piece's style list, so its zero margins win and
 * the pieces close up into one word. The two styles added here hold no sizes that would need
 * scaling.
 */
export const spellStyles = StyleSheet.create({
  ...sheet,
  joined: { color: colors.TEXT_COLOR, marginLeft: 0, marginRight: 0 },
  gone: { opacity: 0 },
});
