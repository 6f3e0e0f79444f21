/*
 * Runs an exercise in which shuffled chunks are dropped into the open slots of a sentence. The
 * constructor turns the loose content into pieces, a pool and a slot total, and the hot spot
 * context is told that total after mounting. Each drop reaches onDrop, which extends the recorded
 * answer and, when right, moves the live slot of its piece forward. Once the context reports
 * completion, the answer is saved, the pool gives way to the translation and Next, and a timer
 * starts the follow-up sounds. One player serves the pool chunks and the sentence, translation and
 * explanation sounds.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { WIDTH } from '../../../components/layoutConstants';
import { shuffleArray, uniqueID } from '../../../services/commonUtil';
import { logger } from '../../../services/logger';
import { LogUtil } from '../../../services/LogUtil';
import { DragChunk } from '../../kit/DragChunk';
import type { HotDestination, HotID, HotSpotContextValue } from '../../kit/HotSpotContext';
import { HotSpotContext } from '../../kit/HotSpotContext';
import { withHotSpot } from '../../kit/HotSpotProvider';
import { HotSpotZone } from '../../kit/HotSpotZone';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import { TextButton } from '../../kit/TextButton';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { getAnswerDelay, getTextFontSize } from '../shared/templateUtils';
import { recordsWithValue, soundOf, textOf, valueText, type FillOptionRecord } from './fillOptions';
import { HollowWordsText } from './HollowWordsText';
import { sentenceHollowStyles } from './sentenceHollowStyles';
import { SpellChunkOption, type PartChunk, type SentencePart } from './SpellChunkOption';
import { TEXT_COUNTS } from './wordChunkTextCounts';

export { TEXT_COUNTS } from './wordChunkTextCounts';

const TAG = 'WordSpellChunk';
/** A mark that closes the sentence: the piece before it stands close to it. */
const CLOSING_MARKS = ',.:!?';

/**
 * The content as it arrives. options is unknown because its shape is not relied on: buildParts
 * checks it. interfaceOptions are extra chunks for the pool that belong to no piece.
 */
export interface WordSpellChunkContent {
  options?: unknown;
  interfaceOptions?: FillOptionRecord[];
  image?: string;
  audio?: string;
  translateAudio?: string;
  explainAudio?: string;
  autoPlay?: boolean;
  translateText?: string;
  guide?: GuideInfo;
}

export type WordSpellChunkProps = Partial<CaseTemplateProps> & WordSpellChunkContent;

/**
 * A chunk in the pool. The index signature lets the other fields of the source record travel
 * along; the id serves as the list key and tells whether the chunk has already landed.
 */
interface PoolChunk {
  id: number;
  value: string;
  [field: string]: unknown;
}

/**
 * The pieces in options are changed in place by onDrop, and a new array around them triggers the
 * render. Code that compares the piece objects themselves will see no difference.
 */
interface State {
  options: SentencePart[];
  shuffleChunks: PoolChunk[];
  speakerPlaying: boolean;
  /** Nothing to fill: the completed view and Next from the start. */
  empty: boolean;
}

/** The pieces of a sentence, with the chunks of each kept in order and given ids. */
export function buildParts(options: unknown): SentencePart[] {
  if (!Array.isArray(options)) return [];
  return options
    .filter(o => o && typeof o === 'object')
    .map((part: FillOptionRecord) => ({
      ...part,
      value: textOf(part.value),
      isReference: part.isReference === true,
      id: uniqueID(),
      placeIndex: 0,
      chunks: recordsWithValue(part.chunks).map(c => ({ ...c, id: uniqueID(), fill: false }) as PartChunk),
      complete: false,
    }));
}

/** Which pieces go without the gap after them: the last one, and the one before a closing mark. */
export function lastFlags(parts: readonly Pick<SentencePart, 'value' | 'chunks' | 'isReference'>[]): boolean[] {
  const flags = parts.map((_p, i) => i === parts.length - 1);
  const last = parts[parts.length - 1];
  // The length test does real work: includes is true for an empty string and for a run such as
  // ",.", and neither is a single closing mark. A last piece with chunks is something to fill, so
  // it is not treated as a mark.
  if (last && last.chunks.length === 0 && last.value.length === 1 && CLOSING_MARKS.includes(last.value)) {
    // A sentence made of the mark alone has no piece before it, and the index would be -1.
    if (parts.length > 1) flags[parts.length - 2] = true;
  }
  return flags;
}

