/*
 * Runs a picture choice for one word and moves from picking to follow-up audio to leaving. The
 * constructor cleans and shuffles the options once. Each pick before the right one gives feedback,
 * but the first alone is saved; the right one locks the choice, shows Next and, after the feedback
 * delay, may play the word and its translation. Next starts the slide of the option column, with
 * onComplete as its callback. The word reader has its own playback, so starting it stops the
 * shared player used for the follow-up.
 */
import { Component, createRef } from 'react';
import { Animated, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { shuffleArray } from '../../../services/commonUtil';
import { LogUtil } from '../../../services/LogUtil';
import { logger } from '../../../services/logger';
import { AnimatedOptionWrapper } from '../../kit/AnimatedOptionWrapper';
import { FadeAnimate } from '../../kit/FadeAnimate';
import { feedbackDelay } from '../../kit/feedbackDelay';
import { completeUnlessUnmounted, LeaveSlide } from '../../kit/LeaveSlide';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { getTextFontSize, WORD_TEXT_COUNTS } from '../../kit/TextCounts';
import { WordReader } from '../../kit/WordReader';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { PicSelectOption } from './PicSelectOption';
import { PicSelectStyles } from './PicSelectStyles';
import { addressOf, listOf, textOf } from '../../kit/contentFields';
import { playChain, saveAnswer } from './selectContent';

const TAG = 'PicSelectCase';
/** The option column slides out this long before the case ends. */
export const LEAVE_MS = 260;

export interface PicSelectOptionData {
  url: string;
  correct: boolean;
}

export interface PicSelectContent {
  text?: string;
  audio?: string;
  translate?: string;
  options?: PicSelectOptionData[];
  autoPlay?: boolean;
  correctPlay?: boolean;
  translateAutoPlay?: boolean;
  translateAudio?: string;
  guide?: GuideInfo;
}

export type PicSelectCaseProps = Partial<CaseTemplateProps> & PicSelectContent;

interface State {
  /**
   * True from the right pick on; it blocks further picks and lets the translation appear.
   */
  selected: boolean;
  showNextBtn: boolean;
  /**
   * Set by playing the word or by any accepted pick, and not reset afterwards.
   */
  isBreakGuideAudio: boolean;
  isMoveUp: boolean;
}

/** The word's size by its length; nothing when no row holds it. */
export function picSelectWordStyle(text: string): TextStyle | undefined {
  return getTextFontSize(text.length, WORD_TEXT_COUNTS)?.style;
}

/** A word with its speaker above a column of pictures: tap the picture of the word. */
export class PicSelectCase extends Component<PicSelectCaseProps, State> {
  state: State = { selected: false, showNextBtn: false, isBreakGuideAudio: false, isMoveUp: false };

  /**
   * Shuffled once in the constructor and not reordered later, which is why render can use the
   * index as key.
   */
  private readonly options: PicSelectOptionData[];
  private readonly wordStyle: TextStyle | undefined;
  private readonly container = createRef<CaseContainer>();
  private readonly reader = createRef<WordReader>();
  private readonly player = new SoundPlayer();
  /**
   * Render binds its offset to translateX of the option column, so the slide runs without state
   * changes here.
   */
  private readonly leave = new LeaveSlide(new Animated.Value(0), LEAVE_MS);
  private followTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Only the first pick is saved: wrong then right leaves a record with the wrong url and
   * isCorrect false.
   */
  private saved = false;
  private unmounted = false;

  constructor(props: PicSelectCaseProps) {
    super(props);
    // Only a literal true counts as correct, so a 1 or the text 'true' in the content makes a
    // wrong option. Options without a url are kept.
    this.options = shuffleArray(
      listOf<Partial<PicSelectOptionData>>(props.options).map(o => ({
        url: textOf(o.url),
        correct: o.correct === true,
      })),
    );
    this.wordStyle = picSelectWordStyle(textOf(props.text));
    // Next otherwise appears only after a right pick, so without a right option the child would be
    // stuck. Spreading this.state works because field initialisers run right after super.
    if (!this.options.some(o => o.correct)) {
      logger.warn(TAG, 'no right picture, Next shown at once', props.caseStructureProps?.caseInfo?.caseId);
      this.state = { ...this.state, showNextBtn: true };
    }
  }

  componentWillUnmount() {
    // Comes first so that callbacks set off by the clean-up below find update switched off.
    this.unmounted = true;
    if (this.followTimer) clearTimeout(this.followTimer);
    this.followTimer = null;
    this.leave.stop();
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  private onGuideComplete = () => {
    // With autoPlay the word waits for the guide to finish, so the two do not talk over each
    // other.
    if (this.props.autoPlay) this.reader.current?.playAudio();
  };

  /** The word speaks on its own player; the case's follow-up and the guide fall silent. */
  private readerCallbacks = {
    onPlay: () => {
      this.player.stop().catch(e => logger.info(TAG, 'stop', e));
      this.update({ isBreakGuideAudio: true });
    },
  };

  private onPick = (url: string, correct: boolean) => {
    // After the right pick later taps do nothing, which also keeps a second follow-up timer from
    // starting.
    if (this.state.selected) return;
    this.setState({ isBreakGuideAudio: true });
    this.container.current?.chooseCorrect(correct);
    if (!this.saved) {
      this.saved = true;
      saveAnswer(this.container.current, { choose: url, isCorrect: correct });
    }
    // A wrong pick ends here with selected still false, so the child can try again.
    if (!correct) return;
    this.setState({ selected: true, showNextBtn: true });
    // The follow-up waits for the feedback from chooseCorrect; unmounting clears the timer.
    this.followTimer = setTimeout(this.runFollowUp, feedbackDelay(false));
  };

  private runFollowUp = () => {
    this.followTimer = null;
    const { correctPlay, translateAutoPlay } = this.props;
    const audio = addressOf(this.props.audio);
    // Without correctPlay or the word's audio nothing plays, not even a translation that has audio
    // of its own.
    if (!correctPlay || !audio) return;
    LogUtil.ulog('play');
    // Stays undefined when translateAutoPlay is off, so the second entry of the chain can be
    // empty.
    const translateAudio = translateAutoPlay ? addressOf(this.props.translateAudio) : undefined;
    playChain(this.player, [audio, translateAudio], TAG);
  };

  /**
   * Render hands this to correct options only, but the resulting isMoveUp goes to every wrapper.
   */
  private onMoveEnd = () => this.update({ isMoveUp: true });

  private onNextPress = () => {
    // The inner arrow looks up onComplete when it runs, not at the press, so it uses the props of
    // that moment.
    this.leave.start(completeUnlessUnmounted(() => this.props.onComplete?.()));
  };

  render() {
    const { tpl, guide, caseStructureProps } = this.props;
    const { selected, showNextBtn, isBreakGuideAudio, isMoveUp } = this.state;
    const translate = textOf(this.props.translate);
    // Two pictures or fewer use optionStyle; from three on, optionMoreStyle applies to each of
    // them.
    const imageStyle = this.options.length > 2 ? PicSelectStyles.optionMoreStyle : PicSelectStyles.optionStyle;
    // wordStyle comes after styles.word so that its values win; when it is undefined the size 80
    // from styles.word stays.
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showNextButton={showNextBtn}
        isBreakGuideAudio={isBreakGuideAudio}
        onGuideComplete={this.onGuideComplete}
        onNextPress={this.onNextPress}>
        <View testID="pic-select-case" style={styles.page}>
          <WordReader
            ref={this.reader}
            text={textOf(this.props.text)}
            audio={addressOf(this.props.audio)}
            audioAbsolute
            playCallback={this.readerCallbacks}
            textStyle={[styles.word, this.wordStyle]}
            style={styles.reader}
          />
          <View style={styles.translationArea}>
            {selected && translate ? (
              <FadeAnimate config={{ duration: 300 }}>
                <Text testID="pic-select-translation" style={PicSelectStyles.translation}>
                  {translate}
                </Text>
              </FadeAnimate>
            ) : null}
          </View>
          <Animated.View
            testID="pic-select-options"
            style={[styles.options, { transform: [{ translateX: this.leave.offset }] }]}>
            {this.options.map((option, index) => (
              <AnimatedOptionWrapper
                key={index}
                selected={selected}
                correct={option.correct}
                isMoveUp={isMoveUp}
                onMoveEnd={option.correct ? this.onMoveEnd : undefined}
                style={styles.option}>
                <PicSelectOption
                  testID={`pic-select-option-${index}`}
                  url={option.url}
                  correct={option.correct}
                  selected={selected}
                  imageStyle={imageStyle}
                  onPress={this.onPick}
                />
              </AnimatedOptionWrapper>
            ))}
          </Animated.View>
        </View>
      </CaseContainer>
    );
  }
}

export default PicSelectCase;

/**
 * translationArea has a fixed height and is rendered even when empty, so the pictures do not jump
 * when the translation fades in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  reader: { marginTop: px2dp(30) },
  word: {
    fontSize: px2dp(80),
    lineHeight: px2dp(100),
    fontWeight: '900',
    color: colors.TEXT_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  translationArea: { height: px2dp(60), alignItems: 'center', justifyContent: 'center' },
  options: { alignItems: 'center', marginTop: px2dp(10) },
  option: { marginBottom: px2dp(20) },
});
