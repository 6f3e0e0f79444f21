/**
 * "oral-show-sentence": short videos, one after another, each with its sentence lit as it is
 * spoken. The child reads each sentence aloud; a material is done at 60 or after one retry, and
 * saves one answer under its index. No stars, no upload.
 */
import { Component, createRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { logger } from '../../../services/logger';
import { FadeAnimate } from '../../kit/FadeAnimate';
import { NextButton } from '../../kit/NextButton';
import { SimpleSound } from '../../kit/SimpleSound';
import { SoundPlayer } from '../../kit/SoundPlayer';
import type { TextCountRange } from '../../kit/TextCounts';
import type { VideoPlayer } from '../../kit/VideoPlayer';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { BaseElement, CaseTemplateProps } from '../../lesson/types';
import { errorOf } from '../../speech/ISESpokenEngine';
import { speechSounds } from '../../speech/speechAssets';
import { SpokenEngine } from '../../speech/SpokenEngine';
import { PASS_SCORE } from '../../speech/spokenScoring';
import { ErrorCode, Type, type ErrorType, type SpokenListener, type SpokenResult } from '../../speech/spokenTypes';
import { OralRecordButton } from './OralRecordButton';
import { SentenceHighlightText, type OralMaterial } from './SentenceHighlightText';
import { spokenCaseSounds } from './spokenCaseAssets';
import { contentRecord, guideAudio, logAudioFailure, objectField, slideLeft, textField } from './spokenCaseUtil';
import { SpokenVideo } from './SpokenVideo';

const TAG = 'OralShowSentence';
/**
 * Milliseconds given to slideLeft when the case is left.
 */
export const ORAL_LEAVE_MS = 250;

/** Text size by sentence length, in design px. */
export const TEXT_COUNTS: TextCountRange[] = [
  { min: 1, max: 10, style: { fontSize: px2dp(60), lineHeight: px2dp(70) } },
  { min: 11, max: 30, style: { fontSize: px2dp(48), lineHeight: px2dp(58) } },
  { min: 31, max: Infinity, style: { fontSize: px2dp(34), lineHeight: px2dp(40) } },
];

/**
 * The usual path is GUIDING, IDLE, RECORDING, RESULTING, then back to IDLE for a retry or on to
 * FINISHING and FINISHED. The next material starts again at IDLE, so GUIDING happens once.
 */
export const OralShowStatus = {
  GUIDING: 0,
  IDLE: 1,
  RECORDING: 2,
  RESULTING: 3,
  FINISHING: 4,
  FINISHED: 5,
} as const;
export type OralShowStatus = (typeof OralShowStatus)[keyof typeof OralShowStatus];

/** One material's answer, its fields in this order; `firstScore` comes with the first result. */
export interface OralShowAnswerResult {
  /**
   * The latest score, not the best: 55 and then 40 saves 40. It stays 0 when no result ever came.
   */
  finalScore: number;
  /**
   * Counts results only; an attempt that failed or was dropped leaves it as it is.
   */
  tryTime: number;
  firstScore?: number;
}

/**
 * The first material read once at 72 gives problem_id "0" and the text
 * {"finalScore":72,"tryTime":1,"firstScore":72}. Without a result firstScore is undefined and so
 * absent from the text.
 */
export function oralShowElement(index: number, result: OralShowAnswerResult): BaseElement {
  return { problem_id: String(index), answer_result: JSON.stringify(result) };
}

/** The materials of `chunks`; null when it is not a list or holds none. */
export function materialsOf(chunks: unknown): OralMaterial[] | null {
  if (!Array.isArray(chunks) || chunks.length === 0) return null;
  // An entry without a usable material becomes an empty one instead of being dropped, so the
  // positions still match the indexes the answers are saved under.
  return chunks.map(entry => objectField<OralMaterial>(objectField<{ material?: unknown }>(entry)?.material) ?? {});
}

/**
 * Copies of the class fields of the same names, for rendering. Handlers decide by the fields,
 * because setState may take effect only after the next callback has arrived.
 */
interface State {
  status: OralShowStatus;
  index: number;
}

export class OralShowSentence extends Component<CaseTemplateProps, State> implements SpokenListener {
  private status: OralShowStatus = OralShowStatus.GUIDING;
  private index = 0;
  /**
   * Shared by low scores and errors of one material, but with different limits: a low score ends
   * the material once this is 1, an error only once it is 2.
   */
  private retryCount = 0;
  /**
   * Lets the video's end start the recorder by itself, at most once per material; a pause also
   * uses it up.
   */
  private recordOnVideoEnd = true;
  private result: OralShowAnswerResult = { finalScore: 0, tryTime: 0 };
  private readonly materials: OralMaterial[] | null;
  private readonly buttonOpacity = new Animated.Value(0);
  private buttonFade: Animated.CompositeAnimation | null = null;
  private readonly leaveOffset = new Animated.Value(0);
  private leaving: Animated.CompositeAnimation | null = null;
  private readonly soundPlayer = new SoundPlayer();
  private readonly recordEndSound = new SimpleSound(speechSounds.recordEnd);
  private readonly retrySound = new SimpleSound(spokenCaseSounds.spokenShowReplay);
  private readonly video = createRef<VideoPlayer>();
  private readonly container = createRef<CaseContainer>();
  private readonly sentence = createRef<SentenceHighlightText>();
  private readonly engine = SpokenEngine.getInstance();
  /**
   * Our cancels, counted, and the last one whose own failure is heard or moot: a cancel may
   * report a network error of its own, and that one is not a try.
   */
  private cancels = 0;
  private cancelsSettled = 0;
  private unmounted = false;

  constructor(props: CaseTemplateProps) {
    super(props);
    this.materials = materialsOf(this.content().chunks);
    this.state = { status: OralShowStatus.GUIDING, index: 0 };
  }

  componentDidMount() {
    SpokenEngine.initEngine();
    this.engine.addListener(this);
    this.fadeButton(1, 200, 0);
    if (!this.materials) {
      logger.warn(TAG, 'no materials, the case can only be left');
      // Skips FINISHING, and with no materials nothing is saved. Render treats this case as the
      // last material, so the container's next button appears.
      this.transformTo(OralShowStatus.FINISHED);
      return;
    }
    // The guide's end, its failure and its absence all lead to onGuideComplete, so a broken
    // address cannot hold the case in GUIDING.
    const guide = guideAudio(this.content().guide);
    if (guide) {
      this.soundPlayer.play(
        { uri: guide },
        {
          onPlayEnd: this.onGuideComplete,
          onError: e => {
            logAudioFailure(TAG, 'guide', e);
            this.onGuideComplete();
          },
        },
      );
    } else {
      this.onGuideComplete();
    }
  }

  componentWillUnmount() {
    // Must come first: stopping an animation runs its completion callback, which checks this flag
    // before it changes the state or calls onComplete.
    this.unmounted = true;
    this.buttonFade?.stop();
    this.leaving?.stop();
    this.soundPlayer.uninstall();
    this.recordEndSound.uninstall();
    this.retrySound.uninstall();
    // The engine is a shared instance that outlives this component. Leaving it before the cancel
    // keeps a failure of that cancel from being reported here.
    this.engine.removeListener(this);
    this.engine.cancel();
  }

  private content() {
    return contentRecord(this.props);
  }

  private material(): OralMaterial {
    return this.materials?.[this.index] ?? {};
  }

  private text(): string {
    // Trimming makes a sentence of blanks count as empty, so its material is passed over like one
    // without text.
    return textField(this.material().text).trim();
  }

  private isLast(): boolean {
    return !this.materials || this.index >= this.materials.length - 1;
  }

  // ---- states ----

  transformTo(next: OralShowStatus) {
    const before = this.status;
    // Set at once, ahead of the render, so nested calls and engine or video callbacks already see
    // the new status.
    this.status = next;
    console.log(TAG, 'transformTo', next);
    if (!this.unmounted) this.setState({ status: next });
    // Entering the same status again renders but repeats no entry action; a second FINISHED, for
    // one, does not save the answer twice.
    if (next === before) return;
    if (next === OralShowStatus.IDLE) {
      this.fadeButton(1, 200, 0);
      // A material without a sentence has nothing to read: it counts as done.
      if (!this.text()) this.transformTo(OralShowStatus.FINISHING);
    } else if (next === OralShowStatus.FINISHING) {
      // The answer is saved about a second later, after 500 ms of delay and 500 ms of fade. The
      // callback runs for a stopped fade too, which is why it checks the status again.
      this.fadeButton(0, 500, 500, () => {
        if (!this.unmounted && this.status === OralShowStatus.FINISHING) this.transformTo(OralShowStatus.FINISHED);
      });
    } else if (next === OralShowStatus.FINISHED && this.materials) {
      this.container.current?.saveProgress('', oralShowElement(this.index, this.result));
    }
  }

  private fadeButton(toValue: number, duration: number, delay: number, then?: () => void) {
    // One value drives every fade, so the running one has to end first. Its callback, including
    // its own "then", runs on this stop.
    this.buttonFade?.stop();
    const fade = Animated.timing(this.buttonOpacity, { toValue, duration, delay, useNativeDriver: false });
    this.buttonFade = fade;
    fade.start(() => {
      // Only the fade still held here may clear the field; an older one finishing late must not
      // drop its successor, which unmounting has to stop.
      if (this.buttonFade === fade) this.buttonFade = null;
      then?.();
    });
  }

  private onGuideComplete = () => {
    // The record key or a resumed video may have ended the guide already; a late end must not pull
    // the case back to IDLE.
    if (this.unmounted || this.status !== OralShowStatus.GUIDING) return;
    this.transformTo(OralShowStatus.IDLE);
    // A material without text is already FINISHING at this point, and its video is played all the
    // same.
    this.video.current?.play();
  };

  // ---- video ----

  private onVideoLoad = () => {
    // Starts a video that becomes ready after the guide, such as that of each later material.
    // During the guide nothing starts here, since onGuideComplete does it.
    if (this.status === OralShowStatus.IDLE) this.video.current?.playFrom(0);
  };

  private onVideoProgress = (position: number) => {
    // The position is divided by 1000, so 2500 is passed on as 2.5. A position of 0 becomes -1,
    // the same value the video's end sends.
    this.sentence.current?.updateProgress(position > 0 ? position / 1000 : -1);
  };

  private onVideoResume = () => {
    switch (this.status) {
      case OralShowStatus.GUIDING:
        // The status changes before the guide is stopped, so an end reported by that stop no
        // longer finds GUIDING and is ignored.
        this.transformTo(OralShowStatus.IDLE);
        this.stopGuide();
        break;
      case OralShowStatus.IDLE:
        this.stopRetry();
        break;
      case OralShowStatus.RECORDING:
      case OralShowStatus.RESULTING:
        // Watching again drops the try without counting it.
        this.transformTo(OralShowStatus.IDLE);
        // By now the status is IDLE, so a result that still slips in is turned away by
        // onSpokenResult.
        this.cancelEngine();
        break;
      default:
        break;
    }
  };

  private onVideoPause = () => {
    // From here on the child has to press the key to record this material.
    this.recordOnVideoEnd = false;
  };

  private onVideoEnd = () => {
    this.sentence.current?.updateProgress(-1);
    if (this.status === OralShowStatus.IDLE && this.recordOnVideoEnd) {
      // Used up before recording starts, so watching the video again does not open the microphone
      // at its end.
      this.recordOnVideoEnd = false;
      this.startRecording();
    }
  };

  // ---- record key ----

  onRecordButtonPress = () => {
    switch (this.status) {
      case OralShowStatus.GUIDING:
        this.stopGuide();
        this.transformTo(OralShowStatus.IDLE);
        this.startRecording();
        break;
      case OralShowStatus.IDLE:
        this.startRecording();
        break;
      case OralShowStatus.RECORDING:
        // Has to precede the engine's stop: onSpokenResult accepts a result in RESULTING only, and
        // one delivered at once would otherwise be lost.
        this.transformTo(OralShowStatus.RESULTING);
        this.video.current?.pause();
        this.recordEndSound.replay();
        this.engine.stop();
        break;
      default:
        console.log(TAG, 'onRecordButtonPress at', this.status);
    }
  };

  private startRecording() {
    // Checked again although callers have just asked for IDLE, because transformTo moves on to
    // FINISHING when the sentence is empty.
    if (this.status !== OralShowStatus.IDLE) return;
    const text = this.text();
    if (!text) return;
    // A new attempt makes the failure of an earlier cancel moot; from here a network error belongs
    // to this attempt and is counted.
    this.cancelsSettled = this.cancels;
    this.transformTo(OralShowStatus.RECORDING);
    this.video.current?.pause();
    // The prompt must not play into the microphone.
    this.stopRetry();
    this.engine.start(text, Type.Sentence);
  }

  // ---- engine ----

  onSpokenResult(result: SpokenResult): void {
    if (this.unmounted) return;
    // A result in another status belongs to an attempt already dropped, for example by replaying
    // the video, and must not touch the score.
    if (this.status !== OralShowStatus.RESULTING) {
      logger.warn(TAG, 'unexpected onSpokenResult at', this.status);
      return;
    }
    const score = result.score;
    this.result.tryTime += 1;
    if (this.result.firstScore === undefined) this.result.firstScore = score;
    this.result.finalScore = score;
    // With a pass mark of 60, a first 55 raises retryCount to 1 and returns to IDLE, and a second
    // 55 ends the material. A first 60 ends it at once.
    if (score >= PASS_SCORE || this.retryCount >= 1) {
      this.transformTo(OralShowStatus.FINISHING);
      return;
    }
    this.retryCount += 1;
    this.transformTo(OralShowStatus.IDLE);
    this.playRetry();
  }

  onSpokenError(errorType: ErrorType, _message: string): void {
    if (this.unmounted) return;
    // After one cancel the counters stand at 1 and 0, so the first network error is swallowed and
    // levels them; the next one counts as a failure. Errors of other types are not held back.
    if (this.cancelsSettled < this.cancels && errorType === errorOf(ErrorCode.NETWORK).type) {
      // The failure of our own cancel: the try was already dropped.
      this.cancelsSettled = this.cancels;
      return;
    }
    const s = this.status;
    if (s !== OralShowStatus.IDLE && s !== OralShowStatus.RECORDING && s !== OralShowStatus.RESULTING) {
      logger.warn(TAG, 'unexpected onSpokenError at', s);
      return;
    }
    // The recorder may still run after a failure: stop it before the next press.
    if (s === OralShowStatus.RECORDING) this.cancelEngine();
    // Three errors in a row find the count at 0, 1 and 2, and the third ends the material. Without
    // any result it is saved with finalScore 0 and tryTime 0.
    if (this.retryCount >= 2) {
      this.transformTo(OralShowStatus.FINISHING);
      return;
    }
    this.retryCount += 1;
    // No retry sound is played here, unlike after a low score.
    this.transformTo(OralShowStatus.IDLE);
  }

  private cancelEngine() {
    // Raised before the cancel, so a failure reported during the call is already known as our own.
    this.cancels += 1;
    this.engine.cancel();
  }

  // ---- sounds ----

  private playRetry() {
    const custom = textField(this.content().retryAudio);
    if (custom) {
      this.soundPlayer.play({ uri: custom }, { onError: e => logAudioFailure(TAG, 'retry', e) });
    } else {
      this.retrySound.replay();
    }
  }

  /** The retry sound, either kind; the content's own plays on the guide's player. */
  private stopRetry() {
    this.retrySound.stop();
    this.soundPlayer.stop().catch(e => logAudioFailure(TAG, 'stop retry', e));
  }

  private stopGuide() {
    this.soundPlayer.stop().catch(e => logAudioFailure(TAG, 'stop guide', e));
  }

  // ---- next material and leaving ----

  private onMaterialNext = () => {
    // The status changes within the first press, so a quick second one stops here and cannot skip
    // a material.
    if (this.status !== OralShowStatus.FINISHED || this.isLast()) return;
    // Index and counters are renewed before IDLE is entered, because that step reads the new
    // material's text and may lead straight to FINISHING, which saves this index and result.
    this.index += 1;
    this.retryCount = 0;
    this.recordOnVideoEnd = true;
    this.result = { finalScore: 0, tryTime: 0 };
    this.setState({ index: this.index });
    this.transformTo(OralShowStatus.IDLE);
  };

  private leave = () => {
    this.leaving?.stop();
    // onComplete waits for the slide's callback and is not called once the component is gone.
    this.leaving = slideLeft(this.leaveOffset, ORAL_LEAVE_MS, () => {
      if (!this.unmounted) this.props.onComplete?.();
    });
  };

  render() {
    const { status, index } = this.state;
    const material = this.materials?.[index] ?? {};
    const video = textField(material.video);
    const cover = textField(material.videoCover);
    const finished = status === OralShowStatus.FINISHED;
    // With three materials, index 2 is the last. FINISHED then shows the container's next button;
    // on index 0 or 1 it shows the small one on the board instead.
    const last = !this.materials || index >= this.materials.length - 1;
    // SpokenVideo is keyed by the index, so each material mounts a new one, whose load event
    // starts the next video.
    return (
      <CaseContainer
        ref={this.container}
        tpl={this.props.tpl}
        caseStructureProps={this.props.caseStructureProps}
        showNextButton={finished && last}
        onNextPress={this.leave}>
        <Animated.View
          style={[styles.page, { transform: [{ translateX: this.leaveOffset }] }]}
          testID="oral-show-sentence">
          <FadeAnimate config={CONTENT_FADE}>
            <View testID="oral-board" style={styles.board}>
              <View style={styles.videoBox}>
                {this.materials ? (
                  <SpokenVideo
                    key={index}
                    videoRef={this.video}
                    testID={`oral-show-video-${index}`}
                    video={video}
                    cover={cover}
                    onLoad={this.onVideoLoad}
                    onProgressUpdate={this.onVideoProgress}
                    onResume={this.onVideoResume}
                    onPause={this.onVideoPause}
                    onEnd={this.onVideoEnd}
                  />
                ) : null}
              </View>
              <View style={styles.textBox}>
                <SentenceHighlightText ref={this.sentence} material={material} textCounts={TEXT_COUNTS} />
              </View>
              {finished && !last ? (
                <View style={styles.materialNext} testID="oral-material-next">
                  <NextButton size="mini" onPress={this.onMaterialNext} />
                </View>
              ) : null}
            </View>
          </FadeAnimate>
          {this.materials ? (
            <OralRecordButton
              recording={status === OralShowStatus.RECORDING}
              busy={status === OralShowStatus.RESULTING}
              showAlright={status === OralShowStatus.FINISHING || finished}
              onPress={this.onRecordButtonPress}
              style={[styles.record, { opacity: this.buttonOpacity }]}
            />
          ) : null}
        </Animated.View>
      </CaseContainer>
    );
  }
}

export default OralShowSentence;

/**
 * Kept outside render so that FadeAnimate gets the same object each time.
 */
const CONTENT_FADE = { duration: 200 };

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  board: {
    width: px2dp(640),
    borderRadius: px2dp(40),
    padding: px2dp(40),
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
    alignItems: 'center',
  },
  videoBox: {
    width: px2dp(560),
    height: px2dp(415),
    borderRadius: px2dp(20),
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  textBox: {
    marginTop: px2dp(30),
    width: '100%',
    borderRadius: px2dp(20),
    paddingHorizontal: px2dp(30),
    backgroundColor: colors.WHITE_COLOR,
  },
  materialNext: { marginTop: px2dp(30), marginBottom: px2dp(10), alignItems: 'center' },
  record: { position: 'absolute', left: 0, bottom: px2dp(190) },
});
