/*
 * Plays a word's chunks one after another, showing each piece as its chunk is reached, then draws
 * the pieces together while the whole word sounds. The end of the guide starts the chain;
 * `takeNext` moves one chunk on and is called again by the sound's end or a timer, until the join
 * follows the last chunk. The finished join shows Next, and pressing it runs a short leaving
 * animation before `onComplete`. The step counter and the `unmounted` flag keep late callbacks
 * from moving the case.
 */
import { Component, createRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { logger } from '../../../services/logger';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { buildChunkPieces, splitSizeOf, type ChunkData, type ChunkPiece, type SplitSize } from './chunkPieces';
import { SpellingChunkText } from './SpellingChunkText';
import { wordLearnFontSize, type WordLearnStyle } from '../../kit/wordLearnFontSize';

export { wordLearnFontSize } from '../../kit/wordLearnFontSize';

const TAG = 'ChunkCase';
/** A chunk sound gets this long before the next chunk comes anyway. */
export const CHUNK_TIMEOUT_MS = 3000;
/** The pause after a chunk without a sound. */
export const SILENT_CHUNK_MS = 200;
/**
 * Design px from the top: the word stands at 200 and rises to 30 as the case leaves.
 */
const START_OFFSET = 200;
const LEAVE_OFFSET = 30;
const LEAVE_MS = 240;

export interface ChunkCaseContent {
  text?: string;
  audio?: string;
  chunks?: ChunkData[];
  guide?: GuideInfo;
}

export type ChunkCaseProps = Partial<CaseTemplateProps> & ChunkCaseContent;

/**
 * `spellingIndex` runs from -1 up to the number of chunks, that last value being the join.
 * `completed` comes only when the join has run to its end.
 */
interface State {
  /** The chunk reached; -1 before the first. */
  spellingIndex: number;
  completed: boolean;
}

/** A word built chunk by chunk, each with its sound, then drawn together and heard whole. */
export class ChunkCase extends Component<ChunkCaseProps, State> {
  state: State = { spellingIndex: -1, completed: false };

  /**
   * Worked out once in the constructor, so later changes of `chunks` or `text` do not reach the
   * screen.
   */
  private readonly chunks: ChunkData[];
  private readonly pieces: ChunkPiece[];
  private readonly size: SplitSize;
  private readonly wordSize: WordLearnStyle;
  private readonly container = createRef<CaseContainer>();
  private readonly player = new SoundPlayer();
  private readonly scale = new Animated.Value(1);
  /**
   * 0 keeps the pieces at their full gaps, 1 brings them together.
   */
  private readonly closing = new Animated.Value(0);
  private readonly offsetY = new Animated.Value(px2dp(START_OFFSET));
  /**
   * 0 gives the font of the split word, 1 that of the whole word.
   */
  private readonly sizeChange = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the steps, so a late sound end or time-out of an earlier chunk changes nothing. */
  private step = 0;
  private started = false;
  private leaving = false;
  private unmounted = false;

  constructor(props: ChunkCaseProps) {
    super(props);
    // A broken entry becomes an empty chunk instead of being removed, so the later chunks keep
    // their indexes; it counts as one without a sound.
    this.chunks = Array.isArray(props.chunks) ? props.chunks.map(c => (c && typeof c === 'object' ? c : {})) : [];
    this.pieces = buildChunkPieces(this.chunks);
    this.size = splitSizeOf(this.pieces);
    this.wordSize = wordLearnFontSize(typeof props.text === 'string' ? props.text.length : 0);
  }

  componentWillUnmount() {
    // Set before the animation is stopped: stopping runs its end callback, and the leaving one
    // would otherwise call `onComplete` on unmount.
    this.unmounted = true;
    this.clearTimer();
    this.animation?.stop();
    this.animation = null;
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private clearTimer() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private onGuideComplete = () => {
    // A second report from the guide must not push the chunks on.
    if (this.started || this.unmounted) return;
    this.started = true;
    this.takeNext();
  };

  /**
   * Goes one step on. With two chunks the calls reach index 0, 1 and then 2, which is the join; a
   * further call returns at once.
   */
  private takeNext = () => {
    if (this.unmounted) return;
    const old = this.state.spellingIndex;
    if (old >= this.chunks.length) return;
    const index = old + 1;
    const step = ++this.step;
    this.clearTimer();
    this.setState({ spellingIndex: index });
    // Shared by the sound's end and the time-out, whichever comes first. It raises the step, so
    // the other finds a different number and does nothing.
    const goOn = () => {
      if (this.step !== step) return;
      this.step++;
      this.clearTimer();
      this.takeNext();
    };
    if (index < this.chunks.length) {
      const audio = this.chunks[index].audio;
      if (audio) {
        this.play(audio, goOn);
        this.timer = setTimeout(goOn, CHUNK_TIMEOUT_MS);
      } else {
        this.timer = setTimeout(goOn, SILENT_CHUNK_MS);
      }
      return;
    }
    // The join: the whole sound and the closing of the gaps; the Next button does not wait for the sound.
    if (this.props.audio) this.play(this.props.audio, () => {});
    this.timer = setTimeout(() => (this.timer = null), CHUNK_TIMEOUT_MS);
    this.runJoin();
  };

  /**
   * A failed play is only logged; for a chunk the time-out set beside it then moves the case on.
   */
  private play(uri: string, onEnd: () => void) {
    this.player.play({ uri }, { onPlayEnd: onEnd }).catch(e => logger.info(TAG, 'play', e));
  }

  /**
   * Over 1300 ms the pieces grow to 1.25 and close a quarter of the gaps, hold for 900 ms, then
   * shrink back and close the rest.
   */
  private runJoin() {
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: 200, easing: Easing.linear, useNativeDriver: false });
    const join = Animated.sequence([
      Animated.parallel([timing(this.scale, 1.25), timing(this.closing, 0.25)]),
      Animated.delay(900),
      Animated.parallel([timing(this.scale, 1), timing(this.closing, 1)]),
    ]);
    this.animation = join;
    join.start(({ finished }) => {
      if (this.animation === join) this.animation = null;
      // A join stopped halfway reports `finished` as false and must not bring up Next.
      if (finished && !this.unmounted) this.setState({ completed: true });
    });
  }

  /** After the container has stored the completion record. */
  private onNextPress = () => {
    // A second press during the animation would start it again and could complete the case twice.
    if (this.leaving) return;
    this.leaving = true;
    // Font size and line height hang on `sizeChange`, and the native driver cannot animate layout
    // or text sizes, so this runs in JavaScript.
    const leave = Animated.parallel([
      Animated.timing(this.offsetY, {
        toValue: px2dp(LEAVE_OFFSET),
        duration: LEAVE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(this.sizeChange, {
        toValue: 1,
        duration: LEAVE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]);
    this.animation = leave;
    leave.start(() => {
      if (!this.unmounted) this.props.onComplete?.();
    });
  };

  private renderPiece(piece: ChunkPiece, k: number) {
    const { spellingIndex, completed } = this.state;
    const p = this.pieces.length;
    // Spreads the pieces evenly about the middle: of three, the first moves one gap left, the
    // second stays and the third moves one gap right; of two, each moves half a gap.
    const shift = px2dp(this.size.gap) * (k - (p - 1) / 2);
    const translateX = this.closing.interpolate({ inputRange: [0, 1], outputRange: [shift, 0] });
    // Grows or shrinks the text from the split size to the whole word's size while the case
    // leaves.
    const fontSize = this.sizeChange.interpolate({
      inputRange: [0, 1],
      outputRange: [px2dp(this.size.fontSize), this.wordSize.fontSize],
    });
    const lineHeight = this.sizeChange.interpolate({
      inputRange: [0, 1],
      outputRange: [px2dp(this.size.lineHeight), this.wordSize.lineHeight],
    });
    return (
      <Animated.View key={k} style={{ transform: [{ translateX }, { scale: this.scale }] }}>
        <SpellingChunkText
          testID={`chunk-piece-${k}`}
          text={piece.text}
          blank={piece.blank}
          filled={piece.fillIndex !== undefined && spellingIndex >= piece.fillIndex}
          highlighted={!completed}
          visible={spellingIndex >= piece.chunkIndex}
          fontSize={fontSize}
          lineHeight={lineHeight}
        />
      </Animated.View>
    );
  }

  render() {
    const { tpl, guide, caseStructureProps } = this.props;
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showCoverBg
        onGuideComplete={this.onGuideComplete}
        showNextButton={this.state.completed}
        onNextPress={this.onNextPress}>
        <View style={styles.page} testID="chunk-case">
          <Animated.View style={[styles.block, { transform: [{ translateY: this.offsetY }] }]}>
            {this.pieces.map((piece, k) => this.renderPiece(piece, k))}
          </Animated.View>
        </View>
      </CaseContainer>
    );
  }
}

export default ChunkCase;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  block: {
    width: px2dp(750),
    height: px2dp(300),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
});
