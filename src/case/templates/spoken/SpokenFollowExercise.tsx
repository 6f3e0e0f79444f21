/**
 * "spoken-follow-exercise": the child watches a short video that speaks the text with its words
 * lit, then reads it aloud and is scored, with one more try after a weak first one. The child
 * may listen to the recording and record again after the case has ended.
 */
import { Component, createRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { isAndroid, TOOLBAR_HEIGHT } from '../../../components/layoutConstants';
import { Toast } from '../../../components/Toast';
import { Analytics } from '../../../services/Analytics';
import { makeSentenceIntoWords } from '../../../services/commonUtil';
import { LogUtil } from '../../../services/LogUtil';
import { CaseStorage } from '../../../stores/CaseStorage';
import { deepEqual } from '../../kit/equality';
import { binarySearchSliceItem, type SliceItem } from '../../kit/SliceItem';
import { SimpleSound } from '../../kit/SimpleSound';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { TextSegments, type MarkItem, type UnderlineItem } from '../../kit/TextSegments';
import { type TextCountRange } from '../../kit/TextCounts';
import type { VideoPlayer } from '../../kit/VideoPlayer';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps } from '../../lesson/types';
import { ListenMineButton } from '../../speech/ListenMineButton';
import { speechImages, speechSounds } from '../../speech/speechAssets';
import { SpokenEngine } from '../../speech/SpokenEngine';
import {
  applyLook,
  checkPointBySentence,
  checkPointByWord,
  starsForLevel,
  SpokenWordColor,
  uploadRecordingAnswer,
  type ColorSegmentItem,
  type SpokenAnswerResult,
} from '../../speech/spokenScoring';
import { SpokenRecordButton, SpokenStatus } from '../../speech/SpokenRecordButton';
import { SpokenTestText } from '../../speech/SpokenTestText';
import type { ErrorType, SpokenListener, SpokenResult } from '../../speech/spokenTypes';
import { GuidePager } from './GuidePager';
import { SpokenVideo } from './SpokenVideo';

/**
 * Runs one read-after-me case from first sight to the next button. Mounting leads through the
 * guide pages, if not yet seen, and an optional guide audio to the video, whose first end starts a
 * recording by itself. From there a try moves from INIT to RECORDING to UPLOADING and back to
 * INIT, and the speech engine reports through the listener methods, which judge the result, save
 * it and either give stars or ask for another try. The status and try count live in instance
 * fields as well as in state, because engine callbacks may arrive before React has applied an
 * update. A counter ties each upload to its try, so a newer recording makes the older upload
 * harmless.
 */
export const PAGE_NAME = 'spoken-follow-exercise';
const TAG = 'SpokenFollowExercise';

/** Text size by text length. 16 lies in two rows on purpose; the lookup decides. */
export const FOLLOW_TEXT_COUNTS: TextCountRange[] = [
  { min: 1, max: 10, style: { fontSize: px2dp(60), lineHeight: px2dp(70) } },
  { min: 11, max: 16, style: { fontSize: px2dp(48), lineHeight: px2dp(58) } },
  { min: 16, max: Infinity, style: { fontSize: px2dp(40), lineHeight: px2dp(50) } },
];

/** The video's highlight record; every field may be missing. */
export interface FollowHighlight {
  audio?: string;
  video?: string;
  videoCover?: string;
  text?: string;
  audioSliceList?: SliceItem[];
  textSliceList?: SliceItem[][];
  textUnderlineList?: UnderlineItem[][];
}

export interface SpokenFollowExerciseProps extends CaseTemplateProps {
  /**
   * The top-level text and video win over those in the highlight record, which serve as the
   * fallback.
   */
  text?: string;
  type?: string;
  video?: string;
  highlight?: FollowHighlight | null;
  guide?: { audio?: string } | null;
  replayguide?: string;
  translate?: string;
}

