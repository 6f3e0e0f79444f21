/*
 * Shows a title, a phrase card and a words card in step with an intro list of sounds, then lets
 * the child tap them to hear them again. The sound list is built from the cards that exist, and
 * the render counts in the same way to decide which sound reveals which card. One flag in the
 * state blocks taps during the intro and while a tapped sound plays. Next appears when the intro
 * ends and stays.
 */
import { Component, createRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { fonts } from '../../../components/fonts';
import { CONTENT_TOP_PADDING } from '../../../components/layoutConstants';
import { LogUtil } from '../../../services/LogUtil';
import type { CaseTemplateProps } from '../../lesson/types';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import type { ClassicSource } from '../../kit/AudioInstance';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import { ClassicSounds } from './classicFrame';
import { grammarImages, grammarSounds } from './reviewAssets';

export interface ReviewPhrase {
  text?: string;
  textCN?: string;
  /**
   * A tap plays `audio` first and `audioCN` after it.
   */
  audio?: string;
  audioCN?: string;
}

export interface ReviewWord {
  text?: string;
  textCN?: string;
  image?: string;
  audio?: string;
}

export interface ReviewContent {
  stem?: { phrase?: ReviewPhrase | null; words?: ReviewWord[] };
}

/** Up to this many rows the words flow in the card; more scroll in rows of three. */
const FLOW_ROWS = 3;
/**
 * Also the step by which `renderWords` turns a row and column back into a word's number.
 */
const PER_ROW = 3;

/** The review's words: records only; anything else in the list is skipped. */
export function reviewWords(content: unknown): ReviewWord[] {
  const words = (content as ReviewContent | null)?.stem?.words;
  if (!Array.isArray(words)) return [];
  // From [null, 'cat', ['x'], { text: 'cat' }] just the last is kept. The `!!w` test is needed
  // because `typeof null` is 'object' as well.
  return words.filter((w): w is ReviewWord => !!w && typeof w === 'object' && !Array.isArray(w));
}

export function reviewPhrase(content: unknown): ReviewPhrase | null {
  const phrase = (content as ReviewContent | null)?.stem?.phrase;
  // `null` stands for no phrase card, and both the intro list and the render count on it.
  return phrase && typeof phrase === 'object' && !Array.isArray(phrase) ? phrase : null;
}

/** The intro list: the title, then one card sound for each card there is. */
export function reviewIntroList(hasPhrase: boolean, hasWords: boolean): ClassicSource[] {
  // The order fixes what an index means. With both cards, 0 is the title, 1 the phrase and 2 the
  // words; without a phrase, the words move up to 1. The render repeats this count, so the two
  // must change together.
  const list: ClassicSource[] = [grammarSounds.review_title];
  if (hasPhrase) list.push(grammarSounds.review_card);
  if (hasWords) list.push(grammarSounds.review_card);
  return list;
}

/** Rows of three, in list order. */
export function reviewRows<T>(words: T[]): T[][] {
  const rows: T[][] = [];
  // Seven words give rows of 3, 3 and 1; an empty list gives no rows.
  for (let i = 0; i < words.length; i += PER_ROW) rows.push(words.slice(i, i + PER_ROW));
  return rows;
}

interface ReviewState {
  /**
   * The intro sound reached so far, -1 before the first. It reveals the cards and keeps its last
   * value once the intro is over.
   */
  begun: number;
  /**
   * True through the intro and again from a tap until its sound has ended.
   */
  blocked: boolean;
  showNext: boolean;
}

/** "grammar_exercise_review": a phrase and words shown card by card and heard again on a tap. */
export class GrammarExerciseReview extends Component<Partial<CaseTemplateProps>, ReviewState> {
  state: ReviewState = { begun: -1, blocked: true, showNext: false };
  private readonly sounds = new ClassicSounds();
  private readonly intro = createRef<OldAudioPlayer>();
  /**
   * Taken from the props once, as the instance is created, so content that changes later is not
   * picked up. `list` below is computed from `phrase` and `words`, and fields are initialised in
   * order, so it has to come after both.
   */
  private readonly phrase = reviewPhrase(this.props.content);
  private readonly words = reviewWords(this.props.content);
  private readonly list = reviewIntroList(!!this.phrase, this.words.length > 0);
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
    this.sounds.releaseAll();
  }

  private onIndexChange = (index?: number) => {
    if (index !== undefined && !this.unmounted) this.setState({ begun: index });
  };

  private onIntroEnd = () => {
    // Taps and Next open together. Later taps set `blocked` again but leave `showNext` alone, so
    // the child can go on at that point even while a sound plays.
    if (!this.unmounted) this.setState({ blocked: false, showNext: true });
  };

  /**
   * End callback of a tapped sound; without it the page would stay deaf after the first tap.
   */
  private release = () => {
    if (!this.unmounted) this.setState({ blocked: false });
  };

  private onPhrase = () => {
    const phrase = this.phrase;
    if (this.state.blocked || !phrase) return;
    this.setState({ blocked: true });
    // The second sound starts from the end of the first, and the taps are released after the
    // second, so the block covers both.
    this.sounds.playStep(phrase.audio, () => this.sounds.playStep(phrase.audioCN, this.release));
  };

  private onWord(word: ReviewWord) {
    // A tap during the intro or another sound is dropped, not queued.
    if (this.state.blocked) return;
    LogUtil.dlog('executed');
    this.setState({ blocked: true });
    this.sounds.playStep(word.audio, this.release);
  }

  /**
   * `i` is the word's place in the whole list, not in its row, so the test id is the same in both
   * layouts.
   */
  private renderWord(word: ReviewWord, i: number) {
    return (
      <TouchableWithoutFeedback key={i} testID={`review-word-${i}`} onPress={() => this.onWord(word)}>
        <View style={styles.word}>
          <View style={styles.ring}>
            {word.image ? <Image source={{ uri: word.image }} style={styles.wordImage} resizeMode="cover" /> : null}
          </View>
          <Text style={styles.wordText}>{word.text ?? ''}</Text>
          <Text style={styles.cnText}>{word.textCN ?? ''}</Text>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  private renderWords() {
    const words = this.words;
    const rows = reviewRows(words);
    // Nine words make 3 rows and flow; ten make 4 and scroll. In the scrolling form the number is
    // rebuilt from the position: row 3, column 0 is word 3 * 3 + 0 = 9.
    if (rows.length > FLOW_ROWS) {
      return (
        <ScrollView testID="review-word-scroll" style={styles.scroll}>
          {rows.map((row, r) => (
            <View key={r} testID="review-word-row" style={styles.row}>
              {row.map((w, i) => this.renderWord(w, r * PER_ROW + i))}
            </View>
          ))}
        </ScrollView>
      );
    }
    return <View style={styles.flow}>{words.map((w, i) => this.renderWord(w, i))}</View>;
  }

  render() {
    const { begun, showNext } = this.state;
    // A number rather than a flag, because it also shifts the index at which the words appear.
    const hasPhrase = this.phrase ? 1 : 0;
    const phraseShown = hasPhrase === 1 && begun >= 1;
    // The words wait for index 2 behind a phrase and for index 1 without one. The comparison is
    // "at least", so a card stays once its sound has been passed.
    const wordsShown = this.words.length > 0 && begun >= 1 + hasPhrase;
    // The same test as in `renderWords`, so the fixed card height goes with the scrolling list and
    // the flowing one keeps its natural height.
    const tall = reviewRows(this.words).length > FLOW_ROWS;
    return (
      <View testID="review-page" style={styles.page}>
        <SafeAreaView style={styles.safe}>
          <ScrollView contentContainerStyle={styles.column}>
            <TransitionAnimatable.Image
              testID="review-title"
              animation="zoomIn"
              source={grammarImages.reviewTitle}
              style={styles.title}
              resizeMode="contain"
            />
            {phraseShown && this.phrase ? (
              <TransitionAnimatable.View testID="review-phrase" animation="fadeIn" style={styles.card}>
                <Text style={styles.badge}>学习语法</Text>
                <TouchableWithoutFeedback testID="review-phrase-tap" onPress={this.onPhrase}>
                  <View style={styles.phraseBody}>
                    <Text style={styles.phraseText}>{this.phrase.text ?? ''}</Text>
                    <Text style={styles.cnText}>{this.phrase.textCN ?? ''}</Text>
                  </View>
                </TouchableWithoutFeedback>
              </TransitionAnimatable.View>
            ) : null}
            {wordsShown ? (
              <TransitionAnimatable.View
                testID="review-words"
                animation="fadeIn"
                style={[styles.card, tall ? styles.tallCard : null]}>
                <Text style={styles.badge}>复习单词</Text>
                {this.renderWords()}
              </TransitionAnimatable.View>
            ) : null}
            <View style={styles.nextSpace} />
          </ScrollView>
        </SafeAreaView>
        <OldAudioPlayer
          ref={this.intro}
          list={this.list}
          autoStart
          onIndexChange={this.onIndexChange}
          onComplete={this.onIntroEnd}
        />
        {showNext ? (
          <View style={styles.next}>
            <LegacyNextButton onClick={() => this.props.onComplete?.()} />
          </View>
        ) : null}
      </View>
    );
  }
}

export default GrammarExerciseReview;

const BROWN = 'rgba(149,96,34,1)';
/**
 * The badge is 52 high and set 26 above the card, so it straddles the top edge. The ring's radius
 * of 62 is half its 124 width, which makes it a circle, and its hidden overflow cuts the picture
 * to that shape. Next floats over the page, so `nextSpace` adds 200 at the end of the column to
 * let the last card scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.YELLOW_BACKGROUND },
  safe: { flex: 1 },
  column: { alignItems: 'center' },
  // Below the case header.
  title: { marginTop: CONTENT_TOP_PADDING + scaleSize(47), width: scaleSize(566), height: scaleSize(206) },
  card: {
    width: '86%',
    marginTop: scaleSize(50),
    paddingTop: scaleSize(50),
    paddingBottom: scaleSize(30),
    borderRadius: scaleSize(30),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  tallCard: { height: scaleSize(780), marginBottom: scaleSize(30) },
  badge: {
    position: 'absolute',
    top: -scaleSize(26),
    paddingHorizontal: scaleSize(30),
    height: scaleSize(52),
    lineHeight: scaleSize(52),
    borderRadius: scaleSize(26),
    overflow: 'hidden',
    backgroundColor: 'rgba(255,170,42,1)',
    color: '#FFFFFF',
    fontSize: scaleSize(30),
    fontWeight: '900',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  phraseBody: { alignItems: 'center', paddingHorizontal: scaleSize(30) },
  phraseText: {
    color: BROWN,
    fontSize: scaleSize(42),
    fontWeight: '900',
    textAlign: 'center',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  cnText: { color: '#B0A89A', fontSize: scaleSize(30), fontWeight: '900', textAlign: 'center' },
  flow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  scroll: { height: scaleSize(720), alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  word: { width: scaleSize(200), alignItems: 'center', marginVertical: scaleSize(12) },
  ring: {
    width: scaleSize(124),
    height: scaleSize(124),
    borderRadius: scaleSize(62),
    borderWidth: scaleSize(6),
    borderColor: 'rgba(255,170,42,1)',
    overflow: 'hidden',
    backgroundColor: '#FFF4D2',
  },
  wordImage: { width: '100%', height: '100%' },
  wordText: {
    color: BROWN,
    fontSize: scaleSize(40),
    fontWeight: '900',
    textAlign: 'center',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  nextSpace: { height: scaleSize(200) },
  next: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(40), alignItems: 'center' },
});
