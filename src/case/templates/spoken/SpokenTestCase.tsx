/**
 * "spoken_test": a picture and, under it, a word or sentence the child reads aloud. A weak first
 * try gets one more; the final try gives 3, 2 or 1 stars, the recording is uploaded, and the
 * next button shows once the upload has answered.
 */
import { Component, createRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { LogUtil } from '../../../services/LogUtil';
import { FadeAnimate } from '../../kit/FadeAnimate';
import { SimpleSound } from '../../kit/SimpleSound';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { SPOKEN_TEXT_COUNTS } from '../../kit/TextCounts';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps } from '../../lesson/types';
import { speechSounds } from '../../speech/speechAssets';
import { SpokenEngine } from '../../speech/SpokenEngine';
import {
  applyLook,
  checkPointBySentence,
  checkPointByWord,
  SpokenLook,
  SpokenWordColor,
  starsForLevel,
  uploadRecordingAnswer,
  type ColorSegmentItem,
  type SpokenAnswerResult,
} from '../../speech/spokenScoring';
import { SpokenTestText } from '../../speech/SpokenTestText';
import type { ErrorType, SpokenListener, SpokenResult } from '../../speech/spokenTypes';
import { PlaceholderImage } from './PlaceholderImage';
import { SpokenButton } from './SpokenButton';
import { contentRecord, guideAudio, logAudioFailure, textField } from './spokenCaseUtil';
import { SpokenTry } from './SpokenTry';
import { SpokenWave, SpokenWavePlace } from './SpokenWave';

/**
 * Handed to SpokenTry as its tag and used in this case's own log lines.
 */
const TAG = 'SpokenTestCase';
export const LEAVE_MS = 260;

/**
 * isRecording and evaluating arrive through the callback given to SpokenTry. scored, tryTime and
 * animateFinish repeat the fields of the same name, because setState may apply late and the
 * handlers need the value at once.
 */
interface State {
  isRecording: boolean;
  evaluating: boolean;
  scored: boolean;
  tryTime: number;
  showNextBtn: boolean;
  colorSegmentItems: ColorSegmentItem[];
  textAreaColor: string;
  showSpeaker: boolean;
  animateFinish: boolean;
}

/**
 * Listens to the shared engine for as long as it is mounted. A press on the record button goes to
 * startListen, which starts a try or, while one records, ends it; the engine then answers through
 * onSpokenResult or onSpokenError. A result is judged there: it either leads back to the button
 * through pointTryAgain, or to showResult, which gives the stars, uploads the recording and at
 * last lets the next button appear. The next button runs leaveAnimate, and onComplete follows the
 * slide.
 */
export class SpokenTestCase extends Component<CaseTemplateProps, State> implements SpokenListener {
  private answerResult: SpokenAnswerResult = {};
  private readonly soundPlayer = new SoundPlayer();
  private readonly recordEndSound = new SimpleSound(speechSounds.recordEnd);
  private readonly button = createRef<SpokenButton>();
  private readonly textView = createRef<SpokenTestText>();
  private readonly container = createRef<CaseContainer>();
  private readonly engine = SpokenEngine.getInstance();
  /**
   * Must stay below soundPlayer: field initialisers run from top to bottom, and this one passes
   * that player on. The callback puts both flags into the component's state, so SpokenTry stays
   * the place where they are changed.
   */
  private readonly spokenTry = new SpokenTry(TAG, this.soundPlayer, flags => this.setState(flags));
  /** A recording cut at the 30 s limit whose answer has not come yet. */
  private overTimeSent = false;
  /**
   * Set as soon as the final result is in. From then on startListen starts no try and
   * resetSpeakBtn leaves the finished button as it is.
   */
  private scored = false;
  private tryTime = 0;
  private animateFinish = false;

  constructor(props: CaseTemplateProps) {
    super(props);
    SpokenEngine.initEngine();
    // Paired with removeListener in componentWillUnmount. The engine is a shared instance, so a
    // listener left behind would keep receiving the results of later cases.
    this.engine.addListener(this);
    const text = this.text();
    this.state = {
      isRecording: false,
      evaluating: false,
      scored: false,
      tryTime: 0,
      // Without a text there is nothing to read: the child may go on at once.
      showNextBtn: text === '',
      colorSegmentItems: [],
      textAreaColor: SpokenWordColor.WHITE,
      showSpeaker: true,
      animateFinish: false,
    };
    // The spoken guide starts before the first render. If it fails this is logged and nothing else
    // changes, as no step here waits for its end.
    const guide = guideAudio(this.content().guide);
    if (guide) this.soundPlayer.play({ uri: guide }, { onError: e => logAudioFailure(TAG, 'guide', e) });
  }

