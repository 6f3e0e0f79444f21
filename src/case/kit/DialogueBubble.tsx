/*
 * Draws one dialogue line whose later changes hang on two animated values: one blends the body
 * colour and fades in a white tail, the other scales the bubble. The constructor sets both to the
 * end that fits the first props, so neither tweens on mount; componentDidUpdate compares old and
 * new props and moves them from then on. Entrances are separate, passed as keyframe settings to
 * two wrappers, of which the avatar's reports its end to the caller. There is no React state:
 * render follows from the props and these two values.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { fonts } from '../../components/fonts';
import { KeyframeView, type KeyframeAnimation } from './KeyframeView';
import { ShadowView } from './ShadowView';
import { avatarImages } from './widgetAssets';

/** The built-in avatar pictures "avatar_1" to "avatar_4". */
export const Avatar = { Avatar1: 1, Avatar2: 2, Avatar3: 3, Avatar4: 4 } as const;
/**
 * The union 1 | 2 | 3 | 4, taken from the object's values; sharing the name lets callers use
 * Avatar as a value and as a type.
 */
export type Avatar = (typeof Avatar)[keyof typeof Avatar];

/**
 * Half as long as the bubble entrances below, so when both start together onAnimationEnd comes
 * while the bubble is still moving.
 */
export const AVATAR_ENTER_ANIMATION: KeyframeAnimation = {
  animation: { from: { opacity: 0, scale: 0 }, to: { opacity: 1, scale: 1 } },
  duration: 250,
};

/**
 * The bubble rises from 60 units below and 40 to the left, the avatar's side. Opacity is only 0.5
 * at progress 0.8, so half of the fade is left for the last fifth.
 */
export const BUBBLE_ENTER_ANIMATION_LEFT: KeyframeAnimation = {
  animation: {
    0: { opacity: 0, translateX: -px2dp(40), translateY: px2dp(60) },
    0.8: { opacity: 0.5 },
    1: { opacity: 1, translateX: 0, translateY: 0 },
  },
  duration: 500,
  easing: 'ease-out',
};

/**
 * Differs from the left entrance only in the sign of the starting translateX; a change to one
 * belongs in the other too.
 */
export const BUBBLE_ENTER_ANIMATION_RIGHT: KeyframeAnimation = {
  animation: {
    0: { opacity: 0, translateX: px2dp(40), translateY: px2dp(60) },
    0.8: { opacity: 0.5 },
    1: { opacity: 1, translateX: 0, translateY: 0 },
  },
  duration: 500,
  easing: 'ease-out',
};

/**
 * Spread before the caller's settings, so these replace it key by key: an entrance that names no
 * duration keeps 350 ms.
 */
const DEFAULT_ENTRANCE: KeyframeAnimation = { animation: 'fadeIn', duration: 350 };

/**
 * Each tween gets the full time, even one that turns back half way: a highlight withdrawn after
 * 150 ms still takes 300 ms to fade.
 */
export const HIGHLIGHT_MS = 300;
export const ZOOM_MS = 200;
/**
 * The 520-unit body is drawn 551.2 wide at this scale, while its layout size stays the same
 * because only a transform changes.
 */
export const ZOOM_SCALE = 1.06;

export interface DialogueBubbleProps {
  /** Absent: no text box, the bubble holds only its children. An empty text still draws the box. */
  text?: string;
  /** A picture address, an `Avatar` number, or absent for the default of the direction. */
  avatar?: string | number;
  /** "right" mirrors the row; anything else draws it from the left. */
  direction?: 'left' | 'right' | string;
  /** Body and tail colour when not highlighted. */
  color?: string;
  /**
   * Turns body and tail white and also lets the shadow show.
   */
  highlighted?: boolean;
  /** Tween a change of `highlighted` instead of jumping. */
  withAnimation?: boolean;
  /**
   * A change is always tweened, whatever withAnimation says.
   */
  zoomIn?: boolean;
  avatarEnterAnimation?: KeyframeAnimation;
  bubbleEnterAnimation?: KeyframeAnimation;
  /** The avatar's entrance has ended. */
  onAnimationEnd?: () => void;
  /** Layout of the bubble's body, for callers that measure a drop area in it. */
  onContentLayout?: (e: LayoutChangeEvent) => void;
  /**
   * Applied last to the outer row, so it can override the row's own layout, its direction
   * included.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Prefix for the test IDs of the inner parts; "dialogue" when absent.
   */
  testID?: string;
  /**
   * Drawn inside the body below the text box, and so within the area that onContentLayout reports.
   */
  children?: ReactNode;
}

