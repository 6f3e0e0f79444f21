/*
 * Draws one line of text as a speech bubble, a plain row or a numbered card, and turns its running
 * text into separate chunk views when the split prop turns on. One animated value, splitProgress,
 * drives the line's height, the chunk box's fade and slide, each chunk's small offset and the
 * card's colours. These movements need real sizes, so layout callbacks store heights and positions
 * in state and renderLine builds its interpolations from them. Splitting is animated, turning back
 * is immediate, and a line with at most one chunk never splits. Taps pass through onChunkClick to
 * the parent, which owns the split and found flags.
 */
import { Component } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { DialogueBubble } from '../../kit/DialogueBubble';
import { deepEqual, shallowEquals } from '../../kit/equality';
import { ShadowView } from '../../kit/ShadowView';
import type { SimpleSound } from '../../kit/SimpleSound';
import { SplitChunkView } from '../chunk/SplitChunkView';
import type { SegmentHighlights } from './differenceSegments';

export type SplitableType = 'dialogue' | 'sentence' | 'versus';

export interface SplitableChunksProps {
  chunks?: ReadonlyArray<{ text: string; correct: boolean }>;
  /**
   * The subs are character offsets for "slice" and chunk indexes for "chunk"; running text uses
   * only the former, chunk views only the latter.
   */
  highlights?: SegmentHighlights;
  split?: boolean;
  /** Forces the speech bubble's highlighted look. */
  ascent?: boolean;
  clickable?: boolean;
  /** Chunk indexes that show their right-answer look. */
  found?: readonly number[];
  correctSound?: SimpleSound | null;
  incorrectSound?: SimpleSound | null;
  /** Answers true when it has handled the tap: the chunk then gives no feedback of its own. */
  onClick?: (index: number) => boolean;
  type: SplitableType;
  direction?: 'left' | 'right';
  /**
   * Counts from zero; the "versus" card shows it plus one.
   */
  index: number;
  avatar?: string | number;
  style?: StyleProp<ViewStyle>;
  /**
   * Should contain "line": that word is swapped for "slot" and "chunk" to name the parts, so
   * "difference-line-0" gives "difference-chunk-0-2" for the third chunk.
   */
  testID?: string;
}

interface State {
  /**
   * Height of the running text, measured only while the line is not split; 0 until then.
   */
  mergedHeight: number;
  /**
   * Height of the chunk box; 0 means not measured yet, which holds back the height animation.
   */
  splitHeight: number;
  /**
   * Where layout put each chunk inside the chunk box, by chunk index.
   */
  positions: Record<number, { x: number; y: number }>;
  /**
   * The largest y any chunk has reported, the lowest row; it only grows.
   */
  maxY: number;
}

export const SPLIT_FADE_MS = 300;
export const SPLIT_DELAY_MS = 150;

/**
 * A chunk may be as wide as its line less its own side margins of 5, so "sentence" allows 670 - 10
 * = 660.
 */
const SIZES = {
  dialogue: {
    width: px2dp(520),
    // The chunk box's own 18 side padding also comes off.
    chunkMax: px2dp(520 - 2 * (5 + 18)),
    chunkText: { fontSize: px2dp(40), lineHeight: px2dp(48), paddingHorizontal: px2dp(20) },
  },
  sentence: {
    width: px2dp(670),
    chunkMax: px2dp(670 - 2 * 5),
    chunkText: { fontSize: px2dp(34), lineHeight: px2dp(40), paddingHorizontal: px2dp(16) },
  },
  versus: {
    width: px2dp(550),
    chunkMax: px2dp(550 - 2 * 5),
    chunkText: { fontSize: px2dp(34), lineHeight: px2dp(40), paddingHorizontal: px2dp(16) },
  },
} as const;
const MARGIN_X = px2dp(5);

