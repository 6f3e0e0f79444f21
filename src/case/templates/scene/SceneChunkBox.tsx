/*
 * Builds a sentence inside a dialogue bubble by dragging chunks into its open slots, then swaps
 * the slots for the finished text. The constructor derives slots and pool once, and mounting
 * reports the open slots and the drop zone to the hot spot context. Each drop comes back through
 * SceneDragOption with the context's verdict, and a right one fills the current slot and moves
 * `placeIndex` on. Completion is read from the context and not from state, and it decides the
 * content, the colour and whether the pool is drawn. The host's player sounds chunks and sentence,
 * while a player owned here goes to the drag options.
 */
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { uniqueID } from '../../../services/commonUtil';
import { logger } from '../../../services/logger';
import { buildFillChunks, firstOpen, type TextFillChunk } from '../../kit/chunkOptions';
import { ComponentRectHandler } from '../../kit/ComponentRectHandler';
import { DialogueBubble } from '../../kit/DialogueBubble';
import { FillChunkList } from '../../kit/FillChunkList';
import {
  HotSpotContext,
  type FillChunk,
  type HotDestination,
  type HotID,
  type HotSpotContextValue,
} from '../../kit/HotSpotContext';
import { withHotSpot } from '../../kit/HotSpotProvider';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { TextButton } from '../../kit/TextButton';
import { WordReader } from '../../kit/WordReader';
import { getAnswerDelay } from '../shared/templateUtils';
import { SceneDragOption } from './SceneDragOption';

import { asText } from './sceneText';

const TAG = 'SceneChunkBox';

/**
 * The two option lists are read in the constructor alone, so new lists on a mounted box change
 * nothing; the box has to be mounted again to take them.
 */
export interface SceneChunkBoxProps {
  correctOptions?: unknown;
  interfaceOptions?: unknown;
  avatar?: string | number;
  direction?: 'left' | 'right';
  zoomIn?: boolean;
  onAnimationEnd?: () => void;
  /**
   * Text and audio of the finished line. They are not used until the box is complete.
   */
  sentence?: string;
  sentenceAudio?: string;
  /** The host's player: pool chunk audios and the finished sentence. */
  audioPlayer?: SoundPlayer;
  /** False for each wrong drop, true once when the last open slot is filled. */
  chooseCorrect?: (correct: boolean) => void;
  /** After the answer delay that follows completion; at once for a box with nothing to fill. */
  onComplete?: () => void;
  /**
   * Called when a pool chunk is pressed, after that chunk has hidden its own speaker.
   */
  onPress?: () => void;
  /**
   * Asked on each draw of a complete box. Null or undefined falls back to the WordReader.
   */
  getCompleteCustomNode?: () => ReactNode;
  testID?: string;
}

/**
 * `placeIndex` points into `chunks`, while `playIndex` points into the pool, with -1 for no chunk
 * sounding. The two index different lists and must not be mixed.
 */
interface State {
  chunks: TextFillChunk[];
  placeIndex: number;
  playIndex: number;
  contentHeight: number;
}

/** A dialogue bubble with blanks, filled in order from a shuffled pool of chunks below it. */
class SceneChunkBoxView extends Component<SceneChunkBoxProps, State> {
  static contextType = HotSpotContext;
  private get hot(): HotSpotContextValue {
    return this.context as HotSpotContextValue;
  }

  /**
   * Ties the registered zone to the slots in FillChunkList, and is used again to unregister, so it
   * must stay the same for the life of the box.
   */
  private readonly zoneId: HotID = uniqueID();
  /**
   * Never reordered or shortened after construction, which is why the list position can serve as
   * React key and as `playIndex`.
   */
  private readonly pool: TextFillChunk[];
  /**
   * Slots without `fill` at the start. For 'I can' given as a reference plus 'see a dog.', one
   * slot is open, so a single right drop completes the box.
   */
  private readonly openAtStart: number;
  private readonly zoneRef = createRef<View>();
  /**
   * Owned here and uninstalled on unmount, unlike `audioPlayer`, which belongs to the host and is
   * left alone.
   */
  private readonly feedbackPlayer = new SoundPlayer();
  private completeTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Keeps completion from being judged twice, which would also start a second timer.
   */
  private judgedComplete = false;
  /**
   * The context object used at mount, kept so that unmounting unregisters from the same one.
   */
  private registered: HotSpotContextValue | null = null;
  private unmounted = false;

