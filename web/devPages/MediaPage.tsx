/*
 * Exercises the source cache, the image view and the portal overlays on one page. A timer copies
 * the cache's counters into state, and the update that follows checks whether the tree picture has
 * a local copy yet. Overlay tips are added and removed through PortalManager, while this page's
 * state keeps their keys. Clearing takes a detour: the button emits an event, and the listener set
 * up on mount removes the tips.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { ImageView, errorImage } from '../../src/case/kit/ImageView';
import { PortalHost, portalTypes } from '../../src/case/kit/PortalContext';
import { PortalManager } from '../../src/case/kit/PortalManager';
import { colors } from '../../src/components/colors';
import { px2dp } from '../../src/components/DeviceUtil';
import { appEmitter } from '../../src/services/events';
import { SourceCache, type SourceCacheStatistics } from '../../src/stores/SourceCache';

/**
 * Builds on the page's own origin, so the pictures come from whichever host serves the page.
 */
const media = (name: string) => `${window.location.origin}/media/pictures/${name}`;
const SUN = media('sun.png');
const TREE = media('tree.png');
const BOAT = media('boat.png');
const MISSING = media('missing.png');
const FOLDER = 'devpage';
// Sources made once: a new record each render would redraw the pictures (and count lookups) every time.
const sunSource = { uri: SUN };
const treeSource = { uri: TREE };
const boatSource = { uri: BOAT };
const missingSource = { uri: MISSING };

/**
 * `statistics` is a snapshot, not the cache's live object. `treeLocal` stays unset until a local
 * copy is found and is then kept. `tips` lists portal keys, oldest first.
 */
interface State {
  statistics: SourceCacheStatistics;
  treeLocal?: string;
  tips: number[];
  hostShown: boolean;
  pageTaps: number;
}

/**
 * `at` staggers the tips so that they don't cover each other fully: 0 gives left 24 and top 40, 2
 * gives left 96 and top 76. `style` comes last in the array and so overrides the rest.
 */
function Bubble({ text, at, style }: { text: string; at: number; style?: object }) {
  return (
    <View testID={`tip-${text}`} style={[styles.bubble, { left: 24 + at * 36, top: 40 + at * 18 }, style]}>
      <Text style={styles.bubbleText}>{text}</Text>
    </View>
  );
}

/** The media cache, the image view and the overlay host on one page. */
export default class MediaPage extends Component<object, State> {
  /**
   * The counters are spread into a new object, so later changes in the cache don't alter state
   * behind React's back.
   */
  state: State = { statistics: { ...SourceCache.statistics }, tips: [], hostShown: true, pageTaps: 0 };
  private refresh?: ReturnType<typeof setInterval>;
  private offClear?: () => void;

  /**
   * Each tick sets state even when no counter moved. That also drives componentDidUpdate, which is
   * how a finished download gets noticed within about 100 ms.
   */
  componentDidMount() {
    // The cache reports downloads by counters only; the page shows them as they move.
    this.refresh = setInterval(() => this.setState({ statistics: { ...SourceCache.statistics } }), 100);
    // This page owns the tips it added, so it removes them when asked to clear.
    this.offClear = appEmitter.on(portalTypes.CLEAR_PORTAL_TYPE, () => {
      // The listener reads this.state when the event fires, so it removes the tips present at that
      // moment and not those from mount time.
      this.state.tips.forEach(key => PortalManager.remove(key));
      this.setState({ tips: [] });
    });
  }

  componentDidUpdate() {
    // Once a local copy is known there is nothing left to look up. This also ends the chain: the
    // setState below triggers one more update, which returns here.
    if (this.state.treeLocal) return;
    // getLocalUri counts a lookup, so ask only once the download has ended.
    const { fetch, fetching } = this.state.statistics;
    // Needs at least one fetch and none in progress: fetch 0 means nothing was requested yet, and
    // fetching above 0 means a download is still running. If the lookup then finds no copy, the
    // next tick asks again.
    if (fetch > 0 && fetching === 0) {
      const local = SourceCache.getLocalUri(TREE);
      if (local) this.setState({ treeLocal: local });
    }
  }

  /**
   * Stops the timer and the listener, as both would otherwise call setState on an unmounted page.
   * The debugging switch belongs to the shared cache and would outlive the page, so it is turned
   * off here too.
   */
  componentWillUnmount() {
    if (this.refresh) clearInterval(this.refresh);
    this.offClear?.();
    SourceCache.setDebugging(false);
  }

  private addTip = () => {
    const at = this.state.tips.length;
    // The bubble element is created before add() runs, so its label shows PortalManager.key as it
    // stood before the call. The key that add() returns is what goes into `tips`, since remove()
    // needs it later.
    const key = PortalManager.add(<Bubble text={`提示 ${PortalManager.key}`} at={at} />);
    this.setState(({ tips }) => ({ tips: [...tips, key] }));
  };

  private removeFirstTip = () => {
    const [first, ...rest] = this.state.tips;
    // Compares with undefined instead of testing for falsiness, so a tip whose key is 0 could
    // still be removed.
    if (first === undefined) return;
    PortalManager.remove(first);
    this.setState({ tips: rest });
  };

