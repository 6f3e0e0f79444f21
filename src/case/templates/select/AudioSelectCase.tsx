/*
 * Runs a case in which audio chips are dragged, in order, into the slots of a hot zone. The
 * constructor turns the right options into slot records and shuffles those same records with the
 * distractors into the chip list. A right drop fills the next slot, gives feedback and moves the
 * place index on; after the last slot a timer may start the sentence audio. The hot spot context
 * is told the number of slots, and its complete flag brings the Next button. One SoundPlayer is
 * shared by chips, filled slots, reader and teacher button.
 */
import { Component, createRef } from 'react';
import { Animated } from 'react-native';
import { shuffleArray, uniqueID } from '../../../services/commonUtil';
import { LogUtil } from '../../../services/LogUtil';
import { logger } from '../../../services/logger';
import { AudioOption } from '../../kit/AudioOption';
import { FadeAnimate } from '../../kit/FadeAnimate';
import { feedbackDelay } from '../../kit/feedbackDelay';
import { FillChunkList } from '../../kit/FillChunkList';
import {
  HotSpotContext,
  type FillChunk,
  type HotDestination,
  type HotID,
  type HotSpotContextValue,
} from '../../kit/HotSpotContext';
import { withHotSpot } from '../../kit/HotSpotProvider';
import { HotSpotZone } from '../../kit/HotSpotZone';
import { completeUnlessUnmounted, LeaveSlide } from '../../kit/LeaveSlide';
import { nextAtOnce } from '../../kit/nextAtOnce';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { WordReader } from '../../kit/WordReader';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { AudioOptionDragList } from './AudioOptionDragList';
import { audioSelectStyles as styles } from './audioSelectStyles';
import { BookCoverView } from './BookCoverView';
import { addressOf, listOf, textOf } from '../../kit/contentFields';
import { playChain, saveAnswer } from './selectContent';
import { TeacherAudioButton } from './TeacherAudioButton';

const TAG = 'AudioSelectCase';
/** The content slides out this long before the case ends. */
export const LEAVE_MS = 250;

export interface AudioSelectContent {
  correctOptions?: Array<{ value?: string }>;
  interfaceOptions?: Array<{ value?: string }>;
  type?: string;
  source?: string;
  text?: string;
  audio?: string;
  audioPlay?: boolean;
  correctPlay?: boolean;
  sentenceAudio?: string;
  translateAudio?: string;
  teacherAudio?: string;
  teacherAvatar?: string;
  guide?: GuideInfo;
}

export type AudioSelectCaseProps = Partial<CaseTemplateProps> & AudioSelectContent;

interface State {
  /**
   * Follows the placed field: the number of slots filled so far, and so the index of the next one
   * to fill.
   */
  placeIndex: number;
}

/** One slot per right option, in order, each its own record (shared with its chip). */
export function audioSlots(correctOptions: unknown): FillChunk[] {
  // The id, not the value, tells records apart: two right options with the same audio still give
  // two slots and two chips. Anything listOf can't read as a list should end here as no slots,
  // which the case treats as nothing to answer.
  return listOf<{ value?: unknown }>(correctOptions).map(o => ({
    fill: false,
    id: uniqueID(),
    value: textOf(o.value),
  }));
}

/** Hear the audio chips and drag them in order into the slots of the zone. */
export class AudioSelectCase extends Component<AudioSelectCaseProps, State> {
  static contextType = HotSpotContext;
  private get hot(): HotSpotContextValue {
    return this.context as HotSpotContextValue;
  }

  state: State = { placeIndex: 0 };

  private readonly hotId: HotID = uniqueID();
  private readonly slots: FillChunk[];
  private readonly chips: FillChunk[];
  private readonly container = createRef<CaseContainer>();
  private readonly reader = createRef<WordReader>();
  private readonly player = new SoundPlayer();
  private readonly leave = new LeaveSlide(new Animated.Value(0), LEAVE_MS);
  private followTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept outside the state because onDrop needs the new count at once, before a setState has
   * landed.
   */
  private placed = 0;
  private saved = false;
  private unmounted = false;

  constructor(props: AudioSelectCaseProps) {
    super(props);
    this.slots = audioSlots(props.correctOptions);
    // Distractors without a value are dropped, as a chip with no audio could not be heard. Their
    // records are in no slot, so their fill flag stays false here.
    const distractors = listOf<{ value?: unknown }>(props.interfaceOptions)
      .map(o => textOf(o.value))
      .filter(Boolean)
      .map(value => ({ fill: false, id: uniqueID(), value }));
    // The spread shuffles a new array, so this.slots keeps the right order. The records in it are
    // not copied: setting fill on a slot also marks its chip as used.
    this.chips = shuffleArray([...this.slots, ...distractors]);
    // The result is not needed here, since render works out the same case from the empty slot
    // list.
    nextAtOnce(TAG, this.slots.length > 0, props);
  }

  componentDidMount() {
    // Must name the same number of slots that onDrop will fill. With none the call is skipped, and
    // Next shows by the empty list instead of by complete.
    if (this.slots.length) this.hot.countTotal(this.slots.length);
  }

