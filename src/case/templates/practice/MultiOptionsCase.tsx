/*
 * Shows a question with shuffled options and finishes once every right one is ticked. A press
 * stops the guide, is recorded in the result and then either ticks the option or reports a wrong
 * try to the container; the last right tick leads to finish(), which awards, saves and brings up
 * Next. Ticks and the finished flag are held twice: instance fields decide at once whether a press
 * counts, and state draws the outcome. Options are known by their position in the shuffled list,
 * which is fixed in the constructor.
 */
import { Component, createRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { logger } from '../../../services/logger';
import { shuffleCopied } from '../../../services/utils';
import { AnimatedOptionWrapper } from '../../kit/AnimatedOptionWrapper';
import { FeedbackTextOption, type TextOptionData } from '../../kit/FeedbackTextOption';
import { BOUNCE_IN } from '../../kit/optionAnimations';
import { WordText } from '../../kit/WordText';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { listOf, textOf } from '../../kit/contentFields';
import { BlankWord } from './BlankWord';
import { practiceImages } from './practiceAssets';
import { QuestionTag } from './QuestionTag';

const TAG = 'MultiOptionsCase';
const DEFAULT_TAG = '多选题';
/**
 * Length in characters above which an option counts as long: 20 is still short, 21 is long.
 */
const LONG_TEXT = 20;

export interface MultiOptionsContent {
  text?: string;
  tag?: string;
  options?: TextOptionData[];
  guide?: GuideInfo;
}

export type MultiOptionsCaseProps = Partial<CaseTemplateProps> & MultiOptionsContent;

interface State {
  /** Positions of the right options ticked so far. */
  ticked: readonly number[];
  /**
   * Drives Next and blocks touches on the options; the instance field of the same name is the one
   * that guards the logic.
   */
  finished: boolean;
}

/** Tick every right option; each wrong tick costs a try. */
export class MultiOptionsCase extends Component<MultiOptionsCaseProps, State> {
  /**
   * Shuffled once and then left alone, because ticks, keys and testIDs all refer to positions in
   * this list.
   */
  private readonly options: TextOptionData[];
  private readonly rightCount: number;
  private readonly longText: boolean;
  /**
   * Filled in place as presses come in; it is not drawn, so it stays out of state. isCorrect can
   * go from true to false but not back.
   */
  private readonly result: { isCorrect: boolean; selections: string[] } = { isCorrect: true, selections: [] };
  private readonly container = createRef<CaseContainer>();
  private saved = false;
  /**
   * Holds right options only. Leaving wrong ones out is what lets the same wrong option be
   * pressed, recorded and counted again.
   */
  private readonly ticked = new Set<number>();
  private finished = false;

  constructor(props: MultiOptionsCaseProps) {
    super(props);
    // Builds clean option objects before shuffling: content that is no list and missing texts go
    // through the field helpers, and only a literal true makes an option right.
    this.options = shuffleCopied(
      listOf<Partial<TextOptionData>>(props.options).map(o => ({ text: textOf(o.text), correct: o.correct === true })),
    );
    this.rightCount = this.options.filter(o => o.correct).length;
    // One long option aligns all of them to the left, so the column does not mix centred and
    // left-aligned texts.
    this.longText = this.options.some(o => o.text.length > LONG_TEXT);
    // Nothing to tick: let the child go on rather than stay stuck.
    const stuck = this.rightCount === 0;
    if (stuck) logger.warn(TAG, 'no right option, Next shown at once', props.caseStructureProps?.caseInfo?.caseId);
    // Setting the field as well as the state makes later presses return early, so a case without a
    // right option records and saves nothing.
    this.finished = stuck;
    this.state = { ticked: [], finished: stuck };
  }

  private stopGuide = () => {
    this.container.current?.stopGuideAudio().catch(e => logger.info(TAG, 'stopGuideAudio', e));
  };

  /**
   * Handles a press on one option. With two right options, the first tick makes the set size 1 and
   * merely draws the tick; the second makes it 2, equal to rightCount, and finishes after that
   * tick is drawn.
   */
  private onPress(index: number) {
    // Comes before the guard, so a press that changes nothing else still silences the guide.
    this.stopGuide();
    // The ticks and the finish are known here at once; the state that draws them may follow later.
    if (this.finished || this.ticked.has(index)) return;
    const option = this.options[index];
    this.result.selections.push(option.text);
    if (option.correct) {
      this.ticked.add(index);
      // Worked out at the time of the press, as the set could have grown by the time the callback
      // runs.
      const all = this.ticked.size === this.rightCount;
      // Built from the previous state, so two different options ticked in one batch are both kept.
      this.setState(
        s => ({ ticked: [...s.ticked, index] }),
        () => {
          if (all) this.finish();
        },
      );
    } else {
      // The tries go on after a mistake; the flag only marks the saved result as not faultless.
      this.result.isCorrect = false;
      this.container.current?.chooseCorrect(false, false);
    }
  }

  private finish() {
    // The field is set at once, before the state change is drawn, so a second call in between
    // cannot award or save again.
    if (this.finished) return;
    this.finished = true;
    this.setState({ finished: true });
    this.container.current?.chooseCorrect(true, false);
    if (this.saved) return;
    this.saved = true;
    // The selections are saved in the order of the presses, wrong and repeated wrong ones
    // included, for example ["cat","cat","blue","red"].
    this.container.current?.saveProgress('', {
      problem_id: '0',
      answer_result: JSON.stringify({ isCorrect: this.result.isCorrect, selections: this.result.selections }),
    });
  }

  private onNextPress = () => this.props.onComplete?.();

  private renderWord = (word: string, i: number) => <BlankWord key={i} word={word} style={styles.questionText} />;

  /** The tick box of an option, by the option's place in the list. */
  private renderCheck = (data: unknown) => {
    // Looks the option up by object identity, so two options with equal text keep separate boxes.
    // This relies on the option component handing back the very object it got as `data`; a copy
    // would give -1 and the box would stay empty.
    const index = this.options.indexOf(data as (typeof this.options)[number]);
    const checked = this.state.ticked.includes(index);
    return (
      <View
        testID={`multi-check-${index}${checked ? '-on' : ''}`}
        pointerEvents="none"
        style={[styles.check, checked && styles.checked]}>
        <Image
          testID="multi-check-picture"
          source={checked ? practiceImages.checkOn : practiceImages.checkOff}
          style={styles.checkPicture}
        />
      </View>
    );
  };

  render() {
    const { tpl, guide, caseStructureProps } = this.props;
    // An empty tag falls back to the default just as a missing one does.
    const tag = textOf(this.props.tag) || DEFAULT_TAG;
    const { ticked, finished } = this.state;
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showNextButton={finished}
        onGuideComplete={() => {}}
        onNextPress={this.onNextPress}>
        <View testID="multi-options-case" style={styles.page}>
          <View style={styles.column}>
            <QuestionTag tag={tag} />
            <WordText style={styles.question} text={textOf(this.props.text)} wordRender={this.renderWord} />
          </View>
          <View style={styles.options} pointerEvents={finished ? 'none' : 'auto'}>
            {this.options.map((option, index) => {
              // The box follows this value alone, whereas `selected` below is also true once
              // finished; at the end the wrong options therefore look selected but keep an empty
              // box.
              const checked = ticked.includes(index);
              return (
                <AnimatedOptionWrapper
                  key={index}
                  testID={`multi-option-${index}`}
                  withFeedbackAnimate={false}
                  enterAnimation={{ ...BOUNCE_IN, delay: 100 * index }}>
                  <FeedbackTextOption
                    data={option}
                    selected={checked || finished}
                    onPress={() => this.onPress(index)}
                    onSelectedPress={this.stopGuide}
                    buttonStyle={styles.option}
                    textStyle={[styles.optionText, this.longText ? styles.left : styles.centre]}
                    optionChildrenRender={this.renderCheck}
                  />
                </AnimatedOptionWrapper>
              );
            })}
          </View>
        </View>
      </CaseContainer>
    );
  }
}

export default MultiOptionsCase;

/**
 * The box lies over the option with absolute positioning: from left 32 with a width of 54 it ends
 * at 86, short of the text's left margin of 98. Widening it needs a larger margin. `checked` comes
 * after `check` in the style list, so its top of 32 replaces 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { width: px2dp(600), marginTop: px2dp(30) },
  question: { marginTop: px2dp(10) },
  questionText: {
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontWeight: 'bold',
    fontSize: px2dp(38),
    lineHeight: px2dp(46),
    color: colors.TEXT_COLOR,
  },
  options: { marginTop: px2dp(90), alignItems: 'center' },
  option: { width: px2dp(600), marginBottom: px2dp(13) },
  optionText: {
    fontSize: px2dp(38),
    lineHeight: px2dp(46),
    marginTop: px2dp(22),
    marginBottom: px2dp(22),
    marginLeft: px2dp(98),
    marginRight: px2dp(24),
  },
  left: { textAlign: 'left', alignSelf: 'stretch' },
  centre: { textAlign: 'center' },
  check: { position: 'absolute', left: px2dp(32), top: px2dp(24), width: px2dp(54), height: px2dp(54) },
  checked: { top: px2dp(32) },
  checkPicture: { width: '100%', height: '100%' },
});
