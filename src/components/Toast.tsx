import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { logger } from '../services/logger';
import { colors } from './colors';
import { px2dp } from './DeviceUtil';
import { Text } from './SmartView';

export const Position = { Top: 0, Center: 1, Bottom: 2 } as const;
export type Position = (typeof Position)[keyof typeof Position];

export interface ToastProps {
  /** The text shown. */
  data: string;
  position?: Position;
  textColor?: string;
  backgroundColor?: string;
  /** Milliseconds on screen. */
  duration?: number;
}

const DEFAULT_DURATION = 2000;
const FADE_IN_MS = 240;

const LAYER_PLACEMENT: Record<Position, ViewStyle> = {
  [Position.Top]: { justifyContent: 'flex-start', paddingTop: px2dp(250) },
  [Position.Center]: { justifyContent: 'center' },
  [Position.Bottom]: { justifyContent: 'flex-end', paddingBottom: px2dp(100) },
};

type ToastViewProps = Required<Omit<ToastProps, 'duration'>>;

function ToastView({ data, position, textColor, backgroundColor }: ToastViewProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);
  return (
    <View testID="toast-layer" style={[styles.layer, LAYER_PLACEMENT[position] ?? LAYER_PLACEMENT[Position.Center]]}>
      <Animated.View
        testID="toast-box"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.box, { backgroundColor, opacity }]}>
        <Text style={[styles.text, { color: textColor }]}>{data}</Text>
      </Animated.View>
    </View>
  );
}

/** A short message above all screens; one at a time, process-wide. */
export class Toast {
  static readonly Position = Position;

  private static sibling: RootSiblings | null = null;
  private static timer: ReturnType<typeof setTimeout> | null = null;

  static show(props: ToastProps): void {
    try {
      Toast.dismiss();
      const { data, position = Position.Center, duration = DEFAULT_DURATION } = props;
      const view = (
        <ToastView
          // Server messages can come back missing; an object child would take the whole root down.
          data={typeof data === 'string' ? data : String(data ?? '')}
          position={position}
          textColor={props.textColor ?? colors.WHITE_COLOR}
          backgroundColor={props.backgroundColor ?? colors.BLACK_COLOR_70_PERCENT}
        />
      );
      Toast.sibling = new RootSiblings(view);
      Toast.timer = setTimeout(() => Toast.dismiss(), duration);
    } catch (e) {
      // A toast is a courtesy; it never fails the screen that asked for it.
      logger.warn('Toast', 'show failed', String(e));
    }
  }

  /** Removes the toast on screen at once (no fade) and cancels its timer. */
  static dismiss(): void {
    if (Toast.timer !== null) {
      clearTimeout(Toast.timer);
      Toast.timer = null;
    }
    if (Toast.sibling !== null) {
      const sibling = Toast.sibling;
      Toast.sibling = null;
      try {
        sibling.destroy();
      } catch (e) {
        logger.warn('Toast', 'dismiss failed', String(e));
      }
    }
  }
}

export default Toast;

const styles = StyleSheet.create({
  // Fills the window and lets every touch through to the screen below.
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    backgroundColor: colors.TRANSPARENT_COLOR,
    pointerEvents: 'none',
  },
  box: {
    maxWidth: px2dp(600),
    borderRadius: px2dp(20),
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(24),
  },
  text: {
    fontSize: px2dp(30),
    lineHeight: px2dp(42),
    textAlign: 'center',
  },
});
