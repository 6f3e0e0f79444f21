/*
 * Runs a case with a picture, a sentence and shuffled text options, of which one has to be picked.
 * The constructor cleans and shuffles the options and finds one text style for them all. When the
 * guide ends the audio plays, if there is one. A pick gives feedback and saves the first answer;
 * the right one locks the options and shows Next, which slides the option column away before the
 * case completes.
 */
import { Component, createRef } from 'react';
import { Animated, StyleSheet, Text, type TextStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { shuffleArray } from '../../../services/commonUtil';
import { logger } from '../../../services/logger';
import type { TextOptionData } from '../../kit/FeedbackTextOption';
import { ImageView } from '../../kit/ImageView';
import { completeUnlessUnmounted, LeaveSlide } from '../../kit/LeaveSlide';
import { nextAtOnce } from '../../kit/nextAtOnce';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { getMaxTextLength, getTextFontSize, TEXT_COUNTS_ES } from '../../kit/TextCounts';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { addressOf, listOf, textOf } from '../../kit/contentFields';
import { saveAnswer } from './selectContent';
import { TextOptionColumn } from './TextOptionColumn';

const TAG = 'ComprehendCase';
/** The option column slides out this long before the case ends. */
export const LEAVE_MS = 250;

export interface ComprehendContent {
  image?: string;
  text?: string;
  audio?: string;
  options?: TextOptionData[];
  guide?: GuideInfo;
}

export type ComprehendCaseProps = Partial<CaseTemplateProps> & ComprehendContent;

interface State {
  /**
   * Apart from showNextButton because a case with no right option shows Next while nothing has
   * been selected.
   */
  selected: boolean;
  showNextButton: boolean;
}

/** The text style of every option, by the longest option text; nothing when no row holds it. */
export function comprehendOptionStyle(options: ReadonlyArray<{ text?: string }>): TextStyle | undefined {
  // The longest text decides for all, so the options share one size: with texts of 4 and 20
  // characters, both are drawn by the row for the longer one.
  return getTextFontSize(getMaxTextLength(options), TEXT_COUNTS_ES)?.style;
}

/** A picture, a sentence and maybe a sound: pick the text that answers them. */
export class ComprehendCase extends Component<ComprehendCaseProps, State> {
  state: State = { selected: false, showNextButton: false };

  private readonly options: TextOptionData[];
  private readonly textStyle: TextStyle | undefined;
  private readonly container = createRef<CaseContainer>();
  /**
   * Its only callback here logs and sets no state, so this class needs no unmounted flag of its
   * own.
   */
  private readonly player = new SoundPlayer();
  private readonly leave = new LeaveSlide(new Animated.Value(0), LEAVE_MS);
  private saved = false;

  constructor(props: ComprehendCaseProps) {
    super(props);
    this.options = shuffleArray(
      listOf<Partial<TextOptionData>>(props.options).map(o => ({ text: textOf(o.text), correct: o.correct === true })),
    );
    // Worked out once, as the options don't change after the constructor. When undefined, the
    // options keep just the font family of the base style.
    this.textStyle = comprehendOptionStyle(this.options);
    if (
      nextAtOnce(
        TAG,
        this.options.some(o => o.correct),
        props,
      )
    ) {
      // Leaves selected false, so the options can still be tapped and answered with wrong feedback
      // while Next is already there.
      this.state = { ...this.state, showNextButton: true };
    }
  }

  componentWillUnmount() {
    // Ends a slide still under way, so that its animation does not outlive the component.
    this.leave.stop();
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private onGuideComplete = () => {
    // The audio is optional; the case can be answered from the picture and sentence alone. A
    // failure is just logged, as no step waits for the sound to end.
    const audio = addressOf(this.props.audio);
    if (!audio) return;
    this.player
      .play({ uri: audio }, { onError: e => console.warn(TAG, 'audio', e) })
      .catch(e => console.warn(TAG, 'audio', e));
  };

  private onPick = (option: TextOptionData) => {
    // Comes before the selected check, so a tap silences the container's audio even when the
    // answer is already in.
    this.container.current?.unloadAudio().catch(e => logger.info(TAG, 'unloadAudio', e));
    if (this.state.selected) return;
    this.container.current?.chooseCorrect(option.correct);
    // Later picks still get feedback, but the saved choice stays the first: wrong, then right, is
    // stored as wrong.
    if (!this.saved) {
      this.saved = true;
      saveAnswer(this.container.current, { choose: option.text, isCorrect: option.correct });
    }
    if (option.correct) this.setState({ selected: true, showNextButton: true });
  };

  private onNextPress = () => {
    // Only the option column is tied to this offset; picture and sentence stay in place while it
    // slides for 250 ms.
    this.leave.start(completeUnlessUnmounted(() => this.props.onComplete?.()));
  };

  render() {
    const { tpl, guide, caseStructureProps, showComment } = this.props;
    const image = addressOf(this.props.image);
    const text = textOf(this.props.text);
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showComment={showComment === true}
        showNextButton={this.state.showNextButton}
        onGuideComplete={this.onGuideComplete}
        onNextPress={this.onNextPress}>
        <Animated.View testID="comprehend-case" style={styles.page}>
          {image ? <ImageView testID="comprehend-picture" source={{ uri: image }} style={styles.picture} /> : null}
          {text ? <Text style={styles.sentence}>{text}</Text> : null}
          <Animated.View testID="comprehend-options" style={{ transform: [{ translateX: this.leave.offset }] }}>
            <TextOptionColumn
              testIDPrefix="comprehend-option"
              options={this.options}
              selected={this.state.selected}
              onPick={this.onPick}
              optionStyle={styles.option}
              textStyle={[styles.optionText, this.textStyle]}
            />
          </Animated.View>
        </Animated.View>
      </CaseContainer>
    );
  }
}

export default ComprehendCase;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  picture: {
    width: px2dp(250),
    height: px2dp(250),
    borderRadius: px2dp(10),
    borderWidth: px2dp(11),
    borderColor: colors.NEW_BACK_BOARD_COLOR,
    marginVertical: px2dp(30),
  },
  sentence: {
    width: px2dp(600),
    paddingVertical: px2dp(30),
    textAlign: 'center',
    fontSize: px2dp(50),
    lineHeight: px2dp(60),
    fontWeight: '500',
    color: '#956022',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  option: { width: px2dp(600) },
  optionText: { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD },
});