/** Builds a sentence from chunks dropped into its pieces; the finished pieces turn into word buttons. */
export class WordSpellChunkCase extends Component<WordSpellChunkProps, State> {
  /**
   * React fills this.context from this static field; the getter below just gives it its type.
   */
  static contextType = HotSpotContext;
  private get hot(): HotSpotContextValue {
    return this.context as HotSpotContextValue;
  }

  private readonly container = createRef<CaseContainer>();
  private readonly speaker = createRef<Speaker>();
  private readonly player = new SoundPlayer();
  /**
   * Both styles are set once from the sentence length and stay fixed while the case is mounted.
   */
  private readonly textStyle: TextStyle | undefined;
  private readonly chunkStyle: ViewStyle | undefined;
  private readonly total: number;
  /**
   * Kept outside the state because nothing is drawn from it. It grows with each accepted drop, and
   * isCorrect never goes back to true after a wrong one.
   */
  private readonly result = { value: '', isCorrect: true };
  /**
   * Keeps the answer from being saved a second time if the completion check passes again.
   */
  private isSaved = false;
  /**
   * Ids of the chunks that were dropped right. Wrong drops are not entered, so those chunks can be
   * tried again.
   */
  private readonly landed = new Set<number>();
  private followTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Read by callbacks of sounds, timers and state updates that can arrive after the case has gone.
   */
  private unmounted = false;

  constructor(props: WordSpellChunkProps) {
    super(props);
    // The pieces are built once, here. Later changes of the options prop do not rebuild them,
    // which keeps ids and progress stable.
    const parts = buildParts(props.options);
    // Counts slots, not pieces: two chunks, a reference and three chunks give 2 + 0 + 3 = 5.
    this.total = parts.reduce((n, p) => n + p.chunks.length, 0);
    const distractors = recordsWithValue(props.interfaceOptions).map(c => ({ ...c, id: uniqueID() }));
    // The pool holds copies, so marking a sentence chunk as filled leaves the pool entry alone. A
    // copy keeps the id of its sentence chunk; distractors have ids of their own.
    const pool = [...distractors, ...parts.flatMap(p => p.chunks.map(c => ({ ...c })))];
    const length = parts.reduce((n, p) => n + p.value.length, 0);
    const row = getTextFontSize(length, TEXT_COUNTS);
    this.textStyle = row?.style;
    this.chunkStyle = row?.chunkStyle;
    // Shuffled here and kept in the state, so the chunks do not change places on later renders.
    this.state = { options: parts, shuffleChunks: shuffleArray(pool), speakerPlaying: false, empty: this.total === 0 };
    if (this.total === 0)
      logger.warn(TAG, 'sentence with nothing to fill, Next at once', props.caseStructureProps?.caseInfo?.caseId);
  }

  componentDidMount() {
    // The context cannot be read in the constructor, because super receives the props alone;
    // mounting is the first point where the total can be handed over.
    this.hot.countTotal(this.total);
  }

