import { Component, createRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';

export interface VideoSliderProps {
  style?: StyleProp<ViewStyle>;
  /** Track height, design pixels. */
  trackerHeight?: number;
  /** Thumb radius, design pixels. */
  thumbnailRadius?: number;
  /** 0..1 */
  initValue?: number;
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
}

interface State {
  value: number;
  /** The usable track width and its left edge on the screen, 0 until measured. */
  width: number;
  pageX: number;
}

const PLAYED_COLOR = '#FFD91B';
const REST_COLOR = '#FFFFFF7F';
/** A finger must move this far before a touch becomes a slide rather than a tap. */
const SLIDE_START = 4;

/** Fixed to the 1/1000 grid and to 0..1. */
function onGrid(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, Math.round(value * 1000) / 1000));
}

/** The progress slider of the page-filling video controller: drag the thumb, or tap to jump. */
export class VideoSlider extends Component<VideoSliderProps, State> {
  state: State = { value: onGrid(this.props.initValue ?? 0), width: 0, pageX: 0 };
  private readonly row = createRef<View>();
  private isSliding = false;
  private startX = 0;

  /** Moves the thumb (a fraction 0..1). */
  updateValue(value: number) {
    this.setState({ value: onGrid(value) });
  }

  /** Whether the finger is sliding the thumb now. */
  sliding(): boolean {
    return this.isSliding;
  }

  private get radius() {
    return px2dp(this.props.thumbnailRadius ?? 28);
  }

  private readonly onLayout = () => {
    this.row.current?.measureInWindow((x, _y, width) => {
      const radius = this.radius;
      this.setState({ width: Math.max(0, width - 2 * radius), pageX: x + radius });
    });
  };

  private valueAt(pageX: number): number {
    const { width, pageX: left } = this.state;
    return width > 0 ? onGrid((pageX - left) / width) : 0;
  }

  private readonly onGrant = (e: GestureResponderEvent) => {
    this.startX = e.nativeEvent.pageX;
  };

  private readonly onMove = (e: GestureResponderEvent) => {
    const x = e.nativeEvent.pageX;
    const value = this.valueAt(x);
    if (this.isSliding) {
      this.setValue(value);
      this.props.onValueChange?.(value);
    } else if (Math.abs(x - this.startX) > SLIDE_START) {
      this.isSliding = true;
      this.setValue(value);
      this.props.onSlidingStart?.(value);
      this.props.onValueChange?.(value);
    }
  };

  private readonly onRelease = (e: GestureResponderEvent) => {
    const value = this.valueAt(e.nativeEvent.pageX);
    this.setValue(value);
    if (this.isSliding) {
      this.isSliding = false;
    } else {
      // A tap jumps to the tapped point.
      this.props.onSlidingStart?.(value);
    }
    this.props.onValueChange?.(value);
    this.props.onSlidingComplete?.(value);
  };

  // The slider never gives a touch up, but the system may still take it away: end the slide there.
  private readonly onTerminate = () => {
    if (!this.isSliding) return;
    this.isSliding = false;
    this.props.onSlidingComplete?.(this.state.value);
  };

  private setValue(value: number) {
    this.setState({ value });
  }

  render() {
    const { style, trackerHeight = 16 } = this.props;
    const { value, width } = this.state;
    const radius = this.radius;
    const track = px2dp(trackerHeight);
    return (
      <View
        ref={this.row}
        testID="video-slider"
        style={[styles.row, style]}
        onLayout={this.onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => false}
        onResponderTerminationRequest={() => false}
        onResponderGrant={this.onGrant}
        onResponderMove={this.onMove}
        onResponderRelease={this.onRelease}
        onResponderTerminate={this.onTerminate}>
        <View
          style={[styles.track, { marginHorizontal: radius, height: track, borderRadius: track / 2 }]}
          pointerEvents="none">
          <View style={{ flex: value, backgroundColor: PLAYED_COLOR }} />
          <View style={{ flex: 1 - value, backgroundColor: REST_COLOR }} />
        </View>
        <View
          testID="video-slider-thumb"
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              left: value * width,
              top: (px2dp(60) - 2 * radius) / 2,
              width: 2 * radius,
              height: 2 * radius,
              borderRadius: radius,
            },
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: px2dp(60), justifyContent: 'center' },
  track: { flexDirection: 'row', overflow: 'hidden' },
  thumb: {
    position: 'absolute',
    backgroundColor: PLAYED_COLOR,
    borderWidth: px2dp(6),
    borderColor: colors.WHITE_COLOR,
  },
});