/** The picture of an avatar prop: an address, a built-in number, or the direction's default. */
export function avatarSource(avatar: unknown, direction?: string): ImageSourcePropType {
  // An empty address falls through to the direction's default.
  if (typeof avatar === 'string' && avatar) return { uri: avatar };
  // Checked before the lookup because a number such as 7 has no entry and would yield undefined as
  // the source.
  if (typeof avatar === 'number' && Object.values(Avatar).includes(avatar as Avatar)) {
    return avatarImages.numbered[avatar];
  }
  return direction === 'right' ? avatarImages.right : avatarImages.left;
}

/** One line of a dialogue: an avatar and a speech bubble whose tail points at it. */
export class DialogueBubble extends Component<DialogueBubbleProps> {
  static defaultProps = { color: colors.NEW_BACK_BOARD_COLOR };
  /**
   * 0 is the plain colour, 1 is white.
   */
  private readonly highlight: Animated.Value;
  private readonly zoom: Animated.Value;
  /**
   * Kept so that the tween can be stopped when the prop changes again or the bubble unmounts.
   */
  private highlighting: Animated.CompositeAnimation | null = null;
  private zooming: Animated.CompositeAnimation | null = null;

  constructor(props: DialogueBubbleProps) {
    super(props);
    this.highlight = new Animated.Value(props.highlighted ? 1 : 0);
    this.zoom = new Animated.Value(props.zoomIn ? ZOOM_SCALE : 1);
  }

  componentDidUpdate(prev: DialogueBubbleProps) {
    // Absent and false count as the same, so going from one to the other starts nothing.
    const highlighted = !!this.props.highlighted;
    if (!!prev.highlighted !== highlighted) {
      // Stopping leaves the value where it is, so the next tween sets out from there without a
      // jump.
      this.highlighting?.stop();
      this.highlighting = null;
      if (this.props.withAnimation) {
        // A colour cannot go through the native driver.
        this.highlighting = Animated.timing(this.highlight, {
          toValue: highlighted ? 1 : 0,
          duration: HIGHLIGHT_MS,
          useNativeDriver: false,
        });
        this.highlighting.start();
      } else {
        this.highlight.setValue(highlighted ? 1 : 0);
      }
    }
    const zoomIn = !!this.props.zoomIn;
    if (!!prev.zoomIn !== zoomIn) {
      this.zooming?.stop();
      this.zooming = Animated.timing(this.zoom, {
        toValue: zoomIn ? ZOOM_SCALE : 1,
        duration: ZOOM_MS,
        useNativeDriver: false,
      });
      this.zooming.start();
    }
  }

  componentWillUnmount() {
    this.highlighting?.stop();
    this.zooming?.stop();
  }

  /**
   * Looks the callback up when the entrance ends, so a handler passed in a later render is the one
   * called.
   */
  private onAvatarEntered = () => this.props.onAnimationEnd?.();

