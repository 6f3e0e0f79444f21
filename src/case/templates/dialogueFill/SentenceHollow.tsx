/*
 * Runs an exercise in which offered words, one at a time and in sentence order, are placed into
 * numbered hollows. The constructor derives the drawn chunks and the words to place. A slot
 * reports each tap to onSelect, which sends it through the gate or straight to handleTap, where it
 * is recorded and, if right, brings up the next word. After the last word a slot's finished
 * sinking leads, through a wait and an animation, to onCompleted, which saves the record, shows
 * the sentence with Next and may play sounds. Next slides the board out before onComplete is
 * called.
 */
import { Component, createRef } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { FontWeightText } from '../../../components/FontWeightText';
import { fonts } from '../../../components/fonts';
import { HEIGHT, isAndroid } from '../../../components/layoutConstants';
import { debounce } from '../../../services/commonUtil';
import { logger } from '../../../services/logger';
import { BottomGradientMask } from '../../kit/BottomGradientMask';
import { HotSpotZone } from '../../kit/HotSpotZone';
import { KeyframeView } from '../../kit/KeyframeView';
import { completeUnlessUnmounted, LeaveSlide } from '../../kit/LeaveSlide';
import { DEFAULT_ENTER_ANIMATION } from '../../kit/optionAnimations';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { getAnswerDelay } from '../shared/templateUtils';
import { soundOf, textOf, valueText, type FillOptionRecord } from './fillOptions';
import { HollowSlot } from './HollowSlot';
import { HollowWordsText } from './HollowWordsText';

const TAG = 'SentenceHollow';
/** Taps on one slot closer together than this count once. */
export const TAP_GATE_MS = 800;
/** The board slides out this long before the case ends. */
export const HOLLOW_LEAVE_MS = 200;
const OPTION_POP_MS = 200;
/**
 * Together with OPTION_SHRINK_MS this puts completion 450 ms after the sinking that triggers it.
 */
const LAST_WAIT_MS = 200;
const OPTION_SHRINK_MS = 250;

export interface SentenceHollowContent {
  chunks?: FillOptionRecord[];
  imageSource?: string;
  audio?: string;
  translateAudio?: string;
  autoPlay?: boolean;
  sentence?: string;
  translate?: string;
  guide?: GuideInfo;
}

export type SentenceHollowProps = Partial<CaseTemplateProps> & SentenceHollowContent;

/**
 * Narrows value to a string that is present; readChunks guarantees it, so slots can compare values
 * directly.
 */
interface Chunk extends FillOptionRecord {
  value: string;
}

interface State {
  /**
   * Also the number of right taps so far: with three words it runs from 0 to 3, and 3 means all
   * are placed.
   */
  optionIndex: number;
  /**
   * Empty until mounting, then the word on offer; undefined takes the option box away.
   */
  optionValue?: string;
  complete: boolean;
  showSentence: boolean;
  showNextButton: boolean;
  speakerPlaying: boolean;
}

/** The chunks as drawn: every record, its value as text (empty when missing). */
function readChunks(list: unknown): Chunk[] {
  if (!Array.isArray(list)) return [];
  // Dropped entries take no position: in a list of null and a record for dog, dog gets position 0.
  return list
    .filter(c => c && typeof c === 'object')
    .map((c: FillOptionRecord) => ({ ...c, value: valueText(c) ?? '' }));
}

/**
 * A gate for taps on one slot: the first tap passes, and so does any tap with no gated tap in the
 * `wait` before it; every gated tap, passed or not, starts the wait again.
 */
export function tapGate<A extends unknown[]>(handle: (...args: A) => void, wait = TAP_GATE_MS) {
  // With true the call runs at the start of the wait and not at its end, so a tap is answered at
  // once.
  const gated = debounce(handle, wait, true);
  // The dropped calls' results never settle and nobody waits for them.
  const gate = (...args: A) => {
    gated(...args).catch(e => logger.warn(TAG, 'tap', e));
  };
  gate.cancel = () => gated.cancel();
  return gate;
}

