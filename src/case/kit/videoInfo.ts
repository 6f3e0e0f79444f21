import { Image } from 'react-native';
import { logger } from '../../services/logger';
import type { FakeTeacherInfo } from '../lesson/types';

/** The pictures and cover animations for a teacher video; each field absent when there is nothing for it. */
export interface VideoInfo {
  cover?: unknown;
  mediumCover?: unknown;
  smallCover?: unknown;
  posterSource?: { uri: string };
  posterMediumSource?: { uri: string };
  avatarSource?: { uri: string };
}

export interface VideoInfoInput {
  fakeTeacherInfo?: FakeTeacherInfo | null;
  poster?: string | null;
  avatar?: string | null;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const address = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

// Warm the term's teacher pictures up so the bubble shows them at once; failures only cost that.
function prefetched(uri: string): { uri: string } {
  try {
    Image.prefetch(uri).catch(e => logger.info('getVideoInfo', 'prefetch', uri, String(e)));
  } catch (e) {
    logger.info('getVideoInfo', 'prefetch', uri, String(e));
  }
  return { uri };
}

/**
 * The term's teacher figure wins over the case's own pictures: its covers, its posters and its
 * avatar. Pictures taken from the teacher record are prefetched at once, without waiting.
 */
export function getVideoInfo({ fakeTeacherInfo, poster, avatar }: VideoInfoInput = {}): VideoInfo {
  const teacher: FakeTeacherInfo = fakeTeacherInfo ?? {};
  const info: VideoInfo = {};
  if (present(teacher.videoCover)) info.cover = teacher.videoCover;
  if (present(teacher.videoCoverMedium)) info.mediumCover = teacher.videoCoverMedium;
  if (present(teacher.videoCoverSmall)) info.smallCover = teacher.videoCoverSmall;
  const teacherPoster = address(teacher.videoPoster);
  const casePoster = address(poster);
  if (teacherPoster) info.posterSource = prefetched(teacherPoster);
  else if (casePoster) info.posterSource = { uri: casePoster };
  const teacherMediumPoster = address(teacher.videoPosterMedium);
  if (teacherMediumPoster) info.posterMediumSource = prefetched(teacherMediumPoster);
  const teacherAvatar = address(teacher.avatar);
  const caseAvatar = address(avatar);
  if (teacherAvatar) info.avatarSource = prefetched(teacherAvatar);
  else if (caseAvatar) info.avatarSource = { uri: caseAvatar };
  return info;
}
