/*
 * Plays a teacher's video while chunks of a sentence light in time with it, then moves the chunks
 * together into the whole sentence and lights that slice by slice. Until the video ends, its
 * progress drives the page: onProgress picks the current chunk position, starts the merge at its
 * time and later looks up the lit characters. The status goes from Explaining through Merging and
 * Merged to Finished, and comparisons rely on that numeric order. onVideoEnd is the one way into
 * Finished, which allows a replay and shows the speaker. With no video address the page goes there
 * at once.
 */
import { Component, createRef } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { logger } from '../../../services/logger';
import { FadeAnimate } from '../../kit/FadeAnimate';
import { SegmentText } from '../../kit/SegmentText';
import { binarySearchSliceItem } from '../../kit/SliceItem';
import { SlicedTextList, type SlicedTextItem } from '../../kit/SlicedTextList';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import type { MarkItem, TextSegment, TextSliceConfig } from '../../kit/TextSegments';
import { UnderstandButton } from '../../kit/UnderstandButton';
import { VideoBubble } from '../../kit/VideoBubble';
import { VideoFailWatch } from '../../kit/VideoFailWatch';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, ExtraInfo } from '../../lesson/types';
import { isDeepEqual } from '../shared/templateUtils';
import { addressOf } from '../../kit/contentFields';
import {
  anchorPosition,
  anchorsOf,
  CHUNK_GAP,
  CHUNKS_BOTTOM,
  chunkStatus,
  CombineChunkStatus,
  combineChunks,
  CombineStatus,
  combineTextStyle,
  COMBINE_TEXT_COUNTS,
  mergeDistances,
  SENTENCE_BOTTOM,
  timingOf,
  type CombineChunk,
} from './explainModel';

const TAG = 'GrammarSentenceCombine';
export const CHUNK_LIT_COLOR = '#FF800F';
/** The player retries after an error; only silence this long after it counts as the video's end. */

export interface GrammarSentenceCombineContent {
  video?: string;
  videoCover?: string;
  avatar?: string;
  /**
   * Untyped lesson data; combineChunks turns it into the list the page works with.
   */
  chunks?: unknown;
  mergeTiming?: string;
  highlight?: TextSliceConfig;
  sentenceAudio?: string;
  extraInfo?: ExtraInfo;
}

export type GrammarSentenceCombineProps = Partial<CaseTemplateProps> & GrammarSentenceCombineContent;

interface State {
  status: CombineStatus;
  position: number;
  highlights: number[];
  speakerPlaying: boolean;
  /**
   * Stays true during a replay, unlike status, so the button for leaving does not vanish again
   * once it has been shown.
   */
  hasFinished: boolean;
  /** Measured card heights by chunk index; the move waits for nothing, an unknown one just stays. */
  chunkHeights: (number | undefined)[];
  sentenceHeight?: number;
}

/** Chunks that light with the teacher's video and merge into one sentence. */
export class GrammarSentenceCombine extends Component<GrammarSentenceCombineProps, State> {
  state: State = {
    status: CombineStatus.Explaining,
    position: -1,
    highlights: [],
    speakerPlaying: false,
    hasFinished: false,
    chunkHeights: [],
  };
  /**
   * The bubble ref below stays null when there is no video address, so the methods that wait for a
   * bubble animation also have a direct path.
   */
  private readonly container = createRef<CaseContainer>();
  private readonly bubble = createRef<VideoBubble>();
  private readonly player = new SoundPlayer();
  /**
   * The chunks, their anchors and the merge time are worked out once in the constructor; later
   * changes to those props are not followed.
   */
  private readonly chunks: CombineChunk[];
  private readonly anchors: number[];
  /**
   * In milliseconds, like the video's progress. When undefined, progress never starts a merge and
   * the chunks stay until the video ends.
   */
  private readonly mergeAt: number | undefined;
  /**
   * Runs from 0 to 1 and drives both the shift and the fading of the chunks. The sentence has its
   * own value because its fade starts 200 ms later.
   */
  private readonly merge = new Animated.Value(0);
  private readonly sentenceOpacity = new Animated.Value(0);
  private merging: Animated.CompositeAnimation | null = null;
  /**
   * Kept outside the state because only onProgress reads it and a new list needs no render.
   */
  private markList: MarkItem[] = [];
  private replayCount = 0;
  private saved = false;
  private leaving = false;
  /**
   * Ends the explanation when a failed video stays silent, so the student is not stuck without a
   * button. The arrow is needed: onVideoEnd is a field assigned further down and would still be
   * undefined if passed directly here.
   */
  private readonly failWatch = new VideoFailWatch(() => this.onVideoEnd());
  private unmounted = false;