/** A sentence with numbered hollows: tap the hollow where the offered word belongs. */
export class SentenceHollow extends Component<SentenceHollowProps, State> {
  private readonly chunks: Chunk[];
  /** The words to place, in the order of the hollows. */
  private readonly options: Chunk[];
  private readonly container = createRef<CaseContainer>();
  private readonly speaker = createRef<Speaker>();
  private readonly player = new SoundPlayer();
  private readonly optionScale = new Animated.Value(0);
  private readonly leave = new LeaveSlide(new Animated.Value(0), HOLLOW_LEAVE_MS);
  /**
   * Kept out of state because nothing drawn depends on it. It is turned into text once, in
   * onCompleted, so later changes don't reach the record.
   */
  private readonly result: { selections: number[]; isCorrect: boolean } = { selections: [], isCorrect: true };
  private readonly gate = tapGate((right: boolean, position: number) => this.handleTap(right, position));
  /**
   * Set by the last right tap, well before state.complete, which waits for the closing animation.
   */
  private finished = false;
  private saved = false;
  private completing = false;
  /**
   * The slot of the latest tap, whether or not the gate let it through; undefined before the
   * first.
   */
  private previousPosition: number | undefined;
  /**
   * Holds the wait after the last slot and later the autoplay delay. The two never overlap, so one
   * field is enough for unmounting to clear.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running: Animated.CompositeAnimation | null = null;
  private unmounted = false;

  constructor(props: SentenceHollowProps) {
    super(props);
    this.chunks = readChunks(props.chunks);
    // A hollow with empty text is still drawn and numbered, but its word is never offered.
    this.options = this.chunks.filter(c => c.isReference !== true && c.value !== '');
    // With nothing to place, the case starts in its final state. onCompleted doesn't run then, so
    // there is no record, no star and no autoplay.
    const empty = this.options.length === 0;
    this.state = {
      optionIndex: 0,
      optionValue: empty ? undefined : '',
      complete: empty,
      showSentence: empty,
      showNextButton: empty,
      speakerPlaying: false,
    };
    if (empty) logger.warn(TAG, 'sentence without hollows, Next at once', props.caseStructureProps?.caseInfo?.caseId);
  }

  componentDidMount() {
    if (this.state.complete) return;
    this.setState({ optionValue: this.options[0]?.value });
    this.popOption();
  }

  componentWillUnmount() {
    // Has to come first: stopping the running animation calls its callback, which sets state
    // unless it already sees this flag.
    this.unmounted = true;
    this.gate.cancel();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.running?.stop();
    this.running = null;
    this.leave.stop();
    this.optionScale.stopAnimation();
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private popOption() {
    // Back to nothing first, so that each new word grows from 0 even if the previous growth was
    // still under way.
    this.optionScale.setValue(0);
    Animated.timing(this.optionScale, { toValue: 1, duration: OPTION_POP_MS, useNativeDriver: false }).start();
  }

  private onSelect = (right: boolean, position: number) => {
    // A tap on another slot than the last goes straight to handleTap and doesn't start the gate's
    // wait. For quick taps on 1, 1, 2, 4 the first passes the gate, the second is dropped, and 2
    // and 4 go round it, which gives the selections 1, 2, 4.
    const gated = this.previousPosition === undefined || this.previousPosition === position;
    this.previousPosition = position;
    if (gated) this.gate(right, position);
    else this.handleTap(right, position);
  };

  private handleTap(right: boolean, position: number) {
    if (this.unmounted) return;
    // Recorded ahead of the finished check, so a tap after the last word still enters the
    // selections as long as the record isn't saved.
    this.result.selections.push(position);
    this.container.current?.unloadAudio().catch(e => logger.info(TAG, 'unloadAudio', e));
    // With all words placed nothing is on offer, so a further tap arrives as wrong; returning here
    // keeps it from clearing isCorrect or counting against the stars.
    if (this.finished) return;
    if (!right) {
      this.result.isCorrect = false;
      this.container.current?.chooseCorrect(false);
      return;
    }
    this.popOption();
    const optionIndex = this.state.optionIndex + 1;
    if (optionIndex >= this.options.length) this.finished = true;
    // Past the last word the lookup gives undefined, which removes the option box.
    this.setState({ optionIndex, optionValue: this.options[optionIndex]?.value });
  }

  private onSlotAnimateFinish = () => {
    // Each filled slot reports here, but only a report after the last right tap goes on. Two slots
    // may still be sinking at that moment, and completing lets just the first of them start the
    // ending.
    if (this.state.optionIndex < this.options.length || this.completing) return;
    this.completing = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.running = Animated.timing(this.optionScale, {
        toValue: 0,
        duration: OPTION_SHRINK_MS,
        useNativeDriver: false,
      });
      this.running.start(() => {
        this.running = null;
        // onCompleted runs as the setState callback, so complete is already applied when it saves
        // and switches the view.
        if (!this.unmounted) this.setState({ complete: true }, this.onCompleted);
      });
    }, LAST_WAIT_MS);
  };

  private onCompleted = () => {
    const container = this.container.current;
    // Guards the record alone: it is written at most once, with all taps up to now.
    if (!this.saved) {
      this.saved = true;
      container?.saveProgress('', { problem_id: '0', answer_result: JSON.stringify(this.result) });
    }
    container?.chooseCorrect(true);
    this.setState({ showSentence: true, showNextButton: true });
    this.timer = setTimeout(() => {
      this.timer = null;
      // Checked when the delay ends, so the autoPlay value of that moment counts.
      if (this.unmounted || !this.props.autoPlay) return;
      const translation = soundOf(this.props.translateAudio);
      // The translation hangs on the end of the sentence: without a sentence sound, neither is
      // played.
      this.playSentence(translation ? () => this.playSound(translation) : undefined);
    }, getAnswerDelay(false));
  };

  private startSpeaker = () => {
    if (this.unmounted) return;
    this.setState({ speakerPlaying: true });
    this.speaker.current?.startAnim();
  };

  private stopSpeaker = () => {
    if (this.unmounted) return;
    this.setState({ speakerPlaying: false });
    this.speaker.current?.stopAnim();
  };

  private playSound(url: string, then?: () => void) {
    this.player
      .play(
        { uri: url },
        {
          onPlay: this.startSpeaker,
          // With a follow-up sound the speaker isn't stopped in between, so it stays active until
          // the translation ends. An interruption or an error stops it and the follow-up is not
          // started.
          onPlayEnd: () => {
            if (then) then();
            else this.stopSpeaker();
          },
          onInterrupt: this.stopSpeaker,
          onError: error => {
            this.stopSpeaker();
            console.warn('SentenceHollow, sound', error);
          },
        },
      )
      .catch(error => console.warn('SentenceHollow, sound', error));
  }

  private playSentence(then?: () => void) {
    const audio = soundOf(this.props.audio);
    if (audio) this.playSound(audio, then);
  }

  /**
   * Wrapped so that nothing the press passes along can land in the follow-up parameter; a press
   * replays the sentence without its translation.
   */
  private onSpeakerPress = () => this.playSentence();

