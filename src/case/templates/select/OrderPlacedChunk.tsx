/*
 * Shows a filled slot's word as a button and swells it briefly when the highlighted word changes
 * to its own value. A change of highlightedWord is the one prop change that leads to an update, so
 * componentDidUpdate can start the pulse. The running animation is kept so that a new pulse or
 * unmounting can stop it.
 */
import { Component } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import type { FillChunk } from '../../kit/HotSpotContext';
import { TextButton } from '../../kit/TextButton';

export interface OrderPlacedChunkProps {
  chunk: FillChunk;
  highlightedWord: string;
}

/** A filled slot: green, celebrated once, and it pulses when the teacher names its word. */
export class OrderPlacedChunk extends Component<OrderPlacedChunkProps> {
  private readonly scale = new Animated.Value(1);
  private pulse: Animated.CompositeAnimation | null = null;

  shouldComponentUpdate(next: OrderPlacedChunkProps) {
    // A parent render with the same word stops here and cannot restart the pulse.
    return next.highlightedWord !== this.props.highlightedWord;
  }

  componentDidUpdate() {
    if (this.props.highlightedWord !== this.props.chunk.value) return;
    // Stopped first so that two sequences do not drive one scale; a full pulse lasts 250 + 200 =
    // 450 ms.
    this.pulse?.stop();
    this.pulse = Animated.sequence([
      Animated.timing(this.scale, { toValue: 1.2, duration: 250, useNativeDriver: false }),
      Animated.timing(this.scale, { toValue: 1, duration: 200, useNativeDriver: false }),
    ]);
    this.pulse.start();
  }

  componentWillUnmount() {
    this.pulse?.stop();
  }

  render() {
    const value = String(this.props.chunk.value ?? '');
    return (
      <Animated.View testID={`order-placed-${value}`} style={{ transform: [{ scale: this.scale }] }}>
        <TextButton text={value} correct animateImmediate lottieAdditionalNum={100} style={styles.placed} />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  placed: { minWidth: px2dp(120), height: px2dp(72), justifyContent: 'center' },
});
