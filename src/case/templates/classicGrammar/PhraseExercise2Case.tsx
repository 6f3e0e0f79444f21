/*
 * Runs a drag exercise in which a sentence is read out, its blank and the audio bubbles are
 * revealed, and the bubble dropped on the card is judged. Sound callbacks drive it: start() leads
 * to playInTurn(), which frees the bubbles after the last one has sounded, and onDrop() measures
 * the card and blank before calling onRight() or onWrong(). onWrong() opens the page for another
 * try, while onRight() locks it and plays the explanation, whose end lets Next complete the case.
 * Drawing follows the state; plain fields such as locked and firstTry are there for callbacks that
 * need the value at once.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { fonts } from '../../../components/fonts';
import { logger } from '../../../services/logger';
import { shuffleInPlace } from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import type { ClassicSource } from '../../kit/AudioInstance';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { SpeakerPlaying } from '../../kit/classic/SpeakerPlaying';
import { rectGeometry, type CenterRect } from '../../kit/classic/rectGeometry';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { withClassicDrag, type LegacyDragHandle } from '../../kit/classic/withLegacyDrag';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import { bindTimeout, type BoundTimeouts } from '../../kit/classic/bindTimeout';
import { wordImages } from '../classicWord/wordAssets';
import { DragWordOption, PhraseExercise2Option, type BubbleHandle } from './AudioBubbles';
import { ClassicSounds, type ClassicResources } from './classicFrame';
import { followReadImages } from './followReadAssets';
import { phraseImages, phraseSounds } from './phraseAssets';

const TAG = 'PhraseExercise2Case';
/**
 * Time from the start of a wrong bubble's shake to its return home; dragging stays off until it
 * has passed.
 */
export const WRONG_BACK_MS = 500;
const LONG_SENTENCE = 40;

/**
 * The page reads this shape from untyped content, so each field may be missing. The sentence comes
 * from stem.content or stem.text depending on the variant, and choice is the one sound that counts
 * as right.
 */
export interface SentenceBubbleContent {
  stem?: { content?: string; text?: string; audio?: ClassicSource; needConversation?: boolean };
  choice?: ClassicSource;
  distractors?: ClassicSource;
  explain?: ClassicSource | { text?: string; audio?: ClassicSource; audioCN?: ClassicSource };
}

export interface SentenceBubbleProps {
  content?: unknown;
  onComplete?: () => void;
  resources: ClassicResources;
}

interface State {
  /**
   * The bubbles in drawing order, shuffled once in the constructor; currentPlayIndex and the
   * bubble keys index into this list.
   */
  options: ClassicSource[];
  canMove: boolean;
  moving: boolean;
  /**
   * -1 means not solved yet; afterwards it holds the source of the right bubble, which
   * renderBubble() compares with each option.
   */
  correctValue: ClassicSource | -1;
  currentPlayIndex: number;
  /** The page's own sounds keep every speaker deaf. */
  speakersLocked: boolean;
  speakerPlaying: boolean;
  hideFillArea: boolean;
  hideSelections: boolean;
  textActive: boolean;
  /**
   * Next is drawn as soon as either of these two flags is set, but onNext() acts on showNextButton
   * alone.
   */
  startShow: boolean;
  showNextButton: boolean;
  /** grammar_exercise_3: the conversation has begun; its explanation bubble shows. */
  conversation: boolean;
  explanationShown: boolean;
}

/**
 * A View with the drag handle, used here with dragging off, just for its getCenterCoordinate().
 */
const Measured = withClassicDrag(View);
type MeasuredHandle = LegacyDragHandle<View>;

/** grammar_exercise_3's sentence: 60 on 72, or 50 on 60 past forty characters. */
export function g3SentenceSize(text: string): { fontSize: number; lineHeight: number } {
  // The test is strict and counts spaces: a text of length 40 still gets 60 on 72, and length 41
  // is the first to get 50 on 60.
  return text.length > LONG_SENTENCE ? { fontSize: 50, lineHeight: 60 } : { fontSize: 60, lineHeight: 72 };
}

/**
 * Anything that is not an object, null included, becomes an empty content, so callers can read
 * fields without a check of their own.
 */
function contentOf(content: unknown): SentenceBubbleContent {
  return content && typeof content === 'object' ? (content as SentenceBubbleContent) : {};
}

