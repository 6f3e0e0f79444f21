/*
 * Draws a pill-shaped button whose face floats above a darker base and drops onto it while
 * pressed. Mounting fades and springs the frame in; after that, press-in and press-out move the
 * face and sound the click, while the completed press goes through a timer guard before it reaches
 * the caller. Rendering reads the safe-area insets first, then picks a placement around the same
 * button. Unmounting stops the animations and the guard at once but lets the sound live on for a
 * short delay.
 */
import { Component } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { kitSounds } from './kitAssets';
import { SimpleSound } from './SimpleSound';
import { caseScreenImages } from './widgetAssets';

export const UNDERSTAND_TEXT = '我理解了';
/** Presses within this time of a taken press are ignored. */
export const UNDERSTAND_GUARD_MS = 1000;
/** The click may still be sounding when the button goes: it is let go this much later. */
export const CLICK_RELEASE_DELAY_MS = 2000;
/**
 * Time for the face to travel either way, in ms.
 */
const PRESS_MS = 60;

export interface UnderstandButtonProps {
  /** An empty text also shows the default. */
  text?: string;
  /** Any other value places the button in the normal flow. */
  position?: 'bottom-right' | 'bottom-center' | string;
  /** How far the face stands above its base, in points. */
  shadowHeight?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** The raised yellow "我理解了" button: pops in, sinks while pressed, clicks, and ignores repeats. */
export class UnderstandButton extends Component<UnderstandButtonProps> {
  /**
   * Covers an omitted height; `ledge` repeats the fallback because an explicit null passes by
   * default props.
   */
  static defaultProps = { shadowHeight: px2dp(6) };
  private readonly faceOffset: Animated.Value;
  private readonly scale = new Animated.Value(0);
  private readonly opacity = new Animated.Value(0);
  private readonly clickSound = new SimpleSound(kitSounds.nextButton);
  /**
   * Non-null while presses are being ignored, so it doubles as the flag `onPress` tests.
   */
  private guardTimer: ReturnType<typeof setTimeout> | null = null;
  private entrance: Animated.CompositeAnimation | null = null;
  private pressing: Animated.CompositeAnimation | null = null;

  constructor(props: UnderstandButtonProps) {
    super(props);
    // A negative translateY lifts the face, so it starts at rest above the base; 0 means fully
    // pressed.
    this.faceOffset = new Animated.Value(-this.ledge());
  }

  componentDidMount() {
    this.entrance = Animated.parallel([
      Animated.timing(this.opacity, { toValue: 1, useNativeDriver: false }),
      Animated.spring(this.scale, { toValue: 1.05, useNativeDriver: false }),
    ]);
    this.entrance.start(() => {
      this.entrance = null;
    });
  }

  /**
   * The sound's release is the one timer left running on purpose, so a press that closes the page
   * can still be heard.
   */
  componentWillUnmount() {
    this.entrance?.stop();
    this.pressing?.stop();
    if (this.guardTimer) clearTimeout(this.guardTimer);
    this.guardTimer = null;
    const sound = this.clickSound;
    setTimeout(() => sound.uninstall(), CLICK_RELEASE_DELAY_MS);
  }

  private ledge() {
    return this.props.shadowHeight ?? px2dp(6);
  }

  /**
   * The new movement starts from wherever the face is, so letting go halfway down turns it round
   * without a jump.
   */
  private moveFace(toValue: number) {
    this.pressing?.stop();
    this.pressing = Animated.timing(this.faceOffset, { toValue, duration: PRESS_MS, useNativeDriver: false });
    this.pressing.start();
  }

  private onPressIn = () => {
    this.clickSound.replay();
    this.moveFace(0);
  };

  /**
   * The height is read at release, so a changed `shadowHeight` moves the face only after the next
   * press.
   */
  private onPressOut = () => this.moveFace(-this.ledge());

  /**
   * The first press counts and starts the guard; ignored ones do not prolong it. With presses at
   * 0, 900 and 1000 ms, the first and last get through. Ignored presses still click and sink, as
   * those hang on press-in.
   */
  private onPress = () => {
    if (this.guardTimer) return;
    this.guardTimer = setTimeout(() => {
      this.guardTimer = null;
    }, UNDERSTAND_GUARD_MS);
    this.props.onPress?.();
  };

  /**
   * The frame's own opacity and transform come after `style`, so a caller's values for these two
   * are overridden by the entrance.
   */
  private renderButton() {
    const { text, style } = this.props;
    return (
      <Animated.View
        testID="understand-button-frame"
        style={[style, { opacity: this.opacity, transform: [{ scale: this.scale }] }]}>
        <View style={styles.base} />
        <Pressable
          testID="understand-button"
          accessibilityRole="button"
          onPressIn={this.onPressIn}
          onPressOut={this.onPressOut}
          onPress={this.onPress}>
          <Animated.View
            testID="understand-button-face"
            style={[styles.face, { transform: [{ translateY: this.faceOffset }] }]}>
            <FontWeightText fontWeight="500" style={styles.label}>
              {text || UNDERSTAND_TEXT}
            </FontWeightText>
            <Image source={caseScreenImages.understandNextIcon} style={styles.icon} />
          </Animated.View>
        </Pressable>
      </Animated.View>
    );
  }

  /**
   * Outside a safe-area provider the insets are null and count as 0. With a 34-point inset,
   * `bottom` is px2dp(70) + 34. The wrappers use `box-none` because the centred one spans the full
   * width and would otherwise take touches beside the button.
   */
  private renderPlaced(insets: EdgeInsets | null) {
    const bottom = px2dp(70) + (insets?.bottom ?? 0);
    if (this.props.position === 'bottom-right') {
      return (
        <View testID="understand-button-place" pointerEvents="box-none" style={[styles.right, { bottom }]}>
          {this.renderButton()}
        </View>
      );
    }
    if (this.props.position === 'bottom-center') {
      return (
        <View testID="understand-button-place" pointerEvents="box-none" style={[styles.center, { bottom }]}>
          {this.renderButton()}
        </View>
      );
    }
    return this.renderButton();
  }

  render() {
    return <SafeAreaInsetsContext.Consumer>{insets => this.renderPlaced(insets)}</SafeAreaInsetsContext.Consumer>;
  }
}

const styles = StyleSheet.create({
  base: { ...StyleSheet.absoluteFillObject, backgroundColor: '#FFC71B', borderRadius: px2dp(50) },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: px2dp(240),
    minHeight: px2dp(100),
    paddingHorizontal: px2dp(32),
    backgroundColor: '#FFD91B',
    borderRadius: px2dp(50),
  },
  label: { fontSize: px2dp(40), lineHeight: px2dp(56), color: '#C8914D' },
  icon: { width: px2dp(30), height: px2dp(30), marginLeft: px2dp(17) },
  right: { position: 'absolute', right: px2dp(70) },
  center: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
