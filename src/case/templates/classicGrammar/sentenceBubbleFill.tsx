// What the two sentence-card bubble pages share: their content, and the board of the card, its
// blank and the two bubbles, which judges the drops; each page draws its own look around it. The
// picture bubble pages end and take their drops the same way.
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { fonts } from '../../../components/fonts';
import { logger } from '../../../services/logger';
import { shuffleInPlace } from '../../../services/utils';
import type { ClassicSource } from '../../kit/AudioInstance';
import { contentOf } from '../../kit/classic/classicContent';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { rectGeometry, type CenterRect } from '../../kit/classic/rectGeometry';
import { SpeakerPlaying } from '../../kit/classic/SpeakerPlaying';
import { withClassicDrag, type LegacyDragHandle } from '../../kit/classic/withLegacyDrag';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import { bindTimeout, type BoundTimeouts } from '../../kit/classic/bindTimeout';
import type { BubbleHandle } from './AudioBubbles';
import { ClassicSounds, type ClassicResources } from './classicFrame';

// Both pages have always logged under this one tag.
const TAG = 'PhraseExercise2Case';
export const WRONG_BACK_MS = 500;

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

export const sentenceBubbleContent = (content: unknown) => contentOf<SentenceBubbleContent>(content);

/** Without the right bubble nothing could fill the blank: the page ends at once. Says whether it did. */
export function endedWithoutRight(hasRight: boolean, onComplete: (() => void) | undefined, tag: string): boolean {
  if (hasRight) return false;
  logger.warn(tag, 'no right bubble: the case ends at once');
  onComplete?.();
  return true;
}

export function endedWithoutRightBubble({ content, onComplete }: SentenceBubbleProps): boolean {
  const { choice } = sentenceBubbleContent(content);
  return endedWithoutRight(choice !== undefined && choice !== null && choice !== '', onComplete, TAG);
}

/** The wrapper draws its size on its own view: this one fills it, so a picture held at full size has it too. */
class FillingView extends Component<ViewProps> {
  render() {
    return <View {...this.props} style={[StyleSheet.absoluteFill, this.props.style]} />;
  }
}

/** An element wrapped only to be measured: a card, a zone or a blank. */
export const Measured = withClassicDrag(FillingView);
type MeasuredHandle = LegacyDragHandle<FillingView>;

/**
 * The drops on a measured zone with a blank in it: a bubble off the zone springs back, one on it
 * moves into the blank and is judged by the page.
 */
export class BlankDrops {
  /** The element a bubble is dropped on, measured to judge the drop. */
  readonly zone = createRef<MeasuredHandle>();
  /** Where a bubble on the zone goes. */
  readonly blank = createRef<MeasuredHandle>();

  constructor(
    /** The page's log tag. */
    private readonly tag: string,
    /** A right drop was final: a bubble goes home unjudged. */
    private readonly locked: () => boolean,
    private readonly unmounted: () => boolean,
  ) {}

  /** The answer is the bubble's: false sends it home itself. */
  async take(
    handle: BubbleHandle,
    rect: CenterRect,
    counts: (bubble: CenterRect, zone: CenterRect) => boolean,
    landed: () => void,
  ): Promise<boolean> {
    const zoneEl = this.zone.current;
    const blankEl = this.blank.current;
    // A refused drop sends the bubble home here: the bubble takes the page's promise as an answer.
    if (this.locked() || !zoneEl || !blankEl) {
      handle.resetTransform();
      return false;
    }
    let zone: CenterRect;
    let blank: CenterRect;
    try {
      [zone, blank] = await Promise.all([zoneEl.getCenterCoordinate(), blankEl.getCenterCoordinate()]);
    } catch (e) {
      logger.info(this.tag, 'measure failed', e);
      if (!this.unmounted()) handle.resetTransform();
      return false;
    }
    if (this.unmounted()) return true;
    if (!counts(rect, zone)) {
      handle.resetTransform();
      return true;
    }
    handle.moveTo(blank).catch(() => undefined);
    landed();
    return true;
  }
}

/** What the board draws from: the bubbles, and whether and how they may move. */
export interface BoardState {
  options: ClassicSource[];
  canMove: boolean;
  /** A bubble is being dragged: the card shows its outline and tint. */
  moving: boolean;
  /** The audio of the bubble dropped right; -1 before. */
  correctValue: ClassicSource | -1;
  speakerPlaying: boolean;
}

export interface BoardPage {
  props: SentenceBubbleProps;
  /** A bubble lies in the blank now; it is right when its audio is the content's `choice`. */
  onRight(audio: ClassicSource): void;
  onWrong(handle: BubbleHandle): void;
}

/**
 * The card, its blank and the two bubbles of a page: the drops on the card, the bubbles' speakers,
 * and the sounds and timers the page starts, all released with it.
 */
export class BubbleBoard {
  private readonly drops = new BlankDrops(
    TAG,
    () => this.locked,
    () => this.unmounted,
  );
  readonly card = this.drops.zone;
  readonly blank = this.drops.blank;
  readonly sounds = new ClassicSounds();
  readonly timers: BoundTimeouts = bindTimeout({});
  /** The explanation's list player, played after the right drop. */
  readonly explainer = createRef<OldAudioPlayer>();
  /** True until the first wrong drop inside the card. */
  firstTry = true;
  unmounted = false;
  /** A right drop is final: no bubble moves again. */
  private locked = false;
  private current: BoardState;
  readonly speaker = new SpeakerPlaying(speakerPlaying => {
    if (!this.unmounted) this.set({ speakerPlaying });
  });

