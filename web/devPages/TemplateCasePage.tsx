import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from '../../src/components/colors';
import type { LazyComponent } from '../../src/components/lazyComponent';
import { getTemplate } from '../../src/case/lesson/caseRegistry';
import { LessonContent } from '../../src/case/lesson/LessonContent';
import type { CaseInfoItem, StoredLesson } from '../../src/case/lesson/types';

/** A case to open: its id, key and parsed content, and where it stands. */
interface TemplateCase {
  id: number;
  tpl: string;
  content: unknown;
  termId: number;
  lessonId: number;
  chapterId: number;
}

declare global {
  interface Window {
    __openTemplateCase?: (item: TemplateCase) => void;
    /** performance.now() when the case was asked for, and of the first frame that drew its template. */
    __templateCase?: { openedAt: number; firstFrame?: number };
  }
}

/** Calls `done(frame time)` on the first frame after the template's code has come and drawn. */
function watchFirstFrame(tpl: string, done: (at: number) => void): void {
  const template = getTemplate(tpl) as Partial<LazyComponent<object>> | undefined;
  const loaded = () => template?.isLoaded?.() !== false;
  let drawn = false;
  const observer = new MutationObserver(() => {
    if (loaded()) drawn = true;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  const check = (frame: number) => {
    if (!drawn) return requestAnimationFrame(check);
    observer.disconnect();
    done(frame);
  };
  requestAnimationFrame(check);
}

/**
 * Nothing until `window.__openTemplateCase(item)`; then that one case in the lesson's case host.
 * No home screen comes up here, so no template code is fetched before the case asks for it.
 */
export default class TemplateCasePage extends Component<object, { item: TemplateCase | null }> {
  state = { item: null as TemplateCase | null };

  componentDidMount(): void {
    window.__openTemplateCase = item => {
      const record: { openedAt: number; firstFrame?: number } = { openedAt: performance.now() };
      window.__templateCase = record;
      watchFirstFrame(item.tpl, at => {
        record.firstFrame = at;
      });
      this.setState({ item });
    };
  }

  componentWillUnmount(): void {
    delete window.__openTemplateCase;
  }

  render() {
    const { item } = this.state;
    if (!item) return <View style={styles.page} testID="template-case-page" />;
    const cases: CaseInfoItem[] = [
      { id: item.lessonId, type: 0 },
      { id: item.chapterId, type: 1, isMust: true, name: '' },
      { id: item.id, type: 2, tpl: item.tpl, content: item.content },
    ];
    const lesson: StoredLesson = {
      id: item.lessonId,
      termId: item.termId,
      day: 1,
      lessonType: 'bench',
      chapters: [{ id: item.chapterId, name: '', slice: [1, 2], isMust: true }],
    };
    return (
      <SafeAreaProvider>
        <View style={styles.page} testID="template-case-page">
          <LessonContent
            content={{ id: item.id, tpl: item.tpl, content: item.content }}
            lesson={lesson}
            cases={cases}
            caseInfo={{ sliceTermId: item.termId, lessonId: item.lessonId, lessonIndex: 1 }}
            taskId={0}
            onComplete={() => undefined}
          />
        </View>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BG_COLOR, overflow: 'hidden' },
});