/**
 * "phrase_exercise_2": a sentence with a gap on a card and two audio bubbles; the child drags the
 * bubble that completes it into the blank. "grammar_exercise_3" is the same page told apart below.
 */
export class PhraseExercise2Case extends Component<SentenceBubbleProps, State> {
  /**
   * Selects the text field, the bubble component and the styles throughout the class. A subclass
   * sets its value after this constructor has run, so the constructor must not read it.
   */
  protected readonly variant: 'pe2' | 'g3' = 'pe2';
  protected readonly sounds = new ClassicSounds();
  protected readonly timers: BoundTimeouts = bindTimeout({});
  private readonly card = createRef<MeasuredHandle>();
  private readonly blank = createRef<MeasuredHandle>();
  protected readonly explainer = createRef<OldAudioPlayer>();
  /**
   * Goes false after the first wrong verdict and is never set back; a right drop is reported to
   * CaseUtil only while it is still true.
   */
  protected firstTry = true;
  protected unmounted = false;
  /**
   * A plain field and not state, so that a drop arriving right after the verdict sees it without
   * waiting for a redraw. This class never clears it.
   */
  protected locked = false;

  constructor(props: SentenceBubbleProps) {
    super(props);
    const { choice, distractors } = contentOf(props.content);
    // Missing sources are filtered out before the shuffle, so content without a distractor gives a
    // single bubble. An empty string passes this filter.
    this.state = {
      options: shuffleInPlace([choice, distractors].filter((a): a is ClassicSource => a !== undefined && a !== null)),
      canMove: false,
      moving: false,
      correctValue: -1,
      currentPlayIndex: -1,
      speakersLocked: false,
      speakerPlaying: false,
      hideFillArea: true,
      hideSelections: true,
      textActive: false,
      startShow: false,
      showNextButton: false,
      conversation: false,
      explanationShown: false,
    };
  }

  componentDidMount() {
    const { choice } = this.content;
    // The empty string is tested here as well because the constructor's filter lets it through as
    // an option.
    if (choice === undefined || choice === null || choice === '') {
      // Without the right bubble nothing could fill the blank: the child would be stuck.
      logger.warn(TAG, 'no right bubble: the case ends at once');
      this.props.onComplete?.();
      return;
    }
    this.start();
  }

  componentWillUnmount() {
    this.unmounted = true;
    // A wrong bubble may still be waiting for its return; without this its callback would touch
    // the bubble and the state after the page has gone.
    this.timers.clearAllTimeout();
    this.sounds.releaseAll();
  }

  protected get content() {
    return contentOf(this.props.content);
  }

  /**
   * Gives an empty string when the stem is missing or its text is not a string, so the size
   * calculation can rely on a length.
   */
  protected sentence(): string {
    const stem = this.content.stem ?? {};
    const text = this.variant === 'g3' ? stem.text : stem.content;
    return typeof text === 'string' ? text : '';
  }

  // ---- start ----

  protected start() {
    // The steps are nested so that each part appears only after the sound before it: first the
    // enlarged sentence, then the blank with the spoken prompt, then the bubbles. Dragging is
    // still off through all of them.
    this.setState({ textActive: true });
    this.sounds.playStep(this.content.stem?.audio, () => {
      this.setState({ hideFillArea: false, textActive: false });
      this.sounds.playStep(phraseSounds.phrase_r2_intro, () => {
        this.setState({ hideSelections: false });
        this.playInTurn(0);
      });
    });
  }

  /**
   * Sounds the bubbles one by one by calling itself from each sound's callback. With two bubbles
   * the index runs 0, 1, 2: the first two mark and play a bubble, and 2 equals the length, so the
   * mark is cleared and dragging is allowed. An empty list gets there at once.
   */
  private playInTurn(index: number) {
    if (this.unmounted) return;
    if (index >= this.state.options.length) {
      this.setState({ currentPlayIndex: -1, canMove: true });
      return;
    }
    this.setState({ currentPlayIndex: index });
    this.sounds.playStep(this.state.options[index], () => this.playInTurn(index + 1));
  }

  /**
   * One tracker is shared by the replay speaker and the bubbles. Its start and end calls set
   * speakerPlaying, which is handed back to all of them, so each one knows when another is
   * sounding.
   */
  protected readonly speaker = new SpeakerPlaying(speakerPlaying => {
    if (!this.unmounted) this.setState({ speakerPlaying });
  });

