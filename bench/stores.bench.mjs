// Progress storage: collecting one user's pending records and building the upload batch, and
// merging a 200-case lesson with the device's states, over 1,000 and 10,000 stored records of
// 5 users. The stores are bundled for Node with rolldown; the key-value store is an in-memory
// map, and the fetch client, user id and log modules are stubs.
// Runs with `npm run bench -- stores` or alone: `node bench/stores.bench.mjs`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { importBundled, median, roundCount } from './lib.mjs';

export const title = 'Progress storage: 1,000 vs 10,000 stored records of 5 users (ms, median of 15 rounds)';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const STORES = path.join(HERE, '..', 'src', 'stores');
/**
 * Smaller size first: row() below takes each pair of medians as [small, large] under fixed column
 * names.
 */
const SIZES = [1000, 10000];
const USERS = 5;
const ROUNDS = roundCount(15);
const WARM_UP = roundCount(15);
const LESSON_CASES = 200;

/**
 * The user id and fetch stubs read their globals at each call, so runBench can set them after the
 * import. The storage stub publishes its map while the bundle is evaluated, so
 * globalThis.__benchTexts exists only once bundleStores() has resolved.
 */
const STUBS = {
  '../services/userIds': 'export function getuserid() { return globalThis.__benchUser ?? "0"; }',
  '../services/LogUtil': `export const LogUtil = { dlog() {}, ulog() {}, storageLog() {} };
    export function safeJson(v) { return String(v); }`,
  '../services/logger': 'export const logger = { info() {}, warn() {}, error() {}, debug() {} };',
  '../services/UserInfoManager': 'export const UserInfoManager = { isVisitor: () => false };',
  '../platform/appSettings': 'export const appSettings = { defaultLessonCover: "cover.png" };',
  '../services/baseql': `export function isSuccessCode(c) { return c === 0 || c === '0'; }
    export function handleFetch(path, body) { return globalThis.__benchFetch(path, body); }`,
  '@react-native-async-storage/async-storage': `const texts = new Map();
    globalThis.__benchTexts = texts;
    export default {
      async getItem(k) { return texts.has(k) ? texts.get(k) : null; },
      async setItem(k, v) { texts.set(k, v); },
      async removeItem(k) { texts.delete(k); },
      async getAllKeys() { return [...texts.keys()]; },
      async multiGet(keys) { return keys.map(k => [k, texts.has(k) ? texts.get(k) : null]); },
      async multiRemove(keys) { for (const k of keys) texts.delete(k); },
      async multiMerge(pairs) {
        for (const [k, v] of pairs) texts.set(k, JSON.stringify({ ...JSON.parse(texts.get(k) ?? '{}'), ...JSON.parse(v) }));
      },
    };`,
};

function bundleStores() {
  // JSON.stringify quotes and escapes the path, so backslashes in a Windows path survive inside
  // the generated import line.
  const from = name => JSON.stringify(path.join(STORES, name));
  return importBundled(
    'stores',
    `export { CaseStorage } from ${from('CaseStorage.ts')};
     export { CaseRecordSync, toCaseRecordItem } from ${from('CaseRecordSync.ts')};
     export { LessonStore, reorderCaseInfoList } from ${from('LessonStore.ts')};`,
    STUBS,
  );
}

/**
 * Users take turns by index: 0 gives "10001", 7 gives "10003", and 5 is "10001" again.
 */
const userOf = i => String(10001 + (i % USERS));
const LESSON_ID = 500000;

/** Half finished case records, half case states; a fifth of each belongs to the measured user. */
function seed(texts, count) {
  // Emptied in place, since the storage stub holds this same map; records of an earlier size must
  // not count towards the next.
  texts.clear();
  for (let i = 0; i < count; i++) {
    const user = userOf(i);
    // Five neighbouring indexes, one for each user, share a lesson, and the lessons repeat after
    // 20: index 7 gives 500001, index 100 is back at 500000.
    const lessonId = LESSON_ID + (Math.floor(i / USERS) % 20);
    const caseId = 1000000 + i;
    // The number of users is odd, so the even/odd split runs across all of them: user 10001 gets
    // records at 0, 10, 20 and states at 5, 15, 25. An even USERS would leave each user with one
    // kind only.
    if (i % 2 === 0) {
      const caseInfo = {
        sliceTermId: 101,
        lessonIndex: 1,
        lessonId,
        chapterId: lessonId + 1,
        caseId,
        tpl: 'audio-select',
      };
      // answer_result is itself JSON text, so it ends up encoded twice in the stored record.
      const baseElementList = [0, 1, 2].map(n => ({ problem_id: String(n), answer_result: '{"isCorrect":true}' }));
      const record = {
        caseInfo,
        startTime: 1e12 + i,
        learnTime: 4000,
        baseElementList,
        caseScore: 90,
        uploaded: false,
      };
      // The key repeats the user, term, lesson, chapter and case of caseInfo; the check on pending
      // records in runBench fails if CaseStorage does not find these keys.
      texts.set(`save_case_data_${user}-101-${lessonId}-${lessonId + 1}-${caseId}`, JSON.stringify(record));
    } else {
      const state = {
        caseType: 2,
        uploaded: false,
        lessonId,
        chapterId: lessonId + 1,
        caseId,
        caseState: 2,
        termId: 101,
      };
      // The 2 in the key is the state's caseType, the same number the merge passes to
      // getCaseStateBatch.
      texts.set(`sava_case_state-${user}-${lessonId}-2-${caseId}`, JSON.stringify(state));
    }
  }
}

