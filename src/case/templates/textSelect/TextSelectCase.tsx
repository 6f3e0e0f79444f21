/*
 * Draws a stem, either a sentence in a word reader or a picture panel, above a shuffled column of
 * text options. A pick goes to onPick, which saves the first one and reports right or wrong to the
 * container; the right one also shows Next and starts a timer. The timer runs the follow-up
 * sounds, and at their end the dialogue may take the place of the options. The speakers and the
 * follow-up share one SoundPlayer, while the reader has its own and must be silenced separately.
 * Sound callbacks can arrive late, so their state changes go through update(), which drops them
 * after unmount.
 */
import { Component, createRef } from 'react';
import { Animated, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { WIDTH } from '../../../components/layoutConstants';
import { shuffleArray } from '../../../services/commonUtil';
import { logger } from '../../../services/logger';
import { AnimatedOptionWrapper } from '../../kit/AnimatedOptionWrapper';
import { DialoguePair } from '../../kit/DialoguePair';
import { FadeAnimate } from '../../kit/FadeAnimate';
import { FeedbackTextOption, type TextOptionData } from '../../kit/FeedbackTextOption';
import { ImageView } from '../../kit/ImageView';
import { completeUnlessUnmounted, LeaveSlide } from '../../kit/LeaveSlide';
import { nextAtOnce } from '../../kit/nextAtOnce';
import { BOUNCE_IN } from '../../kit/optionAnimations';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import { WordReader } from '../../kit/WordReader';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { getAnswerDelay } from '../shared/templateUtils';
import { isMarkedUnit, splitStemUnits, unmarked } from './stemUnits';
import { optionTextSize, stemLineStyle, stemTextSize } from './textSelectSizes';

export { STEM_TEXT_COUNTS } from './textSelectSizes';

const TAG = 'TextSelectCase';
/** The page slides out this long before the case ends. */
export const LEAVE_MS = 260;
/** Each option pops in this much later than the one above it. */
const OPTION_STAGGER_MS = 100;

export interface TextSelectOption extends TextOptionData {
  audio?: string;
}

/**
 * Shown only when `audio` is set; the texts alone never bring it up. `audioAfter` is handed on as
 * the second sound of the pair.
 */
export interface TextSelectDialogue {
  problemText?: string;
  replyText?: string;
  avatarA?: string;
  avatarB?: string;
  audio?: string;
  audioAfter?: string;
}

/** The content fields, which arrive as props. */
export interface TextSelectContent {
  /**
   * 'text' selects the word reader; any other value, or none, gives the picture panel.
   */
  type?: string;
  text?: string;
  /**
   * The reader's sound for a text stem. With correctPlay it can also open the follow-up after the
   * right pick.
   */
  audio?: string;
  /**
   * Works only for a text stem, and starts the reader once the guide has completed.
   */
  autoPlay?: boolean;
  source?: string;
  /**
   * This line and stemAudio below belong to the picture panel; a text stem ignores both.
   */
  stemText?: string;
  stemAudio?: string;
  list?: TextSelectOption[];
  correctPlay?: boolean;
  explainAudio?: string;
  /**
   * Heard only after a first follow-up sound has played to its end.
   */
  translateAudio?: string;
  dialogue?: TextSelectDialogue;
  guide?: GuideInfo;
}

/**
 * The lesson props are partial, so the case can be drawn without them; that is why onComplete is
 * called with `?.`.
 */
export type TextSelectCaseProps = Partial<CaseTemplateProps> & TextSelectContent;

/**
 * `playIndex` is the option whose speaker is playing, -1 for none. Starting a stem or option sound
 * sets its own mark and clears the other, so the two speakers are not shown playing together.
 */
interface State {
  selected: boolean;
  showNextButton: boolean;
  isMoveUp: boolean;
  showDialogue: boolean;
  playIndex: number;
  stemPlaying: boolean;
}

/** Pick the text that goes with a word, a sentence or a picture; then hear it explained. */
export class TextSelectCase extends Component<TextSelectCaseProps, State> {
  state: State = {
    selected: false,
    showNextButton: false,
    isMoveUp: false,
    showDialogue: false,
    playIndex: -1,
    stemPlaying: false,
  };

  /**
   * Shuffled once in the constructor and then kept. The index serves as React key, test id and
   * `playIndex`, so a new order during the case would mix up the options; a later change of the
   * `list` prop has no effect.
   */
  private readonly options: TextSelectOption[];
  private readonly stemStyle: TextStyle | undefined;
  private readonly optionStyle: TextStyle | undefined;
  private readonly lineStyle: TextStyle;
  private readonly container = createRef<CaseContainer>();
  private readonly reader = createRef<WordReader>();
  private readonly player = new SoundPlayer();
  private readonly leave = new LeaveSlide(new Animated.Value(0), LEAVE_MS);
  /**
   * Set only while the delay between the right pick and the follow-up runs.
   */
  private followTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Turns true at the first pick, right or wrong, and is not reset, so one case saves one answer.
   */
  private saved = false;
  /** Set at the right pick, before its state change lands. */
  private answered = false;
  private unmounted = false;

  constructor(props: TextSelectCaseProps) {
    super(props);
    // A list that is no array counts as empty, and empty entries are dropped, so the code below
    // can read each option's fields.
    const list = Array.isArray(props.list) ? props.list.filter(Boolean) : [];
    this.options = shuffleArray([...list]);
    this.stemStyle = stemTextSize(props.text);
    // Sized from all the options together, giving one style for the whole column.
    this.optionStyle = optionTextSize(this.options.map(o => ({ text: String(o.text ?? '') })));
    this.lineStyle = stemLineStyle(props.stemText);
    // Passes on whether some option is right. With none, no pick could ever set showNextButton, so
    // Next has to be there from the start.
    if (
      nextAtOnce(
        TAG,
        this.options.some(o => !!o.correct),
        props,
      )
    ) {
      // A plain assignment, since setState cannot be used before mounting.
      this.state = { ...this.state, showNextButton: true };
    }
  }

  /**
   * The flag is set first, so a callback set off by stopping the sounds finds update() closed.
   * Clearing the timer keeps the follow-up from starting a sound on a case that is gone.
   */
  componentWillUnmount() {
    this.unmounted = true;
    if (this.followTimer) clearTimeout(this.followTimer);
    this.followTimer = null;
    this.leave.stop();
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private get isTextStem(): boolean {
    return this.props.type === 'text';
  }

  /**
   * The guide's sound belongs to the container. If the ref is empty, `?.` skips the whole chain,
   * the catch included; a failed unload is logged and goes no further.
   */
  private stopGuide() {
    this.container.current?.unloadAudio().catch(e => logger.info(TAG, 'unloadAudio', e));
  }

  private stopPlayer() {
    this.player.stop().catch(e => logger.info(TAG, 'stop', e));
  }

  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  // ---- speakers ----

  private onGuideComplete = () => {
    // Both conditions are needed: a picture stem has no reader to play.
    if (this.props.autoPlay && this.isTextStem) this.reader.current?.playAudio();
  };

  /** The reader plays on its own player; everything else of the case falls silent. */
  private readerCallbacks = {
    onPlay: () => {
      this.stopPlayer();
      this.update({ playIndex: -1, stemPlaying: false });
      this.stopGuide();
    },
  };

  /**
   * Works as a switch: a press during the stem sound stops it, any other press starts it. No
   * reader needs stopping, as this speaker is drawn only in the picture panel.
   */
  private onStemSpeaker = () => {
    const { stemAudio } = this.props;
    this.stopGuide();
    if (!stemAudio) return;
    if (this.state.stemPlaying) {
      this.stopPlayer();
      this.update({ stemPlaying: false });
      return;
    }
    // End, interruption, error and a rejected play() all come here, so the speaker does not stay
    // lit after a sound that failed.
    const done = () => this.update({ stemPlaying: false });
    this.player
      .play(
        { uri: stemAudio },
        {
          onPlay: () => this.update({ stemPlaying: true, playIndex: -1 }),
          onPlayEnd: done,
          onInterrupt: done,
          onError: done,
        },
      )
      .catch(done);
  };

  /**
   * Not a switch like the stem speaker: a press on the option already playing calls play() again.
   */
  private onOptionSpeaker(index: number) {
    const audio = this.options[index]?.audio;
    // The shared player cannot silence the reader, so it is stopped here by hand. With a picture
    // stem the ref is empty and nothing happens.
    this.reader.current?.stopAudio();
    this.stopGuide();
    if (!audio) return;
    const done = () => {
      // A late callback must not clear another option's mark. If option 0 is playing and option 2
      // starts, an interrupt for 0 that arrives once playIndex is 2 changes nothing.
      if (this.state.playIndex === index) this.update({ playIndex: -1 });
    };
    this.player
      .play(
        { uri: audio },
        {
          onPlay: () => this.update({ playIndex: index, stemPlaying: false }),
          onPlayEnd: done,
          onInterrupt: done,
          onError: done,
        },
      )
      .catch(done);
  }

  // ---- answering ----

  private onPick = (data: TextOptionData) => {
    // Checks the field and not `state.selected`, because a second press can come before the state
    // change is applied. Wrong picks do not set it, so the child may try again any number of
    // times.
    if (this.answered) return;
    const right = !!data.correct;
    this.stopGuide();
    if (right) {
      this.answered = true;
      this.setState({ selected: true, showNextButton: true });
      // The follow-up waits out the answer delay first. As `answered` blocks further picks, this
      // timer is set at most once.
      this.followTimer = setTimeout(this.runFollowUp, getAnswerDelay(false));
    }
    // For the picks wrong, wrong, right, the first wrong one is saved with isCorrect: false and
    // the other two are passed over here.
    if (!this.saved) {
      this.saved = true;
      this.container.current?.saveProgress('', {
        problem_id: '0',
        answer_result: JSON.stringify({ choose: data.text, isCorrect: right }),
        isCorrect: right,
      });
    }
    // Runs for every accepted pick, unlike the save above, so the container hears of each wrong
    // try before the right one.
    this.container.current?.chooseCorrect(right);
  };

  /**
   * Handed only to right options. It sets isMoveUp for the whole column once such an option has
   * finished its move.
   */
  private onMoveEnd = () => this.update({ isMoveUp: true });

  /** Explanation (or the stem sound), then the translation, then the dialogue; a failed sound ends it. */
  private runFollowUp = () => {
    this.followTimer = null;
    this.reader.current?.stopAudio();
    const { explainAudio, correctPlay, audio, translateAudio } = this.props;
    // explainAudio wins over the stem sound. Without it, `audio` is used only if correctPlay is
    // set; otherwise there is no first sound and the translation is skipped too, even when given.
    const first = explainAudio || (correctPlay && audio ? audio : undefined);
    if (!first) {
      this.showDialogue();
      return;
    }
    // The translation is started from the end of the first sound, since both use the same player.
    this.playInChain(first, () => {
      if (translateAudio) this.playInChain(translateAudio, this.showDialogue);
      else this.showDialogue();
    });
  };

  /**
   * `next` hangs on onPlayEnd alone, so a sound that fails does not lead on to the following step.
   * The unmount check keeps a late end from starting another sound.
   */
  private playInChain(url: string, next: () => void) {
    this.player
      .play({ uri: url }, { onPlayEnd: () => !this.unmounted && next() })
      .catch(e => logger.info(TAG, 'follow-up', e));
  }

  private showDialogue = () => {
    // Without a dialogue sound nothing changes and the options stay on screen.
    if (this.props.dialogue?.audio) this.update({ showDialogue: true });
  };

  private onNextPress = () => {
    // The page slides out first and the case completes afterwards. onComplete is read from the
    // props at that moment, not at the press.
    this.leave.start(completeUnlessUnmounted(() => this.props.onComplete?.()));
  };

  // ---- drawing ----

  private renderUnit = (unit: string, index: number) => {
    // Undefined leaves a plain word to the reader's own drawing; just the marked runs are drawn
    // here.
    if (!isMarkedUnit(unit)) return undefined;
    // The space stands outside the inner Text, so the highlight colour ends with the last letter
    // and does not run into the gap before the next word.
    return (
      <Text key={index} style={[styles.stemWord, this.stemStyle]}>
        <Text testID="text-select-highlight" style={styles.highlight}>
          {unmarked(unit)}
        </Text>{' '}
      </Text>
    );
  };

  private renderStem() {
    const { text, audio, source, stemText, stemAudio } = this.props;
    if (this.isTextStem) {
      return (
        <WordReader
          ref={this.reader}
          text={text ?? ''}
          audio={audio}
          audioAbsolute
          wordSplit={splitStemUnits}
          wordRender={this.renderUnit}
          playCallback={this.readerCallbacks}
          textStyle={[styles.stemWord, this.stemStyle]}
          style={styles.reader}
        />
      );
    }
    return (
      <FadeAnimate style={styles.panel}>
        <ImageView testID="text-select-picture" source={{ uri: source ?? '' }} style={styles.picture} />
        {stemText ? <Text style={[styles.stemLine, this.lineStyle]}>{stemText}</Text> : null}
        {stemAudio ? (
          <Speaker
            testID="text-select-stem-speaker"
            playing={this.state.stemPlaying}
            onPress={this.onStemSpeaker}
            style={styles.stemSpeaker}
          />
        ) : null}
      </FadeAnimate>
    );
  }

  /**
   * Entry delays grow with the place in the column: 0, 100 and 200 ms for the first three options.
   * Missing texts become '' through String(), and numbers become text.
   */
  private renderOptions() {
    const { selected, isMoveUp, playIndex } = this.state;
    return (
      <View style={styles.options}>
        {this.options.map((option, index) => (
          <AnimatedOptionWrapper
            key={index}
            testID={`text-select-option-${index}`}
            selected={selected}
            correct={!!option.correct}
            isMoveUp={isMoveUp}
            enterAnimation={{ ...BOUNCE_IN, delay: OPTION_STAGGER_MS * index }}
            onMoveEnd={option.correct ? this.onMoveEnd : undefined}>
            <FeedbackTextOption
              data={{ text: String(option.text ?? ''), correct: !!option.correct }}
              selected={selected}
              onPress={this.onPick}
              containerStyle={styles.optionRow}
              textStyle={this.optionStyle}>
              {option.audio ? (
                <Speaker
                  testID={`text-select-option-speaker-${index}`}
                  playing={playIndex === index}
                  onPress={() => this.onOptionSpeaker(index)}
                  style={styles.optionSpeaker}
                />
              ) : null}
            </FeedbackTextOption>
          </AnimatedOptionWrapper>
        ))}
      </View>
    );
  }

  /**
   * The dialogue replaces the options and the stem stays above it. Both sit inside the sliding
   * view, so they leave together when Next is pressed.
   */
  render() {
    const { tpl, caseStructureProps, guide, dialogue } = this.props;
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        caseStructureProps={caseStructureProps}
        guide={guide}
        onGuideComplete={this.onGuideComplete}
        showNextButton={this.state.showNextButton}
        onNextPress={this.onNextPress}>
        <Animated.View
          testID="text-select-case"
          style={[styles.page, { transform: [{ translateX: this.leave.offset }] }]}>
          {this.renderStem()}
          {this.state.showDialogue && dialogue ? (
            <DialoguePair
              fadeIn
              textA={dialogue.problemText}
              textB={dialogue.replyText}
              avatarA={dialogue.avatarA}
              avatarB={dialogue.avatarB}
              audio={dialogue.audio}
              secondAudio={dialogue.audioAfter}
              style={styles.dialogue}
            />
          ) : (
            this.renderOptions()
          )}
        </Animated.View>
      </CaseContainer>
    );
  }
}

export default TextSelectCase;

/**
 * Base values only: the computed stem styles come later in their style arrays and override these.
 * `stemLine` has no font size of its own, as stemLineStyle supplies it along with the line height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  reader: { marginTop: px2dp(40) },
  stemWord: {
    fontSize: px2dp(60),
    lineHeight: px2dp(80),
    fontWeight: '900',
    color: colors.TEXT_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  highlight: { fontWeight: '900', color: '#577CFF', backgroundColor: '#E2E8FF' },
  panel: {
    marginTop: px2dp(20),
    padding: px2dp(20),
    borderRadius: px2dp(40),
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
    alignItems: 'center',
  },
  picture: { width: px2dp(561), height: px2dp(419), borderRadius: px2dp(24) },
  stemLine: {
    marginTop: px2dp(16),
    maxWidth: px2dp(561),
    textAlign: 'center',
    fontWeight: 'bold',
    color: colors.TEXT_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  stemSpeaker: { position: 'absolute', top: px2dp(30), right: px2dp(30) },
  options: { marginTop: px2dp(50), alignItems: 'center' },
  optionRow: { flexDirection: 'row' },
  optionSpeaker: { marginLeft: px2dp(16) },
  dialogue: { marginTop: px2dp(50), width: WIDTH - px2dp(60) },
});