  // ---- drops ----

  private onMoving = () => {
    // Only the first call of a drag changes the state; setting it again on each movement would
    // redraw the page for nothing.
    if (!this.state.moving) this.setState({ moving: true });
  };

  private onBubbleTap = (handle: BubbleHandle) => handle.play();

  private onDrop = async (handle: BubbleHandle, rect: CenterRect, audio?: ClassicSource): Promise<boolean> => {
    this.setState({ moving: false });
    // A refused drop sends the bubble home here: the bubble takes the page's promise as an answer.
    if (this.locked || !this.card.current || !this.blank.current) {
      handle.resetTransform();
      return false;
    }
    let card: CenterRect;
    let blank: CenterRect;
    try {
      // Both positions are needed, the card to decide whether the drop counts and the blank as the
      // place to move to, so a failure of either one sends the bubble home.
      [card, blank] = await Promise.all([
        this.card.current.getCenterCoordinate(),
        this.blank.current.getCenterCoordinate(),
      ]);
    } catch (e) {
      logger.info(TAG, 'measure failed', e);
      if (!this.unmounted) handle.resetTransform();
      return false;
    }
    // The page may have been unmounted while the measuring was awaited; from here on the bubble
    // and the state are touched.
    if (this.unmounted) return true;
    // The whole card is the target, not just the blank, so a child need not aim closely. Missing
    // the card costs nothing: no sound, firstTry unchanged, and dragging still allowed.
    if (!rectGeometry.intersectWithRect(rect, card)) {
      handle.resetTransform();
      return true;
    }
    // The move is not awaited, so the verdict starts while the bubble is still travelling; a
    // rejected move is ignored because the verdict does not depend on it.
    handle.moveTo(blank).catch(() => undefined);
    this.setState({ canMove: false });
    // Compared by identity: the options hold the very values taken from the content at
    // construction, so choice must stay the same value while the page is mounted.
    if (audio !== undefined && audio === this.content.choice) this.onRight(audio);
    else this.onWrong(handle);
    return true;
  };

  protected onRight(audio: ClassicSource) {
    this.locked = true;
    // Setting correctValue recolours the right bubble and removes the other, and hiding the blank
    // leaves the right bubble alone in its place.
    this.setState({ correctValue: audio, hideFillArea: true });
    this.sounds.play(this.props.resources.correct, () => {
      // Scoring and explanation wait for the end of the right sound, so the two recordings do not
      // overlap.
      if (this.firstTry) CaseUtil.caseCorrect();
      this.explainer.current?.play();
    });
  }

  /**
   * Keeps dragging off until the bubble is home: the wrong sound ends, the shake starts, and 500
   * ms later the bubble returns and canMove comes back. The page is not locked, so tries are
   * unlimited, but none after this one scores.
   */
  protected onWrong(handle: BubbleHandle) {
    this.sounds.play(this.props.resources.wrong, () => {
      this.firstTry = false;
      handle.shake();
      this.timers.setTimeout(() => {
        handle.resetTransform();
        this.setState({ canMove: true });
      }, WRONG_BACK_MS);
    });
  }

  // ---- the end ----

  protected explanationList(): Array<ClassicSource | undefined> {
    const explain = this.content.explain;
    // An explanation given as an object yields a list with one undefined entry, so nothing is
    // played from it here; the list's end still brings up Next.
    return [typeof explain === 'object' && explain ? undefined : explain];
  }

  protected onExplainNearly = () => this.setState({ startShow: true });

  // The end shows Next as well: a missing address ends the list without the nearly-finished call.
  protected onExplained = () => this.setState({ startShow: true, showNextButton: true });

  protected onNext = () => {
    // Next can be visible shortly before the explanation ends, because startShow comes first. A
    // tap in that time does nothing, so the explanation is not cut off.
    if (this.state.showNextButton) this.props.onComplete?.();
  };

  // ---- drawing ----

  protected renderFigure() {
    return (
      <LegacySpeaker
        testID="pe2-replay"
        audio={this.content.stem?.audio}
        speaking={this.state.speakersLocked || this.state.speakerPlaying}
        onSpeakerPlay={this.speaker.start}
        onSpeakerEnd={this.speaker.end}
        voiceColor="white"
        roundBg
        style={styles.replay}
      />
    );
  }