/**
 * The part of the case that render draws from. The highlights list holds the text positions lit
 * last, while the colours drawn from it sit in colorSegmentItems, so both have to change together.
 */
interface State {
  spokenStatus: SpokenStatus;
  tryTime: number;
  colorSegmentItems: ColorSegmentItem[];
  /**
   * Background of the text bubble: a judged try may change it, and the start of a recording sets
   * it back to white.
   */
  textAreaColor: string;
  highlights: number[];
  showNextBtn: boolean;
  showGuideView: boolean;
  userAudio: string | undefined;
}

/**
 * An empty text falls through to the highlight's text, so '' with highlight text 'Hi' gives 'Hi'.
 * A truthy value that is not a string does not fall through: the number 5 gives ''.
 */
function textOf(props: SpokenFollowExerciseProps): string {
  const t = props.text || props.highlight?.text;
  return typeof t === 'string' ? t : '';
}

/**
 * Follows the same fallback as textOf. An empty result means that render mounts no video, so the
 * video ref stays null and the calls made through it do nothing.
 */
function videoOf(props: SpokenFollowExerciseProps): string {
  const v = props.video || props.highlight?.video;
  return typeof v === 'string' ? v : '';
}

export class SpokenFollowExercise extends Component<SpokenFollowExerciseProps, State> implements SpokenListener {
  /**
   * Carried from try to try: each judgement receives the answer so far and returns the one to
   * keep.
   */
  private answerResult: SpokenAnswerResult = {};
  private readonly markList: MarkItem[];
  /**
   * Set by the first video end, so that watching the video again does not start a recording by
   * itself.
   */
  private autoRecordConsumed = false;
  /**
   * Score of the latest judged try, sent along with click events; it is 0 until a result has been
   * judged.
   */
  private lastScore = 0;
  private readonly soundPlayer = new SoundPlayer();
  private readonly recordEndSound = new SimpleSound(speechSounds.recordEnd);
  private readonly container = createRef<CaseContainer>();
  private readonly video = createRef<VideoPlayer>();
  private readonly listenMine = createRef<ListenMineButton>();
  private readonly engine = SpokenEngine.getInstance();
  /** Mirrors of the state the engine's callbacks check, current within the same turn. */
  private status: SpokenStatus = SpokenStatus.INIT;
  /**
   * Number of tries used up so far, so it is still 0 while the first one is being judged. Change
   * it through setTryTime, which keeps the state in step.
   */
  private tryTime = 0;
  /**
   * Turned on by the video's resume event and off by its pause event; words are lit only while it
   * is true.
   */
  private videoPlaying = false;
  /** Stars of a judged try are in the record; a new recording takes them back. */
  private starsGiven = false;
  /** Counts uploads; only the latest one may write its address and show the next button. */
  private uploadTry = 0;
  private unmounted = false;

  constructor(props: SpokenFollowExerciseProps) {
    super(props);
    SpokenEngine.initEngine();
    this.engine.addListener(this);
    const text = textOf(props);
    // The resolved text comes after the spread so that it replaces the highlight's own. The marks
    // and the word items below are then cut from the same string, which setHighlights needs to
    // compare mark positions with word ranges.
    const segments = new TextSegments({ ...(props.highlight ?? {}), text });
    // The search needs the marks in time order.
    this.markList = [...segments.markList].sort((a, b) => a.start - b.start);
    this.state = {
      spokenStatus: SpokenStatus.INIT,
      tryTime: 0,
      colorSegmentItems: makeSentenceIntoWords(text).map((w, index) => ({
        index,
        word: w.word,
        color: SpokenWordColor.DEFAULT,
        start: w.start,
        end: w.end,
      })),
      textAreaColor: colors.WHITE_COLOR,
      highlights: [],
      showNextBtn: false,
      showGuideView: false,
      userAudio: undefined,
    };
  }

  componentDidMount() {
    this.checkGuide();
  }

