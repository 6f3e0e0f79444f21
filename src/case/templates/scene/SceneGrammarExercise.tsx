/*
 * Runs a scene dialogue as a small state machine driven by callbacks. The cover's end calls
 * `append`, the new item's entrance or completion starts a step through `runStep`, and the step's
 * end in `endSound` calls `append` again until the list runs out. Sounds go through `play`, whose
 * token makes callbacks of older requests void. Flow data lives in instance fields because
 * callbacks need the current value at once, while `State` holds only what drawing needs.
 * `checkFinished` brings up Next when nothing more can come, even if no audio ever reported
 * progress.
 */
import { Component, createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { CONTENT_TOP_PADDING, WIDTH } from '../../../components/layoutConstants';
import { LogUtil } from '../../../services/LogUtil';
import { logger } from '../../../services/logger';
import type { ChunkOption } from '../../kit/chunkOptions';
import { DialogueBubble } from '../../kit/DialogueBubble';
import { ImageView } from '../../kit/ImageView';
import { NextButton } from '../../kit/NextButton';
import type { PlaybackStatus } from '../../kit/PlaybackStatus';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import { WordReader } from '../../kit/WordReader';
import { SceneChunkBox } from './SceneChunkBox';
import { SceneVoiceCover } from './SceneVoiceCover';
import { asText } from './sceneText';

const TAG = 'SceneGrammarExercise';

/**
 * `type` 'chunk' makes a fill item; any other value makes a spoken line. Lines play `audio` when
 * they enter, and fill items play `sentenceAudio` once filled. The fields are not checked on
 * arrival, so each may be absent.
 */
export interface SceneChatItem {
  type?: string;
  avatar?: string;
  text?: string;
  audio?: string;
  sentenceAudio?: string;
  correctOptions?: ChunkOption[];
  interfaceOptions?: ChunkOption[];
}

/**
 * `chats` is read once, in the constructor, so a later change of that prop has no effect on a
 * mounted exercise. `audioBreak` works on its change to true and cannot be taken back.
 */
export interface SceneGrammarExerciseProps {
  type?: string;
  image?: string;
  audio?: string;
  chats?: unknown;
  startProcess?: boolean;
  audioBreak?: boolean;
  onChooseCorrect?: (correct: boolean) => void;
  onComplete?: () => void;
}

/**
 * `shown` is a count, not an index: 2 draws items 0 and 1. `playingIndex` copies the instance
 * field of the same name so that a change redraws.
 */
interface State {
  shown: number;
  contentShown: boolean;
  nextShown: boolean;
  playingIndex: number;
}

const isChunk = (item: SceneChatItem | undefined) => item?.type === 'chunk';

/** Next shows once the last line's audio has passed this share of its length. */
export function passedThird(status: Pick<PlaybackStatus, 'positionMillis' | 'durationMillis'>): boolean {
  // A missing duration counts as 0, and then any progress is enough. With 3000 ms, position 1000
  // is not yet past the third, but 1001 is.
  const duration = status.durationMillis ?? 0;
  const position = status.positionMillis ?? 0;
  return duration > 0 ? position > duration / 3 : position > 0;
}

/**
 * A short dialogue told over the scene picture: the cover plays and shrinks away, then the lines
 * come in one by one, each playing its audio, and drag-fill items wait for the child.
 */
export class SceneGrammarExercise extends Component<SceneGrammarExerciseProps, State> {
  static defaultProps = { startProcess: true };
  state: State = { shown: 0, contentShown: false, nextShown: false, playingIndex: -1 };

  private readonly chats: SceneChatItem[];
  private readonly player = new SoundPlayer();
  private readonly scroll = createRef<ScrollView>();
  // The dialogue's flow, read and written between redraws.
  private counter = 0;
  /**
   * -1 means no item plays, and it stays -1 during the cover. Callbacks read this field and not
   * the state, which React may update later.
   */
  private playingIndex = -1;
  /**
   * True from the start of an item's sound until `endSound`. The cover does not set it.
   */
  private playing = false;
  /** The sound now playing is a dialogue step: its end lets the next item in. */
  private waitingToAppend = true;
  /**
   * The item whose step is under way, or null. `endSound` marks it as done.
   */
  private stepOwner: number | null = null;
  /** A line that finished entering while another sound played. */
  private pendingStep: number | null = null;
  /**
   * Set by the first filled item and not reset; `onSpeaker` uses it to decide whether a press may
   * bring Next early.
   */
  private fillComplete = false;
  /**
   * Items whose step is over. It keeps a line from running its step twice, and Next waits for the
   * last index to be in here.
   */
  private readonly stepsDone = new Set<number>();
  /**
   * Guards against a second completion of the same item, which would call `append` again and let
   * in an item too early.
   */
  private readonly completedChunks = new Set<number>();
  private readonly doneNodes = new Map<number, () => ReactNode>();
  /** Each request of ours; callbacks of an older one are ignored. */
  private playToken = 0;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Once set it stays set, and `play` starts nothing more.
   */
  private released = false;
  /**
   * Kept apart from `released`: after `audioBreak` the component is still on screen and may
   * redraw, after unmounting it may not.
   */
  private unmounted = false;

  constructor(props: SceneGrammarExerciseProps) {
    super(props);
    // Anything but a list becomes an empty dialogue, and entries that are no objects are dropped.
    // Indexes count the filtered list, so `[null, line]` has its only item at 0.
    this.chats = Array.isArray(props.chats)
      ? props.chats.filter((c): c is SceneChatItem => !!c && typeof c === 'object')
      : [];
  }

  componentDidUpdate(prev: SceneGrammarExerciseProps) {
    if (!prev.audioBreak && this.props.audioBreak) this.release();
  }

  /**
   * `unmounted` is set first, so that nothing set off by the release can still touch the state.
   */
  componentWillUnmount() {
    this.unmounted = true;
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    this.release();
  }

  /**
   * Runs once, whether `audioBreak` or unmounting comes first. Raising the token voids the
   * callbacks of the sound in progress, so its end no longer moves the dialogue on.
   */
  private release() {
    if (this.released) return;
    this.released = true;
    this.playToken += 1;
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  /**
   * -1 for an empty dialogue, the same value as `playingIndex` when no item plays; `onStatus`
   * depends on that match.
   */
  private get lastIndex() {
    return this.chats.length - 1;
  }

  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  /**
   * The field changes at once for the callbacks, the state follows for drawing.
   */
  private setPlayingIndex(index: number) {
    this.playingIndex = index;
    this.update({ playingIndex: index });
  }

  private showNext() {
    if (!this.state.nextShown) this.update({ nextShown: true });
  }

  // ---- sounds ----

  private onStatus = (status: PlaybackStatus) => {
    // With no items both sides are -1, so the cover's own progress brings Next. With items the
    // cover never matches, since the last index is then 0 or more.
    const isLast = this.playingIndex === this.lastIndex;
    LogUtil.ulog(`${TAG}, isLast: ${isLast}, playingIndex: ${this.playingIndex}, lastIndex: ${this.lastIndex}`);
    if (!isLast || this.state.nextShown) return;
    LogUtil.ulog(`${TAG}, positionMillis: ${status.positionMillis}, durationMillis: ${status.durationMillis}`);
    if (passedThird(status)) this.showNext();
  };

  /** One request of ours; `done` runs at its end, at its failure, or when a foreign sound cuts it off. */
  private play(url: string, done: () => void) {
    // `done` is not called here, so a caller that needs the flow to go on after the release must
    // see to it itself, as `runStep` does.
    if (this.released) return;
    const token = ++this.playToken;
    // Lets `done` run at most once per request. With token 5, the first report matches and raises
    // the counter to 6; a later interrupt or rejection of the same request compares 5 with 6 and
    // is dropped.
    const finish = () => {
      if (token !== this.playToken || this.unmounted) return;
      this.playToken += 1;
      done();
    };
    this.player
      .play(
        { uri: url },
        {
          onUpdate: this.onStatus,
          onPlayEnd: finish,
          onInterrupt: finish,
          onError: e => {
            LogUtil.ulog(`${TAG}, playAudio, err: ${(e as Error)?.message ?? String(e)}`);
            finish();
          },
        },
      )
      .catch(e => {
        // A failure may come as a rejection as well as through `onError`; both lead to `finish`,
        // which takes only the first.
        LogUtil.ulog(`${TAG}, playAudio, err: ${(e as Error)?.message ?? String(e)}`);
        finish();
      });
  }

  private playCover = (url: string, onEnd: () => void) => this.play(url, onEnd);

  /**
   * `append` lets in item 0, whose entrance then drives the flow. With an empty list it only
   * raises the counter to 1, and `checkFinished` shows Next even if the cover made no sound.
   */
  private onCoverGone = () => {
    this.update({ contentShown: true });
    this.append();
    this.checkFinished();
  };

  /** The end of whatever sound of the dialogue played: a step lets the next item in. */
  private endSound = () => {
    // Both values are copied before the reset, because the calls below may start another step. The
    // reset is what keeps a later replay from letting in a further item.
    const append = this.waitingToAppend;
    const owner = this.stepOwner;
    this.waitingToAppend = false;
    this.stepOwner = null;
    this.playing = false;
    this.setPlayingIndex(-1);
    if (append) {
      if (owner !== null) this.stepsDone.add(owner);
      this.append();
    }
    // Cleared before `runStep`, which comes straight back into this method when the waiting line
    // has no audio.
    const pending = this.pendingStep;
    this.pendingStep = null;
    if (pending !== null && !this.stepsDone.has(pending)) this.runStep(pending, this.chats[pending]?.audio);
    this.checkFinished();
  };

  /** Plays an item's audio as a dialogue step; a step without audio ends at once. */
  private runStep(index: number, audio: string | undefined) {
    // Set before the audio check, since `endSound` reads both. A released exercise also takes the
    // short way, so a step begun after the release ends silently and the next item still comes.
    this.waitingToAppend = true;
    this.stepOwner = index;
    if (!audio || this.released) {
      this.endSound();
      return;
    }
    // Marked before the sound is loaded, so that a line entering meanwhile waits its turn.
    this.playing = true;
    this.setPlayingIndex(index);
    this.play(audio, this.endSound);
  }

  /**
   * `counter` counts calls and goes one past the list. With two items it is 1 after the cover, 2
   * after the first step and 3 after the last, while `shown` stops at 2.
   */
  private append() {
    const index = this.counter;
    this.counter += 1;
    if (index < this.chats.length) this.update({ shown: index + 1 });
    this.scrollSoon();
  }

  /** The newest item comes into view once it is drawn. */
  private scrollSoon() {
    // Appends in quick succession share one scroll, the latest.
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      if (!this.unmounted) this.scroll.current?.scrollToEnd({ animated: true });
    }, 0);
  }

  /** Every item in and the last one's step over: nothing more will come, so Next must be there. */
  private checkFinished() {
    // Nothing may be playing or waiting, all items must be in, and the last step must be over. An
    // empty list skips the last test, because index -1 is never marked as done.
    if (this.state.nextShown || this.playing || this.pendingStep !== null) return;
    if (this.counter < this.chats.length) return;
    if (this.chats.length > 0 && !this.stepsDone.has(this.lastIndex)) return;
    this.showNext();
  }

  // ---- the items ----

  private onLineEntered(index: number) {
    // A line whose step is over or under way must not start it again.
    if (this.stepsDone.has(index) || this.stepOwner === index) return;
    if (this.playing) {
      if (this.playingIndex === index) {
        // Its own speaker already plays it: that play is its step.
        this.waitingToAppend = true;
        this.stepOwner = index;
      } else {
        this.pendingStep = index;
      }
      return;
    }
    this.runStep(index, this.chats[index]?.audio);
  }

  /**
   * A fill item starts no step on entering; `onChunkComplete` does that. While an earlier line is
   * being replayed its mark must stay, hence the check.
   */
  private onChunkEntered = () => {
    if (!this.playing) this.setPlayingIndex(-1);
  };

  private onChunkComplete(index: number) {
    if (this.completedChunks.has(index)) return;
    this.completedChunks.add(index);
    this.fillComplete = true;
    const audio = this.chats[index]?.sentenceAudio;
    // With a sentence audio the next item waits for its end. Without one, the lines below do what
    // `endSound` would have done for the step.
    if (audio) {
      this.runStep(index, audio);
      return;
    }
    this.stepsDone.add(index);
    this.append();
    this.checkFinished();
  }

  private onSpeaker(index: number, audio: string | undefined) {
    if (!audio) return;
    // When the last item is in and something has been filled, pressing a speaker is enough to
    // bring Next.
    if (this.counter === this.chats.length && this.fillComplete) this.showNext();
    if (this.playingIndex === index && this.playing) {
      this.player.stop().catch(e => logger.info(TAG, 'stop', e));
      // The stopped request's later callbacks no longer match, so `endSound` is called directly.
      // If the sound was a step, stopping it counts as its end and lets the next item in.
      this.playToken += 1;
      this.endSound();
      return;
    }
    this.playing = true;
    this.setPlayingIndex(index);
    this.play(audio, this.endSound);
  }

  /**
   * The index can serve as key because items are only added at the end. The bubble's zoom and the
   * speaker's playing mark both follow `state.playingIndex`.
   */
  private renderLine(item: SceneChatItem, index: number) {
    const playing = this.state.playingIndex === index;
    return (
      <DialogueBubble
        key={index}
        testID={`scene-chat-${index}`}
        avatar={item.avatar}
        direction="left"
        highlighted
        zoomIn={playing}
        onAnimationEnd={() => this.onLineEntered(index)}
        style={styles.item}>
        <View style={[styles.line, asText(item.text) ? null : styles.emptyLine]}>
          {asText(item.text) ? <WordReader text={asText(item.text)} textStyle={styles.lineText} /> : null}
          <Speaker
            testID={`scene-chat-speaker-${index}`}
            canPlay={false}
            playing={playing}
            onPress={() => this.onSpeaker(index, item.audio)}
          />
        </View>
      </DialogueBubble>
    );
  }

  /** The finished look of chunk item `index`: one function per item, made once. */
  private doneNodeOf(index: number): () => ReactNode {
    let node = this.doneNodes.get(index);
    if (!node) {
      // Reads the state when called, so the kept function still draws the current playing mark.
      node = () => this.renderChunkDone(index);
      this.doneNodes.set(index, node);
    }
    return node;
  }

  /**
   * The speaker replays `sentenceAudio`; without one, `onSpeaker` ignores the press.
   */
  private renderChunkDone(index: number) {
    const item = this.chats[index];
    return (
      <View style={styles.doneRow}>
        <Text style={styles.doneText}>{asText(item?.text)}</Text>
        <Speaker
          testID={`scene-chat-speaker-${index}`}
          canPlay={false}
          voiceStyle="white"
          imageStyle={styles.tint}
          playing={this.state.playingIndex === index}
          onPress={() => this.onSpeaker(index, item?.sentenceAudio)}
        />
      </View>
    );
  }

  /**
   * The box shares this player, so a sound it starts there can cut off ours; `play` then takes the
   * interruption as the end.
   */
  private renderChunk(item: SceneChatItem, index: number) {
    return (
      <View key={index} style={styles.item}>
        <SceneChunkBox
          testID={`scene-chat-${index}`}
          correctOptions={item.correctOptions}
          interfaceOptions={item.interfaceOptions}
          avatar={item.avatar}
          direction="right"
          audioPlayer={this.player}
          zoomIn={this.state.playingIndex === index}
          sentence={item.text}
          sentenceAudio={item.sentenceAudio}
          chooseCorrect={this.props.onChooseCorrect}
          onAnimationEnd={this.onChunkEntered}
          onComplete={() => this.onChunkComplete(index)}
          getCompleteCustomNode={this.doneNodeOf(index)}
        />
      </View>
    );
  }

  /**
   * Without a safe area provider the insets are null and the top padding falls back to the
   * constant alone.
   */
  private renderContent() {
    return (
      <SafeAreaInsetsContext.Consumer>
        {insets => (
          <ScrollView
            ref={this.scroll}
            testID="scene-grammar-dialogue"
            bounces={false}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={[styles.dialogue, { paddingTop: CONTENT_TOP_PADDING + (insets?.top ?? 0) }]}>
            <ImageView source={{ uri: asText(this.props.image) }} style={styles.small} />
            {this.chats
              .slice(0, this.state.shown)
              .map((item, index) => (isChunk(item) ? this.renderChunk(item, index) : this.renderLine(item, index)))}
          </ScrollView>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }

  /**
   * The cover and the dialogue replace each other, but Next stands outside that choice, so it can
   * appear while the cover is still up.
   */
  render() {
    const { image, audio, startProcess } = this.props;
    return (
      <View style={styles.page} testID="scene-grammar">
        {this.state.contentShown ? (
          this.renderContent()
        ) : (
          <SceneVoiceCover
            image={image}
            audio={audio}
            startProcess={startProcess}
            playAudio={this.playCover}
            onAnimateEnd={this.onCoverGone}
          />
        )}
        {this.state.nextShown ? <NextButton position="bottom-center" onPress={this.props.onComplete} /> : null}
      </View>
    );
  }
}

/**
 * `emptyLine` sets its vertical padding to 0 to override `line`, so a bubble without text keeps
 * its fixed height and only the side padding.
 */
const styles = StyleSheet.create({
  page: { width: WIDTH, flex: 1, backgroundColor: colors.BG_COLOR },
  dialogue: { alignItems: 'center', paddingBottom: px2dp(300) },
  small: {
    width: px2dp(230),
    height: px2dp(230),
    borderRadius: px2dp(10),
    borderWidth: px2dp(10),
    borderColor: '#FFEDB2',
    marginBottom: px2dp(30),
  },
  item: { marginBottom: px2dp(40) },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: px2dp(30) },
  doneRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  emptyLine: { height: px2dp(110), paddingVertical: 0 },
  lineText: { fontSize: px2dp(40), lineHeight: px2dp(50) },
  doneText: {
    color: colors.WHITE_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontSize: px2dp(40),
    lineHeight: px2dp(50),
    marginRight: px2dp(10),
  },
  tint: { tintColor: colors.VOICE_TINT_COLOR },
});
