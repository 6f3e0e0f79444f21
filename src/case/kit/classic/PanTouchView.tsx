import { Component, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import {
  PanGestureHandler,
  State,
  type HandlerStateChangeEvent,
  type PanGestureHandlerEventPayload,
  type PanGestureHandlerGestureEvent,
} from 'react-native-gesture-handler';

/** What the classic cards and pagers read of a touch: where the finger is and how far it went. */
export interface PanTouchEvent {
  /** The finger's horizontal position in the window. */
  absoluteX: number;
  /** Horizontal distance since the touch began. */
  translationX: number;
}

export interface PanTouchViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onTouchBegin?: (e: PanTouchEvent) => void;
  onTouchMoved?: (e: PanTouchEvent) => void;
  onTouchEnded?: (e: PanTouchEvent) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  /** False: no touch events. Missing counts as true. */
  enabled?: boolean;
  testID?: string;
}

/** A view that reports one-finger pan touches; its callers decide what counts as a swipe. */
export class PanTouchView extends Component<PanTouchViewProps> {
  /** Where the finger went down: the recogniser's own translation starts late in the browser. */
  private startX: number | null = null;

  private touch(e: PanGestureHandlerEventPayload): PanTouchEvent {
    const translationX = this.startX === null ? e.translationX : e.absoluteX - this.startX;
    return { absoluteX: e.absoluteX, translationX };
  }

  private onGestureEvent = (e: PanGestureHandlerGestureEvent) => {
    if (this.startX === null) return;
    this.props.onTouchMoved?.(this.touch(e.nativeEvent));
  };

  private onHandlerStateChange = (e: HandlerStateChangeEvent<PanGestureHandlerEventPayload>) => {
    const { state } = e.nativeEvent;
    if (state === State.BEGAN) {
      this.startX = e.nativeEvent.absoluteX;
      this.props.onTouchBegin?.({ absoluteX: e.nativeEvent.absoluteX, translationX: 0 });
      return;
    }
    if (state !== State.END && state !== State.CANCELLED && state !== State.FAILED) return;
    // Every touch that began ends once, also when the platform takes it away.
    if (this.startX === null) return;
    const touch = this.touch(e.nativeEvent);
    this.startX = null;
    this.props.onTouchEnded?.(touch);
  };

  render() {
    const { style, children, onLayout, enabled, testID } = this.props;
    return (
      <PanGestureHandler
        enabled={enabled !== false}
        maxPointers={1}
        onGestureEvent={this.onGestureEvent}
        onHandlerStateChange={this.onHandlerStateChange}>
        <View style={style} onLayout={onLayout} testID={testID}>
          {children}
        </View>
      </PanGestureHandler>
    );
  }
}

export default PanTouchView;
