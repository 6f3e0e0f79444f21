import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import { SafeBackButton } from '../kit/classic/SafeBackButton';
import { lessonImages } from './lessonAssets';
import { LessonContent } from './LessonContent';
import { RouterIterate } from './RouterIterate';
import type { CaseInfo, ChapterStarEntry, StoredCase, StoredChapter, StoredLesson } from './types';

/** One chapter's cases in the one-case host, one after another. */
export const ContentStepper = RouterIterate('ContentListIterator', LessonContent);

export interface ContentListIteratorProps {
  casesFromCook?: readonly StoredCase[];
  task?: StoredChapter;
  taskId?: number;
  caseInfo: CaseInfo;
  jumpPosition?: number;
  lesson?: StoredLesson;
  chapterStar?: Record<string | number, ChapterStarEntry>;
  /** End of the content phase. */
  onComplete?: () => void;
  /** The runner's per-case step, with the finished case's id. */
  onContentComplete?: (caseId: number) => void;
  [prop: string]: unknown;
}

/** The chapter's slice of the stored lesson's case list; empty without chapter or slice. */
export function chapterCases(
  casesFromCook: readonly StoredCase[] | undefined,
  task: Pick<StoredChapter, 'slice'> | undefined,
): StoredCase[] {
  const [first, end] = task?.slice ?? [];
  if (!casesFromCook || typeof first !== 'number' || typeof end !== 'number') return [];
  return casesFromCook.slice(first, end).filter(Boolean);
}

/** The page shown when a chapter has no cases. */
export function NoContentPage() {
  return (
    <View style={styles.page} testID="no-content">
      <Image source={lessonImages.mivo_no_data} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>章节内容走丢了</Text>
      <Text style={styles.detail}>请联系售后老师找回～</Text>
      <SafeBackButton onClick={() => NavigationService.goBack()} />
    </View>
  );
}

/** The content phase: the chapter's cases, or the no-content page when it has none. */
export class ContentListIterator extends Component<ContentListIteratorProps> {
  private memo: { taskId: unknown; cases: StoredCase[] } | null = null;

  /** Taken again when the chapter index changes. */
  private cases(): StoredCase[] {
    const { taskId, casesFromCook, task } = this.props;
    if (!this.memo || this.memo.taskId !== taskId) {
      this.memo = { taskId, cases: chapterCases(casesFromCook, task) };
    }
    return this.memo.cases;
  }

  private onIterate = (index: number): void => {
    const item = this.cases()[index];
    if (item) this.props.onContentComplete?.(item.id);
  };

  render() {
    const cases = this.cases();
    if (cases.length === 0) return <NoContentPage />;
    const { onComplete, onContentComplete: _step, ...rest } = this.props;
    return <ContentStepper {...rest} collection={cases} onComplete={onComplete} onIterate={this.onIterate} />;
  }
}

export default ContentListIterator;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE_COLOR, alignItems: 'center', justifyContent: 'center' },
  picture: { width: px2dp(360), height: px2dp(300) },
  title: { marginTop: px2dp(30), fontSize: px2dp(30), color: colors.BLACK_PRIMARY_COLOR },
  detail: { marginTop: px2dp(12), fontSize: px2dp(26), color: colors.BLACK_TERTIARY_COLOR },
});
