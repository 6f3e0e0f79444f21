/*
 * Shows an error picture, a line of text and a refresh button, and leaves what the button does to
 * the caller.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { RoundButton } from '../../components/RoundButton';
import { homeImages } from './homeImages';

export interface LoadFailedViewProps {
  /**
   * Comes after the component's own column style, so the caller's values win; the expanding page
   * centres the view and moves it down this way.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Called without arguments, since the button's handler wraps it. When it is missing, the button
   * still shows and a press does nothing.
   */
  onButtonPress?: () => void;
}

/** Content that failed to load, with a refresh button. */
export function LoadFailedView({ style, onButtonPress }: LoadFailedViewProps) {
  return (
    <View style={[styles.column, style]} testID="load-failed-view">
      <Image source={homeImages.app_web_view_error} style={styles.picture} resizeMode="contain" />
      <FontWeightText style={styles.text}>内容加载失败</FontWeightText>
      <RoundButton
        title="刷新"
        mode="stripe"
        color={colors.ORANGE_BUTTON_FILL_COLOR}
        radius={px2dp(26)}
        style={styles.button}
        textStyle={styles.buttonText}
        onPress={() => onButtonPress?.()}
      />
    </View>
  );
}

export default LoadFailedView;

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  picture: { width: px2dp(186), height: px2dp(210) },
  text: { marginTop: px2dp(10), fontSize: px2dp(28), lineHeight: px2dp(40), color: colors.BLACK_TERTIARY_COLOR },
  button: { marginTop: px2dp(30), width: px2dp(96), height: px2dp(52) },
  buttonText: { fontSize: px2dp(30), lineHeight: px2dp(40) },
});
