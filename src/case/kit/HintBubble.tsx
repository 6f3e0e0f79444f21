/*
 * Shows a text box with a triangle image under it and fades both through one animated opacity.
 * Mounting, `hideWithAnim` and unmounting all work on the single `fade` field, so a newer
 * animation or an unmount can stop the one in progress.
 */
import { Component } from 'react';
import { Animated, Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { teacherImages } from './teacherAssets';

export interface HintBubbleProps {
  text?: string;
  /** Where the pointer's centre sits, from the bubble's left edge. */
  triangleOffset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TRIANGLE_WIDTH = px2dp(20);
const TRIANGLE_HEIGHT = px2dp(15);

/** A dark tip with a pointer below it; fades in at mount and out on `hideWithAnim` (it stays mounted). */
export class HintBubble extends Component<HintBubbleProps> {
  private readonly opacity = new Animated.Value(0);
  private fade: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    this.run(Animated.timing(this.opacity, { toValue: 1, duration: 300, delay: 100, useNativeDriver: false }));
  }

  componentWillUnmount() {
    this.fade?.stop();
    this.fade = null;
  }

  hideWithAnim = () => {
    this.run(Animated.timing(this.opacity, { toValue: 0, duration: 300, useNativeDriver: false }));
  };

  /**
   * Stops the current fade before starting the next. A hide called when the opacity has reached
   * 0.4 therefore runs from 0.4 to 0, without a jump.
   */
  private run(animation: Animated.CompositeAnimation) {
    this.fade?.stop();
    this.fade = animation;
    animation.start(() => {
      // Only the animation still held may clear the field; a late callback from a replaced one
      // must not drop the reference that unmounting needs.
      if (this.fade === animation) this.fade = null;
    });
  }

  render() {
    // The margin places the image's left edge, so half its width comes off the wanted centre: with
    // a width of 10, an offset of 50 gives 45.
    const { text, triangleOffset = 0, style, testID } = this.props;
    return (
      <Animated.View testID={testID ?? 'hint-bubble'} style={[style, { opacity: this.opacity }]}>
        <View style={styles.box}>
          <Text style={styles.text}>{text}</Text>
        </View>
        <Image
          source={teacherImages.hintBubbleTriangle}
          resizeMode="stretch"
          style={[styles.triangle, { marginLeft: triangleOffset - TRIANGLE_WIDTH / 2 }]}
        />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.BLACK_COLOR_80_PERCENT,
    paddingHorizontal: px2dp(22),
    paddingVertical: px2dp(10),
    borderRadius: px2dp(15),
    zIndex: 1,
  },
  text: { color: colors.WHITE_COLOR, fontSize: px2dp(30), lineHeight: px2dp(36) },
  triangle: { width: TRIANGLE_WIDTH, height: TRIANGLE_HEIGHT, zIndex: 0 },
});

export default HintBubble;
