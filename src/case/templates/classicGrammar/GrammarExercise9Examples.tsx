/*
 * Plays two sound lists in turn and draws the cards from their progress. The first player starts
 * by itself and its index decides how many cards are on screen; its end starts the second player
 * through a ref, and that one's index picks the words lit in the cards. Taps on the card speakers
 * are held back until the teaching is nearly over, and afterwards while another card's sound
 * plays. The Next button hands control back to the container.
 */
import { Component, createRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ClassicSource } from '../../kit/AudioInstance';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { SpeakerPlaying } from '../../kit/classic/SpeakerPlaying';
import { makeSentenceByWord } from '../../kit/classic/sentenceHighlight';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import { followReadImages } from './followReadAssets';
import { grammarExercise9Styles, type GrammarPageProps } from './GrammarExercise9Explain';
import { replaceSpace } from './phraseText';

interface Card {
  text: string;
  audio?: ClassicSource;
}

interface State {
  /**
   * How many cards are drawn, counted from the first; 1 means the phrase card alone.
   */
  shown: number;
  /**
   * The lit texts of the teach phrase now playing, looked up by card in `cardHighlight`.
   */
  highlights: string[];
  /** The card speakers stay deaf until the teach phrases are nearly over. */
  locked: boolean;
  speakerPlaying: boolean;
  showNext: boolean;
}

/**
 * Anything but an array reads as an empty list. The elements are not checked, which is why the
 * callers use `?.` on them.
 */
const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The highlight of card `n` of `count`: the list may run from the last card to the first or the
 * other way round, so the mirrored entry is taken unless it is not in the card's text.
 */
export function cardHighlight(highlights: readonly string[], n: number, count: number, text: string): string {
  // With 3 cards and ['a', 'b', 'c'], card 0 tries 'c' and falls back to 'a'; card 1 meets 'b'
  // both ways.
  const mirrored = highlights[count - 1 - n];
  // A list shorter than the cards ends here without trying the card's own entry: with 3 cards and
  // 2 highlights, card 0 looks at index 2 and stays unlit.
  if (typeof mirrored !== 'string') return '';
  if (text.includes(mirrored)) return mirrored;
  // Unlike the mirrored entry, this one is returned without a test against the text.
  const own = highlights[n];
  return typeof own === 'string' ? own : '';
}

/**
 * The second page of grammar_exercise_9: the phrase sentence and the examples come in one by one
 * with their sounds, then the teach phrases light the phrase in every card.
 */
export class GrammarExercise9Examples extends Component<GrammarPageProps, State> {
  /**
   * One card is drawn from the first render, before the player has reported an index.
   */
  state: State = { shown: 1, highlights: [], locked: true, speakerPlaying: false, showNext: false };
  private readonly teach = createRef<OldAudioPlayer>();
  /**
   * Sound callbacks may still arrive after the page is gone; those that check this flag then leave
   * the state alone.
   */
  private unmounted = false;
  // A tapped card's sound keeps the others deaf until that very sound ends.
  private readonly speaker = new SpeakerPlaying(speakerPlaying => {
    if (!this.unmounted) this.setState({ speakerPlaying });
  });

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * The phrase is card 0 and the examples follow. The drawn cards and the first player's list both
   * come from here, so a reported index is also a card number.
   */
  private get cards(): Card[] {
    const { stem } = this.props.data;
    // An absent phrase still takes card 0, so example `i` stays card `i + 1`.
    const phrase = stem?.phrase ?? {};
    const examples = list<{ addPhrase?: string[]; audio?: ClassicSource }>(stem?.examples);
    return [phrase, ...examples].map(entry => ({
      text: replaceSpace(list<string>(entry?.addPhrase)[0]),
      audio: entry?.audio,
    }));
  }

  /**
   * Entries without audio are kept, so that the index reported by the second player still finds
   * its own highlight.
   */
  private get teachPhrases() {
    return list<{ audio?: ClassicSource; highlight?: string[] }>(this.props.data.explanations?.teachPhrase);
  }

  private onCardIndex = (index?: number) => {
    // Index 2 means three cards. The maximum keeps cards on screen if a lower index is reported
    // later.
    if (index !== undefined) this.setState(s => ({ shown: Math.max(s.shown, index + 1) }));
  };