  constructor(
    private readonly page: BoardPage,
    private readonly onChange: (board: BoardState) => void,
  ) {
    const { choice, distractors } = sentenceBubbleContent(page.props.content);
    this.current = {
      options: shuffleInPlace([choice, distractors].filter((a): a is ClassicSource => a !== undefined && a !== null)),
      canMove: false,
      moving: false,
      correctValue: -1,
      speakerPlaying: false,
    };
  }

  get state(): BoardState {
    return this.current;
  }

  get content(): SentenceBubbleContent {
    return sentenceBubbleContent(this.page.props.content);
  }

  private set(change: Partial<BoardState>) {
    this.current = { ...this.current, ...change };
    this.onChange(this.current);
  }

  release() {
    this.unmounted = true;
    this.timers.clearAllTimeout();
    this.sounds.releaseAll();
  }

  setCanMove(canMove: boolean) {
    this.set({ canMove });
  }

  /** The right bubble stays in the blank for good. */
  takeRight(audio: ClassicSource) {
    this.locked = true;
    this.set({ correctValue: audio });
  }

  /** A wrong bubble springs back a while after its shake, and the bubbles may move again. */
  sendBack(handle: BubbleHandle) {
    this.timers.setTimeout(() => {
      handle.resetTransform();
      this.setCanMove(true);
    }, WRONG_BACK_MS);
  }

  private onMoving = () => {
    if (!this.state.moving) this.set({ moving: true });
  };

  onDrop = async (handle: BubbleHandle, rect: CenterRect, audio?: ClassicSource): Promise<boolean> => {
    this.set({ moving: false });
    return this.drops.take(handle, rect, rectGeometry.intersectWithRect, () => {
      this.set({ canMove: false });
      if (audio !== undefined && audio === this.content.choice) this.page.onRight(audio);
      else this.page.onWrong(handle);
    });
  };

  /** Whether the bubble of `audio` was dropped right, or is the other one once it was. */
  judged(audio: ClassicSource): { right: boolean; gone: boolean } {
    const { correctValue } = this.state;
    return {
      right: correctValue !== -1 && correctValue === audio,
      gone: correctValue !== -1 && correctValue !== audio,
    };
  }

  /** What every bubble is given; `speaking` keeps its speaker deaf. */
  bubbleProps(index: number, audio: ClassicSource, speaking: boolean) {
    return {
      testID: `bubble-${index}`,
      audio,
      canMove: this.state.canMove && !this.locked,
      speakerPlaying: speaking,
      onSpeakerPlay: this.speaker.start,
      onSpeakerEnd: this.speaker.end,
      onDrop: this.onDrop,
      onMoving: this.onMoving,
      onClickContent: playBubble,
    };
  }

  /** The card's and the blank's invisible stand-ins, measured to judge the drops; then the drag's outline and tint. */
  drawOver(look: { card: StyleProp<ViewStyle>; blank: StyleProp<ViewStyle>; outline: ViewStyle; tint: ViewStyle }) {
    const { moving } = this.state;
    return (
      <>
        <Measured ref={this.card} canMove={false} pointerEvents="none" wrapStyle={[look.card, styles.measure]} />
        <Measured ref={this.blank} canMove={false} pointerEvents="none" wrapStyle={[look.blank, styles.measure]} />
        {moving ? <View pointerEvents="none" style={look.outline} /> : null}
        {moving ? <View pointerEvents="none" style={look.tint} /> : null}
      </>
    );
  }

  /** The explanation's list player. */
  drawExplainer(list: Array<ClassicSource | undefined>, onNearlyFinished: () => void, onComplete: () => void) {
    return (
      <OldAudioPlayer ref={this.explainer} list={list} onNearlyFinished={onNearlyFinished} onComplete={onComplete} />
    );
  }

  /** Next at the foot of the page. */
  drawNext(onNext: () => void) {
    return (
      <View style={sentenceBubbleStyles.next}>
        <LegacyNextButton onClick={onNext} />
      </View>
    );
  }

  /** The bubble row under the card; a hidden row takes no touches. */
  drawRow(hidden: boolean, bubble: (audio: ClassicSource, index: number) => ReactNode) {
    return (
      <View
        style={[styles.row, hidden ? sentenceBubbleStyles.invisible : null]}
        pointerEvents={hidden ? 'none' : 'box-none'}>
        {this.state.options.map(bubble)}
      </View>
    );
  }
}

const playBubble = (handle: BubbleHandle) => handle.play();

export const sentenceBubbleStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF4D2', overflow: 'hidden' },
  sentence: {
    marginTop: scaleSize(60),
    width: scaleSize(610),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontWeight: '900',
    fontSize: scaleSize(60),
    color: '#6B3A17',
    textAlign: 'center',
  },
  invisible: { opacity: 0 },
  next: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(70), alignItems: 'center' },
});

const styles = StyleSheet.create({
  measure: { opacity: 0 },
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
});