/** One sentence line: running text that, when told, splits into tappable chunk views. */
export class SplitableChunks extends Component<SplitableChunksProps, State> {
  /**
   * Opacity of the running text: 1 while merged, 0 once split.
   */
  private readonly chunkOpacity: Animated.Value;
  /**
   * Runs from 0 (running text) to 1 (chunk views); the interpolations in renderLine and render all
   * hang on it.
   */
  private readonly splitProgress: Animated.Value;
  /**
   * Set only while the split animation runs; onSplitLayout reads it to decide whether a new height
   * must wait.
   */
  private splitting: Animated.CompositeAnimation | null = null;
  private chunkViews: Array<SplitChunkView<number> | null> = [];
  /**
   * The latest chunk box height reported during the animation, applied by the completion callback.
   */
  private pendingSplitHeight: number | null = null;

  constructor(props: SplitableChunksProps) {
    super(props);
    // A line created split starts at the end values, since componentDidUpdate animates only a
    // later change of the flag.
    this.chunkOpacity = new Animated.Value(props.split ? 0 : 1);
    this.splitProgress = new Animated.Value(props.split ? 1 : 0);
    this.state = { mergedHeight: 0, splitHeight: 0, positions: {}, maxY: 0 };
  }

  /**
   * Equal props in fresh arrays cause no redraw. In turn, a chunks or highlights object changed in
   * place goes unnoticed: the parent must pass a new one.
   */
  shouldComponentUpdate(next: SplitableChunksProps, state: State) {
    return !deepEqual(next, this.props) || !shallowEquals(state, this.state);
  }

  componentDidUpdate(prev: SplitableChunksProps) {
    // Both sides become booleans, so a change from undefined to false does not count as one.
    if (!!prev.split !== !!this.props.split) this.updateSplit();
  }

  componentWillUnmount() {
    this.splitting?.stop();
  }

  /** Every chunk view drops its right-answer look. */
  normalize() {
    this.chunkViews.forEach(v => v?.normalize());
  }

  private updateSplit() {
    this.splitting?.stop();
    this.splitting = null;
    // Turning back has no fade: the chunk box has already left the tree in this render, so the
    // running text must be visible at once.
    if (!this.props.split) {
      this.chunkOpacity.setValue(1);
      this.splitProgress.setValue(0);
      return;
    }
    // Colours and heights cannot go through the native driver.
    this.splitting = Animated.parallel([
      Animated.timing(this.chunkOpacity, { toValue: 0, duration: SPLIT_FADE_MS, useNativeDriver: false }),
      Animated.timing(this.splitProgress, {
        toValue: 1,
        duration: SPLIT_FADE_MS,
        delay: SPLIT_DELAY_MS,
        useNativeDriver: false,
      }),
    ]);
    // This runs when the animation is stopped as well as when it finishes, so a waiting height is
    // not lost if the line merges halfway.
    this.splitting.start(() => {
      this.splitting = null;
      const pending = this.pendingSplitHeight;
      this.pendingSplitHeight = null;
      if (pending !== null && pending !== this.state.splitHeight) this.setState({ splitHeight: pending });
    });
  }

