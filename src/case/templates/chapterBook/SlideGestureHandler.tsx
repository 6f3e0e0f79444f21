import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import {
  PanGestureHandler,
  State,
  type HandlerStateChangeEvent,
  type PanGestureHandlerEventPayload,
  type PanGestureHandlerProps,
} from 'react-native-gesture-handler';
import { px2dp } from '../../../components/DeviceUtil';

/** Every other prop goes to the pan gesture. */
export interface SlideGestureHandlerProps extends Omit<PanGestureHandlerProps, 'onHandlerStateChange' | 'children'> {
  /** "horizontal"; anything else is vertical. */
  orientation?: string;
  /** Design px the finger must travel. */
  threshold?: number;
  /** `positive`: to the right (or down). */
  onSlide: (positive: boolean) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Reports a slide once the finger has travelled past the threshold and let go. */
export function SlideGestureHandler({
  orientation = 'horizontal',
  threshold = 75,
  onSlide,
  style,
  children,
  testID,
  ...pan
}: SlideGestureHandlerProps) {
  const onEnd = (e: HandlerStateChangeEvent<PanGestureHandlerEventPayload>) => {
    if (e.nativeEvent.state !== State.END) return;
    const moved = orientation === 'horizontal' ? e.nativeEvent.translationX : e.nativeEvent.translationY;
    if (Math.abs(moved) > px2dp(threshold)) onSlide(moved > 0);
  };
  return (
    <PanGestureHandler {...pan} onHandlerStateChange={onEnd}>
      <View collapsable={false} style={style} testID={testID}>
        {children}
      </View>
    </PanGestureHandler>
  );
}