  /**
   * `treeLocal` only decides when the cached picture is mounted; the ImageView itself still gets
   * the remote URI from treeSource. The last overlay button toggles the PortalHost and, when
   * taking it down, empties `tips` in the same setState, so the list shown below doesn't keep keys
   * from the old host.
   */
  render() {
    const { statistics: s, treeLocal, tips, hostShown, pageTaps } = this.state;
    return (
      <RootSiblingParent>
        <View testID="dev-media" style={styles.page}>
          <Text style={styles.title}>媒体缓存</Text>
          <View style={styles.row}>
            <Cell label="网络图片">
              <ImageView testID="media-remote" source={sunSource} style={styles.picture} />
            </Cell>
            <Cell label="缓存图片">
              {treeLocal ? (
                <ImageView testID="media-cached" source={treeSource} style={styles.picture} />
              ) : (
                <View style={[styles.picture, styles.empty]}>
                  <Text style={styles.small}>未缓存</Text>
                </View>
              )}
            </Cell>
            <Cell label="加载失败">
              <ImageView testID="media-broken" source={missingSource} errorSource={errorImage} style={styles.picture} />
            </Cell>
            <Cell label="加载中">
              <ImageView testID="media-slow" source={boatSource} style={styles.picture} />
            </Cell>
          </View>
          <Text testID="media-status" style={styles.status}>
            {`下载 ${s.download} · 读取 ${s.fetch} · 失败 ${s.failure} · 命中 ${s.hit} · 未命中 ${s.miss}`}
          </Text>
          <Text testID="media-local" style={styles.status} numberOfLines={1}>
            {`本地副本：${treeLocal ?? '无'}`}
          </Text>
          <View style={styles.row}>
            <Button title="缓存图片" onPress={() => SourceCache.fetch([TREE], FOLDER)} />
            <Button title="调试统计" onPress={() => SourceCache.setDebugging(!SourceCache.isDebugging)} />
          </View>

          <Text style={styles.title}>浮层</Text>
          <View style={styles.row}>
            <Button title="添加提示" onPress={this.addTip} />
            <Button title="移除第一个" onPress={this.removeFirstTip} />
            <Button title="清除全部" onPress={() => appEmitter.emit(portalTypes.CLEAR_PORTAL_TYPE, 'true')} />
            <Button
              title={hostShown ? '卸载页面' : '挂载页面'}
              onPress={() => this.setState({ hostShown: !hostShown, tips: hostShown ? [] : tips })}
            />
          </View>
          <View style={styles.caseArea}>
            {hostShown ? (
              <PortalHost style={styles.host}>
                <Text style={styles.caseText}>课程页面</Text>
                <Pressable
                  testID="media-page-button"
                  style={styles.pageButton}
                  onPress={() => this.setState({ pageTaps: pageTaps + 1 })}>
                  <Text style={styles.buttonText}>{`页面按钮 ${pageTaps}`}</Text>
                </Pressable>
              </PortalHost>
            ) : (
              <Text style={styles.caseText}>页面已卸载</Text>
            )}
          </View>
          <Text testID="media-tips" style={styles.status}>{`提示：${tips.join(', ') || '无'}`}</Text>
        </View>
      </RootSiblingParent>
    );
  }
}

/**
 * Puts the caption below whatever it wraps, so a picture and its placeholder line up the same way.
 */
function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.cell}>
      {children}
      <Text style={styles.small}>{label}</Text>
    </View>
  );
}

/**
 * The accessibility role makes the pressable known as a button to assistive tools, and tests can
 * find it by role and title.
 */
function Button({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * once the module has finished loading. `caseArea` has a fixed height and clips its content, so a
 * child positioned beyond its edge is cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE_COLOR, padding: px2dp(24) },
  title: { fontSize: px2dp(36), fontWeight: '600', color: colors.BLACK_PRIMARY_COLOR, marginVertical: px2dp(16) },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  cell: { alignItems: 'center', marginRight: px2dp(12), marginBottom: px2dp(12) },
  picture: { width: px2dp(160), height: px2dp(120), borderRadius: px2dp(12) },
  empty: { backgroundColor: colors.GRAY_COLOR, alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: px2dp(22), color: colors.BLACK_SECONDARY_COLOR, marginTop: px2dp(6) },
  status: { fontSize: px2dp(24), color: colors.BLACK_PRIMARY_COLOR, marginBottom: px2dp(8) },
  button: {
    backgroundColor: colors.ORANGE_BUTTON_FILL_COLOR,
    borderRadius: px2dp(32),
    paddingHorizontal: px2dp(22),
    paddingVertical: px2dp(12),
    marginRight: px2dp(12),
    marginBottom: px2dp(12),
  },
  buttonText: { color: colors.WHITE_COLOR, fontSize: px2dp(26), fontWeight: '500' },
  caseArea: { height: px2dp(420), borderRadius: px2dp(16), backgroundColor: '#FFF6DA', overflow: 'hidden' },
  host: { padding: px2dp(24) },
  caseText: { fontSize: px2dp(30), color: colors.BLACK_PRIMARY_COLOR, padding: px2dp(8) },
  pageButton: {
    marginTop: px2dp(40),
    marginLeft: px2dp(40),
    alignSelf: 'flex-start',
    backgroundColor: colors.CORRECT_COLOR,
    borderRadius: px2dp(24),
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(20),
  },
  bubble: {
    position: 'absolute',
    backgroundColor: colors.WHITE_COLOR,
    borderColor: colors.BORDER_COLOR,
    borderWidth: 2,
    borderRadius: px2dp(20),
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(16),
    shadowColor: colors.BLACK_COLOR,
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  bubbleText: { fontSize: px2dp(28), color: colors.BLACK_PRIMARY_COLOR },
});