  private onMergedLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    // While split, this view's height is the animated one; storing it would shift the starting
    // point of the very interpolation that produces it.
    if (this.props.split) return;
    if (height !== this.state.mergedHeight) this.setState({ mergedHeight: height });
  };

  private onSplitLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    // The first measure is needed for the animation itself; later ones wait for its end.
    if (this.splitting && this.state.splitHeight > 0) this.pendingSplitHeight = height;
    else if (height !== this.state.splitHeight) this.setState({ splitHeight: height });
  };

  private onChunkLayout = (e: LayoutChangeEvent, i: number) => {
    const { x, y } = e.nativeEvent.layout;
    const old = this.state.positions[i];
    // Layout can report the same place again; returning here avoids a needless state update.
    if (old && old.x === x && old.y === y) return;
    // Several chunks can report before React applies the first update, so each builds on the
    // latest state instead of overwriting its neighbours' positions.
    this.setState(s => ({ positions: { ...s.positions, [i]: { x, y } }, maxY: Math.max(s.maxY, y) }));
  };

  private onChunkClick = (_correct: boolean, i: number | undefined) => {
    // Without an index there is nothing to report, and true keeps the chunk from giving feedback
    // of its own.
    if (i === undefined) return true;
    return this.props.onClick ? this.props.onClick(i) : false;
  };

  private renderRunning(text: string) {
    const { highlights } = this.props;
    // Null for "chunk" highlights, whose numbers would be wrong as character offsets. With "slice"
    // and subs [0, 1], "Hello" is drawn letter by letter with "H" and "e" lit.
    const lit = highlights?.type === 'slice' ? new Set(highlights.subs) : null;
    // Slice highlights light the characters of the first chunk only.
    const firstLength = this.props.chunks?.[0]?.text.length ?? 0;
    return (
      <Text style={styles.runningText}>
        {lit && lit.size
          ? [...text].map((ch, k) => (
              <Text key={k} style={k < firstLength && lit.has(k) ? styles.lit : undefined}>
                {ch}
              </Text>
            ))
          : text}
      </Text>
    );
  }

  private renderLine() {
    const { chunks = [], type, split, clickable, found = [], highlights, testID } = this.props;
    const text = chunks.map(c => c.text).join(' ');
    const running = [styles.running, type === 'sentence' && styles.runningWhite];
    // Nothing to split: the text is drawn without measuring, and the split flag changes only what
    // surrounds it.
    if (chunks.length <= 1) {
      return <View style={running}>{this.renderRunning(text)}</View>;
    }
    const { mergedHeight, splitHeight, positions, maxY } = this.state;
    // A line created split never measured its running text: it starts at the split height.
    const merged = mergedHeight > 0 ? mergedHeight : splitHeight;
    // Until the chunk box has been measured the line keeps its natural height and the box does not
    // slide.
    const measured = split && splitHeight > 0;
    // The chunk box is absolutely positioned and adds no height, so the hidden running text stays
    // mounted and its animated height makes room. With merged 120 and split 180, halfway gives
    // 150.
    const height = measured
      ? this.splitProgress.interpolate({ inputRange: [0, 1], outputRange: [merged, splitHeight] })
      : undefined;
    // The box starts offset by the height difference and settles at 0: with 120 and 180 it goes
    // from -60 through -30, keeping its bottom edge level with the line's growing bottom.
    const rise = measured
      ? this.splitProgress.interpolate({ inputRange: [0, 1], outputRange: [merged - splitHeight, 0] })
      : 0;
    const size = SIZES[type];
    return (
      <View>
        <Animated.View onLayout={this.onMergedLayout} style={[running, { opacity: this.chunkOpacity, height }]}>
          {this.renderRunning(text)}
        </Animated.View>
        {split ? (
          <Animated.View
            onLayout={this.onSplitLayout}
            style={[
              styles.chunkBox,
              type === 'dialogue' && styles.chunkBoxDialogue,
              type === 'versus' && styles.chunkBoxVersus,
              { opacity: this.splitProgress, transform: [{ translateY: rise }] },
            ]}>
            {chunks.map((chunk, i) => {
              const at = positions[i];
              // Chunks drift into place from slightly nearer the left edge and the last row. One
              // lying 100 right of the margin starts 10 to the left; one 100 above the lowest row
              // starts 30 lower. An unmeasured chunk gets no offset.
              const fly = at
                ? [
                    {
                      translateX: this.splitProgress.interpolate({
                        inputRange: [0, 1],
                        outputRange: [-0.1 * (at.x - MARGIN_X), 0],
                      }),
                    },
                    {
                      translateY: this.splitProgress.interpolate({
                        inputRange: [0, 1],
                        outputRange: [-0.3 * (at.y - maxY), 0],
                      }),
                    },
                  ]
                : [];
              // A found chunk keeps its right-answer look and takes no more taps.
              const done = found.includes(i);
              return (
                <Animated.View
                  key={i}
                  onLayout={e => this.onChunkLayout(e, i)}
                  testID={testID ? `${testID.replace('line', 'slot')}-${i}` : undefined}
                  style={[styles.chunk, { maxWidth: size.chunkMax, transform: fly }]}>
                  <SplitChunkView<number>
                    ref={v => {
                      // React passes null here when a chunk unmounts, which is why normalize skips
                      // empty entries.
                      this.chunkViews[i] = v;
                    }}
                    testID={testID ? `${testID.replace('line', 'chunk')}-${i}` : undefined}
                    text={chunk.text}
                    position={i}
                    correct={chunk.correct}
                    clickable={clickable && !done}
                    ascent={done}
                    highlighted={highlights?.type === 'chunk' && highlights.subs.includes(i)}
                    feedBackAudio={chunk.correct ? this.props.correctSound : this.props.incorrectSound}
                    compact={type !== 'dialogue'}
                    textStyle={[styles.chunkText, size.chunkText]}
                    onClick={this.onChunkClick}
                  />
                </Animated.View>
              );
            })}
          </Animated.View>
        ) : null}
      </View>
    );
  }

  render() {
    const { type, direction, avatar, ascent, highlights, chunks = [], split, index, style, testID } = this.props;
    const line = this.renderLine();
    if (type === 'dialogue') {
      // A one-chunk line has no chunk view to light, so any highlight on it lights the whole
      // bubble as well.
      const highlighted = !!ascent || (!!highlights?.subs.length && chunks.length === 1);
      return (
        <View testID={testID} style={[styles.dialogueOuter, style]}>
          <DialogueBubble direction={direction} avatar={avatar} highlighted={highlighted} withAnimation>
            {line}
          </DialogueBubble>
        </View>
      );
    }
    if (type === 'versus') {
      // The number and its rule change colour together with the card behind them, so they stay
      // readable as the background turns from white to the board colour.
      const badge = this.splitProgress.interpolate({
        inputRange: [0, 1],
        outputRange: [colors.VERSUS_COLOR, colors.WHITE_COLOR],
      });
      const background = this.splitProgress.interpolate({
        inputRange: [0, 1],
        outputRange: [colors.WHITE_COLOR, colors.NEW_BACK_BOARD_COLOR],
      });
      const top = this.splitProgress.interpolate({ inputRange: [0, 1], outputRange: [px2dp(30), px2dp(40)] });
      return (
        <View testID={testID} style={[styles.versusOuter, direction === 'right' && styles.versusRight, style]}>
          <ShadowView shadowRadius={px2dp(20)} hideShadow={!!split}>
            <Animated.View style={[styles.versusCard, { backgroundColor: background }]}>
              <Animated.View style={[styles.versusBadge, { top }]}>
                <Animated.Text style={[styles.versusNumber, { color: badge }]}>{index + 1}</Animated.Text>
                <Animated.View style={[styles.versusRule, { backgroundColor: badge }]} />
              </Animated.View>
              {line}
            </Animated.View>
          </ShadowView>
        </View>
      );
    }
    return (
      <View testID={testID} style={[styles.sentenceOuter, style]}>
        {line}
      </View>
    );
  }
}

