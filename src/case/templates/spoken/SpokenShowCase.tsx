/**
 * "spoken_show": a speaker says a sentence in a video while its characters light up; the child
 * then reads it aloud. A score of 60 passes; otherwise the second try ends the case whatever its
 * score. One answer is saved; no stars, no upload.
 */
import { Component, createRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { LogUtil } from '../../../services/LogUtil';
import { FadeAnimate } from '../../kit/FadeAnimate';
import { SegmentText } from '../../kit/SegmentText';
import { binarySearchSliceItem } from '../../kit/SliceItem';
import { SlicedTextList, type SlicedTextItem } from '../../kit/SlicedTextList';
import { SimpleSound } from '../../kit/SimpleSound';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { SPOKEN_TEXT_COUNTS } from '../../kit/TextCounts';
import type { MarkItem, TextSegment, TextSliceConfig } from '../../kit/TextSegments';
import type { VideoPlayer } from '../../kit/VideoPlayer';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { BaseElement, CaseTemplateProps } from '../../lesson/types';
import { speechSounds } from '../../speech/speechAssets';
import { SpokenEngine } from '../../speech/SpokenEngine';
import { PASS_SCORE } from '../../speech/spokenScoring';
import type { ErrorType, SpokenListener, SpokenResult } from '../../speech/spokenTypes';
import { SpokenButton } from './SpokenButton';
import { spokenCaseSounds } from './spokenCaseAssets';
import {
  cleanTiming,
  contentRecord,
  guideAudio,
  logAudioFailure,
  objectField,
  sliceLists,
  textField,
} from './spokenCaseUtil';
import { SpokenTry } from './SpokenTry';
import { SpokenWave, SpokenWavePlace } from './SpokenWave';
import { SpokenVideo } from './SpokenVideo';

/**
 * Plays the video, lights the text in time with it and scores the child's reading. The first video
 * end presses the record button on the child's behalf; a second press ends the recording and hands
 * it to the speech engine, whose result either closes the case or allows one more try. The
 * recording and evaluating flags live in a SpokenTry helper, which passes changes on to state,
 * while the handlers here test the helper and the instance fields because state may lag behind. A
 * result counts only while the evaluating flag is set, so dropping a try comes down to clearing
 * that flag.
 */
const TAG = 'SpokenShowCase';
/**
 * Length of the slide that moves the page away before the case reports completion, in
 * milliseconds.
 */
export const SHOW_LEAVE_MS = 260;
/** The problem id this case has always saved its answer under. */
export const SPOKEN_SHOW_PROBLEM_ID = '1';

/** The saved answer, its fields in this order. */
export interface SpokenShowAnswerResult {
  /**
   * Stays 0 when the first try already passes; otherwise it is the score that led to the retry.
   */
  firstScore: number;
  finalScore: number;
  /**
   * Counts the retries, not the readings: 0 when the case ended on the first try, 1 when it ended
   * on the second.
   */
  tryTime: number;
}

/** The answer element of a final score. */
export function spokenShowElement(firstScore: number, finalScore: number, tryTime: number): BaseElement {
  // A first reading of 75 is saved as 0, 75, 0 and is correct. A reading of 40 followed by 55 is
  // saved as 40, 55, 1 and is not correct, because only the final score is held against the pass
  // mark.
  const result: SpokenShowAnswerResult = { firstScore, finalScore, tryTime };
  return {
    problem_id: SPOKEN_SHOW_PROBLEM_ID,
    answer_result: JSON.stringify(result),
    isCorrect: finalScore >= PASS_SCORE,
  };
}

interface State {
  /**
   * This flag and isRecording arrive through the setter given to SpokenTry, so they should be
   * changed through that helper and not with setState here.
   */
  evaluating: boolean;
  showNextBtn: boolean;
  scored: boolean;
  isRecording: boolean;
  tryTime: number;
  highlights: number[];
}

/**
 * Compares in order, so [1, 2] and [2, 1] differ. Two empty lists are equal, which spares a render
 * on progress events that have nothing to light.
 */
function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

export class SpokenShowCase extends Component<CaseTemplateProps, State> implements SpokenListener {
  /**
   * Filled when the text list reports its slices; lighting depends on it.
   */
  private markList: MarkItem[] = [];
  private firstScore = 0;
  /**
   * Set by the first video end that starts a recording; later ends leave starting to the child.
   */
  private autoRecordConsumed = false;
  private readonly autoplay: boolean;
  private readonly soundPlayer = new SoundPlayer();
  private readonly recordEndSound = new SimpleSound(speechSounds.recordEnd);
  private readonly video = createRef<VideoPlayer>();
  private readonly button = createRef<SpokenButton>();
  private readonly container = createRef<CaseContainer>();
  private readonly engine = SpokenEngine.getInstance();
  private readonly spokenTry = new SpokenTry(TAG, this.soundPlayer, flags => this.setState(flags));
  private readonly config: TextSliceConfig;
  /**
   * This field and tryTime are written ahead of their copies in state, so a callback in the same
   * turn already sees the new value.
   */
  private scored = false;
  private tryTime = 0;
  private videoPlaying = false;

  constructor(props: CaseTemplateProps) {
    super(props);
    // Read after super(props), since content() depends on this.props. The config is built once
    // here, so the text list gets the same object on every render.
    const highlight = objectField<Record<string, unknown>>(this.content().highlight) ?? {};
    this.config = {
      ...cleanTiming(highlight.audioSliceList, highlight.textSliceList),
      // Underlines that are not slice lists are dropped, not drawn broken.
      textUnderlineList: sliceLists(highlight.textUnderlineList) ?? [],
      text: this.text(),
    };
    // With a guide audio the video must not start by itself; componentDidMount starts it after the
    // audio.
    this.autoplay = !guideAudio(this.content().guide);
    const text = this.text();
    this.state = {
      evaluating: false,
      // Nothing to read: the child may go on at once.
      showNextBtn: text === '',
      scored: false,
      isRecording: false,
      tryTime: 0,
      highlights: [],
    };
  }

  componentDidMount() {
    SpokenEngine.initEngine();
    this.engine.addListener(this);
    if (!this.text()) LogUtil.dlog(`${TAG} no text to read, the case can only be left`);
    // Without a guide nothing has to happen here, because the video's autoPlay is then already on.
    const guide = guideAudio(this.content().guide);
    if (guide) {
      const startVideo = () => {
        if (!this.spokenTry.unmounted) this.video.current?.play();
      };
      this.soundPlayer.play(
        { uri: guide },
        {
          onPlayEnd: startVideo,
          // A guide that cannot be played must not hold up the case, so the video starts after an
          // error just as it does after a normal end.
          onError: e => {
            logAudioFailure(TAG, 'guide', e);
            startVideo();
          },
        },
      );
    }
  }

  componentWillUnmount() {
    this.spokenTry.release();
    this.soundPlayer.uninstall();
    this.recordEndSound.uninstall();
    // The listener is removed before the cancel, so that the engine has no way back into this
    // unmounted component.
    this.engine.removeListener(this);
    this.engine.cancel();
  }

  private content() {
    return contentRecord(this.props);
  }

  private highlight() {
    return objectField<Record<string, unknown>>(this.content().highlight) ?? {};
  }

  /**
   * The content's own text comes first and the highlight's text is the fallback. Because of the
   * trim, a text made only of blanks ends up as '': no record button is drawn and the next button
   * shows from the start.
   */
  private text(): string {
    return (textField(this.content().text) || textField(this.highlight().text)).trim();
  }

  private videoAddress(): string {
    return textField(this.content().video) || textField(this.highlight().video);
  }

  // ---- video and lighting ----

  private onSliceSuccess = (_segments: TextSegment[], markList: MarkItem[]) => {
    this.markList = markList;
  };

  private onVideoProgress = (position: number) => {
    // Milliseconds become seconds for the search, so 3200 looks up the mark at 3.2. Positions of 0
    // or less leave the lighting unchanged.
    const seconds = position / 1000;
    if (seconds <= 0) return;
    const mark = binarySearchSliceItem(this.markList, seconds);
    // Nothing is lit between marks or while the video is not playing, even if a late progress
    // event still falls inside a mark.
    this.setHighlights(mark && this.videoPlaying ? mark.subs : []);
  };

  /**
   * The playing flag must be set here, or the progress handler would light nothing.
   */
  private onVideoResume = () => {
    this.videoPlaying = true;
    // Watching again while a try runs drops that try; the guide or the prompt stops for the video either way.
    if (this.spokenTry.running) this.cancel();
    else this.spokenTry.stopOwnSound();
  };

  private onVideoPause = () => {
    this.videoPlaying = false;
  };

  private onVideoEnd = () => {
    this.videoPlaying = false;
    this.setHighlights([]);
    // onRecordPress is a toggle, so calling it during a recording would end that recording; hence
    // the isRecording test. The flag is set before the call, so a repeated end event cannot press
    // again.
    if (!this.spokenTry.isRecording && !this.autoRecordConsumed && this.text()) {
      this.autoRecordConsumed = true;
      this.onRecordPress();
    }
  };

  private setHighlights(highlights: number[]) {
    if (this.spokenTry.unmounted || sameList(highlights, this.state.highlights)) return;
    this.setState({ highlights });
  }

  // ---- a try ----

  onRecordPress = () => {
    // Silences the guide or retry prompt even when the press is then ignored by the check below.
    this.spokenTry.stopOwnSound();
    const text = this.text();
    // Presses are ignored once the case is scored, while a result is awaited, and when there is
    // nothing to read.
    if (this.scored || this.spokenTry.evaluating || !text) return;
    this.video.current?.stop();
    this.setHighlights([]);
    if (this.spokenTry.isRecording) {
      this.button.current?.uploading();
      // Has to come before the engine is stopped, since onSpokenResult discards any result that
      // arrives while this flag is off.
      this.spokenTry.setEvaluating(true);
      this.engine.stop();
      this.spokenTry.setRecording(false);
      this.recordEndSound.replay();
      return;
    }
    this.button.current?.recording();
    // The second half of the toggle: from now on the next press takes the branch above and ends
    // the recording.
    this.spokenTry.setRecording(true);
    this.engine.start(text, SpokenEngine.getType(this.content().type));
  };

  onSpokenResult(result: SpokenResult): void {
    // Drops results of a try that was cancelled meanwhile, as cancel() clears the evaluating flag.
    if (this.spokenTry.unmounted || !this.spokenTry.evaluating) return;
    this.spokenTry.setEvaluating(false);
    const score = result.score;
    // A first reading of 59 with tryTime 0 goes on to the retry below, while one of 60 ends the
    // case here. With tryTime 1 any score ends it, which is why saveProgress runs once per case.
    if (score >= PASS_SCORE || this.tryTime >= 1) {
      this.container.current?.saveProgress('', spokenShowElement(this.firstScore, score, this.tryTime));
      // From here on record presses are ignored, and cancel() leaves the button in its finished
      // look.
      this.scored = true;
      this.setState({ showNextBtn: true, scored: true });
      this.button.current?.finished();
      return;
    }
    LogUtil.dlog(`${TAG} onSpokenResult, retry, score = ${score}`);
    // Kept for the answer saved after the retry. This line is reached at most once, since the next
    // judged result meets tryTime 1 and takes the branch above.
    this.firstScore = score;
    this.button.current?.reset();
    this.tryTime += 1;
    this.setState({ tryTime: this.tryTime });
    const replay = textField(this.content().replayguide);
    // Only the prompt plays; the retry itself begins when the child presses the button, and that
    // press silences the prompt.
    this.soundPlayer.play(replay ? { uri: replay } : spokenCaseSounds.spokenShowReplay, {
      onError: e => logAudioFailure(TAG, 'replay', e),
    });
  }

  onSpokenError(_errorType: ErrorType, message: string): void {
    // The cancel goes along as a callback, and tryTime is left alone, so the child keeps the same
    // number of tries after an error.
    this.spokenTry.failed(message, () => this.cancel());
  }

  /** Engine error, overtime, or the video played again: the try is dropped and not counted. */
  private cancel() {
    this.engine.cancel();
    this.spokenTry.stopOwnSound();
    // The engine and the sounds are stopped in any case, but a scored case keeps its finished
    // button instead of returning to the start look.
    if (this.scored) return;
    this.button.current?.reset();
    this.spokenTry.setRecording(false);
    this.spokenTry.setEvaluating(false);
  }

  private onOverTime = () => {
    // Running out of time matters only during a recording; a try already being evaluated goes on.
    if (this.spokenTry.isRecording) this.cancel();
  };

  // ---- leaving ----

  private leave = () => {
    // The button is hidden first, so it cannot be pressed again during the slide. Completion is
    // reported from the callback of slideOut.
    this.setState({ showNextBtn: false });
    this.spokenTry.slideOut(SHOW_LEAVE_MS, () => this.props.onComplete?.());
  };

  /**
   * Each segment brings its own trailing gap, so the spacing stays the same wherever the wrapping
   * row breaks.
   */
  private renderSegment = ({ item, index, textStyle }: SlicedTextItem) => (
    <View style={styles.segmentRow}>
      <View style={styles.segment}>
        <SegmentText segment={item} highlights={this.state.highlights} textStyle={textStyle} key={`segment-${index}`} />
      </View>
      <View style={styles.spacer} />
    </View>
  );

  render() {
    // The slide is applied to the outer view and so moves the board and the record row together,
    // while the fade covers the board alone. On both sides of the button a placeholder takes the
    // wave's spot when nothing is being recorded.
    const video = this.videoAddress();
    const cover = textField(this.highlight().videoCover);
    const text = this.text();
    const { showNextBtn, isRecording } = this.state;
    return (
      <CaseContainer
        ref={this.container}
        tpl={this.props.tpl}
        caseStructureProps={this.props.caseStructureProps}
        showNextButton={showNextBtn}
        onNextPress={this.leave}>
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <Animated.View
              style={[styles.page, { transform: [{ translateX: this.spokenTry.leaveOffset }] }]}
              testID="spoken-show">
              <FadeAnimate config={{ delay: 200 }} style={styles.column}>
                <View style={styles.board}>
                  <View style={styles.videoBox}>
                    <SpokenVideo
                      videoRef={this.video}
                      testID="spoken-show-video"
                      video={video}
                      cover={cover}
                      autoPlay={this.autoplay}
                      showPosterWhenStopped
                      onEnd={this.onVideoEnd}
                      onResume={this.onVideoResume}
                      onPause={this.onVideoPause}
                      onProgressUpdate={this.onVideoProgress}
                    />
                  </View>
                  <View style={styles.bubble} testID="spoken-show-text">
                    <SlicedTextList
                      config={this.config}
                      textCounts={SPOKEN_TEXT_COUNTS}
                      onSliceSuccess={this.onSliceSuccess}
                      renderItem={this.renderSegment}
                      style={styles.lines}
                    />
                  </View>
                </View>
              </FadeAnimate>
              {text ? (
                <View style={[styles.recordRow, { bottom: px2dp(250) + (insets?.bottom ?? 0) }]}>
                  {isRecording ? <SpokenWave side="left" style={styles.wave} /> : <SpokenWavePlace />}
                  <SpokenButton
                    ref={this.button}
                    showAlright
                    onPress={this.onRecordPress}
                    onOverTime={this.onOverTime}
                  />
                  {isRecording ? <SpokenWave side="right" style={styles.wave} /> : <SpokenWavePlace />}
                </View>
              ) : null}
            </Animated.View>
          )}
        </SafeAreaInsetsContext.Consumer>
      </CaseContainer>
    );
  }
}

export default SpokenShowCase;

/**
 * The hidden overflow of the video box clips the picture to its rounded corners. The record row
 * gets its bottom offset in render, where the safe-area inset is known.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { alignItems: 'center' },
  board: {
    width: px2dp(640),
    borderRadius: 20,
    padding: px2dp(40),
    marginBottom: px2dp(100),
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
    alignItems: 'center',
  },
  videoBox: { width: px2dp(560), height: px2dp(420), borderRadius: 10, overflow: 'hidden', backgroundColor: '#000000' },
  bubble: {
    marginTop: px2dp(30),
    width: '100%',
    borderRadius: px2dp(20),
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
    paddingVertical: px2dp(20),
  },
  lines: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', maxWidth: px2dp(650) },
  segmentRow: { flexDirection: 'row' },
  segment: { borderRadius: px2dp(30) },
  spacer: { width: px2dp(10) },
  recordRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  wave: { marginTop: px2dp(8) },
});