  protected renderBlank() {
    if (this.variant === 'g3') {
      return (
        <View style={styles.g3Blank}>
          <Text style={styles.g3Mark}>?</Text>
        </View>
      );
    }
    return <Image source={phraseImages.blank} resizeMode="contain" style={styles.fillImage} />;
  }

  protected renderBubble(audio: ClassicSource, index: number) {
    const { canMove, speakersLocked, speakerPlaying, correctValue, currentPlayIndex } = this.state;
    // Both flags stay false while correctValue is -1, so the bubbles look alike until the page is
    // solved. After that each bubble is either right or gone.
    const right = correctValue !== -1 && correctValue === audio;
    const gone = correctValue !== -1 && !right;
    const common = {
      testID: `bubble-${index}`,
      audio,
      canMove: canMove && !this.locked,
      speakerPlaying: speakersLocked || speakerPlaying,
      onSpeakerPlay: this.speaker.start,
      onSpeakerEnd: this.speaker.end,
      introPlaying: currentPlayIndex === index,
      onDrop: this.onDrop,
      onMoving: this.onMoving,
      onClickContent: this.onBubbleTap,
    };
    if (this.variant === 'g3') {
      return (
        <DragWordOption
          key={index}
          {...common}
          wrapStyle={[styles.g3Bubble, right ? styles.g3Right : null, gone ? styles.invisible : null]}
        />
      );
    }
    return (
      <PhraseExercise2Option
        key={index}
        {...common}
        show={!gone}
        background={right ? phraseImages.popCorrect : phraseImages.popFill}
      />
    );
  }

  /**
   * A place for a subclass to add content; it is drawn after the bubbles and therefore above them.
   */
  protected renderAfter(): ReactNode {
    return null;
  }