  componentDidMount() {
    const text = this.text();
    if (!text) {
      LogUtil.dlog(`${TAG} no text to read, the case can only be left`);
      return;
    }
    // The first render therefore has no words; they come with this update. The items hold the
    // reading order in index and the colour of each word, and a sentence result is judged against
    // this same list.
    this.setState({
      colorSegmentItems: SpokenTestText.makeSentenceIntoWords(text).map((word, index) => ({
        index,
        word,
        color: SpokenWordColor.DEFAULT,
        start: 0,
        end: 0,
      })),
    });
  }

  /**
   * release() comes first so that nothing below can still set state. It leaves the recording and
   * evaluating flags untouched, which is why running can still be read in the last line. The
   * engine is cancelled just when this case has something with it: a running try, or a recording
   * cut at the time limit. Otherwise the shared engine is left alone.
   */
  componentWillUnmount() {
    this.spokenTry.release();
    this.soundPlayer.uninstall();
    this.recordEndSound.uninstall();
    this.engine.removeListener(this);
    if (this.spokenTry.running || this.overTimeSent) this.engine.cancel();
  }

  private content() {
    return contentRecord(this.props);
  }

  /**
   * Trimmed, so a text of nothing but spaces counts as no text: the bubble and record button are
   * not drawn and the next button shows from the start.
   */
  private text(): string {
    return textField(this.content().text).trim();
  }

  private type(): unknown {
    return this.content().type;
  }

  // ---- a try ----

  private onButtonPress = () => this.startListen(this.text(), this.type());

  /**
   * One button both starts and ends a try. The case's own sound is stopped before the checks, so
   * even a press that is then ignored silences the guide or the replay prompt. While a score is
   * awaited, after the final score, or without a text, nothing more happens.
   */
  startListen(text: string, type: unknown) {
    this.spokenTry.stopOwnSound();
    if (this.scored || this.spokenTry.evaluating || !text) return;
    LogUtil.dlog(`startListen word:${text}:type:${String(type)}`);
    if (this.spokenTry.isRecording) {
      // evaluating goes on inside endListen before recording goes off here, so running stays true
      // throughout and an error in between still cancels the try. The end sound comes after the
      // engine has been told to stop.
      this.endListen();
      this.spokenTry.setRecording(false);
      this.recordEndSound.replay();
      return;
    }
    // Clears the colours of the previous try, so a second reading starts from the plain look and
    // shows the speaker again.
    this.setState(({ colorSegmentItems }) => ({
      colorSegmentItems: colorSegmentItems.map(item => ({ ...item, color: SpokenWordColor.DEFAULT })),
      textAreaColor: SpokenWordColor.WHITE,
      showSpeaker: true,
    }));
    // The sentence's sample audio is silenced before the engine starts, or the microphone could
    // pick it up along with the child.
    this.textView.current?.cancelAudioSpeaker();
    this.engine.start(text, SpokenEngine.getType(type));
    this.button.current?.recording();
    this.spokenTry.setRecording(true);
  }

  /**
   * evaluating is set before engine.stop(), because onSpokenResult drops a result that arrives
   * while it is false.
   */
  private endListen() {
    this.button.current?.uploading();
    this.spokenTry.setEvaluating(true);
    this.engine.stop();
  }

  /** The 30 s limit: the recording is still sent, but its result is dropped. */
  private forceEndListen() {
    this.spokenTry.setEvaluating(false);
    // Still with the engine until its answer comes, which a page that goes first cancels.
    this.overTimeSent = true;
    this.engine.stop();
  }

  /**
   * Gives up the current try without judging it: tryTime stays as it was, so the child does not
   * lose an attempt. It serves both a press on the speaker and an engine error during a try.
   */
  cancelListen() {
    this.overTimeSent = false;
    this.engine.cancel();
    this.resetSpeakBtn();
    this.spokenTry.stopOwnSound();
  }

  resetSpeakBtn() {
    if (this.scored) return;
    this.button.current?.reset();
    this.spokenTry.setRecording(false);
    this.spokenTry.setEvaluating(false);
  }

