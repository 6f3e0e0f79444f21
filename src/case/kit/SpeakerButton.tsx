/*
 * Draws a key whose face slides down over a base while it is held. Pressing in animates one shared
 * offset, and letting go cancels that and resets it at once. The press itself goes straight to the
 * caller's onPress, while the Speaker inside only follows the `playing` prop.
 */
import { Component } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Speaker } from './Speaker';

/**
 * Used three times: as the base's top inset, the face's bottom inset and the distance the face
 * sinks. They have to stay equal for the pressed face to cover the base exactly.
 */
const LEDGE = px2dp(8);

export interface SpeakerButtonProps {
  /**
   * Passed on unchanged: the key sends no feedback interrupt of its own, and the inner Speaker,
   * which would, gets no touches.
   */
  onPress?: () => void;
  /** Whether the speaker's waves move. */
  playing?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The large speaker key of a question: a face on a darker base that it sinks onto when pressed. */
export class SpeakerButton extends Component<SpeakerButtonProps> {
  /**
   * Offset of the face from the top, from 0 at rest to LEDGE when fully pressed.
   */
  private readonly sink = new Animated.Value(0);
  private pressing: Animated.CompositeAnimation | null = null;

  /**
   * Ends a sinking still under way, so that it does not outlive the component.
   */
  componentWillUnmount() {
    this.pressing?.stop();
  }

  private onPressIn = () => {
    this.pressing?.stop();
    this.pressing = Animated.timing(this.sink, { toValue: LEDGE, duration: 60, useNativeDriver: false });
    this.pressing.start();
  };

  /**
   * Stops first, so that a short tap cannot leave the animation pulling the face down after the
   * reset.
   */
  private onPressOut = () => {
    this.pressing?.stop();
    this.pressing = null;
    this.sink.setValue(0);
  };

  render() {
    const { playing, style, onPress, testID } = this.props;
    return (
      <Pressable
        testID={testID ?? 'speaker-button'}
        accessibilityRole="button"
        accessibilityLabel="播放题目"
        onPress={onPress}
        onPressIn={this.onPressIn}
        onPressOut={this.onPressOut}
        style={[styles.key, style]}>
        <View style={styles.base} />
        <Animated.View
          testID={testID ? `${testID}-face` : 'speaker-button-face'}
          style={[styles.face, { transform: [{ translateY: this.sink }] }]}>
          {/* The key takes the press; the speaker inside only shows the waves. */}
          <View pointerEvents="none" style={styles.speaker}>
            <Speaker voiceStyle="white" playing={playing} />
          </View>
        </Animated.View>
      </Pressable>
    );
  }
}

/**
 * In px2dp units the key is 128 high, the base spans 8 to 128 and the face 0 to 120. Both are 120
 * high, so moving the face by 8 puts it right on the base.
 */
const styles = StyleSheet.create({
  key: { width: px2dp(270), height: px2dp(128) },
  base: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: LEDGE,
    bottom: 0,
    borderRadius: px2dp(30),
    backgroundColor: colors.SHADOW_COLOR,
  },
  face: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: LEDGE,
    borderRadius: px2dp(30),
    backgroundColor: colors.BORDER_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  speaker: { marginLeft: px2dp(36), transform: [{ scale: 1.3 }] },
});
