/*
 * Drives OptionalChapterCard with fake timers and reads the outcome from the rendered tree and
 * from the storage mock. A test renders a card, lets a wiggle cycle pass with `wiggleOnce`, then
 * checks whether the hint is up or how often its flag was read. Storage is emptied and user 7 is
 * set before each test, because the flag's key contains the user id. Reads are compared with a
 * count taken earlier in the same test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserInfoManager } from '../../services/UserInfoManager';
import { CaseState } from '../../stores/CaseState';
import { WIGGLE_PAUSE_MS } from './CardWiggle';
import { OptionalChapterCard, type OptionalChapterCardProps } from './OptionalChapterCard';

// User 7, term 12, lesson 100, optional chapter 130.
const NOTIFY_KEY = 'save_chapter_notify_data7-12-100-130-';
const NOTICE = '选学内容也很有趣哦～';

/**
 * `extra` is spread last, so it replaces whole props: a test that passes `chapter` has to give the
 * id and name again.
 */
function card(extra: Partial<OptionalChapterCardProps> = {}) {
  return (
    <OptionalChapterCard
      chapter={{ id: 130, name: '儿歌', optionNotifyText: NOTICE }}
      caseState={CaseState.Studying}
      isOpen
      caseInfo={{ sliceTermId: 12, lessonId: 100, chapterId: 130 }}
      {...extra}
    />
  );
}

/** One wiggle cycle: two turns, the hint check, the turn back. */
async function wiggleOnce() {
  // Six steps of 100 ms instead of one jump of 600 ms: each async act lets promises settle, so the
  // storage read and the animation steps that wait on one another can proceed.
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

const bubble = () => screen.queryByTestId('optional-bubble-130');
/** Reads of the hint flag so far (the storage module is a shared mock). */
const hintReads = () => jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === NOTIFY_KEY).length;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  UserInfoManager.setAll({ userId: 7 });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('OptionalChapterCard', () => {
  it('shows its hint once per user and chapter while open, and keeps wiggling without it', async () => {
    const first = render(card());
    await wiggleOnce();
    expect(bubble()).toBeTruthy();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    // The flag is written when the hint appears, so it is already set before the close icon is
    // pressed.
    expect(await AsyncStorage.getItem(NOTIFY_KEY)).toBe('1');
    fireEvent.press(screen.getByTestId('notify-bubble-close'));
    expect(bubble()).toBeNull();
    first.unmount();

    // Counting starts here to leave out the read made by the first card.
    const reads = hintReads();
    render(card());
    await wiggleOnce();
    // Passes the pause between two cycles, so the next `wiggleOnce` falls into a second cycle and
    // the reads add up to 2.
    await act(async () => {
      jest.advanceTimersByTime(WIGGLE_PAUSE_MS);
    });
    await wiggleOnce();
    // Asked again on every cycle, shown never again.
    expect(hintReads() - reads).toBe(2);
    expect(bubble()).toBeNull();
  });

  it.each([
    ['without a hint text', '选学', { chapter: { id: 130, name: '儿歌', optionNotifyText: '' } }],
    ['while closed', '选学', { isOpen: false }],
    ['once studied', '已学', { caseState: CaseState.Studied }],
  ])('%s never shows a hint, and its tag reads %s', async (_name, tag, extra) => {
    const reads = hintReads();
    render(card(extra));
    await wiggleOnce();
    expect(bubble()).toBeNull();
    // Without a cycle nobody asks for the flag, so the count must not move at all.
    expect(hintReads()).toBe(reads);
    expect(screen.getByText(tag)).toBeTruthy();
  });

  it('a tap hides the hint and calls back', async () => {
    const onPress = jest.fn();
    render(card({ onPress }));
    await wiggleOnce();
    expect(bubble()).toBeTruthy();
    fireEvent.press(screen.getByTestId('optional-chapter-130'));
    expect(bubble()).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('stops wiggling once gone', async () => {
    const view = render(card());
    await wiggleOnce();
    view.unmount();
    // Taken after the unmount; a cycle that was still alive would read the flag again within the
    // three pauses that follow.
    const reads = hintReads();
    await act(async () => {
      jest.advanceTimersByTime(3 * WIGGLE_PAUSE_MS);
    });
    expect(hintReads()).toBe(reads);
  });
});
