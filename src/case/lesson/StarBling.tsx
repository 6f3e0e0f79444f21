/*
 * Draws a star image whose size follows a single animated scale value. An owner holding a ref
 * calls bling to run the 200 ms grow-and-shrink, and unmounting stops a pulse still under way.
 */
import { Component } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ImageStyle } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { lessonImages } from './lessonAssets';

interface StarBlingProps {
  style?: StyleProp<ImageStyle>;
}

/** The header's star; `bling` makes it pulse once. */
export class StarBling extends Component<StarBlingProps> {
  private readonly scale = new Animated.Value(1);
  private pulse: Animated.CompositeAnimation | null = null;

  componentWillUnmount(): void {
    this.pulse?.stop();
    this.pulse = null;
  }

  bling(): void {
    this.pulse?.stop();
    // A pulse cut off at, say, 1.1 leaves the value there, so it is put back before growing again.
    this.scale.setValue(1);
    const step = (toValue: number) =>
      Animated.timing(this.scale, { toValue, duration: 100, easing: Easing.linear, useNativeDriver: false });
    const pulse = Animated.sequence([step(1.2), step(1)]);
    this.pulse = pulse;
    // The callback also runs when a pulse is stopped, so it clears the field only while that still
    // holds its own animation.
    pulse.start(() => {
      if (this.pulse === pulse) this.pulse = null;
    });
  }

  render() {
    return (
      <Animated.Image
        testID="star-bling"
        source={lessonImages.casestar}
        style={[styles.star, this.props.style, { transform: [{ scale: this.scale }] }]}
      />
    );
  }
}

export default StarBling;

const styles = StyleSheet.create({
  star: { width: px2dp(50), height: px2dp(50) },
});
