/*
 * Plays the explanation sounds in order and lets the index of the current one drive the picture.
 * The player's callbacks write index, highlight and the Next flag into the state, and the render
 * draws the base sentence and the longer one from them. The longer sentence is hidden at first,
 * slides in with item 1 and stands still from item 2 on. The module also supplies the content
 * types, page props and styles that the other pages of this exercise share.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { fonts } from '../../../components/fonts';
import type { ClassicSource } from '../../kit/AudioInstance';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { makeSentenceByWord } from '../../kit/classic/sentenceHighlight';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import { followReadImages } from './followReadAssets';
import { replaceSpace } from './phraseText';

/**
 * Colours the `lit` style, which the examples and fill pages use too, so a change here shows on
 * all three pages.
 */
export const HIGHLIGHT = '#FF3F0F';
export const BROWN = '#6B3A17';

export interface GrammarHighlight {
  english?: string | string[];
  chinese?: unknown;
}

export interface GrammarExercise9Content {
  /**
   * `phrase.sentence` is the base sentence, and the first entry of `phrase.addPhrase` the longer
   * one. `exercise` feeds the fill page and is not read here.
   */
  stem?: {
    phrase?: { sentence?: string; addPhrase?: string[]; audio?: string };
    examples?: Array<{ addPhrase?: string[]; audio?: string }>;
    exercise?: Record<string, unknown>;
  };
  explanations?: {
    grammarExplanation?: Array<{ audio?: string; highlight?: GrammarHighlight }>;
    teachPhrase?: Array<{ audio?: string; highlight?: string[] }>;
  };
}

/**
 * Props of the explain and examples pages; `onComplete` moves the container one page on.
 */
export interface GrammarPageProps {
  data: GrammarExercise9Content;
  onComplete: () => void;
}

interface State {
  /**
   * Starts at -1, then follows the sound being played, and is set to the item count once the list
   * is over.
   */
  index: number;
  highlight: string;
  showNext: boolean;
}

/**
 * Lesson data is not checked before it gets here, so a value that is no array counts as an empty
 * list.
 */
const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The English text of a highlight record: a text, or a list holding one. */
export function englishOf(highlight: GrammarHighlight | undefined): string {
  const english = highlight?.english;
  // Just the first entry counts: ['is', 'are'] gives 'is', while an empty list or a non-text first
  // entry gives no highlight.
  if (Array.isArray(english)) return typeof english[0] === 'string' ? english[0] : '';
  return typeof english === 'string' ? english : '';
}

/** The highlight shown while item `index` of `count` plays: item 0's never; none once all have played. */
export function explainHighlight(
  items: ReadonlyArray<{ highlight?: GrammarHighlight }>,
  index: number,
  previous: string,
): string {
  // The state starts with an empty highlight, so keeping the previous one leaves item 0 unlit even
  // if its record has a text.
  if (index <= 0) return previous;
  // With 3 items, index 3 is past the end and clears the highlight; 1 and 2 take their own item's
  // text.
  if (index >= items.length) return '';
  return englishOf(items[index]?.highlight);
}

/**
 * The first page of grammar_exercise_9: a base sentence and the same sentence with the phrase
 * added, their pieces lit as the teacher's explanation goes on.
 */
export class GrammarExercise9Explain extends Component<GrammarPageProps, State> {
  state: State = { index: -1, highlight: '', showNext: false };

  /**
   * Left unfiltered, so that positions here match those in the player's list.
   */
  private get items() {
    return list<{ audio?: string; highlight?: GrammarHighlight }>(this.props.data.explanations?.grammarExplanation);
  }

  componentDidMount() {
    // Nothing to explain: the page is over at once.
    if (!this.items.some(item => item && item.audio)) this.setState({ index: this.items.length, showNext: true });
  }

  private onIndexChange = (index?: number) => {
    // A report without an index changes nothing: the current stage and highlight stay.
    if (index === undefined) return;
    // The updater form is needed because `explainHighlight` may hand back the highlight already in
    // the state.
    this.setState(s => ({ index, highlight: explainHighlight(this.items, index, s.highlight) }));
  };

  // The list's end shows Next as well: a list with a missing address never reports nearly finished.
  private onEnded = () => this.setState({ index: this.items.length, highlight: '', showNext: true });

  /**
   * Next may appear while the last item is still sounding, so index and highlight are left alone
   * until `onEnded`.
   */
  private onNearlyFinished = () => this.setState({ showNext: true });