  /**
   * An overtime signal that comes when the child has already ended the recording is ignored.
   * Otherwise the button returns to its start state at once and tryTime is unchanged, so the cut
   * recording does not count as an attempt.
   */
  onOverTime = () => {
    if (!this.spokenTry.isRecording) return;
    this.forceEndListen();
    this.resetSpeakBtn();
  };

  onSpokenResult(result: SpokenResult): void {
    this.overTimeSent = false;
    // Lets through just the result of a try ended by the button. One cut by the time limit has
    // evaluating false and stops here, as does one that comes after unmount.
    if (!this.spokenTry.evaluating || this.spokenTry.unmounted) return;
    this.spokenTry.setEvaluating(false);
    const type = this.type();
    this.answerResult = { ...this.answerResult, type: typeof type === 'string' ? type : undefined };
    // Any type other than 'word', a missing one included, is judged as a sentence against the
    // coloured items. tryTime is 0 on the first reading and 1 after one retry, and it goes into
    // the judgement that decides whether this reading is final.
    const judgement =
      type === 'word'
        ? checkPointByWord(result, this.text(), this.tryTime, this.answerResult)
        : checkPointBySentence(result, this.state.colorSegmentItems, this.tryTime, this.answerResult);
    LogUtil.dlog(`${type === 'word' ? 'score:' : 'total score:'}${result.score}`);
    this.answerResult = judgement.answer;
    // Works out the new word and bubble colours from the current ones and the judgement; nothing
    // is shown until the setState below.
    const look = applyLook(
      this.state.colorSegmentItems,
      judgement.look,
      this.state.textAreaColor,
      judgement.wordColors,
    );
    // Log output alone. The array check keeps a result without word details from throwing before
    // the look is shown.
    (Array.isArray(result.detail) ? result.detail : []).forEach(w => LogUtil.dlog(`word:${w.char}---score:${w.score}`));
    // A three-star look hides the speaker, a per-word look keeps it as it was, and other looks
    // show it.
    const showSpeaker =
      judgement.look === SpokenLook.ThreeStar
        ? false
        : judgement.look === SpokenLook.PerWord
          ? this.state.showSpeaker
          : true;
    this.setState({ colorSegmentItems: look.items, textAreaColor: look.bubble, showSpeaker });
    // Progress is saved before the stars are added in showResult, and also for a reading that is
    // not final if the judgement carries an element.
    if (judgement.element) this.container.current?.saveProgress('', judgement.element);
    if (judgement.final) this.showResult(judgement.level, result.path);
    else this.pointTryAgain();
  }

  /**
   * The message is shown even when no try runs, but cancelListen is called just for a running one.
   * After it the button is ready again.
   */
  onSpokenError(_errorType: ErrorType, message: string): void {
    this.overTimeSent = false;
    this.spokenTry.failed(message, () => this.cancelListen());
  }

  /**
   * The level is turned into stars by starsForLevel. The scored field is set before the button and
   * state change, so a press in the same turn finds the case closed.
   */
  private showResult(level: number, path: string) {
    this.container.current?.addStar(starsForLevel(level), true);
    this.scored = true;
    this.setState({ scored: true, isRecording: false, evaluating: false });
    this.button.current?.finished();
    this.resolveUrlResponse(path);
  }

  /**
   * Raises the count that the next judgement receives, for example from 0 to 1, and readies the
   * button. The prompt is the content's own replayguide if it has one, else the bundled sound; a
   * failed prompt is logged and does not hold up the second try.
   */
  private pointTryAgain() {
    this.tryTime += 1;
    this.setState({ tryTime: this.tryTime });
    this.button.current?.reset();
    const prompt = textField(this.content().replayguide);
    const source = prompt ? { uri: prompt } : speechSounds.spokenTestReplay;
    LogUtil.dlog('可以再试试哦：' + (prompt || 'spoken_test_replay'));
    this.soundPlayer.play(source, { onError: e => logAudioFailure(TAG, 'replay prompt', e) });
  }

