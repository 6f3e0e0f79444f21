/*
 * Tests the stepper that RouterIterate builds around a case component: where a chapter opens, what
 * is stored after each case and what is sent after the last one. A small fake case finishes on a
 * press, a fake server records the requests, and AsyncStorage is read back for the device's side.
 * The tests share one lesson fixture, while beforeEach renews the storage, the server, the star
 * count and caseInfo, which the stepper changes as it goes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { installFakeServer, settle, type FakeServer } from '../../platform/testing/fakeServer';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';
import { storage } from '../../services/storage';
import { UserInfoManager } from '../../services/UserInfoManager';
import { CaseUtil } from '../../stores/CaseUtil';
import { RouterIterate, type RouterIterateProps } from './RouterIterate';
import { SpokenAccount } from './SpokenAccount';
import type { CaseInfo, ChapterStarEntry, StoredCase, StoredLesson } from './types';

/** A case that shows its id and finishes on a press. */
function StepCase({ content, onComplete }: { content: StoredCase; onComplete: () => void }) {
  return (
    <Pressable testID="done" onPress={onComplete}>
      <Text>{`case ${content.id}`}</Text>
    </Pressable>
  );
}
/**
 * The component under test; the visible text 'case 304' tells a test which case of the collection
 * is current.
 */
const Stepper = RouterIterate('Test', StepCase);

// Lesson 300 of term 12: required chapter 301 (cases 302-306) and optional chapter 310 (case 311).
const CHAPTER_CASES: StoredCase[] = [302, 303, 304, 305, 306].map(id => ({ id, tpl: 'x' }));
/**
 * In both slices the difference of the two numbers is the chapter's case count: 6 − 1 = 5 and 8 −
 * 7 = 1. isMust separates the chapter that keeps a resume point from the one that does not.
 */
const LESSON: StoredLesson = {
  id: 300,
  day: 3,
  termId: 12,
  chapters: [
    { id: 301, slice: [1, 6], isMust: true },
    { id: 310, slice: [7, 8], isMust: false },
  ],
};
const STARS = '/monitor/syncChapterStars';

let server: FakeServer;
let caseInfo: CaseInfo;

// User id, jump guide and star count live in shared objects that outlast a test, so each is set
// again here. User id 7 is the first part of the storage keys read below.
beforeEach(async () => {
  await AsyncStorage.clear();
  UserInfoManager.setAll({ userId: 7 });
  server = installFakeServer(AppRequest.api);
  caseInfo = { sliceTermId: 12, lessonId: 300, lessonIndex: 3, chapterId: 301 };
  SpokenAccount.getInstance().setJumpGuide(true);
  CaseUtil.setChapterStar(0);
  jest.spyOn(logger, 'info').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * extra is spread last, so a test can replace any default, and caseInfo is read at the call,
 * giving each test its own object.
 */
function stepper(extra: Partial<RouterIterateProps> = {}) {
  return (
    <Stepper
      collection={CHAPTER_CASES}
      caseInfo={caseInfo}
      taskId={0}
      lesson={LESSON}
      onComplete={jest.fn()}
      {...extra}
    />
  );
}

/**
 * Settling inside act lets the storage writes, requests and state changes set off by the press
 * finish before the test looks at them.
 */
async function finishCase() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('done'));
    await settle();
  });
}

/**
 * The key is made of user 7, term 12 and lesson 300, with no chapter in it. It is read raw, so the
 * case id comes back as a string.
 */
const resumePoint = () => AsyncStorage.getItem('save_lesson_progress_7-12-300');
const deviceStars = (chapterId: number) => storage.load<{ star: number }>({ key: `7-star-${chapterId}` });

describe('where a chapter starts', () => {
  // Positions are zero-based: 2 is the third case, 304. With five cases the last position is 4, so
  // 5 falls back to 306, and -3 to the first case, 302.
  it.each([
    ['no position', 302, undefined],
    ['position 0', 302, 0],
    ['position 2', 304, 2],
    ['a position past the last case', 306, 5],
    ['a negative position', 302, -3],
  ])('with %s it shows case %i', (_name, shown, jumpPosition) => {
    render(stepper({ jumpPosition }));
    expect(screen.getByText(`case ${shown}`)).toBeTruthy();
  });

  it('honours the position once per opening: the next chapter of the opening starts at its first case', () => {
    render(stepper({ jumpPosition: 2 }));
    screen.unmount();
    // The same position 2 is passed again and would show case 304 if it were still honoured.
    render(stepper({ jumpPosition: 2, taskId: 1 }));
    expect(screen.getByText('case 302')).toBeTruthy();
  });
});