  componentWillUnmount() {
    // Set before the clean-up, so that callbacks set off by stopping the player find the case
    // already closed.
    this.unmounted = true;
    if (this.followTimer) clearTimeout(this.followTimer);
    this.followTimer = null;
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private get complete() {
    // With nothing to fill no drop ever comes, so the empty flag has to complete the case without
    // the context.
    return this.state.empty || this.hot.complete;
  }

  private stopGuide() {
    // With no container mounted, the optional chain skips the catch as well, so the call is
    // harmless.
    this.container.current?.stopGuideAudio().catch(e => logger.info(TAG, 'stopGuideAudio', e));
  }

  /**
   * An arrow field, because it is handed to the player as a callback and must keep its this. State
   * and running animation are reset together, as the speaker has both a prop and an animation of
   * its own.
   */
  private resetSpeaker = () => {
    if (this.unmounted) return;
    this.setState({ speakerPlaying: false });
    this.speaker.current?.stopAnim();
  };

  /**
   * Used when the sentence starts by itself: it darkens a speaker still lit from a press and
   * otherwise avoids a needless render.
   */
  private resetSpeakerIfPlaying = () => {
    if (this.state.speakerPlaying) this.resetSpeaker();
  };

  private startSpeaker = () => {
    if (this.unmounted) return;
    this.setState({ speakerPlaying: true });
    this.speaker.current?.startAnim();
  };

  /** `lit`: the top speaker shows it playing (its own press); the automatic playing leaves it dark. */
  private playSentence(lit: boolean, then?: () => void) {
    const audio = soundOf(this.props.audio);
    // Without a usable sentence sound the method ends here and then is not called either, so no
    // translation follows.
    if (!audio) return;
    this.player
      .play(
        { uri: audio },
        {
          onPlay: lit ? this.startSpeaker : this.resetSpeakerIfPlaying,
          // This is the one place that runs then. After an interruption or an error the speaker is
          // reset but the follow-up sound is not started.
          onPlayEnd: () => {
            this.resetSpeaker();
            then?.();
          },
          onInterrupt: this.resetSpeaker,
          onError: error => {
            this.resetSpeaker();
            LogUtil.ulog(`WordSpellChunk, playSentenceAudio, uri: ${audio}, err: ${errorMessage(error)}`);
          },
        },
      )
      .catch(error => LogUtil.ulog(`WordSpellChunk, playSentenceAudio, uri: ${audio}, err: ${errorMessage(error)}`));
  }

  /**
   * Works as a switch: a press while the speaker is lit stops the sound, any other press starts
   * the sentence from the top. The guide is silenced in both cases.
   */
  private onSpeakerPress = () => {
    this.stopGuide();
    if (this.state.speakerPlaying) {
      // Darkens the speaker at once and does not wait for the player to confirm the stop.
      this.resetSpeaker();
      this.player.stop().catch(e => logger.info(TAG, 'stop', e));
      return;
    }
    this.playSentence(true);
  };

  private onDrop = (chunk: PoolChunk, hotID: HotID, slot: HotDestination, right: boolean) => {
    // A chunk lands once, even when a drag and the tap that ends it both send it.
    if (this.landed.has(chunk.id)) return;
    if (right) this.landed.add(chunk.id);
    this.stopGuide();
    // Records the text the slot expects, for wrong drops too. One wrong drop on "I" and then the
    // right one leave "II" at the start of the answer.
    this.result.value += String(slot.value ?? '');
    const container = this.container.current;
    // A wrong drop costs the answer its correctness and is reported to the container, but the live
    // slot stays where it is.
    if (!right) {
      this.result.isCorrect = false;
      container?.chooseCorrect(false);
      return;
    }
    // Each piece is drawn with its own id as the hot spot id, so the id that comes with the drop
    // finds the piece.
    const part = this.state.options.find(p => p.id === hotID);
    if (!part) return;
    const placed = part.chunks[part.placeIndex];
    if (placed) placed.fill = true;
    // For "a red kite." the index goes 0, 1, 2 with the first two drops; the third sets complete
    // and leaves it at 2, so it never points past the last chunk.
    if (part.placeIndex < part.chunks.length - 1) part.placeIndex += 1;
    else part.complete = true;
    // The completion check runs as the callback, after the finished piece has been rendered.
    this.setState({ options: [...this.state.options] }, this.checkCompletion);
  };

  private checkCompletion = () => {
    // Runs after every right drop and goes no further until the context reports that all slots are
    // filled.
    if (this.unmounted || !this.hot.complete) return;
    const container = this.container.current;
    // Right drops are not reported one by one: the container hears of success once, for the whole
    // sentence.
    container?.chooseCorrect(true);
    if (!this.isSaved) {
      this.isSaved = true;
      container?.saveProgress('', { problem_id: '0', answer_result: JSON.stringify(this.result) });
    }
    // The handle is kept so that leaving the case before the delay is over cancels the sounds.
    this.followTimer = setTimeout(this.followUp, getAnswerDelay(false));
  };

  /** The explanation when there is one, else the sentence and its translation when it plays by itself. */
  private followUp = () => {
    this.followTimer = null;
    if (this.unmounted) return;
    const { explainAudio, autoPlay, translateAudio } = this.props;
    const explain = soundOf(explainAudio);
    // An explanation plays whether or not autoPlay is set, and ends the method so that the
    // sentence does not play over it.
    if (explain) {
      this.player.play({ uri: explain }).catch(e => logger.info(TAG, 'explainAudio', e));
      return;
    }
    if (!autoPlay) return;
    const translation = soundOf(translateAudio);
    this.playSentence(
      false,
      translation
        ? () => this.player.play({ uri: translation }).catch(e => logger.info(TAG, 'translateAudio', e))
        : undefined,
    );
  };

  private renderParts() {
    const { options } = this.state;
    const flags = lastFlags(options);
    return (
      <View testID="spell-chunk-sentence" style={[sentenceHollowStyles.sentenceRow, styles.sentence]}>
        {options.map((part, i) => {
          // Chunks are tested before the reference flag, so a piece that has both is drawn with
          // slots, in line with the total that counted them.
          if (part.chunks.length > 0) {
            return (
              <SpellChunkOption
                key={part.id}
                option={part}
                hotId={part.id}
                chunkStyle={this.chunkStyle}
                textStyle={this.textStyle}
                isLast={flags[i]}
                maskVisible={this.hot.maskVisible}
                registerHotBounce={this.hot.registerHotBounce}
                unregisterHotBounce={this.hot.unregisterHotBounce}
              />
            );
          }
          if (part.isReference) {
            return <HollowWordsText key={part.id} text={part.value} textStyle={this.textStyle} isLast={flags[i]} />;
          }
          // A piece with neither chunks nor the flag takes no place in the row. It added nothing
          // to the total, so it cannot hold up completion.
          return null;
        })}
      </View>
    );
  }

  render() {
    // Takes the picture out of what is passed on; the board below shows it. The remaining props
    // are spread first on the container, so the ones set after them win.
    const { image: _image, ...rest } = this.props;
    const { translateText, onComplete } = this.props;
    const complete = this.complete;
    const translation = textOf(translateText);
    return (
      <CaseContainer
        {...rest}
        ref={this.container}
        showCoverBg={false}
        showNextButton={complete}
        onNextPress={onComplete}>
        <View testID="word-chunk-case" style={styles.page}>
          <HotSpotZone source={valueText({ value: this.props.image })} style={styles.board}>
            <Speaker
              ref={this.speaker}
              testID="word-chunk-speaker"
              playing={this.state.speakerPlaying}
              onPress={this.onSpeakerPress}
              style={styles.speaker}
            />
          </HotSpotZone>
          {this.renderParts()}
          {complete && translation ? (
            <Text testID="word-chunk-translation" style={styles.translation}>
              {translation}
            </Text>
          ) : null}
          {complete ? null : (
            <View testID="word-chunk-pool" style={styles.pool}>
              {this.state.shuffleChunks.map((chunk, index) => (
                <DragChunk
                  key={chunk.id}
                  chunk={chunk}
                  soundPlayer={this.player}
                  isClickMove
                  onDrop={(hotID: HotID, slot: HotDestination, right: boolean) =>
                    this.onDrop(chunk, hotID, slot, right)
                  }
                  style={styles.poolChunk}>
                  <View testID={`word-chunk-pool-${index}`}>
                    <TextButton text={chunk.value} textStyle={[sentenceHollowStyles.chipText, this.textStyle]} />
                  </View>
                </DragChunk>
              ))}
            </View>
          )}
        </View>
      </CaseContainer>
    );
  }
}

function errorMessage(error: unknown): string {
  // An Error is reduced to its message, because JSON would turn a plain Error into "{}". The null
  // fallback matters for undefined, for which stringify returns no string.
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : JSON.stringify(error ?? null);
}

/**
 * The wrapper supplies the context that the class reads for its total, its completion and its
 * bounce handlers; the bare class cannot run without it.
 */
export const WordSpellChunk = withHotSpot<WordSpellChunkProps>(WordSpellChunkCase);
export default WordSpellChunk;

/**
 * Design sizes go through px2dp, while WIDTH is used as it is. The speaker is placed absolutely,
 * so it takes no room from the picture on the board.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  board: { marginTop: px2dp(10), paddingTop: px2dp(20), paddingBottom: px2dp(20) },
  speaker: { position: 'absolute', top: px2dp(20), right: px2dp(20) },
  sentence: { width: WIDTH - px2dp(110), marginTop: px2dp(10) },
  translation: {
    marginTop: px2dp(30),
    textAlign: 'center',
    fontSize: px2dp(34),
    fontWeight: 'bold',
    color: colors.TRANSLATION_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  pool: {
    marginTop: px2dp(50),
    width: WIDTH - px2dp(80),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  poolChunk: { marginHorizontal: px2dp(12), marginBottom: px2dp(24) },
});
