/*
 * Mounts NewLesson with a hand-made navigation object and a fake back handler, and checks what one
 * opening sets up and what its closing undoes. The set-up fakes the timers, resets the sound fake,
 * empties storage and stubs the media fetch and the info log before a test mounts anything. `open`
 * renders the runner inside its providers and returns both the view and the navigation, so a test
 * can unmount the one and emit focus or blur on the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fakeBackHandler } from '../../platform/testing/fakeBackHandler';
import { fakeSound } from '../../platform/testing/fakeSound';
import { appEmitter, appEvents } from '../../services/events';
import { logger } from '../../services/logger';
import { SourceCache } from '../../stores/SourceCache';
import { NewLesson } from './NewLesson';
import { SpokenAccount } from './SpokenAccount';
import type { NewLessonParams } from './types';

// A lesson that is not in the store: the intro shows its generic picture for 3000 ms.
const RECORD: NewLessonParams = {
  caseInfo: { sliceTermId: 12, lessonId: 300, lessonIndex: 3, chapterId: 301 },
  taskId: 0,
  cases: [],
  chaptersInfo: [{ id: 301, name: '学单词', slice: [0, 1], isMust: true }],
};

/**
 * SafeAreaProvider holds its children back until it knows the insets, and no native side measures
 * them in a test, so they are given here.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type Listener = () => void;

/** The runner's own navigation: focus and blur on request. */
function fakeNavigation() {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  return {
    addListener(event: 'focus' | 'blur', listener: Listener) {
      listeners[event].push(listener);
      // The array is replaced rather than changed in place, so an `emit` that is still walking the
      // old list is not disturbed by a removal.
      return () => {
        listeners[event] = listeners[event].filter(l => l !== listener);
      };
    },
    isFocused: () => true,
    emit: (event: 'focus' | 'blur') => act(() => listeners[event].forEach(l => l())),
    // Sums both events: NewLesson adds one focus and one blur listener on mount, and the count is
    // back at 0 only when both removers have run.
    count: () => listeners.focus.length + listeners.blur.length,
  };
}

let back: ReturnType<typeof fakeBackHandler>;

beforeEach(async () => {
  jest.useFakeTimers();
  fakeSound.reset();
  await AsyncStorage.clear();
  // Has to be in place before a render, because NewLesson registers its back listener in its
  // constructor.
  back = fakeBackHandler();
  jest.spyOn(SourceCache, 'fetch').mockResolvedValue();
  jest.spyOn(logger, 'info').mockImplementation(() => {});
});
afterEach(() => {
  back.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function open(navigation = fakeNavigation()) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <NewLesson navigation={navigation} route={{ params: { screen: 'Task', params: RECORD } }} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { view, navigation };
}

describe('NewLesson', () => {
  it('sets both one-shot flags for the opening, and clears them and lets go of everything when it closes', async () => {
    const account = SpokenAccount.getInstance();
    // Both flags start as false, so the true values read after mounting show that the opening set
    // them.
    account.setJumpGuide(false);
    account.setSpokenTeachGuide(false);
    const sent: unknown[] = [];
    const off = appEmitter.on(appEvents.REFRESH_CASE_STATE, payload => sent.push(payload));
    const { view, navigation } = open();
    await screen.findByTestId('pretask');
    expect([account.getJumpGuide(), account.getSpokenTeachGuide()]).toEqual([true, true]);

    view.unmount();
    expect([account.getJumpGuide(), account.getSpokenTeachGuide()]).toEqual([false, false]);
    // Subscribed before `open`, so this also shows that mounting emitted nothing: the single empty
    // payload comes from the unmount.
    expect(sent).toEqual([{}]);
    expect(back.listenerCount()).toBe(0);
    expect(navigation.count()).toBe(0);
    off();
  });

  it('swallows the back key during the chapter intro while focused, and lets it through once it is not', async () => {
    const { navigation } = open();
    await screen.findByTestId('pretask');
    expect(back.press()).toBe(true);
    // The press changed nothing: the intro is still up.
    expect(screen.getByTestId('pretask')).toBeTruthy();
    navigation.emit('blur');
    expect(back.press()).toBe(false);
    navigation.emit('focus');
    expect(back.press()).toBe(true);
  });
});
