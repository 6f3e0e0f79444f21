/*
 * Loads one lesson's case list from the page's own server and shows its picture book in one of two
 * ways. The fetch starts once on mount, and its result or failure goes into state, from which
 * render picks a note, the lesson host or the bare reader. Both views look for the row whose tpl
 * is "picture_book" and share one completion handler, which swaps the book for a closing note.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from '../../src/components/colors';
import { px2dp } from '../../src/components/DeviceUtil';
import { LessonContent } from '../../src/case/lesson/LessonContent';
import type { CaseInfoItem, StoredLesson } from '../../src/case/lesson/types';
import { PictureBook } from '../../src/case/templates/pictureBook/PictureBook';
import { CaseUtil } from '../../src/stores/CaseUtil';

// The sample course's book lesson: term 102, its third day.
const TERM = 102;
/**
 * Counts from zero, while the lesson's day counts from one: index 2 is sent to the server and
 * becomes day 3 below.
 */
const LESSON_INDEX = 2;

interface ServerCase {
  id: number;
  type: number;
  tpl: string;
  name?: string;
  content?: string;
  selfContent?: string;
}

interface State {
  cases: ServerCase[] | null;
  failed: boolean;
  done: boolean;
}

/**
 * Read once when the module loads, so a changed query string takes effect after a reload. Without
 * a location the search falls back to an empty string and no parameter is set.
 */
const params = new URLSearchParams(globalThis.location?.search ?? '');

/**
 * Missing, empty or malformed text gives an empty object, so callers can read a key or spread the
 * result without handling a parse error.
 */
function parse(text: string | undefined): Record<string, unknown> {
  try {
    return text ? (JSON.parse(text) as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The sample book from the sample server. In a lesson (the one-case host, its header and
 * progress bar) by default; with "continuous=1" as the library's reader shows it.
 */
export default class PictureBookPage extends Component<object, State> {
  state: State = { cases: null, failed: false, done: false };

  constructor(props: object) {
    super(props);
    // A book gives no stars: the header shows no counter.
    CaseUtil.setStarTotal(0);
  }

  componentDidMount() {
    this.load().catch(() => this.setState({ failed: true }));
  }

  private async load() {
    const res = await fetch(`${globalThis.location.origin}/api/v1/open/getFreeLessonDetail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sliceTermId: TERM, lessonIndex: LESSON_INDEX }),
    });
    const reply = (await res.json()) as { data?: { caseInfoList?: ServerCase[] } };
    const cases = reply.data?.caseInfoList ?? [];
    // An empty list counts as a failure. Render tests failed before it looks at the cases, so
    // renderLesson can rely on cases[0] being there.
    this.setState({ cases, failed: !cases.length });
  }

  private onComplete = () => this.setState({ done: true });

  private renderLesson(cases: ServerCase[]) {
    const book = cases.find(c => c.tpl === 'picture_book');
    if (!book) return <Text style={styles.note}>没有绘本</Text>;
    // Only rows of type 1 get a true or false isMust, read from the JSON in selfContent; the other
    // rows leave it undefined.
    const items: CaseInfoItem[] = cases.map(c => ({
      id: c.id,
      type: c.type,
      tpl: c.tpl,
      name: c.name,
      content: c.content,
      isMust: c.type === 1 ? parse(c.selfContent).mustLearn === 1 : undefined,
    }));
    // The lesson is built from the order of the list: the first row gives its id, the second its
    // single chapter, and the chapter's slice starts at index 2. With six rows the slice is [2,
    // 6].
    const lesson: StoredLesson = {
      id: cases[0].id,
      termId: TERM,
      day: LESSON_INDEX + 1,
      chapters: [{ id: cases[1].id, name: cases[1].name, slice: [2, cases.length], isMust: true }],
    };
    return (
      <LessonContent
        content={{ id: book.id, tpl: book.tpl, content: book.content }}
        lesson={lesson}
        cases={items}
        caseInfo={{ sliceTermId: TERM, lessonId: lesson.id, lessonIndex: lesson.day }}
        taskId={0}
        onComplete={this.onComplete}
      />
    );
  }

  /**
   * The book's parsed content is spread first, so the props written after it win over keys of the
   * same name in the content.
   */
  private renderReader(cases: ServerCase[]) {
    const book = cases.find(c => c.tpl === 'picture_book');
    if (!book) return <Text style={styles.note}>没有绘本</Text>;
    return (
      <PictureBook
        {...parse(book.content)}
        caseStructureProps={{ caseInfo: { caseId: book.id } }}
        onComplete={this.onComplete}
        continuous
      />
    );
  }

  render() {
    const { cases, failed, done } = this.state;
    // The order of the tests matters: a finished book stays finished, and a failure is shown
    // before the list is examined, because an empty reply sets both cases and failed.
    let body;
    if (done) body = <Text style={styles.note}>读完了</Text>;
    else if (failed) body = <Text style={styles.note}>加载失败</Text>;
    else if (!cases) body = <Text style={styles.note}>加载中</Text>;
    else body = params.get('continuous') === '1' ? this.renderReader(cases) : this.renderLesson(cases);
    return (
      <SafeAreaProvider>
        <View style={styles.page} testID="dev-picturebook">
          {body}
        </View>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BG_COLOR, overflow: 'hidden' },
  note: { marginTop: px2dp(300), textAlign: 'center', fontSize: px2dp(40), color: colors.TEXT_COLOR },
});
