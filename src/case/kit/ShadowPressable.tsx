/*
 * Draws a box that slides down over its lower edge when pressed and stays there until startMoveUp
 * is called, which nothing in this class does itself. One animated value, from 0 (raised) to 1
 * (sunk), drives the movement, while state holds the measured box size and whether the edge is
 * drawn. Both moves share that value and the running animation, so each stops the other before it
 * starts.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';

/**
 * Shared by the travel, the edge's offset and the frame's bottom padding; they must stay equal for
 * the sunk box to cover the edge exactly and stay inside the frame.
 */
const SINK = 4;

export interface ShadowPressableProps {
  canPressDown?: boolean;
  withShadow?: boolean;
  duration?: number;
  onPress?: () => void;
  onAnimateFinish?: () => void;
  /** Style of the box. */
  style?: StyleProp<ViewStyle>;
  /** Style of the outer frame. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Appended to the drawn lower edge. */
  shadowStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

interface ShadowPressableState {
  showShadow: boolean;
  width: number;
  height: number;
}

/** A white box on a drawn lower edge that sinks onto it when pressed. */
export class ShadowPressable extends Component<ShadowPressableProps, ShadowPressableState> {
  static defaultProps = { canPressDown: true, withShadow: true, duration: 100 };
  state: ShadowPressableState = { showShadow: true, width: 0, height: 0 };
  private readonly sink = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;
  /**
   * Guards the animation callbacks, which can still run during or after unmounting.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    // Cleared before the stop, because stopping calls the animation's callback at once.
    this.mounted = false;
    this.running?.stop();
  }

  /**
   * Sinks the box, then hides the edge and reports the end. A move cut short by startMoveUp or by
   * unmounting arrives with finished false, so it neither hides the edge nor calls
   * onAnimateFinish.
   */
  startMoveDown = () => {
    this.running?.stop();
    this.running = Animated.timing(this.sink, { toValue: 1, duration: this.props.duration, useNativeDriver: false });
    this.running.start(({ finished }) => {
      if (!finished || !this.mounted) return;
      this.setState({ showShadow: false });
      this.props.onAnimateFinish?.();
    });
  };

  /**
   * The edge has to be back before the box starts to rise, or the gap opening below it would be
   * empty.
   */
  startMoveUp = () => {
    this.setState({ showShadow: true });
    this.running?.stop();
    this.running = Animated.timing(this.sink, { toValue: 0, duration: this.props.duration, useNativeDriver: false });
    this.running.start(({ finished }) => {
      if (finished && this.mounted && !this.state.showShadow) this.setState({ showShadow: true });
    });
  };

  /**
   * The caller's handler runs first, at the start of the movement; onAnimateFinish is the one to
   * use for work that must wait until the box is down.
   */
  private onPress = () => {
    this.props.onPress?.();
    if (this.props.canPressDown) this.startMoveDown();
  };

  /**
   * The edge copies this size. Sinking is a transform, which leaves the layout unchanged, so the
   * animation causes no new measurements.
   */
  private onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== this.state.width || height !== this.state.height) this.setState({ width, height });
  };

  render() {
    const { withShadow, style, wrapperStyle, shadowStyle, testID, children } = this.props;
    const { showShadow, width, height } = this.state;
    const translateY = this.sink.interpolate({ inputRange: [0, 1], outputRange: [0, SINK] });
    return (
      <View style={[styles.frame, wrapperStyle]}>
        {showShadow && withShadow ? (
          <View testID={testID ? `${testID}-edge` : undefined} style={[styles.edge, { width, height }, shadowStyle]} />
        ) : null}
        <Pressable testID={testID} onPress={this.onPress}>
          <Animated.View
            testID={testID ? `${testID}-box` : undefined}
            onLayout={this.onLayout}
            style={[styles.box, style, { transform: [{ translateY }] }]}>
            {children}
          </Animated.View>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { paddingBottom: SINK },
  box: {
    borderRadius: px2dp(30),
    borderWidth: px2dp(6),
    borderColor: colors.BORDER_COLOR,
    backgroundColor: colors.WHITE_COLOR,
    zIndex: 1,
  },
  edge: {
    position: 'absolute',
    top: SINK,
    right: 0,
    borderRadius: px2dp(30),
    backgroundColor: colors.WHITE_COLOR,
    borderLeftWidth: SINK,
    borderRightWidth: SINK,
    borderBottomWidth: SINK,
    borderTopWidth: 0,
    borderColor: colors.SHADOW_COLOR,
  },
});
