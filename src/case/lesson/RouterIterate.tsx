import { Component, type ComponentType } from 'react';
import { getuserid } from '../../services/userIds';
import { logger } from '../../services/logger';
import { LogUtil, safeJson } from '../../services/LogUtil';
import { AppRequest } from '../../services/AppRequest';
import { storage } from '../../services/storage';
import { CaseRecordSync } from '../../stores/CaseRecordSync';
import { CaseState } from '../../stores/CaseState';
import { CaseStateSync } from '../../stores/CaseStateSync';
import { CaseStorage } from '../../stores/CaseStorage';
import { CaseType } from '../../stores/CaseType';
import { CaseUtil } from '../../stores/CaseUtil';
import { SpokenAccount } from './SpokenAccount';
import type { CaseInfo, ChapterStarEntry, StoredCase, StoredLesson } from './types';

const TAG = 'RouterIterate';

/** The object-store key of a chapter's device stars: user id, "-star-" and the chapter id. */
export function chapterStarKey(chapterId: number | string | undefined): string {
  return getuserid() + '-star-' + chapterId;
}

/** Sends the chapter's stars when the chapter can give any; a failed send is tried once more. */
export function uploadUserChapterStar(
  chapterId: number | undefined,
  caseInfo: CaseInfo,
  chapterStar: Record<string | number, ChapterStarEntry> | undefined,
): void {
  const total = Number(chapterStar?.[chapterId as number]?.totalStar ?? 0) || 0;
  const stars = CaseUtil.getChapterStar();
  logger.info(TAG, '学习完毕，星数上报 total:' + total + ':obtainStar:' + stars);
  if (total === 0) return;
  const record = {
    chapterId: chapterId as number,
    lessonId: caseInfo.lessonId as number,
    sliceTermId: caseInfo.sliceTermId as number,
    stars,
    total,
  };
  AppRequest.monitor.syncChapterStars(record).catch(first => {
    logger.warn(TAG, 'syncChapterStars failed, once more', first);
    AppRequest.monitor.syncChapterStars(record).catch(second => logger.warn(TAG, 'syncChapterStars lost', second));
  });
}

export interface RouterIterateProps {
  /** The chapter's cases. */
  collection: readonly StoredCase[];
  /** After the chapter's last case. */
  onComplete?: () => void;
  /** After each finished case, before the bookkeeping. */
  onIterate?: (index: number) => void;
  jumpPosition?: number;
  /** The runner's position record, updated in place. */
  caseInfo: CaseInfo;
  taskId?: number;
  lesson?: StoredLesson;
  chapterStar?: Record<string | number, ChapterStarEntry>;
  [prop: string]: unknown;
}

interface RouterIterateState {
  index: number;
}

/** The first index to show: the resume position once per opening, held inside the chapter. */
function startIndex(props: RouterIterateProps): number {
  const account = SpokenAccount.getInstance();
  const jump = props.jumpPosition;
  if (!account.getJumpGuide() || jump === undefined || jump === null) return 0;
  account.setJumpGuide(false);
  const last = Math.max(0, (props.collection?.length ?? 0) - 1);
  const wanted = Number(jump);
  // A position past the last case (the resume point was the lesson's last case) opens the last case.
  if (!Number.isFinite(wanted) || wanted < 0) return 0;
  if (wanted > last) logger.info(TAG, 'jumpPosition past the chapter, clamped', wanted, last);
  return Math.min(Math.floor(wanted), last);
}

/**
 * Makes a stepper that shows `collection` one case at a time in one `component` and keeps the
 * books after every finished case: resume point, the chapter's device stars and, after the last
 * case, the record upload, the chapter state and the chapter's star report.
 */
export function RouterIterate(name: string, component: ComponentType<any>): ComponentType<RouterIterateProps> {
  const Shown = component;

  class Stepper extends Component<RouterIterateProps, RouterIterateState> {
    static displayName = `RouterIterate(${name})`;

    constructor(props: RouterIterateProps) {
      super(props);
      this.state = { index: startIndex(props) };
    }

    private next = (index: number): void => {
      // A case that reports its end twice moves on once.
      if (index !== this.state.index) return;
      const { collection, onIterate, caseInfo, taskId, lesson, chapterStar } = this.props;
      SpokenAccount.getInstance().setJumpGuide(false);
      onIterate?.(index);

      const chapter = lesson?.chapters?.[taskId ?? 0];
      const finished = collection[index];
      caseInfo.chapterId = chapter?.id;
      caseInfo.caseId = finished?.id;
      if (chapter?.isMust) CaseStorage.setCasePointInLesson(caseInfo);
      storage
        .save({ key: chapterStarKey(chapter?.id), data: { star: CaseUtil.getChapterStar() }, expires: null })
        .catch(e => LogUtil.dlog(TAG + ' save stars failed:' + safeJson(e)));

      if (index + 1 < collection.length) {
        this.setState({ index: index + 1 });
        return;
      }
      CaseRecordSync.uploadAllCaseDataToServer().catch(e => LogUtil.dlog(TAG + ' upload failed:' + safeJson(e)));
      if (caseInfo.sliceTermId !== undefined && caseInfo.sliceTermId !== null && caseInfo.chapterId !== undefined) {
        CaseStateSync.syncCaseState(CaseType.Chapter, caseInfo, CaseState.Studied).catch(e =>
          logger.warn(TAG, 'chapter state failed', e),
        );
      }
      uploadUserChapterStar(chapter?.id, caseInfo, chapterStar);
      CaseUtil.setChapterStar(0);
      this.props.onComplete?.();
    };

    render() {
      const { index } = this.state;
      const {
        index: _index,
        collection,
        onComplete: _onComplete,
        baseUrl: _baseUrl,
        jumpPosition: _jump,
        onIterate: _onIterate,
        ...rest
      } = this.props as RouterIterateProps & { index?: unknown; baseUrl?: unknown };
      const item = collection[index];
      if (!item) return null;
      return <Shown {...rest} content={item} onComplete={() => this.next(index)} />;
    }
  }
  return Stepper;
}