  componentWillUnmount() {
    // Set before anything is released, since promises and callbacks that finish later test it
    // before touching state.
    this.unmounted = true;
    this.uploadTry += 1;
    this.soundPlayer.uninstall();
    this.recordEndSound.uninstall();
    // The listener goes before the cancel, so that nothing the cancel sets off can reach this
    // unmounted component.
    this.engine.removeListener(this);
    this.engine.cancel();
  }

  // ---- guide and video ----

  private checkGuide() {
    // The flag is kept under PAGE_NAME, so changing that constant would show the guide again to
    // children who have already seen it. The component may be gone by the time storage answers,
    // hence the check in both handlers.
    CaseStorage.isPageDownShowed(PAGE_NAME).then(
      flag => {
        if (this.unmounted) return;
        if (flag !== '1') {
          this.setState({ showGuideView: true });
          // Stored at once: the guide shows once per user, even when the child leaves midway.
          CaseStorage.setPageDownShowed(PAGE_NAME);
        } else {
          this.checkVideoPlay();
        }
      },
      e => {
        // A storage failure counts as a guide already seen: the case goes straight on to the video
        // instead of getting stuck.
        this.log('isPageDownShowed', e);
        if (!this.unmounted) this.checkVideoPlay();
      },
    );
  }

  private onGuideComplete = () => {
    this.setState({ showGuideView: false });
    this.checkVideoPlay();
  };

  /**
   * Reached once the guide pages are closed or found unnecessary. With a guide audio the video
   * waits for its end; without one it starts at once.
   */
  private checkVideoPlay() {
    const audio = this.props.guide?.audio;
    if (audio) {
      this.soundPlayer.play({ uri: audio }, { onPlayEnd: this.playVideo, onError: e => this.log('guide audio', e) });
    } else {
      this.playVideo();
    }
  }

  private playVideo = () => {
    if (!this.unmounted) this.video.current?.play();
  };

  private onVideoEnd = () => {
    if (this.autoRecordConsumed) return;
    // Set before the recording starts, so a repeated end event finds the flag and returns.
    this.autoRecordConsumed = true;
    this.startListen();
  };

  /**
   * Playing the video and recording exclude each other: a resume drops any running try, silences
   * the guide or retry prompt and returns the button to INIT. The try count stays as it was.
   */
  private onVideoResume = () => {
    this.videoPlaying = true;
    this.cancelListen();
  };

  private onVideoPause = () => {
    this.videoPlaying = false;
  };

  private onVideoProgress = (position: number) => {
    // The player reports milliseconds while the marks are searched in seconds, so 2500 becomes
    // 2.5. A position of 0 or less leaves the current lighting alone.
    const seconds = position / 1000;
    if (seconds <= 0) return;
    const mark = binarySearchSliceItem(this.markList, seconds);
    // A progress event that arrives while the video is paused clears the lighting instead of
    // lighting words again.
    this.setHighlights(this.videoPlaying && mark ? mark.subs : []);
  };

  private onSlowBtnPress = () => this.logEvent('click_slow_motion', true);

  /**
   * Recolours every word from the given positions. Both ends of a word's range count, so a word
   * with start 4 and end 6 lights for position 4, 5 or 6.
   */
  private setHighlights(positions: number[]) {
    // Besides saving renders, this keeps the score colours: after a result the highlights are
    // already empty, so another empty list from a late progress event returns here instead of
    // resetting every word to the default.
    if (deepEqual(positions, this.state.highlights)) return;
    this.setState(({ colorSegmentItems }) => ({
      highlights: positions,
      colorSegmentItems: colorSegmentItems.map(item => ({
        ...item,
        color: positions.some(p => p >= item.start && p <= item.end) ? colors.HIGHLIGHT_COLOR : SpokenWordColor.DEFAULT,
      })),
    }));
  }

  // ---- a try ----

  private setStatus(spokenStatus: SpokenStatus) {
    this.status = spokenStatus;
    if (!this.unmounted) this.setState({ spokenStatus });
  }