  private onNextPress = () => {
    // A second press during the slide is ignored, so onComplete isn't called twice.
    if (this.running || this.leave.leaving) return;
    this.setState({ showNextButton: false });
    this.leave.start(completeUnlessUnmounted(() => this.props.onComplete?.()));
  };

  private renderSentenceRow() {
    // Numbers the hollows separately from the positions: with references at 0 and 3, positions 1,
    // 2 and 4 show the numbers 1, 2 and 3, while taps are recorded by position.
    let hollow = 0;
    return (
      <View testID="sentence-hollow-row" style={styles.row}>
        {this.chunks.map((chunk, position) => {
          // Only a strict true marks a reference, the same test as in the constructor, so drawn
          // hollows and offered words agree.
          if (chunk.isReference === true) {
            return <HollowWordsText key={position} text={chunk.value} textStyle={styles.words} />;
          }
          hollow += 1;
          return (
            <HollowSlot
              key={position}
              data={chunk}
              position={position}
              hollowIndex={hollow}
              optionValue={this.state.optionValue}
              complete={this.state.complete}
              onSelect={this.onSelect}
              onAnimateFinish={this.onSlotAnimateFinish}
            />
          );
        })}
      </View>
    );
  }

  private renderCompleted() {
    // Without a usable translation only the sentence is drawn.
    const translate = textOf(this.props.translate);
    return (
      <View testID="sentence-hollow-done" style={styles.done}>
        <KeyframeView animation={DEFAULT_ENTER_ANIMATION} duration={320} style={styles.sentenceBox}>
          <Text style={styles.sentenceText}>{textOf(this.props.sentence)}</Text>
        </KeyframeView>
        {translate ? (
          <FontWeightText fontWeight="600" style={styles.translate}>
            {translate}
          </FontWeightText>
        ) : null}
      </View>
    );
  }

