import { Children, Component, isValidElement, type ReactNode } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { WIDTH } from '../../../components/layoutConstants';
import { PanTouchView, type PanTouchEvent } from '../../kit/classic/PanTouchView';

/** A swipe must travel further than this, in screen units, to turn a page. */
export const SWIPE_THRESHOLD = 100;
export const SWIPE_SPEED = 6;

export interface SwiperProps {
  children?: ReactNode;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  threshold?: number;
  swipeSpeed?: number;
  /** A turn to another position has come to rest. */
  onPageChange?: (page: number) => void;
  testID?: string;
}

interface SwiperState {
  page: number;
  scrolling: boolean;
  width: number;
}

/**
 * A horizontal pager whose row of pages follows the finger and springs to the nearest position
 * on release; a swipe beyond the threshold turns one position. Children can be added as the
 * reader goes: the reach is worked out from the children on every update.
 */
export class Swiper extends Component<SwiperProps, SwiperState> {
  state: SwiperState = { page: 0, scrolling: false, width: WIDTH };
  private readonly offset = new Animated.Value(0);
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
    this.offset.stopAnimation();
  }

  /** The number of pages. */
  get total(): number {
    return Children.toArray(this.props.children).length;
  }

  get page(): number {
    return this.state.page;
  }

  swipeTo = (n: number) => {
    this.setState({ scrolling: true });
    Animated.spring(this.offset, {
      toValue: -n * this.state.width,
      bounciness: 0,
      speed: this.props.swipeSpeed ?? SWIPE_SPEED,
      useNativeDriver: true,
    }).start(() => {
      if (this.unmounted) return;
      if (n !== this.state.page) this.props.onPageChange?.(n);
      this.setState({ page: n, scrolling: false });
    });
  };

  reset = () => this.swipeTo(0);

  private onLayout = (e: LayoutChangeEvent) => {
    const { width } = e.nativeEvent.layout;
    if (!(width > 0) || width === this.state.width) return;
    this.setState({ width });
    this.offset.setValue(-this.state.page * width);
  };

  // The touch view measures `translationX` from where the finger went down.
  private onTouchMoved = ({ translationX }: PanTouchEvent) => {
    this.offset.setValue(-this.state.page * this.state.width + translationX);
  };

  private onTouchEnded = ({ translationX }: PanTouchEvent) => {
    const { page } = this.state;
    const threshold = this.props.threshold ?? SWIPE_THRESHOLD;
    if (Math.abs(translationX) > threshold) {
      if (translationX > 0 && page > 0) {
        this.swipeTo(page - 1);
        return;
      }
      if (translationX < 0 && page + 1 < this.total) {
        this.swipeTo(page + 1);
        return;
      }
    }
    if (!this.state.scrolling) this.swipeTo(page);
  };

  render() {
    const { children, scrollEnabled = true, style, testID } = this.props;
    const { width } = this.state;
    const translate = { transform: [{ translateX: this.offset }] };
    return (
      <PanTouchView
        enabled={scrollEnabled}
        style={[styles.row, style]}
        onLayout={this.onLayout}
        onTouchMoved={this.onTouchMoved}
        onTouchEnded={this.onTouchEnded}
        testID={testID}>
        {Children.toArray(children).map((child, i) => (
          <Animated.View
            key={isValidElement(child) && child.key !== null ? child.key : i}
            style={[styles.slot, { left: i * width, width }, translate]}>
            {child}
          </Animated.View>
        ))}
      </PanTouchView>
    );
  }
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', overflow: 'visible' },
  slot: { position: 'absolute', top: 0, bottom: 0 },
});
