/*
 * Draws a face image over a darker edge and turns a touch into one guarded call of `onPress`.
 * Press-in plays the sound and sinks the face; press-out brings it back and, if there is a
 * handler, passes through the time guard, which interrupts feedback before calling it. Placement
 * comes from `position` and the safe area's bottom inset. The sound player and the animated offset
 * belong to the instance and are shut down when it unmounts.
 */
import { Component } from 'react';
import { Animated, Dimensions, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { interruptFeedback } from './feedbackActions';
import { kitImages, kitSounds } from './kitAssets';
import { ScaleAnimate } from './ScaleAnimate';
import { SoundPlayer } from './SoundPlayer';

/** Presses closer together than this are one press. */
export const NEXT_BUTTON_GUARD_MS = 1000;
/**
 * Used twice: as the distance the face moves down and as the top of the edge, so a pressed face
 * lies exactly over the edge.
 */
const PRESS_SINK = 5;
// The touch area's own tap does nothing; some touch systems only track a press that has one.
const pressHandledOnPressOut = () => {};

export interface NextButtonProps {
  onPress?: () => void;
  /**
   * Left out, the button stays in its parent's layout and the bottom inset is not applied.
   */
  position?: 'bottom-right' | 'bottom-center';
  size?: 'default' | 'mini';
  style?: StyleProp<ViewStyle>;
}

/** The big button at the bottom of a case that moves the lesson on. */
export class NextButton extends Component<NextButtonProps> {
  static defaultProps = { size: 'default' };
  private readonly soundPlayer = new SoundPlayer();
  private readonly pressOffset = new Animated.Value(0);
  /**
   * Time of the last press that was let through, in ms; 0 lets the first one pass.
   */
  private lastTaken = 0;

  componentWillUnmount() {
    this.pressOffset.stopAnimation();
    this.soundPlayer.uninstall();
  }

  private onPressIn = () => {
    // Sound and movement happen on each press-in, even when the guard later refuses the press.
    this.soundPlayer.play(kitSounds.nextButton);
    Animated.timing(this.pressOffset, { toValue: PRESS_SINK, duration: 100, useNativeDriver: false }).start();
  };

  // Everything happens on press-out, also when the finger slid off the button.
  private onPressOut = () => {
    // A quick tap is released before the 100 ms are over; the tween is ended so that it cannot
    // pull the face down again after the reset.
    this.pressOffset.stopAnimation();
    this.pressOffset.setValue(0);
    if (this.props.onPress) this.guardedPress();
  };

  private guardedPress() {
    const now = Date.now();
    // A refused press leaves `lastTaken` alone, so steady tapping every 600 ms gets through on
    // every second press (0, 1200, 2400) instead of being blocked for good.
    if (now - this.lastTaken <= NEXT_BUTTON_GUARD_MS) return;
    this.lastTaken = now;
    interruptFeedback();
    this.props.onPress?.();
  }

  private placement(insets: EdgeInsets | null): StyleProp<ViewStyle> {
    // Outside a safe area provider the insets are null and count as 0.
    const bottom = px2dp(80) + (insets?.bottom ?? 0);
    if (this.props.position === 'bottom-right') return [styles.absolute, { right: px2dp(70), bottom }];
    if (this.props.position === 'bottom-center') {
      // The frame spans the whole window because centring works on its children: a frame as narrow
      // as the button would sit at the left.
      return [styles.absolute, styles.centered, { width: Dimensions.get('window').width, bottom }];
    }
    return null;
  }

  render() {
    const mini = this.props.size === 'mini';
    const width = px2dp(mini ? 250 : 400);
    return (
      <SafeAreaInsetsContext.Consumer>
        {insets => (
          <ScaleAnimate testID="next-button-frame" style={[this.placement(insets), this.props.style]}>
            <Pressable
              testID="next-button"
              accessibilityRole="button"
              accessibilityLabel="下一步"
              onPress={pressHandledOnPressOut}
              onPressIn={this.onPressIn}
              onPressOut={this.onPressOut}
              style={{ width, height: px2dp(100) }}>
              <View style={[styles.edge, { width }]} />
              <Animated.View
                testID="next-button-face"
                style={[styles.fill, { transform: [{ translateY: this.pressOffset }] }]}>
                <Image
                  source={mini ? kitImages.nextButtonMini : kitImages.nextButton}
                  resizeMode="stretch"
                  style={styles.fill}
                />
              </Animated.View>
            </Pressable>
          </ScaleAnimate>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  absolute: { position: 'absolute', zIndex: 1000 },
  centered: { alignItems: 'center', justifyContent: 'center' },
  edge: {
    position: 'absolute',
    top: PRESS_SINK,
    left: 0,
    height: '100%',
    borderRadius: px2dp(50),
    backgroundColor: colors.SHADOW_COLOR,
  },
  fill: { width: '100%', height: '100%' },
});