  render() {
    const { text, avatar, direction, style, children, onContentLayout, testID } = this.props;
    // defaultProps fills in only for undefined; this also covers null, which the interpolation
    // could not blend.
    const color = this.props.color ?? colors.NEW_BACK_BOARD_COLOR;
    const right = direction === 'right';
    // Built anew in each render so that a changed color takes effect at once. Half way, the
    // default (255, 241, 201) becomes (255, 248, 228).
    const background = this.highlight.interpolate({ inputRange: [0, 1], outputRange: [color, colors.WHITE_COLOR] });
    // Both tails use this style, so the white one lies exactly over the coloured one and covers it
    // as the highlight rises.
    const tailStyle = right ? styles.tailRight : styles.tailLeft;
    const id = testID ?? 'dialogue';
    // The zoom has a view of its own inside the entrance wrapper, since both set a transform and
    // one style holds only one. The avatar stands outside it and keeps its size. On the avatar's
    // wrapper, testID and onAnimationEnd follow the spreads, so an animation object cannot
    // displace them.
    return (
      <View testID={id} style={[styles.row, right && styles.rowRight, style]}>
        <KeyframeView
          {...DEFAULT_ENTRANCE}
          {...this.props.avatarEnterAnimation}
          testID={`${id}-avatar-enter`}
          onAnimationEnd={this.onAvatarEntered}
          style={right ? styles.avatarRight : styles.avatarLeft}>
          <Image testID={`${id}-avatar`} source={avatarSource(avatar, direction)} style={styles.avatar} />
        </KeyframeView>
        <KeyframeView testID={`${id}-bubble-enter`} {...DEFAULT_ENTRANCE} {...this.props.bubbleEnterAnimation}>
          <Animated.View testID={`${id}-bubble`} style={{ transform: [{ scale: this.zoom }] }}>
            <View testID={`${id}-tail`} style={[styles.tail, tailStyle]}>
              <Tail fill={color} />
            </View>
            <Animated.View testID={`${id}-tail-white`} style={[styles.tail, tailStyle, { opacity: this.highlight }]}>
              <Tail fill={colors.WHITE_COLOR} />
            </Animated.View>
            <ShadowView testID={`${id}-shadow-view`} hideShadow={!this.props.highlighted} shadowRadius={px2dp(20)}>
              <Animated.View
                testID={`${id}-body`}
                onLayout={onContentLayout}
                style={[styles.body, { backgroundColor: background }]}>
                {text === undefined ? null : (
                  <View testID={`${id}-text-box`} style={styles.textBox}>
                    <Text style={styles.text}>{text}</Text>
                  </View>
                )}
                {children}
              </Animated.View>
            </ShadowView>
          </Animated.View>
        </KeyframeView>
      </View>
    );
  }
}

/**
 * A triangle with its tip at the left, 11 units down. Its base at x 25 lies beyond the 22-wide
 * viewBox, so the slanted sides run right up to the cut edge and no stroke shows there.
 */
function Tail({ fill }: { fill: string }) {
  return (
    <Svg width={px2dp(22)} height={px2dp(25)} viewBox="0 0 22 25">
      <Polygon points="0,11 25,0 25,25" fill={fill} stroke={fill} strokeWidth="1" />
    </Svg>
  );
}

/**
 * The 22-wide tail hangs out by 21 units on the left and 19 on the right, so it overlaps the body
 * by 1 or 3 and leaves no gap. Its tip sits at 42 + 11 = 53, or 56 once turned round, close to the
 * middle of the 110-high avatar. The avatar's radius of 60 exceeds half its side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start' },
  rowRight: { flexDirection: 'row-reverse' },
  avatarLeft: { marginRight: px2dp(40) },
  avatarRight: { marginLeft: px2dp(40) },
  avatar: { width: px2dp(110), height: px2dp(110), borderRadius: px2dp(60) },
  body: { width: px2dp(520), borderRadius: px2dp(20) },
  textBox: { width: px2dp(520), minHeight: px2dp(110), padding: px2dp(30), justifyContent: 'center' },
  text: {
    fontSize: px2dp(40),
    lineHeight: px2dp(50),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    color: colors.TEXT_COLOR,
    textAlign: 'left',
  },
  tail: { position: 'absolute', top: px2dp(42), zIndex: 1 },
  tailLeft: { left: -px2dp(21) },
  tailRight: { right: -px2dp(19), transform: [{ rotate: '180deg' }] },
});