  private onRecordPress = () => {
    // The one button both starts and ends a recording. In any other status, such as UPLOADING, a
    // press does nothing, so a second try cannot begin while the first is being judged.
    if (this.status === SpokenStatus.INIT) this.startListen();
    else if (this.status === SpokenStatus.RECORDING) this.stopListen();
  };

  private startListen() {
    // The previous score is sent only once a try has been used up.
    this.logEvent('click_recording', this.tryTime > 0);
    // The prompt, the video and the child's own recording are all silenced before the engine
    // starts, so that they do not sound into the new recording.
    this.stopOwnSound();
    this.video.current?.pause();
    this.listenMine.current?.stop();
    // Clears the colours of the last judgement, so the new result is applied to plain words and a
    // white bubble.
    this.setState(({ colorSegmentItems }) => ({
      colorSegmentItems: colorSegmentItems.map(item => ({ ...item, color: SpokenWordColor.DEFAULT })),
      textAreaColor: colors.WHITE_COLOR,
      highlights: [],
    }));
    this.engine.start(textOf(this.props), SpokenEngine.getType(this.props.type));
    this.setStatus(SpokenStatus.RECORDING);
    // A new try replaces the last one's stars, also while that try's upload is still under way.
    if (this.state.showNextBtn || this.starsGiven) {
      this.container.current?.resetStarStatus();
      this.starsGiven = false;
      // Raising the counter makes the earlier upload's stillWanted answer false: it may no longer
      // bring back the next button, which stays hidden until this try has ended.
      this.uploadTry += 1;
      this.setState({ showNextBtn: false });
    }
  }

  private stopListen() {
    this.stopOwnSound();
    this.video.current?.pause();
    this.recordEndSound.replay();
    // The status has to be UPLOADING before the engine is told to stop, because onSpokenResult
    // drops a result that arrives in any other status.
    this.setStatus(SpokenStatus.UPLOADING);
    this.engine.stop();
  }

  /**
   * Drops the running try without counting it. The return to INIT also makes onSpokenResult ignore
   * a result that still comes in.
   */
  private cancelListen() {
    this.engine.cancel();
    this.stopOwnSound();
    this.listenMine.current?.stop();
    this.setStatus(SpokenStatus.INIT);
  }

  onSpokenResult(result: SpokenResult): void {
    // A result of a try that was cancelled meanwhile is dropped.
    if (this.status !== SpokenStatus.UPLOADING || this.unmounted) return;
    // From here on the button accepts presses again, and the guard above would drop a second
    // result for the same try.
    this.setStatus(SpokenStatus.INIT);
    this.answerResult = { ...this.answerResult, type: this.props.type };
    // Set for weak tries too, so the child can listen to the recording before trying again.
    this.setState({ userAudio: result.path });
    const judgement =
      this.props.type === 'word'
        ? checkPointByWord(result, textOf(this.props), this.tryTime, this.answerResult)
        : checkPointBySentence(result, this.state.colorSegmentItems, this.tryTime, this.answerResult);
    // The kept answer is what the next try's judgement builds on, so a second try still knows
    // about the first.
    this.answerResult = judgement.answer;
    const look = applyLook(
      this.state.colorSegmentItems,
      judgement.look,
      this.state.textAreaColor,
      judgement.wordColors,
    );
    // The empty highlights belong with the new colours: they let setHighlights recognise later
    // empty lists as no change.
    this.setState({ colorSegmentItems: look.items, textAreaColor: look.bubble, highlights: [] });
    if (judgement.element) this.container.current?.saveProgress('', judgement.element);
    // Both branches raise the try count, but only after the judgement has used the old value.
    if (judgement.final) this.showResult(judgement.level, result.path);
    else this.pointTryAgain();
    this.lastScore = result.score;
  }

