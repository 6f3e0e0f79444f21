import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { AnswerFeedback } from './AnswerFeedback';
import { TextOption, type TextOptionProps } from './TextOption';

/** One option of case content. */
export interface TextOptionData {
  text: string;
  correct: boolean;
}

/** The pause between the right option turning green and its celebration. */
export const POSITIVE_FEEDBACK_DELAY_MS = 300;

export type FeedbackTextOptionProps = Omit<
  TextOptionProps,
  'text' | 'correct' | 'onPress' | 'onAnimationFinish' | 'style' | 'textStyle' | 'shadowStyle'
> & {
  data: TextOptionData;
  /** The question has been answered: a press then starts no feedback and calls only `onSelectedPress`. */
  selected?: boolean;
  onPress?: (data: TextOptionData) => void;
  /** A press while `selected`, for a page that still hears it (to stop its guide, say). */
  onSelectedPress?: (data: TextOptionData) => void;
  /** Applied both to the outer row and to the option face. */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  shadowStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onLottieAnimateFinish?: () => void;
  optionChildrenRender?: (data: TextOptionData) => ReactNode;
  children?: ReactNode;
};

interface State {
  selected: boolean;
}

/** A text option that shakes and sounds when wrong, and turns green and celebrates when right. */
export class FeedbackTextOption extends Component<FeedbackTextOptionProps, State> {
  state: State = { selected: false };
  private readonly feedback = createRef<AnswerFeedback>();
  private positiveTimer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount() {
    // Nothing would happen for a gone option anyway; the timer goes with it.
    if (this.positiveTimer) clearTimeout(this.positiveTimer);
    this.positiveTimer = null;
  }

  private onPress = () => {
    const { data, selected, onPress, onSelectedPress } = this.props;
    if (selected) {
      onSelectedPress?.(data);
      return;
    }
    if (!data.correct) this.feedback.current?.startNegativeFeedback();
    onPress?.(data);
  };

  /** Only the right option sinks; when it is down the option is answered. */
  private onSinkFinished = () => {
    this.setState({ selected: true });
    if (this.positiveTimer) return;
    this.positiveTimer = setTimeout(() => {
      this.positiveTimer = null;
      this.feedback.current?.startPositiveFeedback();
    }, POSITIVE_FEEDBACK_DELAY_MS);
  };

  render() {
    const {
      data,
      selected: _selected,
      onPress: _onPress,
      onSelectedPress: _onSelectedPress,
      style,
      containerStyle,
      buttonStyle,
      shadowStyle,
      textStyle,
      onLottieAnimateFinish,
      optionChildrenRender,
      children,
      ...rest
    } = this.props;
    const green = this.state.selected;
    return (
      <View style={[styles.row, style, containerStyle]}>
        <AnswerFeedback ref={this.feedback} correct={data.correct} onAnimationFinish={onLottieAnimateFinish}>
          <TextOption
            {...rest}
            text={data.text}
            correct={data.correct}
            duration={0}
            onPress={this.onPress}
            onAnimationFinish={this.onSinkFinished}
            style={[style, buttonStyle, green && styles.greenFace]}
            shadowStyle={[shadowStyle, green && styles.greenShadow]}
            textStyle={green ? [styles.whiteText, textStyle] : textStyle}
          />
          {optionChildrenRender?.(data)}
        </AnswerFeedback>
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginBottom: px2dp(20) },
  greenFace: { backgroundColor: colors.CORRECT_COLOR },
  greenShadow: { backgroundColor: colors.CORRECT_COLOR, borderColor: colors.CORRECT_COLOR },
  whiteText: { color: colors.WHITE_COLOR },
});