  constructor(props: GrammarSentenceCombineProps) {
    super(props);
    this.chunks = combineChunks(props.chunks);
    this.anchors = anchorsOf(this.chunks);
    this.mergeAt = timingOf(props.mergeTiming);
  }

  componentDidMount() {
    if (addressOf(this.props.video)) this.bubble.current?.enter(() => this.explain());
    else this.onVideoEnd();
  }

  componentWillUnmount() {
    // Has to be set before the stop below, because stopping the move runs its end callback, which
    // calls update.
    this.unmounted = true;
    this.merging?.stop();
    this.failWatch.release();
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  /**
   * Drops changes that arrive after unmounting, such as the end of a sound or of a bubble
   * animation. The cast is there because setState does not accept a Partial.
   */
  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  /**
   * Used for the first run and for replays. The sentence sound is stopped first so that it does
   * not play over the video.
   */
  private explain() {
    this.player.stop().catch(e => logger.info(TAG, 'stop', e));
    this.update({ speakerPlaying: false });
    this.bubble.current?.expandAndPlayFrom(0);
  }

  private onProgress = (p: number) => {
    this.failWatch.onProgress();
    const { status } = this.state;
    if (status < CombineStatus.Merged) {
      // Progress keeps coming during the move and lands here again; startMerge ignores it because
      // the status is no longer Explaining.
      if (this.mergeAt !== undefined && p >= this.mergeAt) this.startMerge();
      else {
        const position = anchorPosition(this.anchors, p, this.state.position);
        // Renders only when the position changes, not at each progress report.
        if (position !== this.state.position) this.update({ position });
      }
      return;
    }
    // Slices are timed in seconds and progress in milliseconds, so 4700 is looked up as 4.7 and
    // falls in a slice from 4.6 to 5.
    if (status === CombineStatus.Merged && p / 1000 > 0) {
      // Between slices and after the last, nothing is lit.
      const subs = binarySearchSliceItem(this.markList, p / 1000)?.subs ?? [];
      // Compared by content, so progress within one slice causes no further render.
      if (!isDeepEqual(subs, this.state.highlights)) this.update({ highlights: subs });
    }
  };

  private startMerge() {
    if (this.state.status !== CombineStatus.Explaining) return;
    this.update({ status: CombineStatus.Merging });
    // The chunks move from 0 to 300 ms and the sentence fades in from 200 to 500 ms. Merged
    // follows at 500 ms, when both are done, and only then are the chunks taken away.
    const run = Animated.parallel([
      Animated.timing(this.merge, { toValue: 1, duration: 300, useNativeDriver: false }),
      Animated.timing(this.sentenceOpacity, { toValue: 1, duration: 300, delay: 200, useNativeDriver: false }),
    ]);
    this.merging = run;
    run.start(() => {
      this.merging = null;
      // This callback also runs when the move is stopped, so it moves on only from Merging.
      if (this.state.status === CombineStatus.Merging) this.update({ status: CombineStatus.Merged });
    });
  }

  private onVideoEnd = () => {
    // Keeps a pending failure wait from ending the same video a second time.
    this.failWatch.cancel();
    this.update({ highlights: [] });
    const finish = () => {
      // Stopping comes first: its callback may still set Merged, and the Finished written after it
      // must win. A video that ends before any merge also passes here and shows the sentence
      // without a move.
      this.merging?.stop();
      this.sentenceOpacity.setValue(1);
      this.update({ status: CombineStatus.Finished, hasFinished: true });
    };
    if (this.bubble.current) this.bubble.current.contract(finish);
    else finish();
  };

  private onVideoError = (error: string) => {
    console.warn(TAG, 'video', error);
    this.failWatch.onError();
  };

  private onIconPress = () => {
    // A press counts only once the page has finished, so the counter grows by one per replay and
    // not by taps during the video.
    if (this.state.status !== CombineStatus.Finished) return;
    // Both values go back to 0 before the chunks return; otherwise these would appear shifted and
    // half faded, with the sentence still visible over them.
    this.merge.setValue(0);
    this.sentenceOpacity.setValue(0);
    this.update({ status: CombineStatus.Explaining, position: 0, highlights: [] });
    this.replayCount += 1;
    this.explain();
  };

  private onSpeaker = () => {
    const audio = addressOf(this.props.sentenceAudio);
    if (!this.state.hasFinished || !audio) return;
    // Shared by the normal end, an error, an interruption and a rejected play, so none of them
    // leaves the speaker showing as playing.
    const done = () => this.update({ speakerPlaying: false });
    this.update({ speakerPlaying: true });
    this.player.play({ uri: audio }, { onPlayEnd: done, onError: done, onInterrupt: done }).catch(done);
  };

  private onUnderstand = () => {
    if (this.leaving) return;
    // Never set back, so further taps during the exit neither save nor complete again.
    this.leaving = true;
    this.bubble.current?.pause();
    if (!this.saved) {
      this.saved = true;
      this.container.current?.saveProgress('', {
        problem_id: '0',
        answer_result: JSON.stringify({ replayCount: this.replayCount }),
      });
    }
    this.container.current?.onCaseComplete();
    // onComplete waits for the bubble's exit and is dropped if the page has gone in the meantime.
    const leave = () => {
      if (!this.unmounted) this.props.onComplete?.();
    };
    if (this.bubble.current) this.bubble.current.exit(leave);
    else leave();
  };

  private onChunkLayout = (index: number, e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (this.unmounted || this.state.chunkHeights[index] === h) return;
    // Several chunks can report in one batch, so each copies the latest list; copying from
    // this.state could lose a height. Chunks may report in any order, which leaves undefined
    // entries for those not yet measured.
    this.setState(s => {
      const chunkHeights = s.chunkHeights.slice();
      chunkHeights[index] = h;
      return { chunkHeights };
    });
  };

  private onSentenceLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (this.state.sentenceHeight !== h) this.update({ sentenceHeight: h });
  };