  componentWillUnmount() {
    this.unmounted = true;
    // A follow-up still waiting would otherwise start a sound on a player that is being
    // uninstalled below.
    if (this.followTimer) clearTimeout(this.followTimer);
    this.followTimer = null;
    this.leave.stop();
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private stopGuide = () => {
    this.container.current?.unloadAudio().catch(e => logger.info(TAG, 'unloadAudio', e));
  };

  private onGuideComplete = () => {
    // The reader is mounted for the text type alone, so the sentence can start by itself only
    // there, and only when the content asks for it with audioPlay.
    if (this.props.type === 'text' && addressOf(this.props.audio) && this.props.audioPlay) {
      this.reader.current?.playAudio();
    }
  };

  private onChipPlay = () => {
    this.stopGuide();
    LogUtil.ulog('AudioSelectCase, onAudioOptionPlay');
  };

  /**
   * Feedback runs on each drop, but only the first one is saved. A wrong drop followed by a right
   * one is therefore stored as isCorrect false.
   */
  private choose(isCorrect: boolean) {
    if (!this.saved) {
      this.saved = true;
      saveAnswer(this.container.current, { isCorrect });
    }
    this.container.current?.chooseCorrect(isCorrect);
  }

  private onDrop = (_hotID: HotID, _slot: HotDestination, isCorrect: boolean) => {
    if (!isCorrect) {
      this.choose(false);
      return;
    }
    // The slot that was hit is ignored: right drops fill the slots in list order. With three
    // slots, placed goes 0, 1, 2 and then 3, where it equals the length and the follow-up is
    // timed. A further drop finds no slot and returns.
    const slot = this.slots[this.placed];
    if (!slot) return;
    // Changed in place, which React does not notice; the new placeIndex set below is what brings
    // the redraw.
    slot.fill = true;
    this.choose(true);
    this.placed += 1;
    if (!this.unmounted) this.setState({ placeIndex: this.placed });
    if (this.placed === this.slots.length) {
      this.followTimer = setTimeout(this.runFollowUp, feedbackDelay(true));
    }
  };

  private runFollowUp = () => {
    this.followTimer = null;
    const sentenceAudio = addressOf(this.props.sentenceAudio);
    // Without correctPlay or a sentence the translation stays silent too, as it only ever follows
    // the sentence.
    if (!this.props.correctPlay || !sentenceAudio) return;
    playChain(this.player, [sentenceAudio, addressOf(this.props.translateAudio)], TAG);
  };

  private onNextPress = () => {
    // The handler is read from the props when the slide is over, not when Next is pressed, so a
    // parent that has rendered again gets its latest one called.
    this.leave.start(completeUnlessUnmounted(() => this.props.onComplete?.()));
  };

  private renderPlaceNode = (chunk: FillChunk) => (
    <AudioOption
      testID="audio-select-filled"
      url={textOf(chunk.value)}
      correct
      animateImmediate
      soundPlayer={this.player}
      style={styles.slot}
    />
  );

  /**
   * Draws the book or text above the slots. An image is no part of this: render hands it to the
   * zone as its source, so that type gets null here.
   */
  private renderTop() {
    const { type, source, text, audio } = this.props;
    if (type === 'book') return <BookCoverView source={addressOf(source)} />;
    if (type === 'text') {
      return (
        <WordReader
          ref={this.reader}
          text={textOf(text)}
          audio={addressOf(audio)}
          audioAbsolute
          soundPlayer={this.player}
          playCallback={{ onPlay: this.stopGuide }}
          textStyle={styles.sentence}
          style={styles.reader}
        />
      );
    }
    return null;
  }

  render() {
    const { tpl, guide, caseStructureProps, showComment, type, source } = this.props;
    const { complete, maskVisible, registerHotBounce, unregisterHotBounce } = this.hot;
    const teacherAudio = addressOf(this.props.teacherAudio);
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showComment={showComment === true}
        showNextButton={complete || this.slots.length === 0}
        onGuideComplete={this.onGuideComplete}
        onNextPress={this.onNextPress}>
        <Animated.View
          testID="audio-select-case"
          style={[styles.page, { transform: [{ translateX: this.leave.offset }] }]}>
          <FadeAnimate config={{ duration: 200 }}>
            <HotSpotZone
              testID="audio-select-zone"
              hotId={this.hotId}
              source={type === 'image' ? addressOf(source) : undefined}
              maskVisible={maskVisible}
              registerHotBounce={registerHotBounce}
              unregisterHotBounce={unregisterHotBounce}
              style={styles.zone}>
              {this.renderTop()}
              <FadeAnimate config={{ delay: 200, duration: 200 }}>
                <FillChunkList
                  chunks={this.slots}
                  placeIndex={this.state.placeIndex}
                  hotId={this.hotId}
                  renderPlaceNode={this.renderPlaceNode}
                  chunkStyle={styles.slot}
                  style={styles.slots}
                />
              </FadeAnimate>
            </HotSpotZone>
          </FadeAnimate>
          <AudioOptionDragList
            chunks={this.chips}
            audioPlayer={this.player}
            onPlay={this.onChipPlay}
            onDrop={this.onDrop}
          />
        </Animated.View>
        {teacherAudio ? (
          <TeacherAudioButton
            teacherAudio={teacherAudio}
            teacherAvatar={addressOf(this.props.teacherAvatar)}
            audioPlayer={this.player}
            onPlay={this.stopGuide}
          />
        ) : null}
      </CaseContainer>
    );
  }
}

/** The case inside its own drag frame, as the registry holds it. */
export const AudioSelectHotSpotCase = withHotSpot(AudioSelectCase);

export default AudioSelectCase;
