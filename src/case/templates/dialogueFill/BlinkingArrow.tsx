/*
 * Draws an arrow of fixed size that fades in and out in a loop. The outer box holds the visibility
 * and KeyframeView the blink, so hiding the arrow neither shifts its neighbours nor unmounts the
 * blinking view.
 */
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { KeyframeView } from '../../kit/KeyframeView';
import type { KeyframeTable } from '../../kit/KeyframeView';

/**
 * Keys are shares of the 2000 ms cycle: fade in until 1000 ms, stay solid until 1200 ms, fade out
 * until 2000 ms.
 */
const BLINK: KeyframeTable = { 0: { opacity: 0 }, 0.5: { opacity: 1 }, 0.6: { opacity: 1 }, 1: { opacity: 0 } };
export const BLINK_MS = 2000;

export interface BlinkingArrowProps {
  source: ImageSourcePropType;
  /** Hidden, it keeps its place. */
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An arrow that blinks without end, showing the way to drag. */
export function BlinkingArrow({ source, visible = true, style, testID }: BlinkingArrowProps) {
  return (
    <View testID={testID} style={[styles.box, style, { opacity: visible ? 1 : 0 }]}>
      <KeyframeView animation={BLINK} duration={BLINK_MS} easing="ease-out-sine" iterationCount="infinite">
        <Image source={source} style={styles.arrow} />
      </KeyframeView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', height: px2dp(44), marginVertical: px2dp(10) },
  arrow: { width: px2dp(60), height: px2dp(44) },
});