  private renderChunks(bottom: number) {
    const { position, chunkHeights, sentenceHeight } = this.state;
    const chunkStyle = combineTextStyle(this.chunks);
    // The original index is kept through the filter because heights, keys and testIDs use it,
    // while distances follow the drawn order. If chunk 0 were hidden, chunk 1 would have index 1
    // but k 0.
    const drawn = this.chunks
      .map((chunk, index) => ({ chunk, index, status: chunkStatus(chunk, position) }))
      .filter(c => c.status !== CombineChunkStatus.Hidden);
    // An unmeasured sentence gives distances of 0, so the chunks then fade where they stand. The
    // bottom inset is left out because it raises chunks and sentence alike.
    const distances = mergeDistances(
      drawn.map(c => chunkHeights[c.index]),
      sentenceHeight,
    );
    return (
      <Animated.View
        testID="combine-chunks"
        style={[
          styles.chunks,
          { bottom: CHUNKS_BOTTOM + bottom },
          { opacity: this.merge.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] }) },
        ]}>
        {drawn.map(({ chunk, index, status }, k) => {
          const lit = status === CombineChunkStatus.Highlighted;
          return (
            <Animated.View
              key={index}
              testID={`combine-slot-${index}`}
              onLayout={e => this.onChunkLayout(index, e)}
              style={[
                styles.chunkSlot,
                {
                  transform: [
                    { translateY: this.merge.interpolate({ inputRange: [0, 1], outputRange: [0, distances[k]] }) },
                  ],
                },
              ]}>
              <FadeAnimate>
                <View testID={`combine-chunk-${index}${lit ? '-lit' : ''}`} style={styles.chunk}>
                  <Text style={[styles.text, chunkStyle, { color: lit ? CHUNK_LIT_COLOR : colors.WRONG_TEXT_COLOR }]}>
                    {chunk.text}
                  </Text>
                </View>
              </FadeAnimate>
            </Animated.View>
          );
        })}
      </Animated.View>
    );
  }

  private onSliced = (_segments: TextSegment[], markList: MarkItem[]) => {
    this.markList = markList;
  };

  /**
   * The function stays the same while the state it reads changes, so SlicedTextList has to render
   * again whenever this page does. If it skipped renders on equal props, the lit characters and
   * the speaker would go stale.
   */
  private renderSentence = ({ item, index, textStyle }: SlicedTextItem) => (
    <View key={index} testID={`combine-sentence-${index}`} style={styles.card}>
      <SegmentText
        segment={item}
        highlights={this.state.highlights}
        textStyle={[styles.text, textStyle]}
        style={styles.segment}>
        {this.state.status === CombineStatus.Finished ? (
          <Speaker testID="combine-speaker" small playing={this.state.speakerPlaying} onPress={this.onSpeaker} />
        ) : null}
      </SegmentText>
    </View>
  );

  render() {
    const { tpl, caseStructureProps, video, videoCover, avatar, extraInfo, highlight } = this.props;
    const { status, hasFinished } = this.state;
    // The sentence, unlike the chunks, is mounted from the start at opacity 0, so that its height
    // can be measured before the merge needs it. Until merged it lets touches through.
    const showChunks = status === CombineStatus.Explaining || status === CombineStatus.Merging;
    const merged = status >= CombineStatus.Merged;
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        caseStructureProps={caseStructureProps}
        showNextButton={false}
        showCoverBg={false}>
        <View testID="grammar-sentence-combine" style={styles.page}>
          <SafeAreaInsetsContext.Consumer>
            {insets => (
              <>
                {showChunks ? this.renderChunks(insets?.bottom ?? 0) : null}
                <Animated.View
                  testID="combine-sentence"
                  pointerEvents={merged ? 'auto' : 'none'}
                  onLayout={this.onSentenceLayout}
                  style={[
                    styles.sentence,
                    { bottom: SENTENCE_BOTTOM + (insets?.bottom ?? 0), opacity: merged ? 1 : this.sentenceOpacity },
                  ]}>
                  <SlicedTextList
                    config={highlight && typeof highlight === 'object' ? highlight : undefined}
                    split={false}
                    textCounts={COMBINE_TEXT_COUNTS}
                    onSliceSuccess={this.onSliced}
                    renderItem={this.renderSentence}
                  />
                </Animated.View>
              </>
            )}
          </SafeAreaInsetsContext.Consumer>
          {addressOf(video) ? (
            <VideoBubble
              ref={this.bubble}
              videoSource={{ uri: addressOf(video) as string }}
              poster={addressOf(videoCover)}
              avatar={addressOf(avatar)}
              extraInfo={extraInfo}
              initExpanded
              autoPlay={false}
              interval={100}
              onIconPress={this.onIconPress}
              onVideoProgressChange={this.onProgress}
              onVideoEnd={this.onVideoEnd}
              onVideoError={this.onVideoError}
            />
          ) : null}
          {hasFinished ? <UnderstandButton position="bottom-right" onPress={this.onUnderstand} /> : null}
        </View>
      </CaseContainer>
    );
  }
}

export default GrammarSentenceCombine;

/**
 * Chunks and sentence are both placed from the bottom, so a chunk that appears later pushes the
 * earlier ones up. The gap is a margin and therefore not part of a slot's measured height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  chunks: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  chunkSlot: { marginTop: CHUNK_GAP },
  chunk: {
    paddingVertical: px2dp(14),
    paddingHorizontal: px2dp(30),
    borderRadius: px2dp(24),
    backgroundColor: colors.WHITE_COLOR,
  },
  sentence: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  card: {
    width: px2dp(640),
    paddingVertical: px2dp(24),
    paddingHorizontal: px2dp(30),
    borderRadius: px2dp(30),
    backgroundColor: colors.WHITE_COLOR,
  },
  segment: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  // The characters' own colour, so a lit one shows lit.
  text: { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD },
});