  constructor(props: SceneChunkBoxProps) {
    super(props);
    const { chunks, pool } = buildFillChunks(props.correctOptions, props.interfaceOptions);
    this.pool = pool;
    this.openAtStart = chunks.filter(c => !c.fill).length;
    this.state = { chunks, placeIndex: firstOpen(chunks), playIndex: -1, contentHeight: 0 };
  }

  /**
   * The zone is registered here and not in the constructor because `zoneRef` has no view to
   * measure before the first draw is mounted.
   */
  componentDidMount() {
    const hot = this.hot;
    hot.countTotal(this.openAtStart);
    hot.registerHotBounce({ hotID: this.zoneId, rectHandler: new ComponentRectHandler(this.zoneRef) });
    this.registered = hot;
    if (this.openAtStart === 0) {
      // Nothing to fill: the box stands complete, unjudged, so its page can go on.
      logger.warn(TAG, 'nothing to fill, shown complete');
      this.props.onComplete?.();
    }
  }

  /**
   * The flag is set first, so a sound callback that arrives during the teardown no longer touches
   * state.
   */
  componentWillUnmount() {
    this.unmounted = true;
    if (this.completeTimer) clearTimeout(this.completeTimer);
    this.completeTimer = null;
    this.registered?.unregisterHotBounce(this.zoneId);
    this.feedbackPlayer.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  /**
   * A box with no open slot gets no drop that could complete it, so its own count is checked
   * before the context.
   */
  private get complete(): boolean {
    return this.openAtStart === 0 || this.hot.complete;
  }

  /**
   * A wrong drop leaves the slots and `placeIndex` as they are, so the same slot can be tried
   * again. A right one fills exactly the slot at `placeIndex`.
   */
  private onDrop = (_hotID: HotID, _destination: HotDestination, isCorrect: boolean, completed: boolean) => {
    if (this.unmounted) return;
    if (!isCorrect) {
      this.props.chooseCorrect?.(false);
      return;
    }
    const { chunks, placeIndex } = this.state;
    // The list is copied, not changed in place. With slots [filled, open] and `placeIndex` 1, the
    // copy has both filled and `firstOpen` finds no open slot.
    const next = chunks.map((c, i) => (i === placeIndex ? { ...c, fill: true } : c));
    this.setState({ chunks: next, placeIndex: firstOpen(next) });
    if ((completed || this.hot.complete) && !this.judgedComplete) {
      this.judgedComplete = true;
      // The verdict goes out at once and `onComplete` only after the delay, so a host can show its
      // Next before the delay is over.
      this.props.chooseCorrect?.(true);
      this.completeTimer = setTimeout(() => {
        this.completeTimer = null;
        if (!this.unmounted) this.props.onComplete?.();
      }, getAnswerDelay(false));
    }
  };

  /**
   * A chunk whose audio is missing or no string is ignored, and so is a press when the host gave
   * no player.
   */
  private onAudioPress = (chunk: FillChunk, position: number) => {
    const audio = typeof chunk.audio === 'string' ? chunk.audio : '';
    const player = this.props.audioPlayer;
    if (!audio || !player) return;
    // Shared by end, interruption and failure. If chunk 0 reports late while `playIndex` is
    // already 1, the mark of chunk 1 stays.
    const done = () => {
      if (!this.unmounted && this.state.playIndex === position) this.setState({ playIndex: -1 });
    };
    this.setState({ playIndex: position });
    player
      .play({ uri: audio }, { onPlayEnd: done, onInterrupt: done, onError: done })
      .catch(e => logger.info(TAG, 'chunk audio', e));
  };

  /**
   * The mask is positioned absolutely and takes its height from here. An unchanged height is
   * skipped to spare a needless redraw.
   */
  private onContentLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height !== this.state.contentHeight) this.setState({ contentHeight: height });
  };

  private renderFilled = (chunk: FillChunk) => (
    <TextButton
      correct
      animateImmediate
      lottieAdditionalNum={100}
      text={String(chunk.value ?? '')}
      style={styles.filled}
      textStyle={styles.slotText}
    />
  );

  private renderContent() {
    const { sentence, sentenceAudio, audioPlayer, getCompleteCustomNode } = this.props;
    if (this.complete) {
      const custom = getCompleteCustomNode?.();
      // Tested against undefined and null only, so another falsy result, such as false, is
      // returned as it is and draws nothing.
      if (custom !== undefined && custom !== null) return custom;
      return (
        <WordReader
          text={asText(sentence)}
          audio={sentenceAudio}
          soundPlayer={audioPlayer}
          voiceStyle="white"
          speakerImageStyle={styles.tint}
          textStyle={styles.sentence}
          style={styles.left}
        />
      );
    }
    return (
      <FillChunkList
        chunks={this.state.chunks}
        placeIndex={this.state.placeIndex}
        hotId={this.zoneId}
        renderPlaceNode={this.renderFilled}
        chunkStyle={styles.slot}
        placeTextStyle={styles.slotText}
        waitChunkStyle={styles.waiting}
      />
    );
  }

  render() {
    const { avatar, direction, zoomIn, onAnimationEnd, onPress, testID } = this.props;
    // Read once so that bubble colour, mask and pool agree within one draw.
    const complete = this.complete;
    const id = testID ?? 'scene-chunk-box';
    return (
      <View style={styles.box} testID={id}>
        <View ref={this.zoneRef} collapsable={false} testID={`${id}-zone`} style={styles.zone}>
          <DialogueBubble
            testID={`${id}-bubble`}
            avatar={avatar}
            direction={direction}
            color={complete ? colors.CORRECT_COLOR : colors.WHITE_COLOR}
            highlighted={!complete}
            zoomIn={zoomIn}
            onAnimationEnd={onAnimationEnd}>
            <View style={styles.content} onLayout={this.onContentLayout} testID={`${id}-content`}>
              {this.renderContent()}
            </View>
            {this.hot.maskVisible && !complete ? (
              <View pointerEvents="none" style={[styles.mask, { height: this.state.contentHeight }]} />
            ) : null}
          </DialogueBubble>
        </View>
        {complete ? null : (
          <View style={styles.pool} testID={`${id}-pool`}>
            {this.pool.map((chunk, position) => (
              <SceneDragOption
                key={position}
                data={chunk}
                position={position}
                playing={this.state.playIndex === position}
                soundPlayer={this.feedbackPlayer}
                onDrop={this.onDrop}
                onPress={onPress}
                onAudioPress={this.onAudioPress}
              />
            ))}
          </View>
        )}
      </View>
    );
  }
}