  onSpokenError(_errorType: ErrorType, message: string): void {
    if (this.unmounted) return;
    Toast.show({ data: message });
    // Only a failure during evaluation costs a try. An error while still recording with tryTime 0
    // leaves it at 0; during UPLOADING it becomes 1, and a further failed evaluation then gives
    // the one star.
    if (this.status === SpokenStatus.UPLOADING) {
      // A failed evaluation uses up the try; after the retry it ends the case with one star.
      if (this.tryTime >= 1) {
        this.container.current?.addStar(1, true);
        this.starsGiven = true;
        // Outdates any earlier upload, so it cannot write its address into the record of this
        // ending.
        this.uploadTry += 1;
        this.setState({ showNextBtn: true });
      } else {
        this.setTryTime(1);
      }
    }
    this.cancelListen();
  }

  /**
   * Ends the case for now. The next button does not appear here but when the upload has settled,
   * and the child may still record again, which takes these stars back.
   */
  private showResult(level: number, path: string) {
    this.container.current?.addStar(starsForLevel(level), true);
    this.starsGiven = true;
    this.resolveUrlResponse(path);
    this.setTryTime(this.tryTime + 1);
  }

  /**
   * Leaves the status at INIT and the next button hidden: the child starts the retry by pressing
   * the record button. The case's own prompt is preferred over the built-in sound.
   */
  private pointTryAgain() {
    this.setTryTime(this.tryTime + 1);
    const prompt = this.props.replayguide;
    this.soundPlayer.play(prompt ? { uri: prompt } : speechSounds.spokenTestReplay, {
      onError: e => this.log('replay prompt', e),
    });
  }

  private resolveUrlResponse(path: string) {
    // Each upload remembers its own number. If the counter goes from 0 to 1 here and a new
    // recording raises it to 2, this upload's 1 no longer matches and it changes nothing more.
    const upload = ++this.uploadTry;
    const wanted = () => !this.unmounted && upload === this.uploadTry;
    uploadRecordingAnswer({
      path,
      caseId: this.props.caseStructureProps?.caseInfo?.caseId,
      store: this.container.current,
      stillWanted: wanted,
    }).then(
      () => {
        // Whatever the upload's outcome, the case can be left now.
        if (wanted()) this.setState({ showNextBtn: true });
      },
      e => this.log('upload', e),
    );
  }

  private setTryTime(tryTime: number) {
    this.tryTime = tryTime;
    if (!this.unmounted) this.setState({ tryTime });
  }

  // ---- listening back ----

  private onListenMinePress = () => {
    // Stops the prompt and the video, so that the child's recording plays alone.
    this.stopOwnSound();
    this.video.current?.pause();
    this.logEvent('click_replay', true);
  };

  private onNextPress = () => this.props.onComplete?.();

  // ---- helpers ----

  private stopOwnSound() {
    // Stopping is asynchronous and nobody waits for it, so a rejection is caught and logged here
    // rather than left unhandled.
    this.soundPlayer.stop().catch(e => this.log('stop', e));
  }

  private logEvent(name: string, withScore: boolean) {
    const params: Record<string, unknown> = {
      page_name: PAGE_NAME,
      case: this.props.caseStructureProps?.caseInfo?.caseId,
    };
    if (withScore) params.score = String(this.lastScore);
    Analytics.logEvent(name, params);
  }

  /**
   * Accepts whatever was thrown or rejected: an Error gives its message, anything else is turned
   * into a string.
   */
  private log(operation: string, error: unknown) {
    const message = error instanceof Error ? error.message : String(error);
    LogUtil.dlog(`${TAG} ${operation}, err: ${message}`);
  }

  private guidePages() {
    return [
      <Image key="1" source={speechImages.guideSpoken1} style={styles.guide1} testID="guide-spoken-1" />,
      <Image key="2" source={speechImages.guideSpoken2} style={styles.guide2} testID="guide-spoken-2" />,
    ];
  }

