/* global jest */
// What the family's tests share: a guest's case, its stored record, the star awards and the Next
// button. Only tests import this.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { advanceAndSettle } from '../../../platform/testing/advanceAndSettle';
import { installFakeLayout, type FakeLayout } from '../../../platform/testing/fakeLayout';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { appEmitter, appEvents, type FeedbackEventPayload } from '../../../services/events';
import type { CaseInfo, UploadCaseEntity } from '../../lesson/types';

// A guest: term 207, lesson 2070100, chapter 2070110, case 2070111.
export const CASE: CaseInfo = {
  sliceTermId: 207,
  lessonIndex: 1,
  lessonId: 2070100,
  chapterId: 2070110,
  caseId: 2070111,
  isMust: true,
};
const RECORD_KEY = 'save_case_data_0-207-2070100-2070110-2070111';
export const M = 'https://m.test/';

export const settle = advanceAndSettle;

/** The case record stored at completion. */
export async function stored(): Promise<UploadCaseEntity | null> {
  return JSON.parse((await AsyncStorage.getItem(RECORD_KEY)) ?? 'null') as UploadCaseEntity | null;
}

/** The answer record's text, as stored. */
export async function storedAnswer(): Promise<string | undefined> {
  return (await stored())?.baseElementList?.find(e => e.problem_id === '0')?.answer_result as string | undefined;
}

/** Presses the container's Next button. */
export async function pressNext() {
  const next = screen.getAllByTestId('next-button')[0];
  fireEvent(next, 'pressIn');
  fireEvent(next, 'pressOut');
  await settle();
}

/** The content sounds loaded so far, in order, without the address prefix. */
export const contentLoads = () => fakeSound.loadsUnder(M);

/** Ends every sound that plays now. */
export async function finishPlaying() {
  for (const s of fakeSound.instances.filter(i => i.playing)) s.finish();
  await settle();
}

/** Fake timers, sounds, storage and layout for one test, and the stars awarded in it. */
export function caseTestSetup() {
  const state = { stars: [] as number[], layout: undefined as FakeLayout | undefined };
  let off: () => void = () => {};
  beforeEach(async () => {
    jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask'] });
    fakeSound.reset();
    await AsyncStorage.clear();
    state.stars = [];
    state.layout = installFakeLayout();
    off = appEmitter.on(appEvents.FEEDBACK_EVENT, (e: FeedbackEventPayload) => {
      if (e.action === 0) state.stars.push(e.star ?? 0);
    });
  });
  afterEach(() => {
    off();
    state.layout?.restore();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return state;
}
