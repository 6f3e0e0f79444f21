// Helpers of the lesson, record and report routes: what a user has uploaded, and media addresses.

/** Fixture texts write media addresses as "{media}/…"; they are served from this server's /media/. */
export function withMedia(request, value) {
  const base = `${request.protocol}://${request.headers.host}/media`;
  return JSON.parse(JSON.stringify(value).split('{media}').join(base));
}

/** The highest state each case, chapter or lesson id of this user has reached on the server. */
export function uploadedStates(state, userId) {
  const best = new Map();
  for (const s of state.uploads.caseStates) {
    if (s.userId !== userId) continue;
    const id = Number(s.caseId);
    best.set(id, Math.max(best.get(id) ?? 0, Number(s.caseState)));
  }
  return best;
}

/** The newest uploaded record of one case for this user, or undefined. */
export function latestCaseRecord(state, userId, { caseId, lessonId, sliceTermId }) {
  for (let i = state.uploads.caseRecords.length - 1; i >= 0; i--) {
    const r = state.uploads.caseRecords[i];
    const d = r.dimension;
    if (r.userId === userId && d.caseId === caseId && d.lessonId === lessonId && d.sliceTermId === sliceTermId)
      return r;
  }
  return undefined;
}
