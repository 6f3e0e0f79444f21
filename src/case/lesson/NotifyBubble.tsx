/*
 * Draws a hint strip with a bell, one line of text and a close icon, whose size and offset are
 * animated values kept on the instance. The owner shows it in two steps: it sets `visible` so that
 * the view is rendered, then calls `grow` through a ref. Hiding is up to the owner as well, since
 * a press on the icon just calls `onClose`. The values outlive a hide, because the component stays
 * mounted while it renders null.
 */
import { Component } from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import { boardImages } from './boardAssets';

const GROW_MS = 150;
/** Room for the bell and the close icon beside the text. */
const ICONS_WIDTH = 96;

interface NotifyBubbleProps {
  text?: string;
  /** Drawn at all (it still starts at zero size until `grow`). */
  visible: boolean;
  onClose?: () => void;
  testID?: string;
}

/** The dark hint bubble above a chapter card; it grows out of nothing when shown. */
export class NotifyBubble extends Component<NotifyBubbleProps> {
  /**
   * Zero until the first `grow`; as the bubble hides its overflow, its content stays out of sight
   * until then.
   */
  private readonly width = new Animated.Value(0);
  private readonly height = new Animated.Value(0);
  /**
   * Starts px2dp(100) to the right and px2dp(30) down; `grow` brings both to 0, so the bubble
   * slides into place while it opens.
   */
  private readonly left = new Animated.Value(px2dp(100));
  private readonly top = new Animated.Value(px2dp(30));
  private growing: Animated.CompositeAnimation | null = null;

  componentWillUnmount(): void {
    this.growing?.stop();
    this.growing = null;
  }

  /** Grows the bubble to fit `text`: width, height and both offsets together in 150 ms. */
  grow(text: string): void {
    // Stopping runs the old animation's end callback, which sets `growing` to null. That has to
    // happen before the new animation is assigned, or the callback would wipe the new reference.
    this.growing?.stop();
    // The JS driver is needed because the native one cannot animate width and height.
    const run = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: GROW_MS, useNativeDriver: false });
    // The width follows the character count: a text of 10 characters gives px2dp(22 * 10 + 96) =
    // px2dp(316).
    this.growing = Animated.parallel([
      run(this.width, px2dp(22 * text.length + ICONS_WIDTH)),
      run(this.height, px2dp(80)),
      run(this.left, 0),
      run(this.top, 0),
    ]);
    this.growing.start(() => (this.growing = null));
  }

  render() {
    if (!this.props.visible) return null;
    return (
      <Animated.View
        testID={this.props.testID ?? 'notify-bubble'}
        style={[
          styles.bubble,
          {
            width: this.width,
            height: this.height,
            transform: [{ translateX: this.left }, { translateY: this.top }],
          },
        ]}>
        <View style={styles.strip}>
          <Image source={boardImages.notify_bell} style={styles.bell} />
          <Text style={styles.text} numberOfLines={1}>
            {this.props.text}
          </Text>
          <TouchableOpacity
            testID="notify-bubble-close"
            accessibilityRole="button"
            accessibilityLabel="关闭提示"
            onPress={() => this.props.onClose?.()}>
            <Image source={boardImages.notify_close} style={styles.close} />
          </TouchableOpacity>
        </View>
        <View style={styles.triangle} />
      </Animated.View>
    );
  }
}

export default NotifyBubble;

/**
 * The triangle is a box of no size whose top border alone is coloured, which draws an arrow
 * pointing down in the strip's colour. `bottom: '100%'` places the bubble above its parent's top
 * edge.
 */
const styles = StyleSheet.create({
  bubble: { position: 'absolute', left: px2dp(20), bottom: '100%', overflow: 'hidden', zIndex: 2 },
  strip: {
    height: px2dp(40),
    borderRadius: px2dp(10),
    backgroundColor: '#000000B3',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(12),
  },
  bell: { width: px2dp(26), height: px2dp(26), marginRight: px2dp(8) },
  text: { flex: 1, color: '#FFFFFF', fontSize: px2dp(22) },
  close: { width: px2dp(24), height: px2dp(24), marginLeft: px2dp(8) },
  triangle: {
    marginLeft: px2dp(40),
    width: 0,
    height: 0,
    borderLeftWidth: px2dp(12),
    borderRightWidth: px2dp(12),
    borderTopWidth: px2dp(14),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#000000B3',
  },
});
