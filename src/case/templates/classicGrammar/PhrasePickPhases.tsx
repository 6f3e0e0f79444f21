// The first three phases of grammar_exercise_5: the pattern explained, three examples one by one,
// then every example with the teach phrases lighting their pieces.
import { Component, createRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { fonts } from '../../../components/fonts';
import type { ClassicSource } from '../../kit/AudioInstance';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { makeSentence, makeSentenceByChar } from '../../kit/classic/sentenceHighlight';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { ImageView } from '../../kit/ImageView';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import { followReadImages } from './followReadAssets';
import { phraseImages } from './phraseAssets';
import { splitPhraseBySymbol } from './phraseText';

export const HIGHLIGHT = '#FF3F0F';
const BROWN = '#6B3A17';
/** Examples longer than this put every card of phase 3 in the small text. */
export const LONG_EXAMPLE = 40;
/** Phase 2 shows this many examples. */
export const SHOWN_EXAMPLES = 3;

/**
 * All fields are optional because `examplesOf` casts the lesson data without checking fields, so
 * readers go through `textOf` or optional chaining.
 */
export interface PhraseExample {
  text?: string;
  question?: { image?: string; audio?: ClassicSource; explanation?: ClassicSource };
  answer?: { text?: string; audio?: ClassicSource; image?: string };
}

/**
 * The lists typed `unknown` are meant to be read through `examplesOf` and `teachPhrasesOf`, which
 * tolerate a value that is not an array and drop broken entries.
 */
export interface PhrasePickContent {
  stem?: {
    staticQuestion?: string;
    QuestionAudio?: ClassicSource;
    needConversation?: boolean;
    symbol?: string;
    keyWord?: string;
    answers?: { example?: unknown; exercise?: unknown };
  };
  explanations?: {
    grammarExplanation?: ClassicSource;
    teachPhrase?: unknown;
    sentenceSegment?: unknown;
  };
}

export interface PhaseProps {
  data: PhrasePickContent;
  /**
   * skip
   */
  onComplete: (next: number) => void;
}

/**
 * Checks only that the value is an array; the element type is a plain cast, which is why both
 * callers filter the entries afterwards.
 */
const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Null and non-object entries are dropped before anything counts or indexes them. For `[null, a,
 * b]` the result is `[a, b]`, so `questionNum` 0 means `a`, not the first raw entry.
 */
export function examplesOf(data: PhrasePickContent): PhraseExample[] {
  return list<PhraseExample>(data.stem?.answers?.example).filter(e => !!e && typeof e === 'object');
}

/**
 * Phase 3 builds its player list from this filtered array and looks up the current phrase in the
 * same array, so an index reported by the player fits both. Filter them differently and the wrong
 * piece would light.
 */
export function teachPhrasesOf(data: PhrasePickContent): Array<{ audio?: ClassicSource; highlight?: string }> {
  return list<{ audio?: ClassicSource; highlight?: string }>(data.explanations?.teachPhrase).filter(
    t => !!t && typeof t === 'object',
  );
}

/**
 * Turns any non-string, such as a number or a missing field, into an empty string, so callers can
 * use string methods and truth tests directly.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The lesson's key word: the first teach-phrase highlight that occurs in an example's text. */
export function keyWordOf(data: PhrasePickContent): string | undefined {
  // Collected once, since every teach phrase is tested against all the texts.
  const texts = examplesOf(data).map(e => textOf(e.text));
  // The outer loop runs over the phrases, so phrase order decides and not example order. With
  // highlights "red" then "cat" and texts "a cat", "a red hat", the answer is "red".
  for (const phrase of teachPhrasesOf(data)) {
    const h = textOf(phrase.highlight);
    // The test for an empty `h` must come first: every string includes the empty string, so a
    // phrase without a highlight would otherwise win at once.
    if (h && texts.some(t => t.includes(h))) return h;
  }
  return undefined;
}

/** The card's lit piece for teach phrase `h`: the card's pieces where the first example's pieces lie in `h`. */
export function cardHighlight(h: string | undefined, first: string, card: string, symbol: string, keyWord?: string) {
  // The highlight is written for the first example, so it is matched there and carried to the card
  // by position. If the first example splits into "I", "like", "apples" and the card into "I",
  // "like", "pears", the highlight "apples" matches at k = 2 and the card lights "pears".
  const wanted = textOf(h).trim();
  if (!wanted) return '';
  // Both sentences must be split with the same symbol and key word, because only then does
  // position k mean the same part of the pattern in each.
  const firstPieces = splitPhraseBySymbol(first, symbol, keyWord);
  const cardPieces = splitPhraseBySymbol(card, symbol, keyWord);
  for (let k = 0; k < firstPieces.length; k++) {
    // The lowest matching k wins and one piece is returned. Empty pieces are skipped because
    // `includes('')` is true for every string. A card with too few pieces fails the length test
    // and ends with an empty highlight.
    if (firstPieces[k] && wanted.includes(firstPieces[k]) && k < cardPieces.length) return cardPieces[k];
  }
  return '';
}

/** Waits for a sounding speaker before moving on: a Next pressed meanwhile acts when it ends. */
class SpeakingGate<S extends { speaking: boolean }> extends Component<PhaseProps, S> {
  /**
   * A plain field rather than state: it changes nothing on screen, and it must be readable at once
   * when the sound ends.
   */
  private pending = false;

  /**
   * Subclasses call this from their Next button. While a sound runs the press is only remembered,
   * and several presses leave the same single flag, so they lead to one completion.
   */
  protected next(to: number) {
    if (this.state.speaking) this.pending = true;
    else this.props.onComplete(to);
  }

  /**
   * The pending flag does not store a target, so `to` here must be the same number the subclass
   * passes to `next`.
   */
  protected setSpeaking(speaking: boolean, to: number) {
    // The cast is needed because TypeScript cannot tell that a lone `speaking` is a valid part of
    // a generic S. React merges it and leaves the subclass's other fields alone.
    this.setState({ speaking } as S);
    if (!speaking && this.pending) {
      // Cleared before the callback, so a later end of sound does not complete the phase a second
      // time.
      this.pending = false;
      this.props.onComplete(to);
    }
  }
}

/**
 * `figure` is an index into `followReadImages.figures`. The picture overlaps the page's lower
 * left, so it takes no touches and lets them through to what lies below.
 */
function Teacher({ figure }: { figure: number }) {
  return (
    <View pointerEvents="none" style={styles.teacher}>
      <Image source={followReadImages.ellipse} resizeMode="contain" style={styles.ellipse} />
      <Image source={followReadImages.figures[figure]} resizeMode="contain" style={styles.figure} />
    </View>
  );
}

// ---- phase 1 ----

interface Phase1State {
  /**
   * Starts true because the explanation plays by itself on mount, and turns true again while the
   * question speaker sounds.
   */
  speaking: boolean;
  /**
   * Set once the explanation has ended and not taken back, so replaying the question leaves the
   * button on screen.
   */
  showNext: boolean;
}

/** The pattern with its spoken explanation; the speaker then plays the question. */
export class PhrasePickCase1 extends SpeakingGate<Phase1State> {
  state: Phase1State = { speaking: true, showNext: false };

  /**
   * Until this runs there is no Next button, so no press can be pending during the explanation.
   * From here on the gate matters only for replays of the question.
   */
  private onExplained = () => {
    this.setState({ showNext: true });
    this.setSpeaking(false, 1);
  };

  private onSpeakerStart = () => this.setState({ speaking: true });

  private onSpeakerEnd = () => this.setSpeaking(false, 1);

  /**
   * Passes the same target as both `setSpeaking` calls above, as the gate requires.
   */
  private onNext = () => this.next(1);

  render() {
    const stem = this.props.data.stem ?? {};
    return (
      <View testID="g5-phase-1" style={styles.page}>
        <Image source={followReadImages.wordLearn2Bg} resizeMode="stretch" style={styles.background} />
        <View style={styles.patternCard}>
          <LegacySpeaker
            testID="g5-question-speaker"
            audio={stem.QuestionAudio}
            speaking={this.state.speaking}
            onSpeakerPlay={this.onSpeakerStart}
            onFinishPlaying={this.onSpeakerEnd}
            style={styles.speaker}
          />
          <Text style={styles.pattern}>{textOf(stem.staticQuestion)}</Text>
          <Text style={styles.plus}>+</Text>
          <View style={styles.answerBox} />
          <View style={styles.triangleDown} />
        </View>
        <Teacher figure={2} />
        <OldAudioPlayer
          list={[this.props.data.explanations?.grammarExplanation]}
          autoStart
          onComplete={this.onExplained}
        />
        {this.state.showNext ? (
          <View style={styles.nextRight}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
      </View>
    );
  }
}

// ---- phase 2 ----

export interface Phase2Props extends PhaseProps {
  /**
   * Zero-based index into the filtered examples, held by the parent.
   */
  questionNum: number;
  /**
   * The parent must raise `questionNum` in answer to this. This class resets its own page state
   * but does not count.
   */
  nextExample: () => void;
}

interface Phase2State {
  /**
   * False shows the question and its player, true the answer and its player.
   */
  answerPage: boolean;
  showNext: boolean;
}

/** The first three examples, one by one: the question page, and with a conversation the answer. */
export class PhrasePickCase2 extends Component<Phase2Props, Phase2State> {
  state: Phase2State = { answerPage: false, showNext: false };

  componentDidMount() {
    // Fewer examples than the phase shows: only those there are; none passes the phase.
    if (!this.example) this.props.onComplete(2);
  }

  /**
   * The same instance serves one example after another, so the check made on mount is repeated for
   * each new number. Comparing with the previous number keeps other redraws from completing the
   * phase again.
   */
  componentDidUpdate(prev: Phase2Props) {
    if (prev.questionNum !== this.props.questionNum) {
      if (!this.example) this.props.onComplete(2);
    }
  }

  /**
   * Undefined when the number is past the end of the list, which is what the two lifecycle methods
   * test for.
   */
  private get example(): PhraseExample | undefined {
    return examplesOf(this.props.data)[this.props.questionNum];
  }

  /**
   * Index of the final example to show: 2 for five examples, 1 for two, and -1 for none.
   */
  private get lastShown() {
    return Math.min(SHOWN_EXAMPLES, examplesOf(this.props.data).length) - 1;
  }

  /**
   * Runs when the question's player has finished its list of question audio and explanation. With
   * a conversation the answer page comes next and Next waits for it; without one the question page
   * is the end of the example.
   */
  private onQuestionEnded = () => {
    if (this.props.data.stem?.needConversation) this.setState({ answerPage: true });
    else this.setState({ showNext: true });
  };

  /**
   * Lets Next appear a little early. With a conversation the signal is ignored, because the button
   * would otherwise stand on the question page and let the learner skip the answer.
   */
  private onNearly = () => {
    if (!this.props.data.stem?.needConversation) this.setState({ showNext: true });
  };

  /**
   * Serves both the nearly-finished and the finished signal of the answer's player. Setting the
   * flag twice does no harm, and Next still appears if only one of them comes.
   */
  private onAnswerShown = () => this.setState({ showNext: true });

  private onNext = () => {
    // With four examples, Next on 0 and 1 moves on, and Next on 2 completes the phase, since
    // `lastShown` is 2.
    if (this.props.questionNum >= this.lastShown) {
      this.props.onComplete(2);
      return;
    }
    // The instance is kept between examples, so without this reset the next one would open on its
    // answer page with Next already showing.
    this.setState({ answerPage: false, showNext: false });
    this.props.nextExample();
  };

  private renderQuestion(example: PhraseExample) {
    const stem = this.props.data.stem ?? {};
    // The sentence is handed to `makeSentence` in pieces, so that the key word can be coloured
    // apart from the rest. Without a key word the highlight list is empty.
    const pieces = splitPhraseBySymbol(example.text, stem.symbol ?? '', stem.keyWord);
    // A missing or empty address leaves the picture out altogether, so the sentence box moves up
    // instead of sitting under a gap.
    const image = textOf(example.question?.image);
    return (
      <View testID={`g5-question-${this.props.questionNum}`} style={styles.questionBox}>
        {image ? (
          <ImageView source={{ uri: httpsUrl(image) }} resizeMode="contain" style={styles.questionImage} />
        ) : null}
        <View style={styles.sentenceBox}>
          {makeSentence({
            sentence: pieces,
            style: styles.sentence,
            highlightstyle: styles.lit,
            highlights: stem.keyWord ? [stem.keyWord] : [],
          })}
        </View>
      </View>
    );
  }

  private renderAnswer(example: PhraseExample) {
    // Unlike on the question page, the box around the picture is drawn even without an image, so
    // the answer row keeps its height on the page.
    const image = textOf(example.answer?.image);
    return (
      <View testID={`g5-answer-${this.props.questionNum}`} style={styles.answerPage}>
        <View style={styles.answerImageBox}>
          {image ? <ImageView source={{ uri: httpsUrl(image) }} resizeMode="contain" style={styles.fill} /> : null}
        </View>
        <TransitionAnimatable.View animation="zoomIn" style={styles.answerRow}>
          <TransitionAnimatable.View animation="fadeIn" style={styles.answerBubble}>
            <Text style={styles.answerText}>{textOf(example.answer?.text)}</Text>
          </TransitionAnimatable.View>
          <View style={styles.triangleRight} />
          <Image source={phraseImages.mivoMan} style={styles.avatar} />
        </TransitionAnimatable.View>
      </View>
    );
  }

  render() {
    const example = this.example;
    // Drawn when the number has no example; the lifecycle methods have then asked the parent to
    // move on, and this empty page stands until it does.
    if (!example) return <View testID="g5-phase-2" style={styles.page} />;
    // Each player's key holds the page kind and the question number. React therefore mounts a new
    // player for every example and for its answer, and `autoStart` takes effect again; with a
    // constant key the old player would be reused.
    const { answerPage, showNext } = this.state;
    return (
      <View testID="g5-phase-2" style={styles.page}>
        {answerPage ? this.renderAnswer(example) : this.renderQuestion(example)}
        {answerPage ? (
          <OldAudioPlayer
            key={`answer-${this.props.questionNum}`}
            list={[example.answer?.audio]}
            autoStart
            onNearlyFinished={this.onAnswerShown}
            onComplete={this.onAnswerShown}
          />
        ) : (
          <OldAudioPlayer
            key={`question-${this.props.questionNum}`}
            list={[example.question?.audio, example.question?.explanation]}
            autoStart
            onNearlyFinished={this.onNearly}
            onComplete={this.onQuestionEnded}
          />
        )}
        {showNext ? (
          <View style={styles.nextCentre}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
      </View>
    );
  }
}

// ---- phase 3 ----

interface Phase3State {
  speaking: boolean;
  /**
   * Position in the teach phrases, with -1 until the player reports one. At -1 no piece is lit and
   * no teacher is drawn.
   */
  index: number;
  showNext: boolean;
}

/** Every example as a card, the teach-phrase audios lighting their pieces in turn. */
export class PhrasePickCase3 extends SpeakingGate<Phase3State> {
  state: Phase3State = { speaking: true, index: -1, showNext: false };
  private readonly player = createRef<OldAudioPlayer>();

  componentDidMount() {
    // No teach phrase: nothing to wait for.
    if (!teachPhrasesOf(this.props.data).some(t => t.audio)) this.onTaught();
  }

  /**
   * A call without an index keeps the last phrase lit rather than clearing the cards.
   */
  private onIndex = (index?: number) => {
    if (index !== undefined) this.setState({ index });
  };

  /**
   * Index 0 returns the cards to the first phrase's highlight once all have played. With no
   * phrases at all, `phrases[0]` is undefined, so nothing is lit, but the teacher still appears.
   */
  private onTaught = () => {
    this.setState({ index: 0, showNext: true });
    this.setSpeaking(false, 3);
  };

  /**
   * All card speakers share the one `speaking` flag, so a sound from any card marks every speaker
   * as sounding and holds Next back.
   */
  private onSpeakerStart = () => this.setState({ speaking: true });

  private onSpeakerEnd = () => this.setSpeaking(false, 3);

  private onNext = () => this.next(3);

  render() {
    const { data } = this.props;
    const stem = data.stem ?? {};
    const examples = examplesOf(data);
    const phrases = teachPhrasesOf(data);
    // Kept in the same order as `examples`, so `texts[n]` belongs to card n and `texts[0]` is the
    // sentence the highlights refer to.
    const texts = examples.map(e => textOf(e.text));
    // One long text shrinks every card, which keeps them alike. A text of 40 characters still
    // leaves the normal size; 41 switches all cards to the small one.
    const small = texts.some(t => t.length > LONG_EXAMPLE);
    const { index, speaking, showNext } = this.state;
    // The lookup is also undefined when `index` is past the phrases; `cardHighlight` then returns
    // an empty string.
    const current = index >= 0 ? phrases[index] : undefined;
    // No teacher before the first index arrives. After that, figure 2 goes with a phrase that has
    // a highlight, and figure 3 with one that has none or with no phrase.
    const figure = index < 0 ? null : textOf(current?.highlight) ? 2 : 3;
    return (
      <View testID="g5-phase-3" style={styles.page}>
        <Image source={followReadImages.wordLearn2Bg} resizeMode="stretch" style={styles.background} />
        <View style={styles.cards}>
          {examples.map((example, n) => (
            <TransitionAnimatable.View key={n} testID={`g5-card-${n}`} animation="fadeIn" style={styles.card}>
              <Text style={[styles.cardSentence, small ? styles.smallText : null]}>
                {makeSentenceByChar({
                  sentence: texts[n],
                  style: [styles.cardSentence, small ? styles.smallText : null],
                  highlightstyle: styles.lit,
                  highlight: cardHighlight(
                    current?.highlight,
                    texts[0] ?? '',
                    texts[n],
                    stem.symbol ?? '',
                    stem.keyWord,
                  ),
                })}
              </Text>
              <LegacySpeaker
                testID={`g5-card-${n}-speaker`}
                audio={example.question?.audio}
                speaking={speaking}
                onSpeakerPlay={this.onSpeakerStart}
                onFinishPlaying={this.onSpeakerEnd}
                style={styles.cardSpeaker}
              />
            </TransitionAnimatable.View>
          ))}
        </View>
        {figure === null ? null : <Teacher figure={figure} />}
        <OldAudioPlayer
          ref={this.player}
          list={phrases.map(p => p.audio)}
          autoStart
          onIndexChange={this.onIndex}
          onComplete={this.onTaught}
        />
        {showNext ? (
          <View style={styles.nextRight}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Spread first in each text style, so a later key overrides it, as `pattern` and `plus` do with
 * their own colour.
 */
const TEXT = { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD, fontWeight: '700' as const, color: BROWN };

/**
 * `triangleDown` is a 36-unit square turned by 45 degrees and set 18 below the card, so its lower
 * half shows as a point; `triangleRight` has no size and is drawn by its borders alone. In `card`,
 * the right padding of 100 keeps text clear of the speaker, which takes 60 plus a margin of 20.
 * The speaker is centred by `top: '50%'` and a negative margin of half its height.
 */
export const phrasePickPhaseStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF4D2', overflow: 'hidden' },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: scaleSize(247) },
  fill: { width: '100%', height: '100%' },
  patternCard: {
    position: 'absolute',
    top: scaleSize(349),
    alignSelf: 'center',
    width: '86.7%',
    height: '34.5%',
    borderRadius: scaleSize(40),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  speaker: { width: scaleSize(72), height: scaleSize(64) },
  pattern: { ...TEXT, fontSize: scaleSize(70), lineHeight: scaleSize(84), color: HIGHLIGHT, textAlign: 'center' },
  plus: { ...TEXT, fontSize: scaleSize(70), color: '#FFB400' },
  answerBox: {
    width: scaleSize(394),
    height: scaleSize(86),
    borderRadius: scaleSize(20),
    borderWidth: scaleSize(4),
    borderColor: '#FFD91B',
    backgroundColor: '#FFF6D5',
  },
  triangleDown: {
    position: 'absolute',
    bottom: -scaleSize(18),
    left: scaleSize(120),
    width: scaleSize(36),
    height: scaleSize(36),
    backgroundColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
  },
  teacher: { position: 'absolute', left: 0, bottom: 0, width: scaleSize(384.3), height: scaleSize(432.9) },
  ellipse: { position: 'absolute', left: 0, bottom: 0, width: scaleSize(384.3), height: scaleSize(218) },
  figure: { position: 'absolute', left: 0, bottom: scaleSize(36), width: scaleSize(384.3), height: scaleSize(432.9) },
  nextRight: {
    position: 'absolute',
    right: scaleSize(70),
    bottom: scaleSize(70),
    width: scaleSize(250),
    height: scaleSize(100),
  },
  nextCentre: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(70), alignItems: 'center' },
  questionBox: {
    position: 'absolute',
    top: scaleSize(124),
    alignSelf: 'center',
    width: '85.3%',
    borderRadius: scaleSize(40),
    backgroundColor: '#FFEDB2',
    padding: scaleSize(20),
  },
  questionImage: { width: '100%', height: scaleSize(420) },
  sentenceBox: {
    marginTop: scaleSize(20),
    paddingVertical: scaleSize(20),
    borderRadius: scaleSize(30),
    backgroundColor: '#ffffff',
  },
  sentence: { ...TEXT, fontSize: scaleSize(66), lineHeight: scaleSize(79.2), textAlign: 'center' },
  lit: { color: HIGHLIGHT },
  answerPage: { position: 'absolute', top: scaleSize(124), left: 0, right: 0, alignItems: 'center' },
  answerImageBox: {
    width: '85.3%',
    height: scaleSize(460),
    borderRadius: scaleSize(40),
    backgroundColor: '#FFEDB2',
    padding: scaleSize(20),
  },
  answerRow: { marginTop: scaleSize(40), width: '90%', flexDirection: 'row', alignItems: 'center' },
  answerBubble: {
    width: '70%',
    paddingVertical: scaleSize(24),
    paddingHorizontal: scaleSize(24),
    borderRadius: scaleSize(30),
    backgroundColor: '#ffffff',
  },
  answerText: { ...TEXT, fontSize: scaleSize(56), lineHeight: scaleSize(70), textAlign: 'center' },
  triangleRight: {
    width: 0,
    height: 0,
    borderTopWidth: scaleSize(16),
    borderBottomWidth: scaleSize(16),
    borderLeftWidth: scaleSize(24),
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#ffffff',
  },
  avatar: { width: scaleSize(110), height: scaleSize(110), marginLeft: scaleSize(12) },
  cards: { position: 'absolute', top: scaleSize(80), left: 0, right: 0, alignItems: 'center' },
  card: {
    width: '80%',
    marginBottom: scaleSize(24),
    paddingVertical: scaleSize(18),
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(100),
    borderRadius: scaleSize(30),
    backgroundColor: '#ffffff',
  },
  cardText: { flexShrink: 1 },
  cardSentence: { ...TEXT, fontSize: scaleSize(50), lineHeight: scaleSize(60) },
  smallText: { fontSize: scaleSize(40) },
  cardSpeaker: {
    position: 'absolute',
    right: scaleSize(20),
    top: '50%',
    marginTop: -scaleSize(30),
    width: scaleSize(60),
    height: scaleSize(60),
  },
});
/**
 * The components above can use this name although it is declared last, because they read it while
 * rendering, after the module has loaded. Reading it at module level further up would throw.
 */
const styles = phrasePickPhaseStyles;