  render() {
    const { options, moving, hideFillArea, hideSelections, textActive, startShow, showNextButton } = this.state;
    const g3 = this.variant === 'g3';
    const sentence = this.sentence();
    const cardStyle = g3 ? [styles.g3Card, this.state.conversation ? styles.g3Short : null] : styles.card;
    // Later siblings are drawn on top, so the bubbles must come after the outline and tint to stay
    // clear while dragged. While hidden, the row also takes no touches, since zero opacity alone
    // would still let the bubbles receive them.
    return (
      <View testID={`${this.variant}-page`} style={styles.page}>
        <Image
          source={g3 ? wordImages.wordExercise1Bg : followReadImages.wordLearn2Bg}
          resizeMode="stretch"
          style={g3 ? styles.g3Ground : styles.ground}
        />
        {this.renderFigure()}
        <View testID={`${this.variant}-card`} style={cardStyle}>
          <TransitionAnimatable.Text
            testID={`${this.variant}-sentence`}
            transition="scale"
            duration={300}
            numberOfLines={g3 ? undefined : 3}
            adjustsFontSizeToFit={!g3}
            style={[
              styles.sentence,
              g3
                ? {
                    fontSize: scaleSize(g3SentenceSize(sentence).fontSize),
                    lineHeight: scaleSize(g3SentenceSize(sentence).lineHeight),
                  }
                : null,
              { transform: [{ scale: textActive ? 1.2 : 1 }] },
            ]}>
            {sentence}
          </TransitionAnimatable.Text>
        </View>
        <View
          testID={`${this.variant}-blank`}
          pointerEvents="none"
          style={[g3 ? styles.g3BlankPlace : styles.blank, hideFillArea && !g3 ? styles.invisible : null]}>
          {this.state.conversation ? null : this.renderBlank()}
        </View>
        {/* Invisible stand-ins of the card and the blank, measured to judge the drops. */}
        <Measured ref={this.card} canMove={false} pointerEvents="none" wrapStyle={[cardStyle, styles.measure]} />
        <Measured
          ref={this.blank}
          canMove={false}
          pointerEvents="none"
          wrapStyle={[g3 ? styles.g3BlankPlace : styles.blank, styles.measure]}
        />
        {moving ? <View pointerEvents="none" style={g3 ? styles.g3Outline : styles.outline} /> : null}
        {moving ? <View pointerEvents="none" style={[g3 ? styles.g3Tint : styles.tint]} /> : null}
        <View
          style={[styles.row, hideSelections ? styles.invisible : null]}
          pointerEvents={hideSelections ? 'none' : 'box-none'}>
          {options.map((audio, i) => this.renderBubble(audio, i))}
        </View>
        {this.renderAfter()}
        <OldAudioPlayer
          ref={this.explainer}
          list={this.explanationList()}
          onNearlyFinished={this.onExplainNearly}
          onComplete={this.onExplained}
        />
        {startShow || showNextButton ? (
          <View style={styles.next}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
      </View>
    );
  }
}

export default PhraseExercise2Case;

/**
 * Positions are laid out on a width of 750: card 55 + 640 + 55, blank 271 + 208 + 271, row 118 +
 * 514 + 118. Each tint repeats its card's rectangle and each outline surrounds it, so they must
 * change together; for the first card the outline is 10 larger on each side (290 to 280, 640 to
 * 660). The other card's blank starts at 318 + 468 - 67 - 102 = 617, and its shortened form ends
 * at 318 + 284 = 602, just above that.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF4D2', overflow: 'hidden' },
  ground: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: scaleSize(210) },
  g3Ground: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: scaleSize(900) },
  replay: {
    position: 'absolute',
    right: scaleSize(15),
    top: scaleSize(122),
    width: scaleSize(110),
    height: scaleSize(110),
  },
  card: {
    position: 'absolute',
    top: scaleSize(290),
    left: scaleSize(55),
    width: scaleSize(640),
    height: scaleSize(457),
    borderRadius: scaleSize(40),
    backgroundColor: 'rgba(255,237,178,1)',
    alignItems: 'center',
  },
  g3Card: {
    position: 'absolute',
    top: scaleSize(318),
    left: scaleSize(55),
    width: scaleSize(640),
    height: scaleSize(468),
    borderRadius: scaleSize(40),
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  g3Short: { height: scaleSize(284) },
  sentence: {
    marginTop: scaleSize(60),
    width: scaleSize(610),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontWeight: '900',
    fontSize: scaleSize(60),
    color: '#6B3A17',
    textAlign: 'center',
  },
  blank: {
    position: 'absolute',
    top: scaleSize(290 + 279),
    left: scaleSize(271),
    width: scaleSize(208),
    height: scaleSize(118),
  },
  measure: { opacity: 0 },
  fillImage: { width: '100%', height: '100%' },
  g3BlankPlace: {
    position: 'absolute',
    top: scaleSize(318 + 468 - 67 - 102),
    left: scaleSize(271),
    width: scaleSize(208),
    height: scaleSize(102),
  },
  g3Blank: {
    width: '100%',
    height: '100%',
    borderRadius: scaleSize(30),
    borderWidth: scaleSize(4),
    borderColor: 'rgba(255,170,42,1)',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  g3Mark: { fontSize: scaleSize(58), color: 'rgba(255,170,42,1)', fontWeight: '900' },
  outline: {
    position: 'absolute',
    top: scaleSize(280),
    left: scaleSize(45),
    width: scaleSize(660),
    height: scaleSize(477),
    borderRadius: scaleSize(40),
    borderWidth: scaleSize(8),
    borderStyle: 'dashed',
    borderColor: '#ffffff',
  },
  g3Outline: {
    position: 'absolute',
    top: scaleSize(310),
    left: scaleSize(45),
    width: scaleSize(660),
    height: scaleSize(485),
    borderRadius: scaleSize(40),
    borderWidth: scaleSize(8),
    borderStyle: 'dashed',
    borderColor: '#ffffff',
  },
  tint: {
    position: 'absolute',
    top: scaleSize(290),
    left: scaleSize(55),
    width: scaleSize(640),
    height: scaleSize(457),
    borderRadius: scaleSize(40),
    backgroundColor: '#FFD91B',
    opacity: 0.3,
  },
  g3Tint: {
    position: 'absolute',
    top: scaleSize(318),
    left: scaleSize(55),
    width: scaleSize(640),
    height: scaleSize(468),
    borderRadius: scaleSize(40),
    backgroundColor: '#FFD91B',
    opacity: 0.3,
  },
  row: {
    position: 'absolute',
    bottom: scaleSize(379),
    left: scaleSize(118),
    width: scaleSize(514),
    height: scaleSize(118),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  g3Bubble: {
    width: scaleSize(208),
    height: scaleSize(102),
    borderRadius: scaleSize(30),
    backgroundColor: 'rgba(255,170,42,1)',
  },
  g3Right: { backgroundColor: '#93E183' },
  invisible: { opacity: 0 },
  next: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(70), alignItems: 'center' },
});
