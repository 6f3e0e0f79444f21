/*
 * Shows one of four interactive pages, picked by the URL query: a board of sentence and colour
 * slots, a one-slot tap board, a dense benchmark board, or a swipe pager. The three boards read
 * the hot-spot context and hand its mask flag and register callbacks to their zones as props. On
 * the first two, a drop comes back through a chunk's onDrop, which grows a log in local state, and
 * the status text is derived from that log and the context's complete flag. The boards render
 * inside a profiler that adds to counters on window; the pager does not.
 */
import { Component, createRef, Profiler, useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { DragChunk } from '../../src/case/kit/DragChunk';
import { FillChunkList } from '../../src/case/kit/FillChunkList';
import {
  HotSpotContext,
  type FillChunk,
  type HotDestination,
  type HotID,
  type HotSpotContextValue,
} from '../../src/case/kit/HotSpotContext';
import { withHotSpot } from '../../src/case/kit/HotSpotProvider';
import { HotSpotZone } from '../../src/case/kit/HotSpotZone';
import { PageDownGuideView } from '../../src/case/kit/PageDownGuideView';
import { PlaceChunk } from '../../src/case/kit/PlaceChunk';
import { SoundPlayer } from '../../src/case/kit/SoundPlayer';
import { Direction, SwipePager } from '../../src/case/kit/SwipePager';
import { colors } from '../../src/components/colors';
import { px2dp } from '../../src/components/DeviceUtil';
import { WIDTH } from '../../src/components/layoutConstants';
import { CaseStorage } from '../../src/stores/CaseStorage';

/**
 * The fields are optional because they are unset until counted() or BenchBoard runs, so the code
 * that adds to them starts from `?? 0`.
 */
declare global {
  interface Window {
    /** Commits of the drag page's tree and their summed render time, from a React profiler (the benchmark reads them). */
    __dragRenders?: number;
    __dragCommitMs?: number;
    /** Renders of the benchmark page component itself. */
    __dragPageRenders?: number;
  }
}

/**
 * Order matters: the board offers the first entry without `fill`, so "cats" has to be placed
 * before "dogs" becomes the live one.
 */
const SENTENCE: FillChunk[] = [
  { id: 'cats', value: 'cats' },
  { id: 'dogs', value: 'dogs' },
];
/**
 * The ids are numbers here and strings in SENTENCE. They key the board's `colours` record, which
 * is why onDrop casts slot.id to number for this zone only.
 */
const COLOURS = [
  { id: 1, value: 'red' },
  { id: 2, value: 'blue' },
];
/**
 * Each text serves as React key, test ID suffix and dropped value at once, so the entries must
 * stay distinct. "Cats" and "cats" differ only in case and still count as two chunks.
 */
const CHUNKS = ['Cats', 'dogs', 'cats', 'blue', 'red'];

function ChunkFace({ text }: { text: string }) {
  return (
    <View style={styles.chunk}>
      <Text style={styles.chunkText}>{text}</Text>
    </View>
  );
}

/**
 * `sentence` carries its progress in each entry's `fill` flag, `colours` maps a slot id to the
 * text dropped there, and `log` gets one line per reported drop, right or wrong.
 */
interface BoardState {
  sentence: FillChunk[];
  colours: Record<number, string>;
  log: string[];
}

/** A small drag case: a sentence row with one live slot, and a board of two live slots. */
class DragBoard extends Component<object, BoardState> {
  /**
   * Makes React fill this.context from the nearest provider above, and re-render the board when
   * that value changes.
   */
  static contextType = HotSpotContext;
  /**
   * One player is shared by all the chunks of this board and lives as long as the board does;
   * componentWillUnmount uninstalls it.
   */
  private readonly soundPlayer = new SoundPlayer();
  /**
   * The state starts out holding the SENTENCE constant itself. onDrop therefore copies the entry
   * it marks instead of changing it, or a remounted board would begin with slots already filled.
   */
  state: BoardState = { sentence: SENTENCE, colours: {}, log: [] };

  private get hot() {
    return this.context as HotSpotContextValue;
  }

  /**
   * Reports 2 + 2 = 4 slots. The sum is taken from the arrays so that it follows when a slot is
   * added to either one.
   */
  componentDidMount() {
    this.hot.countTotal(SENTENCE.length + COLOURS.length);
  }

  componentWillUnmount() {
    this.soundPlayer.uninstall();
  }

  /**
   * The first call fixes the chunk's text, and the function it returns receives the outcome of the
   * drop. A right "red" on slot 1 logs "colours·1 red ✓" and sets colours[1] to "red"; a wrong
   * drop changes the log alone. The updater form builds on the latest state, so two drops batched
   * together both get recorded.
   */
  private onDrop = (chunk: string) => (hotID: HotID, slot: HotDestination, right: boolean, completed: boolean) => {
    const entry = `${hotID}·${slot.id} ${chunk} ${right ? '✓' : '✗'}${completed ? ' 完成' : ''}`;
    this.setState(s => ({
      log: [...s.log, entry],
      sentence:
        right && hotID === 'sentence' ? s.sentence.map(c => (c.id === slot.id ? { ...c, fill: true } : c)) : s.sentence,
      colours: right && hotID === 'colours' ? { ...s.colours, [slot.id as number]: chunk } : s.colours,
    }));
  };

  render() {
    const { complete, maskVisible, registerHotBounce, unregisterHotBounce } = this.hot;
    const { sentence, colours, log } = this.state;
    // Index of the first unfilled entry: 0 at the start, 1 once "cats" is in, and -1 when both are
    // filled, so FillChunkList is handed -1 at the end. In the colours zone a slot swaps from
    // PlaceChunk to a plain face as soon as its record entry is a non-empty string. The status
    // line counts log entries containing "✓", so that mark must stay in the entry format.
    const placeIndex = sentence.findIndex(c => !c.fill);
    return (
      <View style={styles.page}>
        <Text style={styles.title}>拖拽练习</Text>
        <HotSpotZone
          hotId="sentence"
          testID="zone-sentence"
          maskVisible={maskVisible}
          registerHotBounce={registerHotBounce}
          unregisterHotBounce={unregisterHotBounce}
          style={complete ? styles.done : undefined}>
          <Text style={styles.sentence}>I like … and …</Text>
          <FillChunkList
            chunks={sentence}
            placeIndex={placeIndex}
            hotId="sentence"
            style={styles.row}
            renderPlaceNode={c => <ChunkFace text={String(c.value)} />}
          />
        </HotSpotZone>
        <HotSpotZone
          hotId="colours"
          testID="zone-colours"
          maskVisible={maskVisible}
          registerHotBounce={registerHotBounce}
          unregisterHotBounce={unregisterHotBounce}
          style={complete ? styles.done : undefined}>
          <View style={styles.row}>
            {COLOURS.map(c =>
              colours[c.id] ? (
                <View key={c.id} testID={`filled-colours-${c.id}`} style={styles.filled}>
                  <ChunkFace text={colours[c.id]} />
                </View>
              ) : (
                <PlaceChunk key={c.id} hotId="colours" id={c.id} value={c.value} testID={`slot-colours-${c.id}`} />
              ),
            )}
          </View>
        </HotSpotZone>
        <View style={styles.chunks}>
          {CHUNKS.map(text => (
            <DragChunk
              key={text}
              testID={`chunk-${text}`}
              chunk={{ value: text }}
              soundPlayer={this.soundPlayer}
              onDrop={this.onDrop(text)}>
              <ChunkFace text={text} />
            </DragChunk>
          ))}
        </View>
        <Text testID="drag-status" style={styles.status}>
          {complete ? '全部完成' : `已放入 ${log.filter(l => l.includes('✓')).length} 个`}
        </Text>
        <Text testID="drag-log" style={styles.log}>
          {log.join('\n')}
        </Text>
      </View>
    );
  }
}
/**
 * The wrapper has to sit outside the board, because a component reads context from its ancestors
 * and not from what it renders itself. DragPage renders this form, not DragBoard.
 */
const DragCase = withHotSpot(DragBoard);

const TAP_CHUNKS = ['pear', 'apple'];

/** Chunks that move on a tap as well as by dragging, into a one-slot zone that wants "apple". */
class TapBoard extends Component<object, { log: string[] }> {
  static contextType = HotSpotContext;
  private readonly soundPlayer = new SoundPlayer();
  state = { log: [] as string[] };

  private get hot() {
    return this.context as HotSpotContextValue;
  }

  componentDidMount() {
    this.hot.countTotal(1);
  }

  componentWillUnmount() {
    this.soundPlayer.uninstall();
  }

  /**
   * Only the log is kept here. The filled slot needs no state of its own: with a single slot, the
   * context's `complete` flag already tells render to show "apple" in place of the PlaceChunk.
   */
  private onDrop = (chunk: string) => (hotID: HotID, slot: HotDestination, right: boolean, completed: boolean) => {
    const entry = `${hotID}·${slot.id} ${chunk} ${right ? '✓' : '✗'}${completed ? ' 完成' : ''}`;
    this.setState(s => ({ log: [...s.log, entry] }));
  };

  /**
   * Unlike DragBoard's status, the count here is the full log length, so wrong tries are included:
   * "pear" and then "pear" again reads as 2 tries.
   */
  render() {
    const { complete, maskVisible, registerHotBounce, unregisterHotBounce } = this.hot;
    const { log } = this.state;
    return (
      <View style={styles.page}>
        <Text style={styles.title}>点一点或拖一拖</Text>
        <HotSpotZone
          hotId="fruit"
          testID="zone-fruit"
          maskVisible={maskVisible}
          registerHotBounce={registerHotBounce}
          unregisterHotBounce={unregisterHotBounce}
          style={complete ? styles.done : undefined}>
          <Text style={styles.sentence}>I eat an …</Text>
          <View style={styles.row}>
            {complete ? (
              <ChunkFace text="apple" />
            ) : (
              <PlaceChunk hotId="fruit" id={1} value="apple" testID="slot-fruit-1" />
            )}
          </View>
        </HotSpotZone>
        <View style={styles.chunks}>
          {TAP_CHUNKS.map(text => (
            <DragChunk
              key={text}
              testID={`chunk-${text}`}
              chunk={{ value: text }}
              soundPlayer={this.soundPlayer}
              isClickMove
              onDrop={this.onDrop(text)}>
              <ChunkFace text={text} />
            </DragChunk>
          ))}
        </View>
        <Text testID="drag-status" style={styles.status}>
          {complete ? '全部完成' : `已试 ${log.length} 次`}
        </Text>
        <Text testID="drag-log" style={styles.log}>
          {log.join('\n')}
        </Text>
      </View>
    );
  }
}
const TapCase = withHotSpot(TapBoard);

/** The benchmark's page: 8 zones of one slot each and 16 chunks. */
function BenchBoard() {
  // Subscribes the whole page to the context, so a changed context value re-renders this component
  // along with its 8 zones and 16 chunks. That cost is what the counter on the next line makes
  // visible.
  const hot = useContext(HotSpotContext);
  // Counted during render on purpose, so renders are included even if React does not commit them.
  // counted() resets the other two counters but leaves this one running, so compare readings taken
  // before and after an action.
  window.__dragPageRenders = (window.__dragPageRenders ?? 0) + 1;
  // Zone z0 wants "w0" and so on up to z7 with "w7". The chunks run from w0 to w15, so w8 to w15
  // have no matching slot.
  const zones = Array.from({ length: 8 }, (_, i) => i);
  return (
    <View style={styles.page}>
      <View style={styles.benchZones}>
        {zones.map(i => (
          <HotSpotZone
            key={i}
            hotId={`z${i}`}
            testID={`zone-z${i}`}
            maskVisible={hot.maskVisible}
            registerHotBounce={hot.registerHotBounce}
            unregisterHotBounce={hot.unregisterHotBounce}
            style={styles.benchZone}>
            <PlaceChunk hotId={`z${i}`} id={0} value={`w${i}`} />
          </HotSpotZone>
        ))}
      </View>
      <View style={styles.chunks}>
        {Array.from({ length: 16 }, (_, i) => (
          <DragChunk key={i} testID={`chunk-w${i}`} chunk={{ value: `w${i}` }}>
            <ChunkFace text={`w${i}`} />
          </DragChunk>
        ))}
      </View>
    </View>
  );
}
const BenchCase = withHotSpot(BenchBoard);

/**
 * Zeroes both counters while DragPage renders, before React renders the children, so the first
 * mount is included in the figures. The profiler then adds 1 and the render time in milliseconds
 * for each commit that updates the profiled tree. React's ordinary production build turns
 * profiling off, and there the counters would stay at 0.
 */
function counted(children: ReactNode) {
  window.__dragRenders = 0;
  window.__dragCommitMs = 0;
  return (
    <Profiler
      id="drag-page"
      onRender={(_id, _phase, actualDuration) => {
        window.__dragRenders = (window.__dragRenders ?? 0) + 1;
        window.__dragCommitMs = (window.__dragCommitMs ?? 0) + actualDuration;
      }}>
      {children}
    </Profiler>
  );
}

/**
 * `panDisable` also selects the hint printed on the page, so the third page tells the user that it
 * can't be swiped.
 */
const PAGES = [{ title: '第 1 页' }, { title: '第 2 页' }, { title: '第 3 页', panDisable: true }];
const GUIDE_NAME = 'dev-pager';

/**
 * `page` counts from 0 and is shown plus one; `events` holds a line for each swipe past an end;
 * `guide` tells whether the overlay is up.
 */
interface PagerState {
  page: number;
  events: string[];
  guide: boolean;
}

/** The swipe pager and its page-down guide, shown once per user like the cases do. */
class PagerCase extends Component<object, PagerState> {
  private readonly pager = createRef<SwipePager>();
  /**
   * A plain field, not state, because it has to be readable after the await below and should not
   * cause a render.
   */
  private unmounted = false;
  state: PagerState = { page: 0, events: [], guide: false };

  async componentDidMount() {
    // The storage answer is awaited before `unmounted` is read, so the flag is checked after the
    // wait. If the user leaves meanwhile, the method returns before marking the guide as shown,
    // and it can still appear next time.
    if ((await CaseStorage.isPageDownShowed(GUIDE_NAME)) || this.unmounted) return;
    // Written before the guide appears and not awaited, so showing it doesn't wait for storage.
    // Dismissing the guide only changes state.
    CaseStorage.setPageDownShowed(GUIDE_NAME);
    this.setState({ guide: true });
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * Appends through an updater, so several margin events in one batch all keep their line.
   */
  private note = (event: string) => this.setState(s => ({ events: [...s.events, event] }));

  /**
   * Page changes flow one way: the pager reports onAnimateEnd and the status follows it. The link
   * goes through the ref and doesn't set `page` itself, so the text changes only when the pager
   * reports the new page.
   */
  render() {
    const { page, events, guide } = this.state;
    return (
      <View style={styles.pagerCase}>
        <SwipePager
          ref={this.pager}
          data={PAGES}
          renderItem={item => (
            <View style={styles.pagerPage}>
              <Text style={styles.pagerTitle}>{String(item.title)}</Text>
              <Text style={styles.pagerHint}>{item.panDisable ? '这一页不能滑动' : '左右滑动翻页'}</Text>
            </View>
          )}
          onMarginScroll={direction => this.note(direction === Direction.Left ? '已是最后一页' : '已是第一页')}
          onAnimateEnd={current => this.setState({ page: current })}
          style={styles.pager}
        />
        <Text testID="pager-status" style={styles.status}>{`当前第 ${page + 1} 页`}</Text>
        <Text testID="pager-log" style={styles.log}>
          {events.join('\n')}
        </Text>
        <Text style={styles.link} onPress={() => this.pager.current?.scrollToPage(0)}>
          回到第一页
        </Text>
        {guide ? <PageDownGuideView onPress={() => this.setState({ guide: false })} /> : null}
      </View>
    );
  }
}

/**
 * Only the presence of a query key counts, so `?bench=0` still opens the benchmark. With several
 * keys, pager wins over bench and bench over tap; with none of them the sentence and colour board
 * opens. The boards sit in a ScrollView with scrolling turned off, so a drag doesn't also scroll
 * the page.
 */
export default function DragPage() {
  const params = new URLSearchParams(window.location.search);
  const bench = params.has('bench');
  const tap = params.has('tap');
  if (params.has('pager')) {
    return (
      <GestureHandlerRootView style={styles.root} testID="dev-pager">
        <PagerCase />
      </GestureHandlerRootView>
    );
  }
  return (
    <GestureHandlerRootView style={styles.root}>
      <ScrollView contentContainerStyle={styles.scroll} testID="dev-drag" scrollEnabled={false}>
        {counted(bench ? <BenchCase /> : tap ? <TapCase /> : <DragCase />)}
      </ScrollView>
    </GestureHandlerRootView>
  );
}

/**
 * Sizes are design units passed through px2dp. A chunk takes 200 + 2 × 8 = 216 units of width, so
 * three (648) fit into the 680 of `chunks` and a fourth wraps. `pager` and `pagerPage` share the
 * height 800 and should change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BG_COLOR },
  scroll: { alignItems: 'center', paddingVertical: px2dp(20) },
  page: { alignItems: 'center', width: '100%' },
  title: { fontSize: px2dp(40), color: colors.TEXT_COLOR, fontWeight: '700', marginBottom: px2dp(4) },
  sentence: { fontSize: px2dp(36), color: colors.TEXT_COLOR, marginBottom: px2dp(16) },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  done: { backgroundColor: colors.CORRECT_COLOR },
  filled: { marginRight: px2dp(10), marginBottom: px2dp(20) },
  chunks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', width: px2dp(680), marginTop: px2dp(10) },
  chunk: {
    width: px2dp(200),
    height: px2dp(100),
    borderRadius: px2dp(14),
    backgroundColor: colors.CHUNK_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    margin: px2dp(8),
  },
  chunkText: { fontSize: px2dp(40), color: colors.WHITE_COLOR, fontWeight: '700' },
  status: { marginTop: px2dp(20), fontSize: px2dp(32), color: colors.TEXT_COLOR, textAlign: 'center' },
  log: { marginTop: px2dp(8), fontSize: px2dp(26), color: colors.BLACK_SECONDARY_COLOR, textAlign: 'center' },
  pagerCase: { flex: 1 },
  pager: { flexGrow: 0, width: '100%', height: px2dp(800) },
  pagerPage: {
    width: WIDTH,
    height: px2dp(800),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
    borderRightWidth: 2,
    borderColor: colors.BG_COLOR,
  },
  pagerTitle: { fontSize: px2dp(60), color: colors.TEXT_COLOR, fontWeight: '700' },
  pagerHint: { fontSize: px2dp(30), color: colors.TEXT_COLOR, marginTop: px2dp(20) },
  link: { fontSize: px2dp(30), color: colors.TEXT_LINK_BLUE_COLOR, textAlign: 'center', marginVertical: px2dp(20) },
  benchZones: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', width: px2dp(700) },
  benchZone: {
    width: px2dp(320),
    marginVertical: px2dp(6),
    marginHorizontal: px2dp(6),
    paddingTop: px2dp(10),
    paddingBottom: px2dp(10),
  },
});
