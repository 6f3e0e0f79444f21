/*
 * Draws one picture answer and decides on press between two outcomes. A correct press locks the
 * component through its state, recolours the frame and starts a timer that later sets off the
 * positive feedback through the ref. A wrong press asks for negative feedback at once and leaves
 * the picture pressable. In both cases the parent receives the data, and it can block further
 * presses with the selected prop.
 */
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { AnswerFeedback } from '../../kit/AnswerFeedback';
import { ImageView } from '../../kit/ImageView';

export interface PicOptionData {
  url: string;
  correct: boolean;
}

export interface PicSelectOptionProps {
  data: PicOptionData;
  /** The question has been answered: presses do nothing. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onPress?: (data: PicOptionData) => void;
}

interface State {
  right: boolean;
}

/** The right picture shows its celebration this long after it turns green. */
export const PIC_POSITIVE_DELAY_MS = 250;

export const PicSelectStyles = StyleSheet.create({
  optionStyle: { width: px2dp(450), height: px2dp(337) },
  optionMoreStyle: { width: px2dp(370), height: px2dp(278) },
  translate: {
    marginTop: px2dp(16),
    fontSize: px2dp(32),
    lineHeight: px2dp(44),
    color: colors.TRANSLATION_COLOR,
    textAlign: 'center',
  },
});

/** A picture to pick: a wrong one shakes with the wrong sound, the right one turns green and celebrates. */
export class PicSelectOption extends Component<PicSelectOptionProps, State> {
  state: State = { right: false };
  private readonly feedback = createRef<AnswerFeedback>();
  /**
   * Non-null only while the celebration is pending; unmounting clears it so the callback cannot
   * run afterwards.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private onPress = () => {
    const { data, selected, onPress } = this.props;
    // The state check covers the time before the parent sets selected: a second press would
    // otherwise start another timer and report the answer twice.
    if (selected || this.state.right) return;
    if (data.correct) {
      this.setState({ right: true });
      this.timer = setTimeout(() => {
        this.timer = null;
        this.feedback.current?.startPositiveFeedback();
      }, PIC_POSITIVE_DELAY_MS);
    } else {
      this.feedback.current?.startNegativeFeedback();
    }
    // Called within the press itself, so the parent hears of a right answer about 250 ms before
    // its celebration starts.
    onPress?.(data);
  };

  render() {
    const { data, style, testID } = this.props;
    return (
      <AnswerFeedback ref={this.feedback} correct={data.correct}>
        <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="图片" onPress={this.onPress}>
          <View style={[styles.frame, style, this.state.right && styles.right]}>
            <ImageView source={{ uri: data.url }} resizeMode="cover" style={styles.picture} />
          </View>
        </Pressable>
      </AnswerFeedback>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: px2dp(30),
    borderWidth: px2dp(6),
    borderColor: colors.WHITE_COLOR,
    backgroundColor: colors.WHITE_COLOR,
    overflow: 'hidden',
  },
  right: { borderColor: colors.CORRECT_COLOR },
  picture: { width: '100%', height: '100%' },
});
