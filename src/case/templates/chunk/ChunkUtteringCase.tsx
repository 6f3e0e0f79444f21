/*
 * Shows a row of chunks to press over a covered picture, then the whole sentence with its sound,
 * translation, speaker and Next button. The end of a chunk's press plays its sound and advances
 * the picture; the end of that sound activates the next chunk or, after the last, merges the row.
 * From the merge on, two timers bring in the text and the buttons, independent of the sentence
 * sound. One SoundPlayer serves chunks, sentence and translation, while the guide belongs to the
 * container. Unmounting closes the timers, animations and player, and late sound callbacks are
 * dropped.
 */
import { Component, createRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { WIDTH } from '../../../components/layoutConstants';
import { logger } from '../../../services/logger';
import { FadeAnimate } from '../../kit/FadeAnimate';
import { completeUnlessUnmounted, LeaveSlide } from '../../kit/LeaveSlide';
import { AnimationRuns } from '../../kit/runThen';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import { Timers } from '../../kit/Timers';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { ChunkPictureReveal } from './ChunkPictureReveal';
import { UtteringChunk } from './UtteringChunk';

const TAG = 'ChunkUtteringCase';
/** The sentence replaces the chunks this long after they start closing up. */
const RESULT_DELAY_MS = 200;
/** Speaker, Next and translation follow the last chunk's sound after this long. */
export const RESULT_BUTTONS_MS = 1000;
const LEAVE_MS = 200;

/**
 * Both fields may be missing: a chunk without text is drawn empty, and one without audio counts as
 * finished as soon as its press ends.
 */
export interface UtteringChunkData {
  text?: string;
  audio?: string;
}

export interface ChunkUtteringContent {
  chunks?: UtteringChunkData[];
  text?: string;
  audio?: string;
  /**
   * Follows the sentence sound only when that one played to its end; a failed or missing sentence
   * sound skips it.
   */
  translateAudio?: string;
  translate?: string;
  picture?: string;
  guide?: GuideInfo;
}

export type ChunkUtteringCaseProps = Partial<CaseTemplateProps> & ChunkUtteringContent;

interface State {
  /**
   * Moves on when a chunk's sound ends, whereas picIndex moves when its press ends. While the
   * first chunk's sound plays they are 0 and 1.
   */
  currentIndex: number;
  picIndex: number;
  mergeText: boolean;
  showResult: boolean;
  showNextButton: boolean;
  showSpeaker: boolean;
  isSpeakerPlaying: boolean;
  isGuideComplete: boolean;
}

/** The child presses a sentence's chunks in turn, uncovering a picture; then hears it whole. */
export class ChunkUtteringCase extends Component<ChunkUtteringCaseProps, State> {
  /**
   * Fixed at construction, so indexes, keys and the picture's total stay in step for the life of
   * the case.
   */
  private readonly chunks: UtteringChunkData[];
  private readonly container = createRef<CaseContainer>();
  private readonly player = new SoundPlayer();
  private readonly opacity = new Animated.Value(0);
  private readonly leave = new LeaveSlide(new Animated.Value(0), LEAVE_MS, Easing.linear);
  private readonly runs = new AnimationRuns();
  private readonly timers = new Timers();
  /**
   * A plain field and not state, because it must block a second merge at once, before a state
   * update would be applied.
   */
  private merged = false;
  private unmounted = false;

  constructor(props: ChunkUtteringCaseProps) {
    super(props);
    // A malformed entry becomes {} instead of being dropped, which keeps its place in the row and
    // in the count.
    this.chunks = Array.isArray(props.chunks) ? props.chunks.map(c => (c && typeof c === 'object' ? c : {})) : [];
    this.state = {
      currentIndex: 0,
      picIndex: 0,
      mergeText: false,
      showResult: false,
      showNextButton: false,
      showSpeaker: false,
      isSpeakerPlaying: false,
      isGuideComplete: !props.guide?.audio,
    };
  }

  componentDidMount() {
    this.runs.runUnlessGone(Animated.timing(this.opacity, { toValue: 1, duration: 200, useNativeDriver: false }));
    // Nothing to press: straight to the whole sentence.
    if (this.chunks.length === 0) this.merge();
  }

  componentWillUnmount() {
    // Set before the teardown below, so a sound callback it may set off finds the flag and leaves
    // the state alone.
    this.unmounted = true;
    this.timers.close();
    this.runs.stopAll();
    this.leave.stop();
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  /**
   * Calls onDone at most once, with true for a failure. A missing uri reports failure
   * synchronously, before play returns, so callers must have their own state ready first.
   */
  private play(uri: string | undefined, onDone: (failed: boolean) => void, onPlay?: () => void) {
    if (!uri) {
      onDone(true);
      return;
    }
    let done = false;
    const finish = (failed: boolean) => {
      // An error callback and a rejected promise can both report the same failure; the first one
      // wins.
      if (done || this.unmounted) return;
      done = true;
      onDone(failed);
    };
    this.player
      .play({ uri }, { onPlay, onPlayEnd: () => finish(false), onError: () => finish(true) })
      .catch(() => finish(true));
  }

  private onGuideComplete = () => this.setState({ isGuideComplete: true });

  private onChunkEnd = () => {
    this.container.current?.stopGuideAudio().catch(e => logger.info(TAG, 'stopGuideAudio', e));
    // Captured now so that the sound's end is matched to the chunk that started it.
    const index = this.state.currentIndex;
    // After the last chunk currentIndex equals the length, and this check keeps the lookup inside
    // the array.
    if (index < this.chunks.length) this.play(this.chunks[index].audio, () => this.onChunkSoundEnd(index));
    this.setState(s => ({ picIndex: s.picIndex + 1 }));
  };

  private onChunkSoundEnd(index: number) {
    // With 3 chunks, index 2 merges; currentIndex then becomes 3, which leaves no chunk active.
    if (index >= this.chunks.length - 1) this.merge();
    this.setState(s => ({ currentIndex: s.currentIndex + 1 }));
  }

  private merge() {
    if (this.merged) return;
    this.merged = true;
    this.setState({ mergeText: true });
    // The chunks stay mounted for this delay with merge set, which gives them time to close up
    // before the text takes their place.
    this.timers.after(RESULT_DELAY_MS, () => this.setState({ showResult: true }));
    this.play(this.props.audio, failed => {
      if (!failed && this.props.translateAudio) this.play(this.props.translateAudio, () => {});
    });
    // Counted from the merge and not from the sound's end, so a long or failing sentence sound
    // cannot hold back the Next button.
    this.timers.after(RESULT_BUTTONS_MS, () => this.setState({ showSpeaker: true, showNextButton: true }));
  }

  private onSpeaker = () => {
    // Must come before play: with no audio, onDone runs at once and has to be the later update, or
    // the speaker would stay in its playing look.
    this.setState({ isSpeakerPlaying: true });
    this.play(this.props.audio, () => this.setState({ isSpeakerPlaying: false }));
  };

  /** After the container has stored the completion record. */
  private onNextPress = () => {
    this.leave.start(completeUnlessUnmounted(() => this.props.onComplete?.()));
  };

  private renderChunks() {
    const { currentIndex, isGuideComplete, mergeText } = this.state;
    // The index is a sound key here because the list is neither reordered nor resized.
    return this.chunks.map((chunk, index) => (
      <UtteringChunk
        key={index}
        testID={`uttering-chunk-${index}`}
        text={typeof chunk.text === 'string' ? chunk.text : ''}
        active={index === currentIndex}
        guideComplete={isGuideComplete}
        merge={mergeText}
        onEnd={this.onChunkEnd}
      />
    ));
  }

  render() {
    const { caseStructureProps, guide, text, translate, picture } = this.props;
    const { showResult, showNextButton, showSpeaker, isSpeakerPlaying, picIndex } = this.state;
    // The speaker's place is laid out even while empty, so the sentence does not shift when the
    // speaker appears. The translation text shares the Next button's flag and thus arrives with
    // it.
    return (
      <CaseContainer
        ref={this.container}
        caseStructureProps={caseStructureProps}
        guide={guide}
        onGuideComplete={this.onGuideComplete}
        showNextButton={showNextButton}
        onNextPress={this.onNextPress}>
        <Animated.View
          testID="chunk-uttering-case"
          style={[styles.page, { opacity: this.opacity, transform: [{ translateX: this.leave.offset }] }]}>
          <View style={styles.row}>
            <View style={styles.rowGap} />
            <View style={styles.chunks}>
              {showResult ? (
                <FadeAnimate>
                  <Text style={styles.result} testID="chunk-uttering-text">
                    {text ?? ''}
                  </Text>
                </FadeAnimate>
              ) : (
                this.renderChunks()
              )}
            </View>
            <View testID="chunk-uttering-speaker-place" style={styles.speakerPlace}>
              {showSpeaker ? (
                <Speaker testID="chunk-uttering-speaker" canPlay playing={isSpeakerPlaying} onPress={this.onSpeaker} />
              ) : null}
            </View>
          </View>
          <View style={styles.panel}>
            <ChunkPictureReveal picture={picture} total={this.chunks.length} picIndex={picIndex} />
          </View>
          {showNextButton && translate ? (
            <Text style={styles.translate} testID="chunk-uttering-translate">
              {translate}
            </Text>
          ) : null}
        </Animated.View>
      </CaseContainer>
    );
  }
}

export default ChunkUtteringCase;

/**
 * The 40 wide gap on the left balances the speaker's place on the right, which keeps the middle of
 * the row centred on the screen. The row ends at 40 + 90 = 130 and the panel starts 120 lower, at
 * 250; the translation at 160 lies in that space without pushing the panel down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  row: { marginTop: px2dp(40), height: px2dp(90), width: WIDTH, flexDirection: 'row', alignItems: 'center' },
  rowGap: { width: px2dp(40) },
  chunks: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // The speaker is wider than its place: it keeps to the screen's edge and reaches into the row.
  speakerPlace: { width: px2dp(40), alignItems: 'flex-end', justifyContent: 'center' },
  result: {
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontSize: px2dp(60),
    color: colors.TEXT_COLOR,
    textAlign: 'center',
  },
  panel: {
    marginTop: px2dp(120),
    width: px2dp(640),
    height: px2dp(500),
    padding: px2dp(40),
    borderRadius: px2dp(40),
    backgroundColor: colors.CHUNK_UTTERING_COLOR,
    overflow: 'hidden',
  },
  translate: {
    position: 'absolute',
    top: px2dp(160),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontSize: px2dp(40),
    color: colors.TRANSLATION_COLOR,
    textAlign: 'center',
  },
});