  render() {
    // The text's full length, spaces included, goes to the size table: 'I like red apples' has 17
    // characters and takes the px2dp(40) row. The bottom inset is added to the controls' offset to
    // keep them clear of the screen's lower edge, and the empty box on the left balances the
    // listen button on the right.
    const { highlight, translate } = this.props;
    const { spokenStatus, colorSegmentItems, textAreaColor, showNextBtn, showGuideView, userAudio } = this.state;
    const video = videoOf(this.props);
    const text = textOf(this.props);
    return (
      <CaseContainer
        ref={this.container}
        tpl={this.props.tpl}
        caseStructureProps={this.props.caseStructureProps}
        showNextButton={showNextBtn}
        onNextPress={this.onNextPress}>
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <View style={styles.page} testID="spoken-follow-exercise">
              <View style={styles.board}>
                <View style={styles.videoBox}>
                  {video ? (
                    <SpokenVideo
                      videoRef={this.video}
                      testID="spoken-follow-video"
                      video={video}
                      cover={highlight?.videoCover}
                      showPosterWhenStopped
                      onEnd={this.onVideoEnd}
                      onResume={this.onVideoResume}
                      onPause={this.onVideoPause}
                      onProgressUpdate={this.onVideoProgress}
                      onSlowBtnPress={this.onSlowBtnPress}
                    />
                  ) : null}
                </View>
                <View style={[styles.bubble, { backgroundColor: textAreaColor }]} testID="spoken-text-bubble">
                  <SpokenTestText
                    colorSegmentItems={colorSegmentItems}
                    textCounts={FOLLOW_TEXT_COUNTS}
                    textLength={text.length}
                  />
                </View>
                {translate ? <Text style={styles.translate}>{translate}</Text> : null}
              </View>
              <View style={[styles.controls, { bottom: px2dp(180) + (insets?.bottom ?? 0) }]}>
                <View style={styles.place} />
                <SpokenRecordButton status={spokenStatus} onPress={this.onRecordPress} />
                <View style={styles.mine}>
                  <ListenMineButton
                    ref={this.listenMine}
                    source={userAudio}
                    enabled={spokenStatus === SpokenStatus.INIT}
                    onPress={this.onListenMinePress}
                  />
                  <Text style={styles.mineLabel}>我的</Text>
                </View>
              </View>
            </View>
          )}
        </SafeAreaInsetsContext.Consumer>
        {showGuideView ? <GuidePager componentList={this.guidePages()} onComplete={this.onGuideComplete} /> : null}
      </CaseContainer>
    );
  }
}

export default SpokenFollowExercise;

/**
 * The bubble has no background here because render supplies it from state, and the same goes for
 * the bottom offset of the controls. On Android the second guide picture is raised by the toolbar
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  board: {
    width: px2dp(640),
    borderRadius: px2dp(40),
    padding: px2dp(40),
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
    alignItems: 'center',
  },
  videoBox: { width: px2dp(560), height: px2dp(420), borderRadius: px2dp(10), overflow: 'hidden' },
  bubble: { marginTop: px2dp(30), width: '100%', borderRadius: px2dp(20), alignItems: 'center' },
  translate: {
    marginTop: px2dp(30),
    marginHorizontal: px2dp(40),
    fontSize: px2dp(40),
    fontWeight: 'bold',
    color: colors.TRANSLATION_COLOR,
    textAlign: 'center',
  },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: px2dp(180),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  place: { width: px2dp(120), height: px2dp(120) },
  mine: { alignItems: 'center' },
  mineLabel: { marginTop: px2dp(12), fontSize: px2dp(26), color: colors.LISTEN_MINE_COLOR },
  guide1: { position: 'absolute', top: px2dp(200), left: 0, width: px2dp(750), height: px2dp(527) },
  guide2: {
    position: 'absolute',
    bottom: px2dp(200) + (isAndroid ? TOOLBAR_HEIGHT : 0),
    left: 0,
    width: px2dp(750),
    height: px2dp(283),
  },
});
