// What the lesson board keeps of what it loads: the stored chapters as plain records, the study
// report when there is one, and the teacher's pictures.
import type { FakeTeacherInfo, StoredChapter } from './types';

export function plainChapter(chapter: StoredChapter): StoredChapter {
  return {
    id: chapter.id,
    name: chapter.name,
    audio: chapter.audio ?? null,
    tpl: chapter.tpl ?? null,
    slice: [...(chapter.slice ?? [])],
    isMust: chapter.isMust ?? null,
    optionNotifyText: chapter.optionNotifyText ?? null,
  };
}

/** An empty reply stands for no report. */
export const isReport = (reply: unknown): boolean =>
  !!reply && typeof reply === 'object' && Object.keys(reply).length > 0;

/** An animation comes as JSON text; a text that is no JSON throws, and the board goes without it. */
function parseAnimation(text: unknown): unknown {
  if (typeof text !== 'string') return text ?? undefined;
  return JSON.parse(text);
}

/** The teacher's covers and posters; nothing from an empty reply. */
export function fakeTeacherInfoOf(reply: FakeTeacherInfo | null | undefined): FakeTeacherInfo | undefined {
  if (!reply || !isReport(reply)) return undefined;
  return {
    videoCover: parseAnimation(reply.videoCover),
    videoCoverSmall: parseAnimation(reply.videoCoverSmall),
    videoCoverMedium: parseAnimation(reply.videoCoverMedium),
    avatar: reply.avatar,
    videoPoster: reply.videoPoster,
    videoPosterMedium: reply.videoPosterMedium,
  };
}
