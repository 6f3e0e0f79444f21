/*
 * Shows a rating card with hearts, a caption, a submit button and a skip link. The rating is kept
 * in state and follows the last heart pressed; it decides the hearts' colour, the caption and
 * whether submitting is possible. There are two separate ways out: submitting passes the rating to
 * `commit`, while skipping logs a click and calls `close` without any rating.
 */
import { Component } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { RoundButton } from '../../components/RoundButton';
import { Text } from '../../components/SmartView';
import { Analytics } from '../../services/Analytics';
import { lessonImages } from './lessonAssets';
import { dialogStyles } from './DialogCard';

/**
 * Indexed by the rating itself; the empty entry at 0 keeps the others in line, so a rating of 4
 * reads "不错！我喜欢".
 */
export const COMMENT_CAPTIONS = ['', '非常不喜欢', '不太喜欢', '一般般吧~', '不错！我喜欢', '完美！'] as const;

interface PicBookCommentDialogProps {
  /** Called with the rating, 1 to 5. */
  commit?: (rating: number) => void;
  close?: () => void;
}

interface State {
  /**
   * 0 until a heart is pressed, then 1 to 5. No press brings it back to 0, so submitting stays
   * possible from then on.
   */
  rating: number;
}

/** "How did you like today's story": five hearts. Its owner stores the answer and closes it. */
export class PicBookCommentDialog extends Component<PicBookCommentDialogProps, State> {
  state: State = { rating: 0 };

  private onSkip = () => {
    Analytics.logEvent('click_close', { page_name: 'pic_book_comments' });
    this.props.close?.();
  };

  render() {
    const { rating } = this.state;
    // Heart i is red while i < rating. Pressing the heart with index 2 sets the rating to 3, which
    // turns hearts 0, 1 and 2 red; pressing a lower heart afterwards lowers the rating again.
    return (
      <View style={dialogStyles.card} testID="comment-dialog">
        <Text style={dialogStyles.title}>给今天的故事打个分吧</Text>
        <View style={styles.hearts}>
          {[0, 1, 2, 3, 4].map(i => (
            <TouchableOpacity
              key={i}
              testID={`comment-heart-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`${i + 1}颗心`}
              accessibilityState={{ selected: i < rating }}
              onPress={() => this.setState({ rating: i + 1 })}>
              <Image source={i < rating ? lessonImages.love_red : lessonImages.love_gray} style={styles.heart} />
            </TouchableOpacity>
          ))}
        </View>
        <Text style={styles.caption}>{COMMENT_CAPTIONS[rating] ?? ''}</Text>
        <RoundButton
          title="提交"
          disabled={rating === 0}
          // No handler at all while disabled: nothing up the tree may take the press either.
          onPress={rating === 0 ? undefined : () => this.props.commit?.(rating)}
          style={styles.submit}
        />
        <TouchableOpacity accessibilityRole="button" style={styles.skip} onPress={this.onSkip}>
          <Text style={styles.skipText}>跳过</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export default PicBookCommentDialog;

/**
 * The caption has a fixed height, so the button below it does not jump when the first rating fills
 * the empty line.
 */
const styles = StyleSheet.create({
  hearts: { flexDirection: 'row', marginTop: px2dp(40) },
  heart: { width: px2dp(76), height: px2dp(76), marginHorizontal: px2dp(10) },
  caption: {
    marginTop: px2dp(20),
    height: px2dp(40),
    fontSize: px2dp(28),
    lineHeight: px2dp(40),
    color: colors.HIGHLIGHT_COLOR,
  },
  submit: { width: px2dp(440), height: px2dp(88), marginTop: px2dp(30) },
  skip: { marginTop: px2dp(24), paddingHorizontal: px2dp(30), paddingVertical: px2dp(6) },
  skipText: { fontSize: px2dp(28), color: colors.BLACK_TERTIARY_COLOR },
});