  /**
   * The board swaps the slot row for the finished sentence on showSentence, which unmounts the
   * slots. The insets can be null when no provider is above, hence the fallback to 0 in the
   * Android height. Only the board moves with the leave offset; the option box sits outside it.
   */
  render() {
    const { tpl, guide, caseStructureProps, imageSource } = this.props;
    const { optionValue, complete, showSentence, showNextButton } = this.state;
    return (
      <View style={styles.page}>
        <BottomGradientMask />
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <ScrollView
              bounces={false}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={{ minHeight: HEIGHT + (isAndroid ? (insets?.top ?? 0) : 0) }}>
              <CaseContainer
                ref={this.container}
                tpl={tpl}
                guide={guide}
                caseStructureProps={caseStructureProps}
                showCoverBg={false}
                showNextButton={showNextButton}
                onNextPress={this.onNextPress}>
                <View testID="sentence-hollow-case" style={styles.content}>
                  <Animated.View style={{ transform: [{ translateX: this.leave.offset }] }}>
                    <HotSpotZone source={textOf(imageSource) || undefined} testID="sentence-hollow-board">
                      {showSentence ? (
                        <Speaker
                          ref={this.speaker}
                          testID="sentence-hollow-speaker"
                          playing={this.state.speakerPlaying}
                          onPress={this.onSpeakerPress}
                          style={styles.speaker}
                        />
                      ) : null}
                      {showSentence ? this.renderCompleted() : this.renderSentenceRow()}
                    </HotSpotZone>
                  </Animated.View>
                  {optionValue !== undefined && !complete ? (
                    <Animated.View
                      testID="sentence-hollow-option"
                      style={[styles.option, { transform: [{ scale: this.optionScale }] }]}>
                      <Text style={styles.optionText}>{optionValue}</Text>
                    </Animated.View>
                  ) : null}
                </View>
              </CaseContainer>
            </ScrollView>
          )}
        </SafeAreaInsetsContext.Consumer>
      </View>
    );
  }
}

export default SentenceHollow;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, alignItems: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  words: { fontSize: px2dp(40), lineHeight: px2dp(60) },
  done: { alignSelf: 'stretch', alignItems: 'center' },
  speaker: { position: 'absolute', top: px2dp(20), right: px2dp(20), zIndex: 1 },
  sentenceBox: {
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(16),
    borderRadius: px2dp(20),
    backgroundColor: colors.CORRECT_COLOR,
  },
  sentenceText: {
    color: colors.WHITE_COLOR,
    fontSize: px2dp(40),
    lineHeight: px2dp(56),
    fontWeight: '900',
    textAlign: 'center',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  translate: {
    marginTop: px2dp(20),
    color: colors.TRANSLATION_COLOR,
    fontSize: px2dp(32),
    textAlign: 'center',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  option: {
    marginTop: px2dp(40),
    minWidth: px2dp(200),
    paddingHorizontal: px2dp(40),
    paddingVertical: px2dp(24),
    borderRadius: px2dp(24),
    alignItems: 'center',
    backgroundColor: colors.WHITE_COLOR,
  },
  optionText: {
    color: colors.TEXT_COLOR,
    fontSize: px2dp(50),
    fontWeight: '900',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
});
