import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppRoot } from '../../src/app/AppRoot';
import { CaseContainer } from '../../src/case/lesson/CaseContainer';
import { caseStarCount, contents } from '../../src/case/lesson/caseRegistry';
import type { CaseTemplate, CaseTemplateProps } from '../../src/case/lesson/types';
import { colors } from '../../src/components/colors';
import { px2dp } from '../../src/components/DeviceUtil';

type PracticeProps = CaseTemplateProps & { question?: string; options?: string[]; answer?: string };

/**
 * A two-option question on the real case container, standing in for the new-style templates
 * while they are built: a wrong pick costs a star, the right one gives 3, 2 or 1 and is saved
 * as the case's answer; Next finishes the case and writes its record.
 */
class SamplePracticeCase extends Component<PracticeProps, { picked: string }> {
  state = { picked: '' };
  private readonly container = createRef<CaseContainer>();

  private pick = (option: string) => {
    const { answer } = this.props;
    if (this.state.picked === answer) return;
    const right = option === answer;
    this.setState({ picked: option });
    this.container.current?.chooseCorrect(right);
    if (right) {
      this.container.current?.saveProgress('0', {
        problem_id: '0',
        answer_result: JSON.stringify({ isCorrect: true, choose: option }),
        isCorrect: true,
      });
    }
  };

  render() {
    const { question, options = [], answer } = this.props;
    return (
      <CaseContainer
        ref={this.container}
        caseStructureProps={this.props.caseStructureProps}
        tpl={this.props.tpl}
        showNextButton={this.state.picked === answer}
        onNextPress={() => this.props.onComplete?.()}>
        <Text style={styles.question}>{question}</Text>
        <View style={styles.options}>
          {options.map(option => {
            const done = this.state.picked === option;
            const look = done ? (option === answer ? styles.right : styles.wrong) : null;
            return (
              <Pressable
                key={option}
                testID={`option-${option}`}
                accessibilityRole="button"
                style={[styles.option, look]}
                onPress={() => this.pick(option)}>
                <Text style={styles.optionText}>{option}</Text>
              </Pressable>
            );
          })}
        </View>
      </CaseContainer>
    );
  }
}

// The sample course's own key; the app's registry keeps only the maker's keys.
const SAMPLE_KEY = 'sample-practice';
(contents as Record<string, CaseTemplate>)[SAMPLE_KEY] = SamplePracticeCase as CaseTemplate;
(caseStarCount as Record<string, number>)[SAMPLE_KEY] = 3;

/** The whole app, with the sample course's practice template registered. */
export default function LessonRoadPage() {
  return <AppRoot />;
}

const styles = StyleSheet.create({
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
