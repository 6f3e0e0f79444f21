/*
 * Builds a small multiple-choice case on top of the real CaseContainer, for use wherever a case
 * template is expected. The component itself holds just the last pick; scoring, saving and the
 * Next button are left to the container, reached through a ref. A pick updates the colours,
 * reports right or wrong to the container and, when right, saves the answer, after which Next
 * calls the host's onComplete.
 */
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CaseContainer } from '../../src/case/lesson/CaseContainer';
import type { CaseTemplate, CaseTemplateProps } from '../../src/case/lesson/types';
import { colors } from '../../src/components/colors';
import { px2dp } from '../../src/components/DeviceUtil';

type PracticeProps = CaseTemplateProps & { question?: string; options?: string[]; answer?: string };

/**
 * A two-option question on the real case container, standing in for new-style templates on the
 * test pages: a wrong pick costs a star, the right one gives 3, 2 or 1 and is saved as the case's
 * answer; Next finishes the case and writes its record. `nextWhenRight` keeps Next hidden until
 * the right pick, as a real template does.
 */
export function makePracticeCase({ nextWhenRight }: { nextWhenRight: boolean }): CaseTemplate {
  // Each call of the factory creates a new class, which React treats as a different component
  // type. Call it once per template and keep the result; calling it during a render would remount
  // the case and lose the pick.
  class PracticeCase extends Component<PracticeProps, { picked: string }> {
    state = { picked: '' };
    private readonly container = createRef<CaseContainer>();

    private pick = (option: string) => {
      const { answer } = this.props;
      // Once the right option is the current pick, later presses do nothing, so the answer is not
      // saved again and no further star can be lost.
      if (this.state.picked === answer) return;
      const right = option === answer;
      this.setState({ picked: option });
      // Wrong picks are reported too, and pressing the same wrong option twice reports it twice.
      this.container.current?.chooseCorrect(right);
      if (right) {
        // One question means one fixed problem id, "0". The inner result is stored as a JSON
        // string: picking "cat" correctly gives {"isCorrect":true,"choose":"cat"}.
        this.container.current?.saveProgress('0', {
          problem_id: '0',
          answer_result: JSON.stringify({ isCorrect: true, choose: option }),
          isCorrect: true,
        });
      }
    };

    render() {
      // Missing options become an empty list, so the map below is still valid. The option text
      // doubles as React key and test id, so the options of one question must differ. Without
      // nextWhenRight the container gets undefined for showNextButton, not false, which leaves the
      // choice to its own default.
      const { question, options = [], answer } = this.props;
      return (
        <CaseContainer
          ref={this.container}
          caseStructureProps={this.props.caseStructureProps}
          tpl={this.props.tpl}
          showNextButton={nextWhenRight ? this.state.picked === answer : undefined}
          onNextPress={() => this.props.onComplete?.()}>
          <Text style={practiceStyles.question}>{question}</Text>
          <View style={practiceStyles.options}>
            {options.map(option => {
              // Only the latest pick is coloured: after a wrong pick and then the right one, the
              // wrong option returns to its plain look.
              const done = this.state.picked === option;
              const look = done ? (option === answer ? practiceStyles.right : practiceStyles.wrong) : null;
              return (
                <Pressable
                  key={option}
                  testID={`option-${option}`}
                  accessibilityRole="button"
                  style={[practiceStyles.option, look]}
                  onPress={() => this.pick(option)}>
                  <Text style={practiceStyles.optionText}>{option}</Text>
                </Pressable>
              );
            })}
          </View>
        </CaseContainer>
      );
    }
  }
  return PracticeCase as CaseTemplate;
}

export const practiceStyles = StyleSheet.create({
  question: {
    marginTop: px2dp(80),
    textAlign: 'center',
    fontSize: px2dp(44),
    fontWeight: 'bold',
    color: colors.TEXT_COLOR,
  },
  options: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: px2dp(80) },
  option: {
    width: px2dp(260),
    height: px2dp(120),
    borderRadius: px2dp(30),
    backgroundColor: colors.CHUNK_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { backgroundColor: colors.CORRECT_COLOR },
  wrong: { backgroundColor: colors.WRONG_TEXT_COLOR },
  optionText: { color: colors.WHITE_COLOR, fontSize: px2dp(40), fontWeight: 'bold' },
});
