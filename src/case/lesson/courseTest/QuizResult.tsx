/*
 * Draws the card shown after the test: a greeting, a star picture and the buttons that lead on. It
 * keeps no state and decides nothing about the outcome; the score picks the picture, isFullScore
 * picks the buttons, and presses go straight to the callbacks. The child's name is the one input
 * that doesn't come through props: it is read from UserInfoManager while drawing.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { FontWeightText } from '../../../components/FontWeightText';
import { RoundButton } from '../../../components/RoundButton';
import { UserInfoManager } from '../../../services/UserInfoManager';
import { ShadowView } from '../../kit/ShadowView';
import { getStarsByScore } from '../getStarsByScore';
import { courseTestImages } from './courseTestAssets';
import { quizTexts } from './quizTexts';

export interface QuizResultProps {
  congratulation?: string;
  /**
   * Left out it counts as 0, which still earns one star.
   */
  score?: number;
  /**
   * Not worked out from the score: a score of 100 without this flag still offers the explanations
   * and outlines the finish button.
   */
  isFullScore?: boolean;
  onRetestPress?: () => void;
  onShowExplainPress?: () => void;
  /**
   * Finishing is offered at full score and below it; only the look of its button changes.
   */
  onComplete?: () => void;
}

/** "恭喜", the child's name, "同学", then the congratulation on the next line. */
export function resultTitle(babyName: string | null | undefined, congratulation: string): string {
  // Anything but a non-empty string falls back to the nickname from quizTexts, so "undefined" or
  // "null" can't end up in the greeting. With 豆豆 the first line reads 恭喜豆豆同学.
  const name = typeof babyName === 'string' && babyName ? babyName : quizTexts.TOURIST_NICKNAME;
  return `恭喜${name}同学\n${congratulation}`;
}

/** The result card: a star picture for the score (never the number) and the ways on. */
export function QuizResult({
  congratulation = quizTexts.DEFAULT_COMPLETION_TEXT,
  score = 0,
  isFullScore = false,
  onRetestPress,
  onShowExplainPress,
  onComplete,
}: QuizResultProps) {
  // May be undefined, in which case the area shows its background without stars.
  const stars = getStarsByScore(score);
  // The name is looked up on each draw without a subscription, so a name that changes while the
  // card is open appears only at the next redraw. The decorative frame ignores touches, and the
  // finish button gets its upper margin only when the explanation button stands above it.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="quiz-result-page">
      <ShadowView
        style={styles.shadow}
        shadowColor={colors.ORANGE_BUTTON_FILL_COLOR}
        shadowOpacity={0.11}
        shadowRadius={px2dp(10)}
        shadowBorder={px2dp(30)}>
        <View style={styles.card}>
          <View pointerEvents="none" style={styles.frame} />
          <FontWeightText fontWeight="500" style={styles.title} testID="quiz-result-title">
            {resultTitle(UserInfoManager.get('babyName'), congratulation)}
          </FontWeightText>
          <View style={styles.scoreArea}>
            <Image source={courseTestImages.resultBackground} resizeMode="stretch" style={styles.scoreBackground} />
            {stars ? <Image testID="quiz-result-stars" source={stars} style={styles.stars} /> : null}
          </View>
          <View style={styles.buttons}>
            {isFullScore ? null : (
              <RoundButton
                title={quizTexts.SHOW_EXPLAIN}
                color={colors.ORANGE_BUTTON_FILL_COLOR}
                style={styles.button}
                onPress={onShowExplainPress}
              />
            )}
            <RoundButton
              title={quizTexts.COMPLETE}
              color={colors.ORANGE_BUTTON_FILL_COLOR}
              mode={isFullScore ? 'fill' : 'stripe'}
              style={[styles.button, isFullScore ? null : styles.secondButton]}
              onPress={onComplete}
            />
            <Pressable accessibilityRole="button" onPress={onRetestPress} style={styles.retest} testID="quiz-retest">
              <Text style={styles.retestText}>{quizTexts.RETEST}</Text>
            </Pressable>
          </View>
        </View>
      </ShadowView>
      <Image source={courseTestImages.logo} style={styles.logo} />
    </ScrollView>
  );
}

export default QuizResult;

/**
 * The frame is laid out absolutely, 20 units in from each edge, so on the 690 wide card it spans
 * 650 and takes no room from the content. The score background is absolute too, which lets the
 * stars be centred over it instead of being pushed below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.YELLOW_BACKGROUND },
  content: { alignItems: 'center' },
  shadow: { marginTop: px2dp(30) },
  card: { width: px2dp(690), backgroundColor: colors.WHITE_COLOR, alignItems: 'center' },
  frame: {
    position: 'absolute',
    top: px2dp(20),
    left: px2dp(20),
    right: px2dp(20),
    bottom: px2dp(20),
    borderWidth: 1,
    borderColor: '#F1D7B9',
  },
  title: {
    marginTop: px2dp(80),
    textAlign: 'center',
    fontSize: px2dp(40),
    lineHeight: px2dp(56),
    color: colors.BLACK_PRIMARY_COLOR,
  },
  scoreArea: {
    width: px2dp(500),
    height: px2dp(195),
    marginTop: px2dp(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoreBackground: { position: 'absolute', width: px2dp(328), height: px2dp(200) },
  stars: { width: px2dp(228), height: px2dp(64) },
  buttons: { alignItems: 'center', marginTop: px2dp(160), marginBottom: px2dp(80) },
  button: { width: px2dp(480), height: px2dp(95) },
  secondButton: { marginTop: px2dp(30) },
  retest: { marginTop: px2dp(40), paddingHorizontal: px2dp(20) },
  retestText: { color: colors.BLACK_TERTIARY_COLOR, fontSize: px2dp(30) },
  logo: { width: px2dp(220), height: px2dp(45), marginTop: px2dp(100), marginBottom: px2dp(30) },
});
