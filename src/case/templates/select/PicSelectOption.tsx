/*
 * Shows one picture as an answer button and gives it its right or wrong feedback. A tap goes to
 * the owner through onPress; a wrong one first starts the negative feedback taken from the props.
 * Only a right, unanswered picture may sink, and the end of that movement turns the box green and
 * sets a timer for the celebration. The owner decides when the question is answered and passes
 * that back as selected.
 */
import { Component, createRef } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { withFeedback, type FeedbackOperations } from '../../kit/AnswerFeedback';
import { ImageView } from '../../kit/ImageView';
import { ShadowPressable } from '../../kit/ShadowPressable';

/** The right picture celebrates this long after it has turned green. */
export const POSITIVE_FEEDBACK_DELAY_MS = 250;

export interface PicSelectOptionProps extends Partial<FeedbackOperations> {
  url: string;
  correct: boolean;
  /** The question is answered: taps are ignored. */
  selected?: boolean;
  /**
   * Laid over the default size of 225 by 168 design px, so a width or height given here wins.
   */
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
  onPress?: (url: string, correct: boolean) => void;
}

interface State {
  green: boolean;
}

/** A picture answer on a raised box: a wrong one shakes, the right one sinks, turns green and celebrates. */
class PicSelectOptionView extends Component<PicSelectOptionProps, State> {
  state: State = { green: false };
  private readonly pressable = createRef<ShadowPressable>();
  private positiveTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Without this the celebration could still start up to 250 ms after the picture has gone.
   */
  componentWillUnmount() {
    if (this.positiveTimer) clearTimeout(this.positiveTimer);
    this.positiveTimer = null;
  }

  /**
   * Wrong taps are reported as well as right ones, so the owner hears of them until it sets
   * selected.
   */
  private onPress = () => {
    const { url, correct, selected } = this.props;
    if (selected) return;
    if (!correct) this.props.startNegativeFeedback?.();
    this.props.onPress?.(url, correct);
  };

  private onSunk = () => {
    // A second finish must not start another timer: its handle would replace the first, which
    // componentWillUnmount could then no longer clear.
    if (this.state.green) return;
    this.setState({ green: true });
    this.positiveTimer = setTimeout(() => {
      this.positiveTimer = null;
      this.props.startPositiveFeedback?.();
    }, POSITIVE_FEEDBACK_DELAY_MS);
  };

  render() {
    const { url, correct, selected, imageStyle, testID } = this.props;
    const { green } = this.state;
    return (
      <ShadowPressable
        ref={this.pressable}
        testID={testID}
        canPressDown={correct && !selected}
        duration={0}
        onPress={this.onPress}
        onAnimateFinish={this.onSunk}
        style={[styles.box, green && styles.green]}
        shadowStyle={green ? styles.greenShadow : undefined}>
        <ImageView source={{ uri: url }} style={[styles.picture, imageStyle]} />
      </ShadowPressable>
    );
  }
}

export const PicSelectOption = withFeedback<PicSelectOptionProps>(PicSelectOptionView);

const styles = StyleSheet.create({
  box: { padding: px2dp(8), borderColor: colors.NEW_BACK_BOARD_COLOR },
  green: { backgroundColor: colors.CORRECT_COLOR, borderColor: colors.CORRECT_COLOR },
  greenShadow: { backgroundColor: colors.CORRECT_COLOR },
  picture: { width: px2dp(225), height: px2dp(168), borderRadius: px2dp(25) },
});
