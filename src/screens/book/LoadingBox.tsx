/*
 * Covers its parent with a spinning ring and a message, plus a retry button when asked for. One
 * animated value drives the ring; its loop runs from mount to unmount, and show only decides
 * whether anything is drawn.
 */
import { Component } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { TouchButton } from '../../case/kit/classic/TouchButton';

export interface LoadingBoxProps {
  show?: boolean;
  showRetry?: boolean;
  message?: string;
  onRetry?: () => void;
}

const TURN_MS = 1250;

/** The loading layer over its parent: a turning ring, a message and, after a failure, "重试". */
export class LoadingBox extends Component<LoadingBoxProps> {
  private turn = new Animated.Value(0);
  /**
   * Must stay below turn, because class fields are set up from top to bottom and the loop takes
   * that value.
   */
  private loop = Animated.loop(
    Animated.timing(this.turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }),
  );

  componentDidMount(): void {
    this.loop.start();
  }

  componentWillUnmount(): void {
    this.loop.stop();
  }

  render() {
    // The default applies to an undefined message only, so a caller can pass an optional one
    // straight through; an empty string stays empty.
    const { show, showRetry, message = '加载中', onRetry } = this.props;
    if (!show) return null;
    // With linear easing a quarter of the turn, 312.5 ms, gives 90deg. 360deg looks the same as
    // 0deg, so the restart of the loop does not show.
    const rotate = this.turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <View testID="loading-box" style={styles.layer}>
        <View style={styles.body}>
          <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
          <Text style={styles.message}>{message}</Text>
          {showRetry && onRetry ? (
            <TouchButton testID="loading-retry" accessibilityRole="button" onPress={() => onRetry()}>
              <Text style={styles.retry}>重试</Text>
            </TouchButton>
          ) : null}
        </View>
      </View>
    );
  }
}

export default LoadingBox;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 100, backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  body: { position: 'absolute', top: '45%', left: 0, right: 0, padding: 3.2, alignItems: 'center' },
  ring: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 3,
    borderColor: '#ff6443',
    borderRightColor: 'transparent',
  },
  message: { fontSize: 18, color: '#959494', textAlign: 'center', paddingVertical: 10 },
  retry: {
    fontSize: 16,
    color: '#ff6443',
    paddingHorizontal: 24,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: '#ff6443',
    borderRadius: 16,
  },
});