/**
 * The chunk box is pinned to the top of the line over the running text, so both can be visible
 * during the fade.
 */
const styles = StyleSheet.create({
  dialogueOuter: { alignSelf: 'center' },
  sentenceOuter: { width: px2dp(670), alignSelf: 'center' },
  versusOuter: { width: px2dp(550), alignSelf: 'flex-start' },
  versusRight: { alignSelf: 'flex-end' },
  running: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', padding: px2dp(30), borderRadius: px2dp(20) },
  runningWhite: { backgroundColor: colors.WHITE_COLOR },
  runningText: { color: colors.TEXT_COLOR, fontSize: px2dp(40), lineHeight: px2dp(48) },
  lit: { color: colors.HIGHLIGHT_COLOR },
  chunkBox: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', flexWrap: 'wrap' },
  chunkBoxDialogue: {
    paddingHorizontal: px2dp(18),
    paddingVertical: px2dp(15),
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
    borderRadius: px2dp(20),
  },
  chunkBoxVersus: { paddingVertical: px2dp(15) },
  chunk: { marginHorizontal: MARGIN_X, marginVertical: px2dp(11) },
  chunkText: { textAlign: 'left' },
  versusCard: { paddingLeft: px2dp(90), borderRadius: px2dp(20) },
  versusBadge: { position: 'absolute', left: px2dp(23), flexDirection: 'row', alignItems: 'center' },
  versusNumber: { fontSize: px2dp(40), lineHeight: px2dp(40) },
  versusRule: { width: 1, height: px2dp(40), marginLeft: px2dp(18) },
});
