/*
 * Builds a sentence chunk by chunk, reads it out and then has a teacher explain it and lead a
 * follow-read. `exerciseContentOf` turns the raw lesson data into typed content, and
 * `PhrasePickCase5` keeps a mutable `ChunkFillModel` whose slots it copies into state after each
 * change. A drag or tap measures the card, opens a spacer in the current slot, moves the chunk
 * there and lets `judge` decide. The last right chunk leads to the sentence player, Next, the
 * overlay and, for lessons with a conversation, `ExplanationPage`. Sounds, timers and measurements
 * end asynchronously, so run numbers and flags guard against late callbacks.
 */
import { Component, createRef, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { WIDTH } from '../../../components/layoutConstants';
import { logger } from '../../../services/logger';
import { CaseUtil } from '../../../stores/CaseUtil';
import type { AudioInstance, ClassicSource } from '../../kit/AudioInstance';
import { caseSounds } from '../../kit/classic/caseSounds';
import { DragChunkOption, LONG_TEXT_LENGTH, type DragChunkOptionHandle } from '../../kit/classic/DragChunkOption';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { rectGeometry, type CenterRect } from '../../kit/classic/rectGeometry';
import { makeSentence } from '../../kit/classic/sentenceHighlight';
import { ImageView } from '../../kit/ImageView';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import { Timers } from '../../kit/Timers';
import { ChunkFillModel, type Slot } from './chunkFillModel';
import { ChunkOptionRow, DropMask, FillContent, PlaceholdFill, PlaceholdMark, SlotSpacer } from './chunkFillParts';
import { classicResources, ClassicSounds, type ClassicResources } from './classicFrame';
import { followReadSounds } from './followReadAssets';
import { phraseImages, phraseSounds } from './phraseAssets';
import { HIGHLIGHT, phrasePickStyles, type PhrasePickContent } from './PhrasePickPhases';
import { splitPhraseBySymbol } from './phraseText';
import { TeacherFollowOverlay } from './TeacherFollowOverlay';

const TAG = 'PhrasePickCase5';
/** The child reads the sentence aloud this long. */
export const PHRASE_LISTEN_MS = 6000;
/** A wrong chunk shakes this long before it goes back. */
export const WRONG_BACK_MS = 500;

/**
 * One step of the teacher's explanation: `audio` is played while the words in `highlight` are lit
 * in the bubble. Without a highlight the segment still has its turn, with the sentence left plain.
 */
export interface SentenceExp {
  audio?: ClassicSource;
  highlight?: string;
}

/**
 * A chunk's position in the list is its slot number, used both by the model and to look up its
 * sound, so the order must not change after the model is built.
 */
export interface PhraseChunk {
  text: string;
  audio?: ClassicSource;
  /** Placed in advance. */
  fixed: boolean;
}

export interface PhraseExerciseContent {
  stem?: {
    keyWord?: string;
    needConversation?: boolean;
    staticQuestion?: string;
    symbol?: string;
    /** The chunks' texts joined, with the symbol. */
    text?: string;
    image?: string;
    /** The whole sentence spoken. */
    audio?: ClassicSource;
  };
  choice?: PhraseChunk[];
  distractors?: Array<{ text: string }>;
  explain?: { text?: string; image?: string; audio?: ClassicSource };
}

export interface PhrasePickCase5Props {
  content: PhraseExerciseContent;
  sentenceExp: SentenceExp[];
  resources: ClassicResources;
  onComplete?: () => void;
}

/**
 * Anything but an array becomes an empty list. The elements are cast, not checked, so callers
 * filter them before use.
 */
const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A sound is a non-empty string or a number, the form React Native gives a bundled asset; anything
 * else, objects included, counts as no sound.
 */
const audioOf = (value: unknown) =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? value : undefined;

/** The exercise as the chunk page reads it, from the case content's stem and its `exercise`. */
export function exerciseContentOf(data: PhrasePickContent): {
  content: PhraseExerciseContent;
  sentenceExp: SentenceExp[];
} {
  const stem = data.stem ?? {};
  // The casts only satisfy the compiler, while the `??` defaults do the work: a missing level
  // becomes an empty object, and the reads further down yield undefined instead of throwing.
  const exercise = (stem.answers?.exercise ?? {}) as Record<string, unknown>;
  const answer = (exercise.answer ?? {}) as Record<string, unknown>;
  const question = (answer.question ?? {}) as Record<string, unknown>;
  // The filter runs before the map, so `i` counts valid entries only. With `[null, {text: 'I am'},
  // {text: 'happy'}]`, 'I am' gets index 0 and therefore the question's sound, and 'happy' keeps
  // its own.
  const chunks = list<Record<string, unknown>>(answer.text)
    .filter(c => !!c && typeof c === 'object')
    .map((c, i) => ({
      text: textOf(c.text),
      // The question is heard first: it is the first chunk's sound, given or not.
      audio: audioOf(i === 0 ? question.audio : c.audio),
      fixed: c.fixed === true,
    }));
  const symbol = textOf(stem.symbol);
  const distractor = textOf(exercise.choice);
  // Chunks are joined with spaces and the symbol follows without one: 'I am' and 'happy' with '.'
  // give 'I am happy.'. The sentence's sound comes from `question.explanation`, whereas
  // `question.audio` belongs to the first chunk.
  const content: PhraseExerciseContent = {
    stem: {
      keyWord: stem.keyWord,
      needConversation: stem.needConversation === true,
      staticQuestion: stem.staticQuestion,
      symbol,
      text: chunks.map(c => c.text).join(' ') + symbol,
      image: textOf(question.image),
      audio: audioOf(question.explanation),
    },
    choice: chunks,
    distractors: distractor ? [{ text: distractor }] : [],
    explain: (answer.answer && typeof answer.answer === 'object'
      ? answer.answer
      : {}) as PhraseExerciseContent['explain'],
  };
  // The first occurrence of the symbol is taken out of a highlight, 'happy.' becoming 'happy',
  // because the overlay later splits the highlight without a symbol. The order of the segments is
  // the order in which they are explained.
  const sentenceExp = list<Record<string, unknown>>(data.explanations?.sentenceSegment)
    .filter(e => !!e && typeof e === 'object')
    .map(e => ({
      audio: audioOf(e.audio),
      highlight: typeof e.highlight === 'string' ? e.highlight.replace(symbol, '') : undefined,
    }));
  return { content, sentenceExp };
}

/** Teacher figures, by the overlay's numbering. */
const FIGURE = { goodjob: 0, listen: 1, point: 2 } as const;
type Figure = keyof typeof FIGURE;

interface State {
  slots: readonly Slot[];
  currentIndex: number;
  /** What the intro player plays; a new turn starts it again. */
  chunkAudio: ClassicSource | undefined;
  /**
   * Serves as the intro player's key: a new number remounts the player, so a sound starts even
   * when it equals the previous one.
   */
  chunkTurn: number;
  canMove: boolean;
  /** The card's rectangle while a chunk is dragged. */
  mask: CenterRect | null;
  optionsShown: boolean;
  /** The sentence is complete: the slots give way to it. */
  confirm: boolean;
  /**
   * Handed to the picture speaker inverted, as its `speaking` prop; it turns true when the first
   * intro ends or is cut short.
   */
  canSpeak: boolean;
  /** The complete sentence has started to be read out. */
  selectFinsh: boolean;
  showNext: boolean;
  /**
   * Whether the overlay is visible now. `teacherShown` stays true once set, so slots, picture
   * speaker and Next do not come back when the overlay closes for the explanation page.
   */
  showTeacher: boolean;
  teacherShown: boolean;
  /** The overlay's button serves as skip. */
  skipExp: boolean;
  /** The follow-read is over: the overlay's button finishes. */
  teacherBtn: boolean;
  figure: Figure;
  /** The segment whose pieces the bubble lights. */
  lit: number | null;
  explainStatus: boolean;
}

type Handle = DragChunkOptionHandle;
const CARD_WIDTH = scaleSize(640);
/**
 * Centres the card, and also places the drop mask and the picture speaker so that they line up
 * with it. On a width of 750 with a card of 640 it is (750 - 640) / 2 = 55.
 */
const CARD_LEFT = (WIDTH - CARD_WIDTH) / 2;

/**
 * The last phase of grammar_exercise_5: the child builds the exercise sentence chunk by chunk, the
 * question heard first and each next chunk's sound as its slot comes; the finished sentence is read
 * out, then the teacher explains it segment by segment and has the child read it after her, with
 * an explanation page after it when the lesson has a conversation.
 */
export class PhrasePickCase5 extends Component<PhrasePickCase5Props, State> {
  /**
   * Source of truth for the slots and the current index. It changes in place and React does not
   * notice, so each change has to be followed by a `setState` with `slots`.
   */
  private readonly model: ChunkFillModel;
  private readonly sounds = new ClassicSounds();
  private readonly card = createRef<InstanceType<typeof FillContent>>();
  private readonly spacer = createRef<InstanceType<typeof SlotSpacer>>();
  private readonly intro = createRef<OldAudioPlayer>();
  private readonly sentence = createRef<OldAudioPlayer>();
  private readonly pictureSpeaker = createRef<LegacySpeaker>();
  private readonly timers = new Timers();
  /**
   * Cleared by the first wrong chunk and not set again, so the case is credited only when every
   * chunk was right at once. A drop beside the card does not clear it.
   */
  private firstTry = true;
  /** False while a tapped chunk flies to its slot. */
  private canClick = true;
  /**
   * A plain field, because `stopIntro` has to read and clear it at once, without waiting for a
   * state update.
   */
  private introPlaying: boolean;
  /** The explanation run now sounding; a skip starts a new one, so the old run's ends are ignored. */
  private explainRun = 0;
  private explainSound: AudioInstance | null = null;
  /**
   * Set with the first completion, so the parent's `onComplete` is called once at most.
   */
  private ended = false;
  private unmounted = false;

  constructor(props: PhrasePickCase5Props) {
    super(props);
    // The getter reads `this.props`, so this has to come after `super`.
    const chunks = this.chunks;
    // Collects the indices of the chunks placed in advance: fixed flags of true, false, true give
    // `[0, 2]`.
    const fixed = chunks.flatMap((c, i) => (c.fixed ? [i] : []));
    const distractors = list<{ text?: unknown }>(props.content?.distractors).map(d => d?.text);
    this.model = new ChunkFillModel(
      chunks.map(c => c.text),
      fixed,
      distractors,
    );
    const done = this.model.complete;
    this.introPlaying = !done;
    // The first sound is that of chunk 0 even when this chunk is fixed, because it carries the
    // question. A sentence complete from the start gets no sound and no options.
    this.state = {
      slots: this.model.slots,
      currentIndex: this.model.currentIndex,
      chunkAudio: done ? undefined : chunks[0]?.audio,
      chunkTurn: 0,
      canMove: true,
      mask: null,
      // Shown and movable while the question is heard: a drag or a tap cuts it short.
      optionsShown: !done,
      confirm: done,
      canSpeak: false,
      selectFinsh: false,
      showNext: false,
      showTeacher: false,
      teacherShown: false,
      skipExp: false,
      teacherBtn: false,
      figure: 'point',
      lit: null,
      explainStatus: false,
    };
  }

  componentDidMount() {
    // Nothing for the child to place: the sentence is confirmed at once.
    if (this.model.complete) this.confirmSentence();
  }

  componentWillUnmount() {
    // The flag is set first, so measurements and moves that resolve later find it and leave the
    // state alone.
    this.unmounted = true;
    this.timers.close();
    this.sounds.releaseAll();
  }

  /**
   * Filtered afresh on each read. The constructor builds the model from this same list, which
   * keeps the indices here and in the model in step.
   */
  private get chunks(): PhraseChunk[] {
    return list<PhraseChunk>(this.props.content?.choice).filter(c => !!c && typeof c === 'object');
  }

  private get stem(): NonNullable<PhraseExerciseContent['stem']> {
    return this.props.content?.stem ?? {};
  }

  private get segments(): SentenceExp[] {
    return list<SentenceExp>(this.props.sentenceExp);
  }

  private complete() {
    if (this.ended) return;
    this.ended = true;
    this.props.onComplete?.();
  }

  // ---- the intro player: the question first, then each next chunk's sound ----

  private onIntroEnd = () => {
    this.introPlaying = false;
    if (this.unmounted) return;
    // The sound may end after the last chunk has been placed, so the model is asked again;
    // otherwise the options would return under a finished sentence.
    this.setState({ optionsShown: !this.model.complete, canSpeak: true });
  };

  private stopIntro() {
    // Drag start and tap both come through here, often with nothing playing. The check keeps them
    // from stopping the player again or updating the state for nothing.
    if (!this.introPlaying) return;
    this.introPlaying = false;
    this.intro.current?.stop();
    this.setState({ canSpeak: true });
  }

  // ---- drag and tap ----

  private measureCard(): Promise<CenterRect> {
    const card = this.card.current;
    // Rejecting, instead of returning null, sends a missing card down the same catch path as a
    // failed measurement.
    return card ? card.getCenterCoordinate() : Promise.reject(new Error('no card'));
  }

  /** The current slot gives way to a stand-in of the chunk's size; resolves with its centre. */
  private async holdSlot(rect: CenterRect): Promise<CenterRect> {
    this.model.holdFor(rect.width, rect.height);
    await new Promise<void>(resolve => this.setState({ slots: this.model.slots }, resolve));
    // The rectangle is not used, but a card that cannot be measured fails the step here, before
    // the spacer is read.
    await this.measureCard();
    const spacer = this.spacer.current;
    if (!spacer) throw new Error('no spacer');
    return spacer.getCenterCoordinate();
  }

  /** A step that could not measure: the chunk goes home and the page is open again. */
  private recover(handle: Handle, error: unknown) {
    // After an unmount the failure is only logged. Otherwise all that a drag or tap may have
    // closed is opened again: the chunk's offset, `canClick`, the held slot and `canMove`.
    logger.info(TAG, 'measure failed', error);
    if (this.unmounted) return;
    handle.resetTransform();
    this.canClick = true;
    this.model.reopen();
    this.setState({ slots: this.model.slots, canMove: true });
  }

  private onDragStart = async () => {
    this.stopIntro();
    try {
      const mask = await this.measureCard();
      // The mask is only a visual aid: if the card cannot be measured, the drag goes on without
      // it.
      if (!this.unmounted) this.setState({ mask });
    } catch (e) {
      logger.info(TAG, 'measure card', e);
    }
  };

  private onDrop = async (handle: Handle, rect: CenterRect, _audio: unknown, text: string) => {
    this.setState({ mask: null, canMove: false });
    // Another chunk is still flying to its slot after a tap. The dropped one goes home, and
    // `canMove` is left to the judgement of the flying chunk.
    if (!this.canClick) {
      handle.resetTransform();
      return;
    }
    try {
      const card = await this.measureCard();
      if (this.unmounted) return;
      if (!rectGeometry.intersectWithRect(rect, card)) {
        // Beside the card: no try, no sound.
        handle.resetTransform();
        this.setState({ canMove: true });
        return;
      }
      // The order matters: the slot must take the chunk's size before its centre is known, and the
      // chunk is judged only once it has arrived there.
      const spot = await this.holdSlot(rect);
      if (this.unmounted) return;
      await handle.moveTo(spot);
      this.judge(handle, text);
    } catch (e) {
      this.recover(handle, e);
    }
  };

  private onTap = async (handle: Handle, rect: CenterRect, text?: string) => {
    this.setState({ mask: null });
    if (!this.canClick) return;
    // Cleared before the first await, so a second tap during the measurement or the flight is
    // ignored by the check above.
    this.canClick = false;
    this.stopIntro();
    this.setState({ canMove: false });
    try {
      const spot = await this.holdSlot(rect);
      if (this.unmounted) return;
      // Arrival opens tapping again and then judges. A failure goes to `recover`, which also
      // restores `canClick`; without that, no tap would be accepted any more.
      await handle.moveToDes(spot, () => {
        this.canClick = true;
        this.judge(handle, text ?? '');
      });
    } catch (e) {
      this.recover(handle, e);
    }
  };

  private judge(handle: Handle, text: string) {
    if (this.unmounted || this.model.complete) return;
    const { resources } = this.props;
    // `place` tests the text and, when it is right, fills the slot in the same call, so it must
    // run once per attempt.
    if (!this.model.place(text)) {
      this.firstTry = false;
      this.sounds.playStep(resources.wrong, () => undefined);
      handle.shake();
      // `canMove` has been false since the drop or tap and stays so for these 500 ms, which keeps
      // other chunks still until this one is home and the slot is open.
      this.timers.after(WRONG_BACK_MS, () => {
        handle.resetTransform();
        this.model.reopen();
        this.setState({ slots: this.model.slots, canMove: true });
      });
      return;
    }
    handle.setColor();
    handle.setCanMove();
    // Read after `place` and kept in a constant, because the sound's callback further down runs
    // later and needs the answer for this very chunk.
    const last = this.model.complete;
    const moved = { slots: this.model.slots, currentIndex: this.model.currentIndex, canMove: true };
    if (last) {
      if (this.firstTry) CaseUtil.caseCorrect();
      this.setState({ ...moved, optionsShown: false, confirm: true });
    } else {
      // Marked as playing before the new player is mounted, so a drag right after this can already
      // cut it short. If the model has moved on to slot 2, `chunkAudio` becomes that of chunk 2
      // and a turn of 0 becomes 1.
      this.introPlaying = true;
      this.setState(s => ({
        ...moved,
        chunkAudio: this.chunks[this.model.currentIndex]?.audio,
        chunkTurn: s.chunkTurn + 1,
      }));
    }
    // The sentence is confirmed only after the feedback sound has ended, so its reading does not
    // start over that sound.
    this.sounds.playStep(resources.correct, () => {
      if (last) this.confirmSentence();
      else this.pictureSpeaker.current?.play();
    });
  }

  // ---- the complete sentence ----

  private confirmSentence() {
    // This alone starts the reading: the flag mounts the sentence player, which has `autoStart`.
    this.setState({ selectFinsh: true });
  }

  private showNext = () => {
    // Called when the sentence is nearly finished, when it has finished and from the picture
    // speaker. Repeats do no harm, and a late call after the teacher has come must not bring Next
    // back.
    if (!this.unmounted && !this.state.teacherShown) this.setState({ showNext: true });
  };

  /** The picture speaker's start and end: the sentence player gives way, and Next comes. */
  private onPictureSpeaker = () => {
    this.sentence.current?.stop();
    if (this.state.selectFinsh) this.showNext();
  };

  private onNext = () => {
    // Ignores a second tap on Next, which would start the teacher's sounds twice.
    if (this.state.teacherShown) return;
    this.pictureSpeaker.current?.stop();
    this.sentence.current?.stop();
    this.setState({ showNext: false, showTeacher: true, teacherShown: true, figure: 'point' });
    this.sounds.playStep(phraseSounds.teacher_good, () => {
      // The skip button appears only after the opening praise, together with the first sound that
      // it can skip.
      this.setState({ skipExp: true });
      this.explain();
    });
  };

  // ---- the teacher ----

  /** The sentence, then its segments one after another, each lit while it plays. */
  private explain() {
    // Each explanation has its own number. If this run is 1 and the child skips, `followRead`
    // raises the counter to 2, and a late end of the old sound compares 1 with 2 and does nothing.
    const run = ++this.explainRun;
    this.explainSound = this.sounds.playStep(this.stem.audio, () => {
      if (run === this.explainRun) this.playSegment(run, 0);
    });
  }

  private playSegment(run: number, index: number) {
    const segments = this.segments;
    // Without segments the button stays as skip: the child starts the follow-read.
    if (segments.length === 0) return;
    // Past the last segment the follow-read starts by itself: with two segments, indices 0 and 1
    // are played and index 2 leads here.
    if (index >= segments.length) {
      this.followRead();
      return;
    }
    this.setState({ lit: index });
    this.explainSound = this.sounds.playStep(segments[index]?.audio, () => {
      if (run === this.explainRun) this.playSegment(run, index + 1);
    });
  }

  private followRead() {
    // Raised before the sound is stopped, so an end reported because of the stop already belongs
    // to an old run and cannot start another segment.
    this.explainRun += 1;
    this.sounds.stop(this.explainSound);
    this.explainSound = null;
    // Hides the button for the length of the follow-read; it returns as the finishing button when
    // `teacherBtn` is set.
    this.setState({ skipExp: false, lit: null, figure: 'point' });
    this.sounds.playStep(caseSounds.teacher_read_follow, () =>
      this.sounds.playStep(this.stem.audio, () => {
        this.setState({ figure: 'listen' });
        // The child's reading gives no end signal, so a fixed 6000 ms stands for it before the
        // praise.
        this.timers.after(PHRASE_LISTEN_MS, () => {
          this.setState({ figure: 'goodjob' });
          this.sounds.playStep(followReadSounds.grammar_exercise_1_good, () => this.setState({ teacherBtn: true }));
        });
      }),
    );
  }

  /**
   * One button with two meanings. `teacherBtn` is tested first: it finishes the case or opens the
   * explanation page, while `skipExp` jumps to the follow-read.
   */
  private onTeacherButton = () => {
    if (this.state.teacherBtn) {
      if (this.stem.needConversation) this.setState({ showTeacher: false, explainStatus: true });
      else this.complete();
    } else if (this.state.skipExp) this.followRead();
  };

  private onExplained = () => this.complete();

  // ---- drawing ----

  private renderSlot = (slot: Slot, index: number): ReactElement => {
    switch (slot.kind) {
      case 'mark':
        return PlaceholdMark(styles.slot);
      case 'reference':
        return (
          <View testID="chunk-fill-reference" style={styles.slotChunk}>
            <DragChunkOption testID={`chunk-fill-reference-${index}`} text={slot.text} canMove={false} initialState />
          </View>
        );
      case 'spacer':
        return (
          <SlotSpacer
            ref={index === this.model.currentIndex ? this.spacer : undefined}
            testID="chunk-fill-spacer"
            wrapStyle={[styles.spacer, { width: slot.width, height: slot.height }]}
          />
        );
      default:
        return PlaceholdFill(styles.slot);
    }
  };

  private renderOverlay() {
    const { showTeacher, skipExp, teacherBtn, figure, lit } = this.state;
    const stem = this.stem;
    const pieces = splitPhraseBySymbol(stem.text, stem.symbol ?? '', stem.keyWord);
    // No lit segment, a missing highlight and one of blanks alone all end in an empty list, and
    // the sentence is drawn plain.
    const highlight = lit === null ? undefined : this.segments[lit]?.highlight?.trim();
    // The highlight goes through the same splitter with the same key word as the sentence, so that
    // its pieces can match the sentence's pieces. Its symbol was removed earlier, hence the empty
    // argument.
    const highlights = highlight ? splitPhraseBySymbol(highlight, '', stem.keyWord) : [];
    return (
      <TeacherFollowOverlay testID="follow-overlay" visible={showTeacher} showTeacher figureIndex={FIGURE[figure]}>
        <View testID="follow-bubble" style={styles.bubble}>
          <View style={styles.triangle} />
          <View testID={highlights.length ? 'follow-bubble-lit' : 'follow-bubble-plain'}>
            {makeSentence({ sentence: pieces, style: styles.bubbleText, highlightstyle: styles.lit, highlights })}
          </View>
          <LegacySpeaker
            testID="follow-bubble-speaker"
            audio={stem.audio}
            speaking={!teacherBtn}
            style={styles.bubbleSpeaker}
          />
        </View>
        {skipExp || teacherBtn ? (
          <View style={styles.teacherButton}>
            <LegacyNextButton onClick={this.onTeacherButton} />
          </View>
        ) : null}
      </TeacherFollowOverlay>
    );
  }

  private renderPage(insets: EdgeInsets) {
    const { slots, chunkAudio, chunkTurn, canMove, mask, optionsShown, confirm, canSpeak } = this.state;
    const { selectFinsh, showNext, teacherShown, explainStatus } = this.state;
    const stem = this.stem;
    // Shared by the card and the drop mask, so the two stay aligned under any top inset.
    const cardTop = insets.top + scaleSize(202);
    const options = this.model.options;
    // A single option over the limit switches the whole row to the long-text form.
    const longText = options.some(o => o.length > LONG_TEXT_LENGTH);
    return (
      <View testID="chunk-fill-page" style={styles.page}>
        <FillContent
          ref={this.card}
          testID="chunk-fill-card"
          image={httpsUrl(stem.image)}
          imageResizeMode="contain"
          currentChunks={slots.map(this.renderSlot)}
          text={stem.text ?? ''}
          explain={confirm}
          // The slots stay hidden once the teacher has come.
          isComponent={teacherShown}
          sentenceStyle={styles.sentence}
          sentenceTextStyle={styles.sentenceText}
          canMove={false}
          wrapStyle={[styles.card, { top: cardTop }]}
        />
        {mask ? <DropMask top={cardTop} left={CARD_LEFT} width={mask.width} height={mask.height} /> : null}
        {teacherShown ? null : (
          <LegacySpeaker
            ref={this.pictureSpeaker}
            testID="chunk-fill-speaker"
            color="default"
            audio={stem.audio}
            speaking={!canSpeak}
            onSpeakerPlay={this.onPictureSpeaker}
            style={[styles.speaker, { top: insets.top + scaleSize(160) }]}
          />
        )}
        {optionsShown ? (
          <ChunkOptionRow
            options={options}
            canMove={canMove}
            isLongText={longText}
            style={[styles.options, { top: insets.top + scaleSize(1024) }]}
            optionStyle={styles.option}
            onDragStart={this.onDragStart}
            onDrop={this.onDrop}
            onTap={this.onTap}
          />
        ) : null}
        <OldAudioPlayer key={chunkTurn} ref={this.intro} list={[chunkAudio]} autoStart onComplete={this.onIntroEnd} />
        {selectFinsh ? (
          <OldAudioPlayer
            ref={this.sentence}
            list={[stem.audio]}
            autoStart
            onNearlyFinished={this.showNext}
            onComplete={this.showNext}
          />
        ) : null}
        {showNext ? (
          <View style={styles.next}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
        {this.renderOverlay()}
        {explainStatus ? <ExplanationPage explain={this.props.content?.explain} onComplete={this.onExplained} /> : null}
      </View>
    );
  }

  render() {
    // Without a safe-area provider the context gives null, and zero insets take its place.
    return (
      <SafeAreaInsetsContext.Consumer>{insets => this.renderPage(insets ?? NO_INSETS)}</SafeAreaInsetsContext.Consumer>
    );
  }
}

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

interface ExplanationPageProps {
  explain?: PhraseExerciseContent['explain'];
  onComplete?: () => void;
}

/** The conversation's answer, read out; its Next ends the case. */
class ExplanationPage extends Component<ExplanationPageProps, { showNext: boolean }> {
  state = { showNext: false };

  /**
   * Called both shortly before the end and at the end of the sound, so Next still comes if only
   * one of the two is reported; setting it twice changes nothing.
   */
  private onRead = () => this.setState({ showNext: true });

  render() {
    const explain = this.props.explain ?? {};
    const image = textOf(explain.image);
    return (
      <View testID="g5-explanation" style={styles.explainPage}>
        <View style={styles.explainImageBox}>
          {image ? <ImageView source={{ uri: httpsUrl(image) }} resizeMode="contain" style={styles.fill} /> : null}
        </View>
        <View style={styles.explainRow}>
          <View style={styles.explainBubble}>
            <Text style={styles.explainText}>{textOf(explain.text)}</Text>
          </View>
          <View style={phrasePickStyles.triangleRight} />
          <Image source={phraseImages.mivoMan} style={phrasePickStyles.avatar} />
        </View>
        <OldAudioPlayer list={[explain.audio]} autoStart onNearlyFinished={this.onRead} onComplete={this.onRead} />
        {this.state.showNext ? (
          <View style={phrasePickStyles.nextCentre}>
            <LegacyNextButton onClick={this.props.onComplete} />
          </View>
        ) : null}
      </View>
    );
  }
}

/** The exercise phase as the container hands it over. */
export function PhrasePickExercise(props: { data: PhrasePickContent; onComplete?: () => void }) {
  // The content is rebuilt on each render, but `PhrasePickCase5` builds its model once, in the
  // constructor. Showing a different exercise therefore needs a fresh mount, for instance through
  // a new key.
  const { content, sentenceExp } = exerciseContentOf(props.data);
  return (
    <PhrasePickCase5 content={content} sentenceExp={sentenceExp} onComplete={props.onComplete} resources={RESOURCES} />
  );
}

/**
 * One set for the whole module, so `resources` stays the same object between renders. It may stand
 * below its use because it is read only when the component renders.
 */
const RESOURCES = classicResources();

export default PhrasePickCase5;

/**
 * The speaker is placed on the page and must follow the card's figures: it starts 567 from the
 * card's left edge and is 60 wide, so it ends 13 short of the right edge at 640. Its top of 160
 * against the card's 202 lets it stick out by 42.
 */
export const phrasePickCase5Styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF4D2' },
  card: {
    position: 'absolute',
    left: CARD_LEFT,
    width: CARD_WIDTH,
    paddingTop: scaleSize(60),
    paddingBottom: scaleSize(30),
    borderRadius: scaleSize(40),
    backgroundColor: 'rgba(255,237,178,1)',
  },
  slot: { width: scaleSize(180), height: scaleSize(72) },
  slotChunk: { marginTop: scaleSize(10), marginRight: scaleSize(10), height: scaleSize(72) },
  spacer: { marginTop: scaleSize(10), marginRight: scaleSize(10), opacity: 0 },
  sentence: {
    minHeight: scaleSize(67.2),
    paddingTop: 0,
    paddingBottom: 0,
    top: 0,
    marginBottom: 0,
    backgroundColor: '#88DD78',
  },
  sentenceText: { color: '#ffffff', lineHeight: scaleSize(67.2) },
  speaker: { position: 'absolute', left: CARD_LEFT + scaleSize(567), width: scaleSize(60), height: scaleSize(60) },
  options: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  option: { maxWidth: scaleSize(580), height: scaleSize(72), marginBottom: scaleSize(20) },
  next: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(70), alignItems: 'center' },
  bubble: {
    position: 'absolute',
    right: scaleSize(25),
    bottom: scaleSize(250),
    width: '50%',
    maxWidth: scaleSize(400),
    paddingTop: scaleSize(30),
    paddingBottom: scaleSize(80),
    paddingHorizontal: scaleSize(24),
    borderRadius: scaleSize(30),
    backgroundColor: '#ffffff',
  },
  triangle: {
    position: 'absolute',
    left: -scaleSize(20),
    top: scaleSize(70),
    width: scaleSize(40),
    height: scaleSize(40),
    backgroundColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
  },
  bubbleText: { ...StyleSheet.flatten(phrasePickStyles.cardSentence), textAlign: 'center' },
  lit: { color: HIGHLIGHT },
  bubbleSpeaker: {
    position: 'absolute',
    left: scaleSize(24),
    bottom: scaleSize(14),
    width: scaleSize(60),
    height: scaleSize(60),
  },
  teacherButton: { position: 'absolute', right: scaleSize(60), bottom: scaleSize(60), width: scaleSize(200) },
  fill: { width: '100%', height: '100%' },
  explainPage: { ...StyleSheet.absoluteFillObject, zIndex: 20, backgroundColor: '#FFF4D2', alignItems: 'center' },
  explainImageBox: {
    marginTop: scaleSize(120),
    width: scaleSize(640),
    height: scaleSize(560),
    padding: scaleSize(40),
    borderRadius: scaleSize(40),
    backgroundColor: 'rgba(255,237,178,1)',
  },
  explainRow: { position: 'absolute', top: scaleSize(724), flexDirection: 'row', alignItems: 'center' },
  explainBubble: {
    width: scaleSize(480),
    paddingVertical: scaleSize(24),
    paddingHorizontal: scaleSize(24),
    borderRadius: scaleSize(30),
    backgroundColor: '#ffffff',
  },
  explainText: { ...StyleSheet.flatten(phrasePickStyles.answerText) },
});
const styles = phrasePickCase5Styles;
