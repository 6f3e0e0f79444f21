/*
 * Draws a round key as a face above a coloured disc and slides the face down while the key is held
 * or disabled. Press-in and press-out move one shared animated offset through moveTo, and onPress
 * hands the press to the owner. The three handlers share a guard timed from the last accepted
 * press, so a quick repeat neither moves the face nor reaches the owner.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { px2dp } from '../../components/DeviceUtil';

/** Press events closer together than this to the last accepted press are dropped. */
export const PRESS_GUARD_MS = 100;
/**
 * Used as the face's travel, the disc's top offset and the extra height of the key, which must
 * agree for the sunk face to cover the disc exactly.
 */
const SINK = px2dp(8);
const SINK_MS = 150;

export interface PressButtonProps {
  /** The face; without it `customComponent` is the face. */
  imgSrc?: ImageSourcePropType;
  customComponent?: ReactNode;
  /** The base disc under the face. */
  backgroundColor?: string;
  enabled?: boolean;
  /** Size and position; its padding insets the face. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A round picture key that stands on a coloured disc and sinks onto it while held. */
export class PressButton extends Component<PressButtonProps> {
  /**
   * Makes a missing `enabled` equal to true, so switching between the two starts no motion in
   * componentDidUpdate.
   */
  static defaultProps = { enabled: true };
  /** Clock time of the last accepted press, ms. */
  lastTime = 0;
  pressed = false;
  private readonly offset: Animated.Value;
  private motion: Animated.CompositeAnimation | null = null;

  constructor(props: PressButtonProps) {
    super(props);
    // A key that is disabled from the start is drawn already sunk, with no animation.
    this.offset = new Animated.Value(props.enabled === false ? SINK : 0);
  }

  componentDidUpdate(prev: PressButtonProps) {
    if (prev.enabled !== this.props.enabled) this.moveTo(this.props.enabled === false ? SINK : 0);
  }

  componentWillUnmount() {
    this.motion?.stop();
    this.motion = null;
  }

  /**
   * Rejected presses do not extend the window. After a press accepted at 1000, one at 1080 is
   * dropped and one at 1100 passes, since 1100 - 1000 reaches the limit.
   */
  private accepted(): boolean {
    return Date.now() - this.lastTime >= PRESS_GUARD_MS;
  }

  private moveTo(toValue: number) {
    this.motion?.stop();
    const motion = Animated.timing(this.offset, { toValue, duration: SINK_MS, useNativeDriver: true });
    this.motion = motion;
    motion.start(() => {
      // The end callback also runs for a stopped animation, so the identity check keeps an older
      // one from clearing the reference to its successor.
      if (this.motion === motion) this.motion = null;
    });
  }

  private onPressIn = () => {
    // Tests the guard without updating lastTime; otherwise the press that completes this touch
    // could be rejected by its own press-in.
    if (!this.accepted()) return;
    this.pressed = true;
    this.moveTo(SINK);
  };

  private onPressOut = () => {
    if (!this.accepted()) return;
    this.pressed = false;
    this.moveTo(0);
  };

  private onPress = () => {
    if (!this.accepted()) return;
    // Recorded before the owner's handler runs, so the guard holds even if that handler is slow or
    // throws.
    this.lastTime = Date.now();
    this.props.onPress?.();
  };

  render() {
    const { imgSrc, customComponent, backgroundColor, style, testID, accessibilityLabel } = this.props;
    const enabled = this.props.enabled !== false;
    const flat = StyleSheet.flatten(style) ?? {};
    // Padding is taken out of the outer box and applied to the face instead, so it insets the
    // picture without shifting the disc.
    const { padding, paddingHorizontal, paddingVertical, ...box } = flat;
    // The geometry needs numeric sizes. A height such as '50%' becomes undefined here, and the
    // key's height falls back to SINK alone.
    const width = typeof flat.width === 'number' ? flat.width : undefined;
    const height = typeof flat.height === 'number' ? flat.height : undefined;
    // Half the longer side: 50 for a 100 by 100 key.
    const radius = Math.max(width ?? 0, height ?? 0) / 2;
    const inset = { padding, paddingHorizontal, paddingVertical };
    return (
      <View style={[box, { height: (height ?? 0) + SINK, padding: 0 }, !enabled && styles.disabled]}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPressIn={this.onPressIn}
          onPressOut={this.onPressOut}
          onPress={this.onPress}
          style={{ width, height: (height ?? 0) + SINK }}>
          {enabled ? (
            <View
              testID={testID ? `${testID}-disc` : undefined}
              style={[styles.disc, { width, height, borderRadius: radius, top: SINK, backgroundColor }]}
            />
          ) : null}
          <Animated.View style={[styles.face, { width, height }, inset, { transform: [{ translateY: this.offset }] }]}>
            {imgSrc ? <Image source={imgSrc} resizeMode="contain" style={styles.picture} /> : customComponent}
          </Animated.View>
        </Pressable>
      </View>
    );
  }
}

export default PressButton;

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  disc: { position: 'absolute', left: 0 },
  face: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