/** Each box has a drag frame of its own, so two boxes on a page never share slots or counts. */
export const SceneChunkBox = withHotSpot(SceneChunkBoxView);

/**
 * The content width includes its padding: 510 less 30 on each side leaves 450 for the text. The
 * pool's high `zIndex` and `elevation` keep a dragged chunk above the bubble.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', marginBottom: px2dp(40), zIndex: 10 },
  zone: { alignItems: 'center' },
  content: { width: px2dp(510), padding: px2dp(30) },
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: px2dp(520),
    borderRadius: px2dp(20),
    backgroundColor: colors.HOT_MASK_BG_COLOR,
    borderStyle: 'dashed',
    borderColor: colors.WHITE_COLOR,
    borderWidth: 4,
  },
  slot: { width: px2dp(120), height: px2dp(64) },
  waiting: { backgroundColor: colors.NEW_BACK_BOARD_COLOR },
  slotText: { fontSize: px2dp(40), lineHeight: px2dp(50) },
  filled: { minWidth: px2dp(120), height: px2dp(64), justifyContent: 'center' },
  sentence: {
    color: colors.WHITE_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontSize: px2dp(40),
    lineHeight: px2dp(50),
    textAlign: 'left',
  },
  left: { justifyContent: 'flex-start', paddingVertical: 0 },
  tint: { tintColor: colors.VOICE_TINT_COLOR },
  pool: { marginTop: px2dp(30), alignItems: 'center', zIndex: 100, elevation: 100 },
});
