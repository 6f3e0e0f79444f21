import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from '../../src/components/colors';
import { px2dp } from '../../src/components/DeviceUtil';
import { contents } from '../../src/case/lesson/caseRegistry';
import { CaseContainer } from '../../src/case/lesson/CaseContainer';
import { LessonContent } from '../../src/case/lesson/LessonContent';
import type { CaseInfoItem, CaseTemplate, CaseTemplateProps, StoredLesson } from '../../src/case/lesson/types';
import { CaseUtil } from '../../src/stores/CaseUtil';

/**
 * A two-option question on the real case container: a wrong pick costs a star, the right one
 * gives 3, 2 or 1. It stands in for a new-style template on this page only.
 */
class PracticeStarCase extends Component<
  CaseTemplateProps & { question?: string; options?: string[]; answer?: string }
> {
  private readonly container = createRef<CaseContainer>();
  state = { picked: '' };

  private pick = (option: string) => {
    if (this.state.picked === this.props.answer) return;
    const right = option === this.props.answer;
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

// This page's own key; the registry itself keeps only the maker's keys.
const PRACTICE_KEY = 'debug-star-case';
(contents as Record<string, CaseTemplate>)[PRACTICE_KEY] = PracticeStarCase as CaseTemplate;

const TERM = 99999;
const CASES: CaseInfoItem[] = [
  { id: 99999, type: 0 },
  { id: 1001, type: 1, isMust: true, name: '学单词' },
  {
    id: 1002,
    type: 2,
    tpl: PRACTICE_KEY,
    content: { question: 'Which one is a cat?', options: ['dog', 'cat'], answer: 'cat' },
  },
  { id: 1003, type: 2, tpl: 'scene-options', content: {} },
  { id: 1004, type: 2, tpl: 'chunk-case', content: {} },
  { id: 1010, type: 1, isMust: true, name: '练单词' },
  {
    id: 1011,
    type: 2,
    tpl: PRACTICE_KEY,
    content: { question: 'Which one is red?', options: ['red', 'blue'], answer: 'red' },
  },
];
const LESSON: StoredLesson = {
  id: 99999,
  termId: TERM,
  day: 1,
  lessonType: 'debug',
  chapters: [
    { id: 1001, name: '学单词', slice: [1, 4], isMust: true },
    { id: 1010, name: '练单词', slice: [5, 6], isMust: true },
  ],
};

interface State {
  index: number;
}

/** One chapter's cases, one at a time in the one-case host, as the case stepper runs them. */
export default class LessonCasePage extends Component<object, State> {
  state: State = { index: 0 };
  private readonly shown = CASES.filter(c => c.type === 2);

  constructor(props: object) {
    super(props);
    CaseUtil.setStarTotal(9);
    CaseUtil.collectStart(0);
    CaseUtil.setChapterStar(0);
  }

  private next = () => this.setState(({ index }) => ({ index: Math.min(index + 1, this.shown.length) }));

  render() {
    const item = this.shown[this.state.index];
    return (
      <SafeAreaProvider>
        <View style={styles.page} testID="lesson-case-page">
          {item ? (
            <LessonContent
              content={{ id: item.id, tpl: item.tpl ?? '', content: item.content }}
              lesson={LESSON}
              cases={CASES}
              caseInfo={{ sliceTermId: TERM, lessonId: LESSON.id, lessonIndex: LESSON.day }}
              taskId={0}
              onComplete={this.next}
            />
          ) : (
            <Text style={styles.question}>本章完成</Text>
          )}
        </View>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BG_COLOR, overflow: 'hidden' },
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
