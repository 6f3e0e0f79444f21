import { Component } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AnimatedOptionWrapper } from '../../kit/AnimatedOptionWrapper';
import { FeedbackTextOption, type TextOptionData } from '../../kit/FeedbackTextOption';
import { BOUNCE_IN } from '../../kit/optionAnimations';

/** Each option pops in this much later than the one above it. */
const OPTION_STAGGER_MS = 100;

export interface TextOptionColumnProps {
  options: TextOptionData[];
  /** Once true the right option rises to the top and the others shrink away. */
  selected: boolean;
  onPick: (option: TextOptionData) => void;
  testIDPrefix: string;
  optionStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

interface State {
  isMoveUp: boolean;
}

/** A column of text options with the kit's right and wrong feedback. */
export class TextOptionColumn extends Component<TextOptionColumnProps, State> {
  state: State = { isMoveUp: false };

  private onMoveEnd = () => this.setState({ isMoveUp: true });

  render() {
    const { options, selected, onPick, testIDPrefix, optionStyle, textStyle, style } = this.props;
    return (
      <View style={[styles.column, style]}>
        {options.map((option, index) => (
          <AnimatedOptionWrapper
            key={index}
            testID={`${testIDPrefix}-${index}`}
            selected={selected}
            correct={option.correct}
            isMoveUp={this.state.isMoveUp}
            enterAnimation={{ ...BOUNCE_IN, delay: OPTION_STAGGER_MS * index }}
            onMoveEnd={option.correct ? this.onMoveEnd : undefined}>
            <FeedbackTextOption
              data={option}
              selected={selected}
              onPress={onPick}
              buttonStyle={optionStyle}
              textStyle={textStyle}
            />
          </AnimatedOptionWrapper>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