  /**
   * Draws the longer sentence in one of three forms chosen by `index`: invisible up to 0, sliding
   * in at 1, and at rest from 2 on. Each form has its own root element, so moving to the next
   * stage replaces the view instead of restyling it.
   */
  private renderPhrase(phrase: string) {
    const { index, highlight } = this.state;
    // The text is laid out although it cannot be seen. The card is anchored by its bottom edge, so
    // without this placeholder it would grow upwards when the sentence arrives, and the base
    // sentence would jump.
    if (index <= 0) {
      return (
        <Text testID="g9-phrase-hidden" style={[styles.line, styles.hidden]}>
          {phrase}
        </Text>
      );
    }
    if (index === 1) {
      // The highlight must be followed by a space: 'red' in 'a red pen' gives 2 and splits the
      // text into 'a ', 'red' and ' pen', while 'reddish' does not match. The space stays in the
      // last piece because the slice counts the highlight alone. With no highlight or no match, -1
      // leads to the plain sentence.
      const at = highlight ? phrase.indexOf(`${highlight} `) : -1;
      return (
        <TransitionAnimatable.View testID="g9-phrase-sliding" animation={SLIDE_IN} useNativeDriver={false}>
          {at < 0 ? (
            <Text style={styles.line}>{phrase}</Text>
          ) : (
            <Text style={styles.line}>
              {phrase.slice(0, at)}
              <TransitionAnimatable.Text animation={LATE_FADE} delay={300} style={styles.lit}>
                {highlight}
              </TransitionAnimatable.Text>
              {phrase.slice(at + highlight.length)}
            </Text>
          )}
        </TransitionAnimatable.View>
      );
    }
    // From index 2 on, the same helper as for the base sentence does the lighting, with no
    // animation. The end of the list clears the highlight, which leaves the sentence plain.
    return (
      <View testID="g9-phrase">
        {makeSentenceByWord({
          sentence: phrase,
          style: styles.line,
          highlightstyle: styles.lit,
          highlights: highlight,
        })}
      </View>
    );
  }

  render() {
    const phrase = this.props.data.stem?.phrase ?? {};
    const sentence = typeof phrase.sentence === 'string' ? phrase.sentence : '';
    // Further entries of `addPhrase` are ignored.
    const added = replaceSpace(list<string>(phrase.addPhrase)[0]);
    // One slot for each item, with `undefined` where the address is missing. Dropping such slots
    // would shift the reported indexes against `items`.
    const audios = this.items.map(item => item?.audio as ClassicSource | undefined);
    return (
      <View testID="g9-explain" style={styles.page}>
        <Image source={followReadImages.wordLearn2Bg} resizeMode="stretch" style={styles.background} />
        <View style={styles.card}>
          <View testID="g9-sentence">
            {makeSentenceByWord({
              sentence,
              style: styles.line,
              highlightstyle: styles.lit,
              highlights: this.state.highlight,
            })}
          </View>
          {this.renderPhrase(added)}
          <View style={styles.triangle} />
        </View>
        <View pointerEvents="none" style={styles.teacher}>
          <Image source={followReadImages.ellipse} resizeMode="contain" style={styles.ellipse} />
          <Image source={followReadImages.figures[2]} resizeMode="contain" style={styles.figure} />
        </View>
        <OldAudioPlayer
          list={audios}
          autoStart
          onIndexChange={this.onIndexChange}
          onNearlyFinished={this.onNearlyFinished}
          onComplete={this.onEnded}
        />
        {this.state.showNext ? (
          <View style={styles.next}>
            <LegacyNextButton onClick={this.props.onComplete} />
          </View>
        ) : null}
      </View>
    );
  }
}

export default GrammarExercise9Explain;

/**
 * Opacity is held at 0 up to the halfway point, so the text has already come part of the way down
 * from 60 above before it starts to show.
 */
const SLIDE_IN = {
  0: { opacity: 0, translateY: -scaleSize(60) },
  0.5: { opacity: 0 },
  1: { opacity: 1, translateY: 0 },
};
/**
 * Stays invisible for the first 30% of its run, on top of the 300 delay given where it is used, so
 * the lit words come in after the sentence has begun to slide.
 */
const LATE_FADE = { 0: { opacity: 0 }, 0.3: { opacity: 0 }, 1: { opacity: 1 } };

/**
 * Shared with the examples and fill pages, so a change to `page`, `background`, `line` or `lit`
 * reaches beyond this one. The triangle is a 40 square turned by 45 degrees and set 20 below the
 * card's edge: its centre lies on the edge, and the lower half shows as the bubble's tip.
 */
export const grammarExercise9Styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF4D2', overflow: 'hidden' },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: scaleSize(247) },
  card: {
    position: 'absolute',
    alignSelf: 'center',
    width: '86.7%',
    bottom: scaleSize(700),
    paddingVertical: scaleSize(40),
    paddingHorizontal: scaleSize(30),
    borderRadius: scaleSize(40),
    backgroundColor: '#ffffff',
  },
  triangle: {
    position: 'absolute',
    left: scaleSize(90),
    bottom: -scaleSize(20),
    width: scaleSize(40),
    height: scaleSize(40),
    backgroundColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
  },
  line: {
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontWeight: '700',
    fontSize: scaleSize(60),
    lineHeight: scaleSize(80),
    color: BROWN,
    textAlign: 'center',
  },
  lit: { color: HIGHLIGHT },
  hidden: { opacity: 0 },
  teacher: { position: 'absolute', left: 0, bottom: 0, width: scaleSize(427), height: scaleSize(481) },
  ellipse: { position: 'absolute', left: 0, bottom: 0, width: scaleSize(427), height: scaleSize(242) },
  figure: { position: 'absolute', left: 0, bottom: scaleSize(40), width: scaleSize(427), height: scaleSize(481) },
  next: {
    position: 'absolute',
    right: scaleSize(70),
    bottom: scaleSize(70),
    width: scaleSize(250),
    height: scaleSize(100),
  },
});
/**
 * Short name for use inside this module; the class reads it at render time, after this line has
 * run.
 */
const styles = grammarExercise9Styles;
