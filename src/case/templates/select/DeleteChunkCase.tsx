/*
 * Runs a case in which a sentence holds one chunk too many and the learner taps it away. The
 * status moves one way: Default shows the wrong sentence, the end of the guide fades it out and
 * leads to Split, and the vanishing of the extra chunk leads to Complete. Taps are gathered in one
 * result record, saved when that chunk has gone. After a delay the right sentence and its
 * translation may play, and the speaker can repeat them. Next silences the player and slides the
 * board out.
 */
import { Component, createRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { LogUtil, safeJson } from '../../../services/LogUtil';
import { logger } from '../../../services/logger';
import { FEEDBACK_AUDIO } from '../../kit/AnswerFeedback';
import { feedbackDelay } from '../../kit/feedbackDelay';
import { HotSpotZone } from '../../kit/HotSpotZone';
import { KeyframeView } from '../../kit/KeyframeView';
import { completeUnlessUnmounted, LeaveSlide } from '../../kit/LeaveSlide';
import { DEFAULT_ENTER_ANIMATION } from '../../kit/optionAnimations';
import { SimpleSound } from '../../kit/SimpleSound';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { DeletableChunk, type DeleteChunkEntry } from './DeletableChunk';
import { addressOf, listOf, textOf } from '../../kit/contentFields';
import { saveAnswer } from './selectContent';

const TAG = 'DeleteChunkCase';
const FADE_OUT_MS = 300;
/** The board slides out this long before the case ends. */
export const LEAVE_MS = 250;

export const DeleteStatus = { Default: 0, Split: 1, Complete: 2 } as const;
/**
 * Shares its name with the object above, so DeleteStatus serves as a value and as the type 0 | 1 |
 * 2.
 */
export type DeleteStatus = (typeof DeleteStatus)[keyof typeof DeleteStatus];

export interface DeleteChunkContent {
  wrongSentence?: string;
  chunks?: Array<Partial<DeleteChunkEntry>>;
  image?: string;
  correctPlay?: boolean;
  guide?: GuideInfo;
}

export type DeleteChunkCaseProps = Partial<CaseTemplateProps> & DeleteChunkContent;

interface State {
  status: DeleteStatus;
  showNextButton: boolean;
  /**
   * Supplies the right sentence and its translation: both are stored on the chunk that was taken
   * out, not on the case.
   */
  removed: DeleteChunkEntry | null;
  speaking: boolean;
}

/** The chunks of the content, read so that any junk in them draws as empty text. */
export function readDeleteChunks(value: unknown): DeleteChunkEntry[] {
  // A chunk is extra only when isWrong is a real true; "true" as a string reads as false. The list
  // order is kept, because a chunk's index is the position saved with the answer.
  return listOf<Partial<DeleteChunkEntry>>(value).map(c => ({
    value: textOf(c.value),
    isWrong: c.isWrong === true,
    sentence: textOf(c.sentence),
    translate: textOf(c.translate),
    audio: addressOf(c.audio),
    translateAudio: addressOf(c.translateAudio),
  }));
}

/** A sentence with one chunk too many: tap the chunk that does not belong. */
export class DeleteChunkCase extends Component<DeleteChunkCaseProps, State> {
  state: State = { status: DeleteStatus.Default, showNextButton: false, removed: null, speaking: false };

  private readonly chunks: DeleteChunkEntry[];
  private readonly container = createRef<CaseContainer>();
  private readonly player = new SoundPlayer();
  private readonly correctSound = new SimpleSound(FEEDBACK_AUDIO.correct);
  private readonly wrongSound = new SimpleSound(FEEDBACK_AUDIO.inCorrect);
  /**
   * Changed in place and never drawn, so it is no state. It starts as correct, and one wrong tap
   * turns isCorrect false for good.
   */
  private readonly result: { isCorrect: boolean; selections: number[] } = { isCorrect: true, selections: [] };
  private readonly sentenceOpacity = new Animated.Value(1);
  private readonly leave = new LeaveSlide(new Animated.Value(0), LEAVE_MS);
  private running: Animated.CompositeAnimation | null = null;
  private followTimer: ReturnType<typeof setTimeout> | null = null;
  private saved = false;
  /** The chunk taken out, also before its state change lands. */
  private removed: DeleteChunkEntry | null = null;
  private unmounted = false;

  constructor(props: DeleteChunkCaseProps) {
    super(props);
    this.chunks = readDeleteChunks(props.chunks);
    // With no extra chunk nothing can vanish, so Complete is out of reach and Next must be there
    // from the start. The sentence still splits after the guide, and each tap then just shakes its
    // chunk.
    if (!this.chunks.some(c => c.isWrong)) {
      logger.warn(TAG, 'no chunk to take out, Next shown at once', props.caseStructureProps?.caseInfo?.caseId);
      this.state = { ...this.state, showNextButton: true };
    }
  }

  componentWillUnmount() {
    // Set first, since stopping the animation and the player below can set off callbacks that
    // would otherwise change state.
    this.unmounted = true;
    if (this.followTimer) clearTimeout(this.followTimer);
    this.followTimer = null;
    this.running?.stop();
    this.running = null;
    this.leave.stop();
    this.correctSound.uninstall();
    this.wrongSound.uninstall();
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  /**
   * Holds one animation at a time. Stopping the old one ends it with finished false, so its next
   * step does not run. The identity check keeps a late callback of an old animation from clearing
   * the new one.
   */
  private animate(animation: Animated.CompositeAnimation, then: () => void) {
    this.running?.stop();
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      if (finished && !this.unmounted) then();
    });
  }

  private onGuideComplete = () => {
    // A guide that ends again after the split must not fade out a sentence that is no longer
    // shown.
    if (this.state.status !== DeleteStatus.Default) return;
    this.animate(
      Animated.timing(this.sentenceOpacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }),
      () => this.update({ status: DeleteStatus.Split }),
    );
  };

  private onChunkPress = (isWrong: boolean, position: number) => {
    // Chunks stay on screen until the state change lands; a tap in that gap must not alter the
    // saved result.
    if (this.removed) return;
    // Each tap is noted, right or wrong. If chunk 2 is the extra one, taps on 0 and then 2 give
    // selections [0, 2] with isCorrect false.
    this.result.selections.push(position);
    if (isWrong) {
      // Only the sound comes at the tap. The container is told of the right answer in onVanish,
      // once the chunk has gone.
      this.correctSound.replay();
      return;
    }
    this.result.isCorrect = false;
    this.wrongSound.replay();
    this.container.current?.chooseCorrect(false);
  };

  private onVanish = (chunk: DeleteChunkEntry) => {
    // The content may mark more than one chunk as extra. The first to vanish settles the case, and
    // another already shrinking is ignored here.
    if (this.removed) return;
    // Set beside the state change because this method, onChunkPress and playSentence read the
    // field and must not wait for a render.
    this.removed = chunk;
    this.update({ removed: chunk, status: DeleteStatus.Complete, showNextButton: true });
    this.container.current?.chooseCorrect(true);
    if (!this.saved) {
      this.saved = true;
      saveAnswer(this.container.current, { isCorrect: this.result.isCorrect, selections: this.result.selections });
    }
    // The time is needed so that the sentence does not start over the feedback. correctPlay is
    // read when the timer fires; without it the speaker button is the only way to hear the
    // sentence.
    this.followTimer = setTimeout(() => {
      this.followTimer = null;
      if (this.props.correctPlay) this.playSentence();
    }, feedbackDelay(false));
  };

  /** The sentence, then its translation; the speaker moves for as long as they play. */
  private playSentence = () => {
    const chunk = this.removed;
    // During the slide neither a waiting follow-up timer nor a tap on the speaker may start a
    // sound. A chunk without audio leaves the speaker silent.
    if (!chunk?.audio || this.leave.leaving) return;
    const stop = () => this.update({ speaking: false });
    const fail = (e: unknown) => {
      LogUtil.dlog(TAG + '====' + safeJson(e));
      stop();
    };
    // Runs when the sentence ends. Speaking is left true between the two sounds, so the speaker
    // does not stop and start again; with no translation audio it is cleared here.
    const translation = () => {
      if (!chunk.translateAudio) return stop();
      this.player
        .play({ uri: chunk.translateAudio }, { onPlayEnd: stop, onInterrupt: stop, onError: fail })
        .catch(fail);
    };
    this.player
      .play(
        { uri: chunk.audio },
        { onPlay: () => this.update({ speaking: true }), onPlayEnd: translation, onInterrupt: stop, onError: fail },
      )
      .catch(fail);
  };

  private onNextPress = () => {
    // A second press during the slide would otherwise start it again and could complete the case
    // twice.
    if (this.leave.leaving) return;
    this.update({ showNextButton: false, speaking: false });
    // Sound ends with the press, not with the slide. The unmount calls uninstall again later, so
    // it has to bear a second call.
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
    this.running?.stop();
    this.running = null;
    this.leave.start(completeUnlessUnmounted(() => this.props.onComplete?.()));
  };

  private renderContent() {
    const { status, removed, speaking } = this.state;
    // Status and removed are set in the same update; testing both also tells the type checker that
    // removed is not null.
    if (status === DeleteStatus.Complete && removed) {
      return (
        <>
          <Speaker
            testID="delete-chunk-speaker"
            playing={speaking}
            onPress={this.playSentence}
            style={styles.speaker}
          />
          <KeyframeView animation={DEFAULT_ENTER_ANIMATION} duration={300} style={[styles.sentenceBox, styles.right]}>
            <Text testID="delete-chunk-sentence" style={[styles.sentence, styles.rightText]}>
              {removed.sentence}
            </Text>
          </KeyframeView>
          {removed.translate ? (
            <Text testID="delete-chunk-translation" style={styles.translation}>
              {removed.translate}
            </Text>
          ) : null}
        </>
      );
    }
    if (status === DeleteStatus.Split) {
      return (
        <View testID="delete-chunk-chunks" style={styles.chunks}>
          {this.chunks.map((chunk, index) => (
            <DeletableChunk
              key={index}
              chunk={chunk}
              position={index}
              onPress={this.onChunkPress}
              onVanish={this.onVanish}
            />
          ))}
        </View>
      );
    }
    // What is left is Default. The text is drawn from the props as one piece and fades by
    // sentenceOpacity before the chunks take its place.
    return (
      <Animated.View style={[styles.sentenceBox, { opacity: this.sentenceOpacity }]}>
        <Text testID="delete-chunk-wrong-sentence" style={styles.sentence}>
          {textOf(this.props.wrongSentence)}
        </Text>
      </Animated.View>
    );
  }

  render() {
    const { tpl, guide, caseStructureProps } = this.props;
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showCoverBg
        showNextButton={this.state.showNextButton}
        onGuideComplete={this.onGuideComplete}
        onNextPress={this.onNextPress}>
        <Animated.View
          testID="delete-chunk-case"
          style={[styles.page, { transform: [{ translateX: this.leave.offset }] }]}>
          <HotSpotZone source={addressOf(this.props.image)} style={styles.board}>
            {this.renderContent()}
          </HotSpotZone>
        </Animated.View>
      </CaseContainer>
    );
  }
}

export default DeleteChunkCase;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  board: { paddingTop: px2dp(100) },
  sentenceBox: {
    width: px2dp(560),
    borderRadius: px2dp(14),
    backgroundColor: colors.WHITE_COLOR,
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(20),
  },
  sentence: {
    fontSize: px2dp(40),
    lineHeight: px2dp(60),
    fontWeight: '900',
    color: colors.WRONG_TEXT_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  right: { backgroundColor: colors.CORRECT_COLOR },
  rightText: { color: colors.WHITE_COLOR },
  chunks: { width: px2dp(560), flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  translation: {
    marginTop: px2dp(30),
    fontSize: px2dp(32),
    lineHeight: px2dp(54),
    textAlign: 'center',
    color: colors.TRANSLATION_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  speaker: { position: 'absolute', top: px2dp(30), right: px2dp(30) },
});