  private onCardsEnded = () => {
    if (this.unmounted) return;
    // Whatever indexes were reported, the full set is on screen before the teaching begins.
    this.setState({ shown: this.cards.length });
    // Nothing to teach: the page is over.
    if (!this.teachPhrases.some(item => item && item.audio)) {
      // The second player is not started on this path, so its callbacks cannot unlock the speakers
      // or bring up Next; it has to happen here.
      this.setState({ locked: false, showNext: true });
      return;
    }
    // This player has no `autoStart`; it waits for this call so that the teaching follows the card
    // sounds instead of overlapping them.
    this.teach.current?.play();
  };

  private onTeachIndex = (index?: number) => {
    if (index === undefined) return;
    // An entry without a highlight list clears what the previous one lit.
    this.setState({ highlights: list<string>(this.teachPhrases[index]?.highlight) });
  };

  /**
   * The highlights stay as they are, because the last phrase is still sounding; `onTeachEnded`
   * clears them.
   */
  private onTeachNearlyOver = () => this.setState({ locked: false, showNext: true });

  // The list's end as well: a missing address ends the list without the nearly-finished call.
  private onTeachEnded = () => this.setState({ highlights: [], locked: false, showNext: true });

  render() {
    const cards = this.cards;
    const { shown, highlights, locked, speakerPlaying, showNext } = this.state;
    // Two separate reasons to hold the speakers: the page's own sounds are running, or a tapped
    // card is sounding.
    const speaking = locked || speakerPlaying;
    return (
      <View testID="g9-examples" style={grammarExercise9Styles.page}>
        <Image source={followReadImages.wordLearn2Bg} resizeMode="stretch" style={grammarExercise9Styles.background} />
        <View style={styles.column}>
          {cards.slice(0, shown).map((card, n) => (
            <TransitionAnimatable.View key={n} testID={`g9-card-${n}`} animation="fadeIn" style={styles.card}>
              <View style={styles.text}>
                {makeSentenceByWord({
                  sentence: card.text,
                  style: styles.sentence,
                  highlightstyle: grammarExercise9Styles.lit,
                  highlights: cardHighlight(highlights, n, cards.length, card.text),
                })}
              </View>
              <LegacySpeaker
                testID={`g9-card-${n}-speaker`}
                audio={card.audio}
                speaking={speaking}
                onSpeakerPlay={this.speaker.start}
                onSpeakerEnd={this.speaker.end}
                style={styles.speaker}
              />
            </TransitionAnimatable.View>
          ))}
        </View>
        <OldAudioPlayer
          list={cards.map(card => card.audio)}
          autoStart
          onIndexChange={this.onCardIndex}
          onComplete={this.onCardsEnded}
        />
        <OldAudioPlayer
          ref={this.teach}
          list={this.teachPhrases.map(item => item?.audio)}
          onIndexChange={this.onTeachIndex}
          onNearlyFinished={this.onTeachNearlyOver}
          onComplete={this.onTeachEnded}
        />
        {showNext ? (
          <View style={styles.next}>
            <LegacyNextButton onClick={this.props.onComplete} />
          </View>
        ) : null}
      </View>
    );
  }
}

export default GrammarExercise9Examples;

/**
 * The class above reads these at render time, when the module has finished loading, so the later
 * declaration does no harm. `sentence` starts from the explain page's `line` and overrides its
 * size, line height and alignment, so those keys must come after the spread. The card's right
 * padding of 100 keeps the text clear of the speaker, which takes 24 + 60 = 84 from that edge.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', top: scaleSize(140), left: 0, right: 0, alignItems: 'center' },
  card: {
    width: '80%',
    marginBottom: scaleSize(30),
    paddingVertical: scaleSize(24),
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(100),
    borderRadius: scaleSize(30),
    backgroundColor: '#ffffff',
    justifyContent: 'center',
  },
  text: { flexShrink: 1 },
  sentence: {
    ...StyleSheet.flatten(grammarExercise9Styles.line),
    fontSize: scaleSize(50),
    lineHeight: scaleSize(64),
    textAlign: 'left',
  },
  speaker: {
    position: 'absolute',
    right: scaleSize(24),
    top: '50%',
    marginTop: -scaleSize(30),
    width: scaleSize(60),
    height: scaleSize(60),
  },
  next: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(70), alignItems: 'center' },
});
