/*
 * Draws one tappable hollow that shows its number until a right tap sinks it, and then its word. A
 * press compares the slot's own word with the offered one, starts the sinking or the negative
 * feedback, and reports the result to the parent at once. The fill waits for the end of the
 * sinking, when the parent hears a second time through onAnimateFinish. When the parent turns
 * complete on, a slot that is still unfilled scales down to nothing and stops drawing.
 */
import { Component, createRef } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { AnswerFeedback } from '../../kit/AnswerFeedback';
import { ShadowPressable } from '../../kit/ShadowPressable';
import type { FillOptionRecord } from './fillOptions';

export const SHRINK_MS = 200;

export interface HollowSlotProps {
  data: FillOptionRecord & { value: string };
  /** The chunk's index among all chunks, references counted. */
  position: number;
  hollowIndex: number;
  /**
   * Once this is undefined no slot can match, because a slot's own value is a string.
   */
  optionValue?: string;
  complete: boolean;
  onSelect: (right: boolean, position: number) => void;
  onAnimateFinish: () => void;
}

interface State {
  text: string;
  isSelected: boolean;
  hidden: boolean;
}

/** A numbered hollow of the sentence: a right tap fills it with its word. */
export class HollowSlot extends Component<HollowSlotProps, State> {
  state: State = { text: String(this.props.hollowIndex), isSelected: false, hidden: false };
  private readonly pressable = createRef<ShadowPressable>();
  private readonly feedback = createRef<AnswerFeedback>();
  private readonly scale = new Animated.Value(1);
  private shrinking: Animated.CompositeAnimation | null = null;
  private unmounted = false;

  componentDidUpdate(prev: HollowSlotProps) {
    // Only the change to complete starts the shrinking, so later updates don't restart it. With
    // the words the, the, dog, tapping the first hollow twice leaves the second one unfilled here.
    if (!prev.complete && this.props.complete && !this.state.isSelected) {
      this.shrinking = Animated.timing(this.scale, { toValue: 0, duration: SHRINK_MS, useNativeDriver: false });
      this.shrinking.start(({ finished }) => {
        // A stop on unmount ends the animation with finished false, so a run that was cut off sets
        // no state.
        if (finished && !this.unmounted) this.setState({ hidden: true });
      });
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.shrinking?.stop();
  }

  private onPress = () => {
    const { data, optionValue, position } = this.props;
    // Compared by text and not by position, so two hollows with the same word both accept it.
    const right = data.value === optionValue;
    if (right) this.pressable.current?.startMoveDown();
    else this.feedback.current?.startNegativeFeedback();
    this.props.onSelect(right, position);
  };

  /**
   * isSelected is set only here, after the sinking; it also exempts the slot from the shrinking in
   * componentDidUpdate.
   */
  private onSunk = () => {
    if (this.unmounted) return;
    this.setState({ text: this.props.data.value, isSelected: true });
    this.feedback.current?.startPositiveFeedback();
    this.props.onAnimateFinish();
  };

  render() {
    if (this.state.hidden) return null;
    const { isSelected, text } = this.state;
    return (
      <Animated.View style={[styles.frame, { transform: [{ scale: this.scale }] }]}>
        <AnswerFeedback ref={this.feedback} lottieAdditionalNum={120}>
          <ShadowPressable
            ref={this.pressable}
            testID={`hollow-slot-${this.props.position}`}
            canPressDown={false}
            onPress={this.onPress}
            onAnimateFinish={this.onSunk}
            style={[styles.box, isSelected && styles.selected]}>
            <Text style={[styles.text, isSelected && styles.selectedText]}>{text}</Text>
          </ShadowPressable>
        </AnswerFeedback>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { marginRight: px2dp(12), marginVertical: px2dp(6) },
  box: {
    minWidth: px2dp(80),
    height: px2dp(80),
    paddingHorizontal: px2dp(16),
    borderRadius: px2dp(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.CORRECT_COLOR, borderColor: colors.CORRECT_COLOR },
  text: {
    fontSize: px2dp(40),
    fontWeight: '900',
    color: colors.CHUNK_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  selectedText: { color: colors.WHITE_COLOR },
});