/**
 * One lesson entry, then 20 chapters, each followed by 200 / 20 - 1 = 9 cases. That makes 200
 * entries after the lesson, chapters included, with ids running from 500001 to 500200 in list
 * order.
 */
function lessonList() {
  const list = [{ id: LESSON_ID, type: 0, tpl: 'lesson', content: '{"title":"Day 1","chapterNames":[]}' }];
  let id = LESSON_ID + 1;
  for (let chapter = 0; chapter < 20; chapter++) {
    // Chapters 4, 9, 14 and 19 are the optional ones (mustLearn 0).
    const selfContent = chapter % 5 === 4 ? '{"mustLearn":0}' : '{"mustLearn":1}';
    list.push({ id: id++, type: 1, tpl: 'chapter', content: '{"title":""}', selfContent, caseState: 0 });
    for (let c = 0; c < LESSON_CASES / 20 - 1; c++) {
      list.push({ id: id++, type: 2, tpl: 'audio-select', content: '{"words":["a","b"]}', caseState: 0 });
    }
  }
  return list;
}

/**
 * Runs the work WARM_UP + ROUNDS times, one after the other, and returns the median of the timed
 * rounds alone. The work must leave storage as it found it, or later rounds would measure
 * something else.
 */
async function timeIt(work) {
  // Enough warm-up that the first size does not pay for compiling the store models.
  for (let i = 0; i < WARM_UP; i++) await work();
  const times = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

export default async function runBench() {
  // Has to come first: evaluating the bundle is what creates the map that seed() fills.
  const m = await bundleStores();
  globalThis.__benchUser = userOf(0);
  // A refused upload leaves storage as it was, so every round sees the same records.
  globalThis.__benchFetch = async () => ({ code: 500, msg: 'refused' });

  // Rebuilds the upload body by hand, without sending it, so its cost can be told apart from the
  // whole run in upload. A null result counts as no pairs, and records that toCaseRecordItem turns
  // into nothing are dropped.
  const collect = async () => {
    const pairs = await m.CaseStorage.getAllCaseData(m.CaseStorage.getStorageUserKey());
    const body = { caseRecordList: (pairs ?? []).map(([, r]) => m.toCaseRecordItem(r)).filter(Boolean) };
    return JSON.stringify(body).length;
  };
  const upload = () => m.CaseRecordSync.uploadAllCaseDataToServer();
  // The list and the store are made anew in each round because the loop below writes into the
  // items; a reused list would already carry the states of the round before.
  const merge = async () => {
    const list = m.reorderCaseInfoList(lessonList());
    const store = m.LessonStore.create({});
    store.updateLesson(101, 1, { caseInfoList: list });
    const states = await m.CaseStorage.getCaseStateBatch(LESSON_ID, 2);
    // A lookup by case id keeps the merge to one pass over the states and one over the list.
    const byCase = new Map(states.map(([, s]) => [s.caseId, s.caseState]));
    // A stored state can only raise an item's state, and one absent on either side counts as 0:
    // stored 2 over 0 gives 2, stored 1 over 2 leaves 2.
    for (const item of list)
      if ((byCase.get(item.id) ?? 0) > (item.caseState ?? 0)) item.caseState = byCase.get(item.id);
    return store.getLessonByDay(101, 1).cases.length;
  };

  const figures = { collect: [], upload: [], merge: [] };
  for (const size of SIZES) {
    seed(globalThis.__benchTexts, size);
    // Guards against timing an empty result: half the entries are records and a fifth of those are
    // this user's, so 1,000 entries must give 100 and 10,000 must give 1,000. A new size has to be
    // a multiple of 10 for this to hold.
    const pending = (await m.CaseStorage.getAllCaseData(globalThis.__benchUser)).length;
    if (pending !== size / 2 / USERS) throw new Error(`expected ${size / 2 / USERS} pending records, got ${pending}`);
    figures.collect.push(await timeIt(collect));
    figures.upload.push(await timeIt(upload));
    figures.merge.push(await timeIt(merge));
  }

  // The larger size has ten times the entries, so a ratio near 10 means the time grows with all
  // that is stored, and one near 1 that it hardly depends on it.
  const row = (figure, [small, large]) => ({
    figure,
    '1,000 records': small.toFixed(2),
    '10,000 records': large.toFixed(2),
    ratio: (large / small).toFixed(1),
  });
  return [
    row("collect one user's pending records and build the batch", figures.collect),
    row('whole batch run (refused reply, nothing removed)', figures.upload),
    row(`merge a ${LESSON_CASES}-case lesson and its stored states`, figures.merge),
  ];
}

// True only when Node was started with this file as its script; when another module imports it,
// nothing runs until runBench is called.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const { printTable } = await import('./lib.mjs');
  printTable(title, await runBench());
}
