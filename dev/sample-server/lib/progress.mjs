// Helpers of the lesson, record and report routes: what a user has uploaded, and media addresses.

/** Fixture texts write media addresses as "{media}/…"; they are served from this server's /media/. */
export function withMedia(request, value) {
  const base = `${request.protocol}://${request.headers.host}/media`;
  return JSON.parse(JSON.stringify(value).split('{media}').join(base));
}

/**
 * What the server holds of one kind: the progress fixture users brought from earlier sessions
 * (fixtures/earlierProgress.json), then what the app uploaded since, oldest first.
 */
function progressOf(state, kind) {
  return [...(state.earlierProgress?.[kind] ?? []), ...state.uploads[kind]];
}

/** The highest state each case, chapter or lesson id of this user has reached on the server. */
export function uploadedStates(state, userId) {
  const best = new Map();
  for (const s of progressOf(state, 'caseStates')) {
    if (s.userId !== userId) continue;
    const id = Number(s.caseId);
    best.set(id, Math.max(best.get(id) ?? 0, Number(s.caseState)));
  }
  return best;
}

/** The newest uploaded record of one case for this user, or undefined. */
export function latestCaseRecord(state, userId, { caseId, lessonId, sliceTermId }) {
  const records = progressOf(state, 'caseRecords');
  for (let i = records.length - 1; i >= 0; i--) {
    const r = records[i];
    const d = r.dimension;
    if (r.userId === userId && d.caseId === caseId && d.lessonId === lessonId && d.sliceTermId === sliceTermId)
      return r;
  }
  return undefined;
}

/** The best star count of each chapter of one lesson for this user: { chapterId: stars }. */
export function chapterStarsOf(state, userId, { lessonId, sliceTermId }) {
  const chapterInfo = {};
  for (const s of progressOf(state, 'chapterStars')) {
    if (s.userId !== userId || String(s.lessonId) !== String(lessonId)) continue;
    if (String(s.sliceTermId) !== String(sliceTermId)) continue;
    chapterInfo[s.chapterId] = Math.max(chapterInfo[s.chapterId] ?? 0, s.stars);
  }
  return chapterInfo;
}
