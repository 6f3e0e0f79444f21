/*
 * Covers its parent with a white page that shows a picture, a note that the content is not
 * supported yet and a skip button. It keeps no state: pressing the button calls onComplete, and
 * moving on is left to whoever passed that callback.
 */
import { Component } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import { lessonImages } from './lessonAssets';

interface UnsupportedCaseProps {
  /**
   * Called once per press of the skip button; without it a press does nothing.
   */
  onComplete?: () => void;
}

/** Drawn for keys without a template (and for templates that failed): the child can skip on. */
export class UnsupportedCase extends Component<UnsupportedCaseProps> {
  render() {
    return (
      <View testID="unsupported-case" style={styles.page}>
        <Image source={lessonImages.mivo_no_data} style={styles.picture} resizeMode="contain" />
        <Text style={styles.text}>内容还未支持</Text>
        <TouchableOpacity accessibilityRole="button" onPress={() => this.props.onComplete?.()} style={styles.skip}>
          <Text style={styles.skipText}>跳过</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export default UnsupportedCase;

/**
 * The absolute fill takes the page out of the layout flow, so it does not push its siblings aside.
 */
const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: px2dp(360), height: px2dp(300) },
  text: { marginTop: px2dp(30), fontSize: 14, color: colors.BLACK_TERTIARY_COLOR },
  skip: { marginTop: px2dp(30), paddingHorizontal: px2dp(40), paddingVertical: px2dp(16) },
  skipText: { fontSize: 14, fontWeight: 'bold', color: colors.ORANGE_BUTTON_STRIPE_COLOR },
});