  private resolveUrlResponse(path: string) {
    uploadRecordingAnswer({
      path,
      caseId: this.props.caseStructureProps?.caseInfo?.caseId,
      store: this.container.current,
      // A function rather than a value, so the upload can ask at a later moment whether the case
      // is still mounted.
      stillWanted: () => !this.spokenTry.unmounted,
    }).then(
      reply => {
        LogUtil.dlog('uploadFile:' + (path ? JSON.stringify(reply) : 'no recording'));
        // The next button shows whatever the upload's outcome, also without a recording.
        if (!this.spokenTry.unmounted) this.setState({ showNextBtn: true });
      },
      e => {
        LogUtil.dlog('error:' + String(e));
        if (!this.spokenTry.unmounted) this.setState({ showNextBtn: true });
      },
    );
  }

  // ---- the speaker and leaving ----

  private onSpeakerPress = () => this.cancelListen();

  /**
   * The first press waits for the sound to stop and then slides out; if stopping fails, the case
   * completes without the slide. A further press skips the wait and goes straight to the slide,
   * where SpokenTry stops a slide that is under way before starting another.
   */
  leaveAnimate = () => {
    if (!this.animateFinish) {
      this.animateFinish = true;
      this.setState({ animateFinish: true });
      this.soundPlayer.stop().then(
        () => this.slideOut(),
        () => this.props.onComplete?.(),
      );
      return;
    }
    this.slideOut();
  };

  /**
   * SpokenTry calls back after the slide, and not at all if the case was unmounted meanwhile, so
   * onComplete is not reported for a case that has gone.
   */
  private slideOut() {
    this.spokenTry.slideOut(LEAVE_MS, () => this.props.onComplete?.());
  }

  /**
   * The waves stand on both sides of the button while recording; at other times places of the same
   * size keep the button from shifting. The row is lifted by the bottom inset, or by 0 when no
   * insets are provided.
   */
  render() {
    const content = this.content();
    const text = this.text();
    const audio = textField(content.audio);
    const { colorSegmentItems, textAreaColor, showSpeaker, showNextBtn, isRecording } = this.state;
    return (
      <CaseContainer
        ref={this.container}
        tpl={this.props.tpl}
        caseStructureProps={this.props.caseStructureProps}
        showNextButton={showNextBtn}
        onNextPress={this.leaveAnimate}>
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <Animated.View
              style={[styles.page, { transform: [{ translateX: this.spokenTry.leaveOffset }] }]}
              testID="spoken-test">
              <FadeAnimate config={{ delay: 200 }} style={styles.fade}>
                <View style={styles.board}>
                  <View style={styles.pictureBox}>
                    <PlaceholderImage source={textField(content.image)} picStyle={styles.picture} showToast />
                  </View>
                  {text ? (
                    <View style={[styles.bubble, { backgroundColor: textAreaColor }]} testID="spoken-text-bubble">
                      <SpokenTestText
                        ref={this.textView}
                        colorSegmentItems={colorSegmentItems}
                        textCounts={SPOKEN_TEXT_COUNTS}
                        textLength={text.length}
                        audio={audio ? { uri: audio } : null}
                        showSpeaker={showSpeaker}
                        onPress={this.onSpeakerPress}
                      />
                    </View>
                  ) : null}
                </View>
              </FadeAnimate>
              {text ? (
                <View style={[styles.recordRow, { bottom: px2dp(250) + (insets?.bottom ?? 0) }]}>
                  {isRecording ? <SpokenWave side="left" /> : <SpokenWavePlace />}
                  <SpokenButton ref={this.button} onPress={this.onButtonPress} onOverTime={this.onOverTime} />
                  {isRecording ? <SpokenWave side="right" /> : <SpokenWavePlace />}
                </View>
              ) : null}
            </Animated.View>
          )}
        </SafeAreaInsetsContext.Consumer>
      </CaseContainer>
    );
  }
}

export default SpokenTestCase;

/**
 * The picture box has a fixed height and clips its picture, so the board keeps its layout while an
 * image loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  fade: { alignItems: 'center' },
  board: {
    width: px2dp(640),
    borderRadius: px2dp(20),
    padding: px2dp(40),
    marginBottom: px2dp(100),
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
    alignItems: 'center',
  },
  pictureBox: {
    width: '100%',
    height: px2dp(420),
    borderRadius: px2dp(10),
    overflow: 'hidden',
    backgroundColor: '#EBEBEB',
  },
  picture: { width: '100%', height: '100%' },
  bubble: {
    marginTop: px2dp(30),
    width: '100%',
    borderRadius: px2dp(20),
    paddingHorizontal: px2dp(24),
    alignItems: 'center',
  },
  recordRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
