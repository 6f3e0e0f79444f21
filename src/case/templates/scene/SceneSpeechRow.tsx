/*
 * Draws the speaker's avatar beside a white speech bubble. The avatar fades in while the bubble
 * grows from nothing, both on mount, so a caller that wants the entrance again has to remount the
 * row with a new key.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { FadeAnimate } from '../../kit/FadeAnimate';
import { ImageView } from '../../kit/ImageView';
import { KeyframeView } from '../../kit/KeyframeView';
import { ShadowView } from '../../kit/ShadowView';
import { asText } from './sceneText';

/** Longer texts take the smaller size. */
const SHORT_TEXT = 16;

/**
 * The keys are fractions of the 600 ms run: the bubble is slightly too large at 480 ms and settles
 * to its true size in the last 120 ms.
 */
const BUBBLE_ENTER = {
  0: { opacity: 0, scale: 0 },
  0.8: { opacity: 1, scale: 1.02 },
  1: { opacity: 1, scale: 1 },
};

export interface SceneSpeechRowProps {
  text: string;
  avatar?: string;
  testID?: string;
}

/** Who speaks under a scene picture: an avatar and the spoken text in a bubble pointing at it. */
export function SceneSpeechRow({ text, avatar, testID }: SceneSpeechRowProps) {
  // Spaces and punctuation count too: 'I am nine years.' has 16 characters and keeps the large
  // size, while one more character switches to the small one.
  const size = text.length <= SHORT_TEXT ? styles.short : styles.long;
  return (
    <View style={styles.row} testID={testID ?? 'scene-speech'}>
      <FadeAnimate style={styles.avatarBox}>
        <ImageView source={{ uri: asText(avatar) }} style={styles.avatar} />
      </FadeAnimate>
      <KeyframeView animation={BUBBLE_ENTER} duration={600}>
        <View style={styles.tail}>
          <Svg width={17} height={17} viewBox="0 0 17 17">
            <Polygon points="0,8 17,0 17,17" fill={colors.WHITE_COLOR} />
          </Svg>
        </View>
        <ShadowView shadowRadius={px2dp(30)}>
          <View style={styles.bubble}>
            <Text testID={`${testID ?? 'scene-speech'}-text`} style={[styles.text, size]}>
              {text}
            </Text>
          </View>
        </ShadowView>
      </KeyframeView>
    </View>
  );
}

/**
 * The tail is 17 wide and placed at -16, so it overlaps the bubble by 1 and no gap shows between
 * them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', marginTop: px2dp(40) },
  avatarBox: { marginRight: px2dp(47) },
  avatar: { width: px2dp(110), height: px2dp(110), borderRadius: px2dp(55) },
  tail: { position: 'absolute', left: -16, top: px2dp(40), zIndex: 1 },
  bubble: {
    width: px2dp(507),
    minHeight: px2dp(145),
    padding: px2dp(30),
    borderRadius: px2dp(30),
    backgroundColor: colors.WHITE_COLOR,
    justifyContent: 'center',
  },
  text: { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD, color: '#956022' },
  short: { fontSize: px2dp(50), lineHeight: px2dp(66) },
  long: { fontSize: px2dp(40), lineHeight: px2dp(50) },
});