describe('after each case', () => {
  it('stores the finished case as the resume point and the chapter stars on the device', async () => {
    render(stepper({ jumpPosition: 2 }));
    CaseUtil.setChapterStar(4);
    await finishCase();
    // The resume point is the case just finished, 304, not 305, which is already on screen.
    expect(await resumePoint()).toBe('304');
    expect(await deviceStars(301)).toEqual({ star: 4 });
    expect(caseInfo).toMatchObject({ chapterId: 301, caseId: 304 });
    expect(screen.getByText('case 305')).toBeTruthy();
  });

  it('keeps no resume point in an optional chapter, but keeps its stars', async () => {
    // caseInfo still starts with chapter 301; the stars stored under 310 show that the chapter is
    // taken from the lesson by taskId.
    render(stepper({ taskId: 1, collection: [{ id: 311, tpl: 'x' }] }));
    CaseUtil.setChapterStar(2);
    await finishCase();
    expect(await resumePoint()).toBeNull();
    expect(await deviceStars(310)).toEqual({ star: 2 });
  });

  it('tells the runner which case ended, before the position moves on', async () => {
    const seen: Array<[number, number | undefined]> = [];
    // caseInfo is read during the callback. At the first call it has no case yet, and at the
    // second it still names 302 although 303 is ending.
    render(stepper({ onIterate: i => seen.push([i, caseInfo.caseId]) }));
    await finishCase();
    await finishCase();
    expect(seen).toEqual([
      [0, undefined],
      [1, 302],
    ]);
  });
});

describe('after the last case', () => {
  const chapterStar: Record<number, ChapterStarEntry> = { 301: { totalStar: 9 } };

  it('marks the chapter studied, reports its stars and zeroes the chapter count', async () => {
    const onComplete = jest.fn();
    // Position 4 is the last of the five cases, so a single press ends the chapter.
    render(stepper({ jumpPosition: 4, chapterStar, onComplete }));
    CaseUtil.setChapterStar(7);
    await finishCase();
    expect(server.bodies(STARS)).toEqual([{ chapterId: 301, lessonId: 300, sliceTermId: 12, stars: 7, total: 9 }]);
    // For a chapter, the caseId field of this request carries the chapter's id, 301.
    expect(server.bodies('/course/syncCaseState')).toEqual([{ caseId: 301, sliceTermId: 12, caseState: 2 }]);
    expect(CaseUtil.getChapterStar()).toBe(0);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('sends a failed star report exactly twice', async () => {
    server.on(STARS, { code: 500, msg: 'busy' });
    render(stepper({ jumpPosition: 4, chapterStar }));
    await finishCase();
    // A further settle gives a retry, and any unwanted third attempt, time to reach the server
    // before the count.
    await act(() => settle());
    expect(server.bodies(STARS)).toHaveLength(2);
  });

  it.each([
    ['a total of 0', { 301: { totalStar: 0 } }],
    ['no total', { 301: { cacheStar: 3 } }],
    ['no star figures at all', undefined],
  ])('sends no star report with %s', async (_name, figures) => {
    render(stepper({ jumpPosition: 4, chapterStar: figures }));
    // Stars are earned here, so the missing report can only come from the missing or zero total.
    CaseUtil.setChapterStar(3);
    await finishCase();
    expect(server.bodies(STARS)).toEqual([]);
  });

  it('uploads the pending case records', async () => {
    // A record left on the device for user 7, case 306, not yet uploaded. It is written before the
    // render, so it is already waiting when the chapter ends.
    await AsyncStorage.setItem(
      'save_case_data_7-12-300-301-306',
      JSON.stringify({
        caseInfo: { sliceTermId: 12, lessonId: 300, chapterId: 301, caseId: 306, tpl: 'x' },
        startTime: 1,
        learnTime: 2,
        baseElementList: [{ problem_id: '0', answer_result: '1' }],
        uploaded: false,
      }),
    );
    render(stepper({ jumpPosition: 4 }));
    await finishCase();
    expect(server.bodies('/monitor/syncCaseRecordBatch')).toHaveLength(1);
  });
});
