import { Component, createRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { fonts } from '../../../components/fonts';
import { logger } from '../../../services/logger';
import { shuffleInPlace } from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import type { ClassicSource } from '../../kit/AudioInstance';
import type { CaseSound } from '../../kit/classic/caseSounds';
import { contentOf, isText } from '../../kit/classic/classicContent';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { rectGeometry, type CenterRect } from '../../kit/classic/rectGeometry';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { withClassicDrag, type LegacyDragHandle } from '../../kit/classic/withLegacyDrag';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import { Timers } from '../../kit/Timers';
import { SlotSpacer } from './chunkFillParts';
import { ClassicSounds, type ClassicResources } from './classicFrame';
import { DragAudioChunk, type DragAudioChunkHandle } from './DragAudioChunk';
import { phraseImages, phraseSounds } from './phraseAssets';

const TAG = 'PhraseExercise3Case';
/** A wrong chunk shakes this long before it goes back. */
export const WRONG_BACK_MS = 500;

/**
 * An entry may also be bare text instead of this object; phraseChunks() accepts both.
 */
export interface TextChunkChoice {
  content?: string;
  audio?: ClassicSource;
}

export interface TextChunkContent {
  stem?: { image?: string; audio?: ClassicSource };
  /** The phrase's chunks in order. */
  choice?: TextChunkChoice[];
  /**
   * Decides only how the finished phrase is joined; joinPhrase() lists the values that count as
   * yes.
   */
  isChunk?: boolean;
}

export interface TextChunkPageProps {
  content?: unknown;
  onComplete?: () => void;
  resources: ClassicResources;
  /** Component mode: the wrapper's follow-up, given the callback that shows Next. */
  updatePage?: (showNext: () => void) => void;
  isComponent?: boolean;
}

/**
 * The cleaned form of a choice entry: text is always a string here, while audio may be missing.
 */
export interface ChunkOption {
  text: string;
  audio?: ClassicSource;
}

interface State {
  /**
   * Shuffled once and never shortened: a chunk lying in the blank is still in this list, just
   * moved, so the other chunks keep their places.
   */
  options: ChunkOption[];
  text: string;
  /**
   * The state's copy of the field with the same name; the judging itself reads the field.
   */
  currentIndex: number;
  /** The widths of the stand-ins of the chunks lying in the blank, in drop order. */
  currentChunks: number[];
  showMark: boolean;
  canMove: boolean;
  hideOptions: boolean;
  moving: boolean;
  completed: boolean;
  textActive: boolean;
  showNextButton: boolean;
  /**
   * Starts as true, so the replay speaker counts as busy from the first drawing until the first
   * chunk has been sounded.
   */
  speakerPlaying: boolean;
}

/**
 * A View with the drag handle. With dragging off it serves as the card itself, so the rectangle
 * that is measured is the one the child sees.
 */
const Measured = withClassicDrag(View);
type MeasuredHandle = LegacyDragHandle<View>;

/** The chunks of phrase_exercise_3 in the phrase's order; entries that carry no text are left out. */
export function phraseChunks(choice: unknown): ChunkOption[] {
  // A missing or malformed choice gives no chunks, which hasTask() turns into an immediate end.
  if (!Array.isArray(choice)) return [];
  const chunks: ChunkOption[] = [];
  for (const entry of choice) {
    // Bare text becomes a chunk without a sound of its own.
    if (isText(entry)) chunks.push({ text: String(entry) });
    else if (entry && typeof entry === 'object' && isText((entry as TextChunkChoice).content)) {
      const { content, audio } = entry as TextChunkChoice;
      chunks.push({ text: String(content), audio });
    }
  }
  return chunks;
}

/** The whole phrase: the chunk texts run together for chunks of one word, else with spaces. */
export function joinPhrase(chunks: ChunkOption[], isChunk: unknown): string {
  // The flag is untyped content, so its number and string forms are accepted too. With it, "pl"
  // and "ay" give "play"; without it, "in", "the" and "park" give "in the park".
  const together = isChunk === true || isChunk === 1 || isChunk === '1' || isChunk === 'true';
  return chunks.map(c => c.text).join(together ? '' : ' ');
}

export interface TextChunkLayout {
  cardTop: number;
  optionsTop: number;
  /** Space above and below each chunk of the chunk area. */
  optionGap: number;
}

/**
 * "phrase_exercise_3": a picture on a card over one large blank; the child drags the phrase's
 * chunks into it in their order, hearing the next chunk after each right one.
 */
export class PhraseExercise3Case extends Component<TextChunkPageProps, State> {
  /**
   * A subclass replaces these values only after this constructor has finished, so they may be read
   * when drawing but not in the constructor.
   */
  protected readonly layout: TextChunkLayout = { cardTop: 290, optionsTop: 1050, optionGap: 0 };
  protected readonly prefix: string = 'pe3';
  protected readonly sounds = new ClassicSounds();
  protected readonly card = createRef<MeasuredHandle>();
  private readonly spacer = createRef<MeasuredHandle>();
  private readonly intro = createRef<OldAudioPlayer>();
  private readonly explainer = createRef<OldAudioPlayer>();
  private readonly timers = new Timers();
  /** Mirrors that the asynchronous drop steps read at once. */
  protected currentIndex = 0;
  /**
   * One measured width for each chunk in the blank, plus one for the chunk being judged. It is
   * kept outside the state because the next step must build on the newest list, even before a
   * redraw.
   */
  private spacers: number[] = [];
  /**
   * True from the moment a drop is accepted until the page takes drops again, so only one chunk is
   * judged at a time. It stays true after the last right chunk.
   */
  private judging = false;
  protected finished = false;
  protected firstTry = true;
  protected unmounted = false;

  constructor(props: TextChunkPageProps) {
    super(props);
    // The methods called here can be overridden, but a subclass's own fields are not set yet at
    // this point, so an override may rely on props and not on its fields. Options and text are
    // built just once, which means the content must stay the same while the page is mounted.
    const chunks = this.chunks();
    this.state = {
      options: shuffleInPlace(this.buildOptions()),
      text: joinPhrase(chunks, this.content.isChunk),
      currentIndex: 0,
      currentChunks: [],
      showMark: true,
      canMove: true,
      hideOptions: true,
      moving: false,
      completed: false,
      textActive: false,
      showNextButton: false,
      speakerPlaying: true,
    };
  }

  componentDidMount() {
    // Ends without a call to CaseUtil, as no chunk was placed. The refs are already attached when
    // a component mounts, so finish() can start the explanation player from here.
    if (!this.hasTask()) {
      // Nothing to place: the page shows its end at once.
      this.finish();
      return;
    }
    this.intro.current?.play();
  }

  componentWillUnmount() {
    this.unmounted = true;
    // Drops the pending return of a wrong chunk, whose callback would otherwise run on a page that
    // is gone.
    this.timers.close();
    this.sounds.releaseAll();
  }

  protected get content(): TextChunkContent {
    return contentOf<TextChunkContent>(this.props.content);
  }

  protected chunks(): ChunkOption[] {
    return phraseChunks(this.content.choice);
  }

  // ---- steps a page built on this one may change ----

  protected buildOptions(): ChunkOption[] {
    // shuffleInPlace() reorders the very array it receives, so this hands over a copy; an override
    // must likewise not return a list that something else reads in order.
    return [...this.chunks()];
  }

  protected hasTask(): boolean {
    return this.chunks().length > 0;
  }

  protected introSound(): CaseSound {
    return phraseSounds.phrase_r3_intro;
  }

  protected afterIntro() {
    // Dragging is already allowed when the chunks appear, so the child need not wait for the first
    // chunk's sound; only the speaker does.
    this.setState({ hideOptions: false });
    this.sounds.playStep(this.chunks()[0]?.audio, () => this.setState({ speakerPlaying: false }));
  }

  protected isRight(text: string): boolean {
    // Chunks are matched by text, not by which tile was dragged. With "the", "cat", "the" either
    // "the" is right in first place, and the remaining one is right in third.
    return text === this.chunks()[this.currentIndex]?.text;
  }

  /** Whether a right chunk filled the last position; moves on to the next one otherwise. */
  protected advance(): boolean {
    // With three chunks the index goes 0, 1, 2; a right drop at 2 gives true and leaves it at 2.
    // It therefore never runs past the list, and isRight() and replayAudio() keep finding an
    // entry.
    const last = this.currentIndex >= this.chunks().length - 1;
    if (!last) this.currentIndex += 1;
    this.setState({ currentIndex: this.currentIndex });
    return last;
  }

  protected afterRight(last: boolean) {
    // Called after the right sound has ended. The result of advance() is passed in because
    // currentIndex has already moved on and could no longer tell whether the last place was
    // filled.
    if (last) {
      if (this.firstTry) CaseUtil.caseCorrect();
      this.finish();
      return;
    }
    // Drops are accepted again before the next chunk is sounded, so a child who knows the phrase
    // can go on. The speaker stays busy until that sound has ended.
    this.judging = false;
    this.setState({ canMove: true });
    this.sounds.playStep(this.chunks()[this.currentIndex]?.audio, () => this.setState({ speakerPlaying: false }));
  }

  protected onWrongJudged() {
    // Only a wrong chunk dropped on the card gets here; a drop beside the card keeps the first
    // try.
    this.firstTry = false;
  }

  protected finish() {
    // The field refuses further drops at once, and completed swaps the blank for the written
    // phrase. Hiding the options also removes the chunks lying in the blank, which would otherwise
    // cover that phrase.
    this.finished = true;
    this.setState({ completed: true, textActive: true, hideOptions: true, speakerPlaying: false, canMove: true });
    this.explainer.current?.play();
  }

  /**
   * The replay speaker offers the chunk expected next as a hint, and the whole phrase once
   * everything is placed.
   */
  protected replayAudio(): ClassicSource | undefined {
    if (this.state.completed) return this.content.stem?.audio;
    return this.chunks()[this.currentIndex]?.audio;
  }

  protected showNext = () => {
    // The explanation player calls this both near its end and at its end, so the second call must
    // change nothing. The first one also shrinks the phrase from 1.2 back to its normal size.
    if (this.unmounted || this.state.showNextButton) return;
    this.setState({ showNextButton: true, textActive: false });
  };

  // ---- drops ----

  /** Changes the blank's stand-ins and resolves once they are drawn. */
  private setSpacers(spacers: number[], extra: Partial<State>): Promise<void> {
    this.spacers = spacers;
    return new Promise(resolve => this.setState(state => ({ ...state, ...extra, currentChunks: spacers }), resolve));
  }

  /** The judged chunk went home: its stand-in goes, and the page takes drops again. */
  private reopen() {
    const spacers = this.spacers.slice(0, -1);
    this.judging = false;
    this.setSpacers(spacers, { showMark: spacers.length === 0, canMove: true, speakerPlaying: false });
  }

  private onMoving = () => {
    if (!this.state.moving) this.setState({ moving: true });
  };

  private onDrop = (handle: DragAudioChunkHandle, rect: CenterRect, _audio: unknown, text: string) =>
    this.judgeDrop(handle, rect, text);

  private async judgeDrop(handle: DragAudioChunkHandle, rect: CenterRect, text: string): Promise<boolean> {
    if (this.judging || this.finished || this.unmounted) {
      this.setState({ moving: false });
      handle.resetTransform();
      return true;
    }
    this.judging = true;
    await this.setSpacers([...this.spacers, rect.width], { moving: false, speakerPlaying: true, canMove: false });
    let card: CenterRect;
    let spot: CenterRect;
    try {
      if (!this.card.current || !this.spacer.current) throw new Error('not drawn');
      [card, spot] = await Promise.all([
        this.card.current.getCenterCoordinate(),
        this.spacer.current.getCenterCoordinate(),
      ]);
    } catch (e) {
      logger.info(TAG, 'measure failed', e);
      if (!this.unmounted) {
        handle.resetTransform();
        this.reopen();
      }
      return true;
    }
    if (this.unmounted) return true;
    if (!rectGeometry.intersectWithRect(rect, card)) {
      // Beside the card: no try, no sound.
      handle.resetTransform();
      this.reopen();
      return true;
    }
    this.setState({ showMark: false });
    // Not awaited, so the verdict's sound starts during the move; a failed move does not change
    // the verdict.
    handle.moveTo(spot).catch(() => undefined);
    this.judge(handle, text);
    return true;
  }

  private judge(handle: DragAudioChunkHandle, text: string) {
    const { resources } = this.props;
    if (this.isRight(text)) {
      handle.setColor();
      handle.setCanMove();
      const last = this.advance();
      this.sounds.playStep(resources.correct, () => this.afterRight(last));
      return;
    }
    this.sounds.playStep(resources.wrong, () => {
      this.onWrongJudged();
      handle.shake();
      this.timers.after(WRONG_BACK_MS, () => {
        handle.resetTransform();
        this.reopen();
      });
    });
  }

  private onNext = () => {
    if (this.state.showNextButton) this.props.onComplete?.();
  };

  // ---- drawing ----

  protected cardStyle(): StyleProp<ViewStyle>[] {
    return [styles.card, { top: scaleSize(this.layout.cardTop) }];
  }

  protected renderBlank(): ReactNode {
    const { completed, currentChunks, showMark, text, textActive } = this.state;
    if (completed) {
      return (
        <View testID={`${this.prefix}-finished`} style={styles.blank}>
          <Image source={phraseImages.popFillGreen} resizeMode="stretch" style={StyleSheet.absoluteFill} />
          <TransitionAnimatable.View
            transition="scale"
            duration={300}
            style={[styles.phraseBox, { transform: [{ scale: textActive ? 1.2 : 1 }] }]}>
            <Text testID={`${this.prefix}-phrase`} numberOfLines={2} adjustsFontSizeToFit style={styles.phrase}>
              {text}
            </Text>
          </TransitionAnimatable.View>
        </View>
      );
    }
    return (
      <View testID={`${this.prefix}-blank`} style={styles.blank}>
        <Image source={phraseImages.popBlank} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        {showMark ? (
          <View pointerEvents="none" style={styles.markBox}>
            <Text testID={`${this.prefix}-mark`} style={styles.mark}>
              ?
            </Text>
          </View>
        ) : null}
        <View style={styles.blankRow}>
          {currentChunks.map((width, i) => (
            <SlotSpacer
              key={i}
              ref={i === currentChunks.length - 1 ? this.spacer : undefined}
              testID={`${this.prefix}-spacer`}
              pointerEvents="none"
              wrapStyle={[styles.spacer, { width }]}
            />
          ))}
        </View>
      </View>
    );
  }

  protected renderCard() {
    // Without a usable picture address an empty box of the same size is drawn, so the card looks
    // filled and the layout stays the same.
    const image = httpsUrl(typeof this.content.stem?.image === 'string' ? this.content.stem.image : undefined);
    return (
      <Measured ref={this.card} testID={`${this.prefix}-card`} canMove={false} wrapStyle={this.cardStyle()}>
        {/* The drag wrapper's own inner view takes no style: this one lays out the card. */}
        <View style={styles.cardInner}>
          {image ? (
            <Image
              testID={`${this.prefix}-picture`}
              source={{ uri: image }}
              resizeMode="cover"
              style={styles.picture}
            />
          ) : (
            <View style={styles.picture} />
          )}
          {this.renderBlank()}
        </View>
      </Measured>
    );
  }

  protected renderMask() {
    if (!this.state.moving) return null;
    // Tint and outline follow layout.cardTop just as the card does, so a page with another card
    // position needs no styles of its own for them.
    const top = this.layout.cardTop;
    return (
      <>
        <View pointerEvents="none" style={[styles.tint, { top: scaleSize(top) }]} />
        <View
          testID={`${this.prefix}-outline`}
          pointerEvents="none"
          style={[styles.outline, { top: scaleSize(top - 10) }]}
        />
      </>
    );
  }

  protected renderOptions() {
    const { options, hideOptions, canMove } = this.state;
    // The chunks are not mounted at all while hidden, so nothing can be dragged before the intro
    // has ended.
    if (hideOptions) return null;
    // Half of the gap goes above and half below each chunk. Margins add up here, so an optionGap
    // of 20 gives 10 + 10 = 20 between two lines of chunks.
    const gap = scaleSize(this.layout.optionGap / 2);
    return (
      <View
        testID={`${this.prefix}-options`}
        pointerEvents="box-none"
        style={[styles.options, { top: scaleSize(this.layout.optionsTop) }]}>
        {options.map((option, i) => (
          <DragAudioChunk
            key={i}
            testID={`${this.prefix}-chunk-${i}`}
            text={option.text}
            audio={option.audio}
            canMove={canMove}
            wrapStyle={[styles.option, { marginTop: gap, marginBottom: gap }]}
            onMoving={this.onMoving}
            onDrop={this.onDrop}
          />
        ))}
      </View>
    );
  }

  protected renderSpeaker(): ReactNode {
    return (
      <LegacySpeaker
        testID={`${this.prefix}-replay`}
        audio={this.replayAudio()}
        speaking={this.state.speakerPlaying}
        voiceColor="white"
        roundBg
        style={styles.replay}
      />
    );
  }

  render() {
    // The options come after the card and its tint so that a dragged chunk is drawn above both.
    return (
      <View testID={`${this.prefix}-page`} style={styles.page}>
        {this.renderCard()}
        {this.renderMask()}
        {this.renderOptions()}
        {this.renderSpeaker()}
        <OldAudioPlayer ref={this.intro} list={[this.introSound()]} onComplete={() => this.afterIntro()} />
        <OldAudioPlayer
          ref={this.explainer}
          list={[this.content.stem?.audio]}
          onNearlyFinished={this.showNext}
          // A missing address ends the list without the nearly-finished call.
          onComplete={this.showNext}
        />
        {this.state.showNextButton ? (
          <View style={styles.next}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
      </View>
    );
  }
}

export default PhraseExercise3Case;

/**
 * Centres the 640 wide card on a design width of 750, giving 55; the tint uses the same value and
 * the outline starts 10 further left, at 45.
 */
const CARD_LEFT = (750 - 640) / 2;

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF4D2', overflow: 'hidden' },
  card: {
    position: 'absolute',
    left: scaleSize(CARD_LEFT),
    width: scaleSize(640),
    height: scaleSize(732),
    borderRadius: scaleSize(40),
    backgroundColor: 'rgba(255,237,178,1)',
  },
  cardInner: { width: scaleSize(640), alignItems: 'center' },
  picture: {
    marginTop: scaleSize(40),
    width: scaleSize(559),
    height: scaleSize(418),
    borderRadius: scaleSize(20),
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  blank: {
    position: 'absolute',
    top: scaleSize(488),
    left: scaleSize(40),
    width: scaleSize(560),
    height: scaleSize(204),
    alignItems: 'center',
    justifyContent: 'center',
  },
  blankRow: {
    ...StyleSheet.absoluteFillObject,
    paddingTop: scaleSize(25),
    paddingHorizontal: scaleSize(10),
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  spacer: { height: scaleSize(72), marginHorizontal: scaleSize(5), opacity: 0 },
  markBox: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  mark: {
    color: 'rgba(255,170,42,1)',
    fontSize: scaleSize(58),
    fontWeight: '900',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  phraseBox: { width: scaleSize(500), alignItems: 'center' },
  phrase: {
    color: '#FFFFFF',
    fontSize: scaleSize(56),
    fontWeight: '900',
    textAlign: 'center',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  tint: {
    position: 'absolute',
    left: scaleSize(CARD_LEFT),
    width: scaleSize(640),
    height: scaleSize(732),
    borderRadius: scaleSize(40),
    backgroundColor: '#FFD91B',
    opacity: 0.3,
  },
  outline: {
    position: 'absolute',
    left: scaleSize(CARD_LEFT - 10),
    width: scaleSize(660),
    height: scaleSize(752),
    borderRadius: scaleSize(46),
    borderWidth: scaleSize(8),
    borderStyle: 'dashed',
    borderColor: '#FFFFFF',
  },
  options: {
    position: 'absolute',
    left: scaleSize((750 - 460) / 2),
    width: scaleSize(460),
    height: scaleSize(174),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignContent: 'space-evenly',
  },
  option: { height: scaleSize(72), marginHorizontal: scaleSize(5) },
  replay: {
    position: 'absolute',
    right: scaleSize(15),
    top: scaleSize(1050),
    width: scaleSize(110),
    height: scaleSize(110),
  },
  next: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(70), alignItems: 'center' },
});
