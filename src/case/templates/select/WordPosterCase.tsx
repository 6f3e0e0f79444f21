/*
 * Shows a word above a poster and lets the user look for the matching circle. The constructor
 * turns the loose content into complete positions, and PosterPicker reports taps to onSelect,
 * which plays the feedback, saves the first answer and, on the right circle, shows Next and the
 * translation. A timer then starts the follow-up audio if the content asks for it. Feedback and
 * follow-up share one player, which is why the second waits for the timer.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { logger } from '../../../services/logger';
import { CaseUtil } from '../../../stores/CaseUtil';
import { FEEDBACK_AUDIO } from '../../kit/AnswerFeedback';
import { feedbackDelay } from '../../kit/feedbackDelay';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { getTextFontSize, WORD_TEXT_COUNTS } from '../../kit/TextCounts';
import { TextReader } from '../../kit/TextReader';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { PosterPicker, type PosterPosition } from './PosterPicker';
import { addressOf, listOf, textOf } from '../../kit/contentFields';
import { playChain, saveAnswer } from './selectContent';

const TAG = 'WordPosterCase';

export interface WordPosterContent {
  text?: string;
  audio?: string;
  poster?: { url?: string; positions?: PosterPosition[] };
  translateText?: string;
  correctPlay?: boolean;
  translateAudio?: string;
  guide?: GuideInfo;
}

export type WordPosterCaseProps = Partial<CaseTemplateProps> & WordPosterContent;

interface State {
  showNextbtn: boolean;
  isBreakGuideAudio: boolean;
  answered: boolean;
}

/**
 * Content fields may hold anything: a missing value, NaN, Infinity or the string '0.5' all become
 * 0, so the circle sizes are worked out from finite numbers.
 */
function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A word above a poster with circles: tap the circle that shows the word. */
export class WordPosterCase extends Component<WordPosterCaseProps, State> {
  state: State = { showNextbtn: false, isBreakGuideAudio: false, answered: false };

  /**
   * Built once in the constructor, like the word's font size. New poster positions in the props
   * are not picked up later, though the image address is read at each render.
   */
  private readonly positions: PosterPosition[];
  private readonly wordStyle: TextStyle | undefined;
  private readonly container = createRef<CaseContainer>();
  private readonly player = new SoundPlayer();
  private followTimer: ReturnType<typeof setTimeout> | null = null;
  private firstTry = true;
  private saved = false;

  constructor(props: WordPosterCaseProps) {
    super(props);
    // typeof null is 'object' too, so null needs its own check before positions is read.
    const poster = props.poster !== null && typeof props.poster === 'object' ? props.poster : {};
    this.positions = listOf<Partial<PosterPosition>>(poster.positions).map(p => ({
      width: numberOf(p.width),
      height: numberOf(p.height),
      left: numberOf(p.left),
      top: numberOf(p.top),
      correct: p.correct === true,
    }));
    this.wordStyle = getTextFontSize(textOf(props.text).length, WORD_TEXT_COUNTS)?.style;
    // Only a tap on a right circle makes Next appear. Without such a circle the user would be
    // stuck, so Next is there from the start.
    if (!this.positions.some(p => p.correct)) {
      logger.warn(TAG, 'no right circle, Next shown at once', props.caseStructureProps?.caseInfo?.caseId);
      this.state = { ...this.state, showNextbtn: true };
    }
  }

  componentWillUnmount() {
    // The timer goes before the player, so the follow-up cannot start on a player that has been
    // uninstalled.
    if (this.followTimer) clearTimeout(this.followTimer);
    this.followTimer = null;
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  /**
   * The picker lets no tap through after the first right one, so the part below the wrong branch
   * runs at most once, and with it caseCorrect and the timer.
   */
  private onSelect = (correct: boolean) => {
    this.setState({ isBreakGuideAudio: true });
    this.player
      .play(correct ? FEEDBACK_AUDIO.correct : FEEDBACK_AUDIO.inCorrect)
      .catch(e => logger.info(TAG, 'feedback', e));
    this.container.current?.chooseCorrect(correct);
    // Only the first tap is saved. A wrong tap followed by the right one leaves isCorrect false in
    // the saved answer, and firstTry then keeps caseCorrect from being called, while chooseCorrect
    // hears of both taps.
    if (!this.saved) {
      this.saved = true;
      saveAnswer(this.container.current, { isCorrect: correct });
    }
    if (!correct) {
      this.firstTry = false;
      return;
    }
    if (this.firstTry) CaseUtil.caseCorrect();
    this.setState({ showNextbtn: true, answered: true });
    this.followTimer = setTimeout(this.runFollowUp, feedbackDelay(false));
  };

  private runFollowUp = () => {
    this.followTimer = null;
    const audio = addressOf(this.props.audio);
    // The translation's audio is tied to the word's: without a word address, or with correctPlay
    // off, neither is played.
    if (!this.props.correctPlay || !audio) return;
    playChain(this.player, [audio, addressOf(this.props.translateAudio)], TAG);
  };

  private onNextPress = () => this.props.onComplete?.();

  render() {
    const { tpl, guide, caseStructureProps } = this.props;
    const text = textOf(this.props.text);
    const audio = addressOf(this.props.audio);
    // The translation appears only after the right tap. Its area keeps a height of 70 design px
    // from the start, so the poster does not move when the text comes in.
    const translateText = textOf(this.props.translateText);
    const poster = this.props.poster !== null && typeof this.props.poster === 'object' ? this.props.poster : {};
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showCoverBg
        showNextButton={this.state.showNextbtn}
        isBreakGuideAudio={this.state.isBreakGuideAudio}
        onNextPress={this.onNextPress}>
        <View testID="word-poster-case" style={styles.page}>
          <TextReader
            text={text}
            audio={audio ? { url: audio } : undefined}
            audioAbsolute
            textStyle={[styles.word, this.wordStyle]}
          />
          <View style={styles.translationArea}>
            {this.state.answered && translateText ? (
              <Text testID="word-poster-translation" style={styles.translation}>
                {translateText}
              </Text>
            ) : null}
          </View>
          <PosterPicker image={addressOf(poster.url)} options={this.positions} onSelect={this.onSelect} />
        </View>
      </CaseContainer>
    );
  }
}

export default WordPosterCase;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  word: {
    fontWeight: '900',
    color: colors.TEXT_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  translationArea: { height: px2dp(70), alignItems: 'center', justifyContent: 'center' },
  translation: {
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontSize: px2dp(36),
    color: colors.TRANSLATION_COLOR,
  },
});
