// The style sheet of the spoken teach case's grammar page, in scaled design px: the look of the
// classic phrase pick pages, kept here beside them so both stay one look.
import { StyleSheet } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';

/**
 * Spread into both sentence text styles below, so weight, colour and font stay equal while only
 * the size differs. `as const` keeps '900' a literal type; as a plain string it would not fit
 * React Native's fontWeight.
 */
const sentenceText = {
  fontWeight: '900',
  color: '#A27132',
  fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
} as const;

/**
 * Lengths pass through px2dp, while percentages follow the parent. A sentenceBubble is 104% of its
 * parent's width, so it sticks out past it. The normal and small sentence texts share a line
 * height of px2dp(60) although their fonts are 50 and 40, so changing between them does not change
 * the height of a line.
 */
export const grammarExplainStyles = StyleSheet.create({
  caseBg: { width: '100%', height: '100%', backgroundColor: '#FFF4D2' },
  bgimg: { position: 'absolute', bottom: 0, left: 0, width: '100%', height: px2dp(247), resizeMode: 'stretch' },
  safeArea: { width: '100%', height: '100%', alignItems: 'center' },
  cardBubbleShadow: {
    width: '80%',
    borderRadius: px2dp(30),
    borderBottomWidth: px2dp(9),
    borderBottomColor: 'rgba(239, 239, 239, 1)',
    marginBottom: px2dp(10),
    alignItems: 'center',
  },
  sentenceBubble: {
    width: '104%',
    backgroundColor: '#FFFFFF',
    borderRadius: px2dp(30),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: px2dp(30),
    paddingHorizontal: px2dp(20),
  },
  sentenceTextNormal: { ...sentenceText, fontSize: px2dp(50), lineHeight: px2dp(60) },
  sentenceTextSmall: { ...sentenceText, fontSize: px2dp(40), lineHeight: px2dp(60) },
  speaker: { alignSelf: 'center', marginLeft: px2dp(5) },
  nextBtn_mini: { position: 'absolute', width: px2dp(250), height: px2dp(100), bottom: px2dp(70), right: px2dp(70) },
  imageContainer: { position: 'absolute', left: 0, bottom: 0, width: px2dp(384.3), height: px2dp(432.9) },
  teacherBg: { position: 'absolute', bottom: 0, height: '55%', width: '110%', resizeMode: 'contain' },
  teacher: { width: '110%', height: '110%', resizeMode: 'contain' },
});
