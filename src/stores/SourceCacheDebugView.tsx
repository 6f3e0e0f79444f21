/*
 * Draws the cache counters as text lines on a layer above the app, with a strip that reports a
 * touch. The overlay class holds one root sibling: constructing it puts the view on screen, an
 * update renders a new element into that same sibling, and closing destroys it. The view keeps no
 * state, so new counters appear only when the owner calls update. Touching the strip only calls
 * onClose; removing the layer is left to the owner.
 */
import RootSiblingsManager from 'react-native-root-siblings';
import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { colors } from '../components/colors';
import { px2dp } from '../components/DeviceUtil';
import closeImage from '../assets/images/icon_close.png';
import type { SourceCacheStatistics } from './SourceCache';

/**
 * An image import can be a plain string or an asset value, and Image accepts a string only wrapped
 * as a uri object.
 */
const closeSource: ImageSourcePropType = typeof closeImage === 'string' ? { uri: closeImage } : closeImage;

interface Props {
  statistics: SourceCacheStatistics;
  onClose: () => void;
}

/** The media cache's counters, drawn above every screen while debugging is on. */
export function SourceCacheDebugView({ statistics, onClose }: Props) {
  // Lines follow the key order of the statistics object, so a counter added there gets its line
  // without a change here.
  const lines = Object.entries(statistics).filter(([name]) => name !== 'page_name');
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.block} pointerEvents="none">
        {lines.map(([name, value]) => (
          <Text key={name} style={styles.line} allowFontScaling={false}>
            {`${name}:\t${value}`}
          </Text>
        ))}
      </View>
      <TouchableWithoutFeedback onPress={onClose} testID="source-cache-debug-close" accessibilityLabel="关闭">
        <View style={styles.strip}>
          <Image source={closeSource} style={styles.close} />
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/** Owns the overlay-layer entry of the debug view. */
export class SourceCacheOverlay {
  private sibling?: RootSiblingsManager;

  constructor(
    statistics: SourceCacheStatistics,
    private readonly onClose: () => void,
  ) {
    this.sibling = new RootSiblingsManager(this.render(statistics));
  }

  /**
   * After close there is no sibling, so a late update does nothing and cannot bring the overlay
   * back.
   */
  update(statistics: SourceCacheStatistics): void {
    this.sibling?.update(this.render(statistics));
  }

  /**
   * Clearing the field makes a second close harmless.
   */
  close(): void {
    this.sibling?.destroy();
    this.sibling = undefined;
  }

  private render(statistics: SourceCacheStatistics) {
    // A copy, so the view redraws with the counters of this moment.
    return <SourceCacheDebugView statistics={{ ...statistics }} onClose={this.onClose} />;
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject },
  block: { position: 'absolute', right: 0, top: px2dp(120), width: px2dp(300) },
  line: { color: colors.BLACK_COLOR, fontSize: px2dp(30) },
  strip: { position: 'absolute', right: 0, top: px2dp(120), width: px2dp(300), height: px2dp(40) },
  close: {
    position: 'absolute',
    right: px2dp(40),
    width: px2dp(40),
    height: px2dp(40),
    backgroundColor: colors.BLACK_COLOR_10_PERCENT,
  },
});
