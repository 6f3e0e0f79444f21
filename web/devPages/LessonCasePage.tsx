/*
 * Runs a fixed list of lesson cases through LessonContent, one after the other, and ends with a
 * closing text. Importing the module registers the practice template, so the entry exists before
 * any case asks for it. Each onComplete moves an index forward, and that index picks the next case
 * to render.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from '../../src/components/colors';
import { contents } from '../../src/case/lesson/caseRegistry';
import { LessonContent } from '../../src/case/lesson/LessonContent';
import type { CaseInfoItem, CaseTemplate, StoredLesson } from '../../src/case/lesson/types';
import { CaseUtil } from '../../src/stores/CaseUtil';
import { makePracticeCase, practiceStyles } from './PracticeCase';

// This page's own key; the registry itself keeps only the maker's keys.
const PRACTICE_KEY = 'debug-star-case';
// Writes into the shared registry object, so the entry is there for every importer. The cast is
// needed to write under a plain string key.
(contents as Record<string, CaseTemplate>)[PRACTICE_KEY] = makePracticeCase({ nextWhenRight: false });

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
  { id: 1004, type: 2, tpl: 'not-a-template', content: {} },
  { id: 1010, type: 1, isMust: true, name: '练单词' },
  {
    id: 1011,
    type: 2,
    tpl: PRACTICE_KEY,
    content: { question: 'Which one is red?', options: ['red', 'blue'], answer: 'red' },
  },
];
/**
 * Each `slice` holds the first and last index in CASES, both included: [1, 4] covers ids 1001 to
 * 1004 and [5, 6] covers 1010 and 1011. Adding or moving a case means adjusting these pairs.
 */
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
  /**
   * Keeps the four type 2 entries: 1002, 1003, 1004 and 1011.
   */
  private readonly shown = CASES.filter(c => c.type === 2);

  constructor(props: object) {
    super(props);
    // Set in the constructor, so the shared star counters have their start values before any child
    // renders.
    CaseUtil.setStarTotal(9);
    CaseUtil.collectStart(0);
    CaseUtil.setChapterStar(0);
  }

  /**
   * Stops at shown.length, here 4, which is one past the last case. There `item` is undefined and
   * render shows the closing text; further completions leave the index at 4.
   */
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
            <Text style={practiceStyles.question}>本章完成</Text>
          )}
        </View>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BG_COLOR, overflow: 'hidden' },
});
