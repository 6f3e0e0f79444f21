/*
 * Tests the intro phase of a chapter: which sound and picture its index and name lead to, when the
 * phase ends, and what it reports and fetches at the start. The two tables call the lookup
 * functions directly, without rendering. The other tests render `intro` and move time with `run`,
 * which advances the fake timers and then lets the sound fake settle. Requests go to a fake server
 * and media fetches to a spy, so both can be read back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { installFakeServer, type FakeServer } from '../../platform/testing/fakeServer';
import { AppRequest } from '../../services/AppRequest';
import { UserInfoManager } from '../../services/UserInfoManager';
import { SourceCache } from '../../stores/SourceCache';
import { introPictureOf, introSoundName, Pretask, type PretaskProps } from './Pretask';

const INTRO = 'https://cdn.example.com/intro.mp3';
let server: FakeServer;
let fetchSpy: jest.SpyInstance;

beforeEach(async () => {
  // These three stay real so that waiting code can go on by itself; the last test awaits a
  // setImmediate that would not fire on a fake clock standing still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
  fakeSound.reset();
  await AsyncStorage.clear();
  UserInfoManager.setAll({ userId: 7 });
  server = installFakeServer(AppRequest.api);
  fetchSpy = jest.spyOn(SourceCache, 'fetch').mockResolvedValue();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function intro(extra: Partial<PretaskProps> = {}) {
  return (
    <Pretask
      caseInfo={{ sliceTermId: 12, lessonId: 300, chapterId: 301, lessonIndex: 3 }}
      taskId={0}
      taskName="热身"
      task={{ audio: INTRO, slice: [1, 3] }}
      casesFromCook={[
        { content: { img: 'https://h/chapter.png' } },
        { content: { a: 'https://h/1.png' } },
        { content: { a: 'https://h/2.mp3' } },
      ]}
      lesson={{ id: 300 }}
      onComplete={jest.fn()}
      {...extra}
    />
  );
}

async function run(ms: number) {
  await act(async () => {
    // Timers go first, so that whatever they set off in the sound is settled before the act ends.
    // With 0 ms this still lets pending work finish.
    jest.advanceTimersByTime(ms);
    await settleSound();
  });
}

describe('intro sound and picture', () => {
  // Index and name count together: "学单词" has a sound at index 0 but none at index 2.
  it.each([
    [0, '学单词', 'guide1_3'],
    [1, '练单词', 'guide2_4'],
    [2, '读故事', 'guide3_1'],
    [3, '学童谣', 'pretask3-4'],
    [2, '学单词', undefined],
    [4, '学童谣', undefined],
  ])('chapter %i named %s plays %s', (index, name, sound) => {
    expect(introSoundName(index, name)).toBe(sound);
  });

  // A name with its own picture gets no number. "热身" gets the general picture, with number 2 at
  // index 1 and no number at index 4.
  it.each([
    [2, '学单词', 'img-pretask-learn-word', undefined],
    [0, '语法趣味拓展', 'img-pretask-watch-video', undefined],
    [1, '热身', 'pretask-mivo', 'pretask-num2'],
    [4, '热身', 'pretask-mivo', undefined],
  ])('chapter %i named %s shows %s with number %s', (index, name, picture, number) => {
    expect(introPictureOf(index, name)).toEqual({ picture, number });
  });
});

describe('the intro phase', () => {
  it('plays the chapter’s own sound and ends with it', async () => {
    fakeSound.setDuration({ uri: INTRO }, 1500);
    const onComplete = jest.fn();
    render(intro({ taskName: '学单词', onComplete }));
    await run(0);
    expect(fakeSound.latest().calls).toContain(`load ${INTRO}`);
    await act(async () => {
      // The sound is played to its end at 1500 ms, so the completion below comes from the sound
      // and not from the 3000 ms limit.
      fakeSound.latest().advance(1500);
      await settleSound();
    });
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Goes past the limit, which must not report completion a second time.
    await run(3000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ends after 3000 ms while a long sound plays on, and lets it go 3000 ms after leaving', async () => {
    fakeSound.setDuration({ uri: INTRO }, 5000);
    const onComplete = jest.fn();
    render(intro({ onComplete }));
    // Stopping at 2999 ms and adding 1 ms pins the limit exactly.
    await run(2999);
    expect(onComplete).not.toHaveBeenCalled();
    await run(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Looks at the calls from "play" on, so an unload made before playback began does not count.
    const afterPlay = () => fakeSound.latest().calls.slice(fakeSound.latest().calls.indexOf('play'));
    // Completion leaves the sound running; the 3000 ms until its unload are counted from the
    // unmount.
    expect(fakeSound.latest().playing).toBe(true);
    screen.unmount();
    await run(2999);
    expect(afterPlay()).not.toContain('unload');
    await run(1);
    expect(afterPlay()).toContain('unload');
  });

  it('without a sound of its own or a built-in one plays nothing and ends after 3000 ms', async () => {
    const onComplete = jest.fn();
    render(intro({ taskId: 4, task: { slice: [1, 3] }, onComplete }));
    await run(3000);
    expect(fakeSound.latest().calls.filter(c => c.startsWith('load'))).toEqual([]);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pretask-picture-pretask-mivo')).toBeTruthy();
    expect(screen.queryByTestId(/pretask-number/)).toBeNull();
  });

  it('marks lesson and chapter as being studied and fetches the media from the chapter entry on', async () => {
    render(intro());
    await run(0);
    // Gives the promise chains behind the requests one real turn to finish before the results are
    // read.
    await act(async () => {
      await new Promise(resolve => setImmediate(resolve));
    });
    // The chapter's own picture comes first although the task's slice starts at index 1, and the
    // lesson id is passed as a string.
    expect(fetchSpy).toHaveBeenCalledWith(['https://h/chapter.png', 'https://h/1.png', 'https://h/2.mp3'], '300');
    // toEqual compares the order too: the lesson, 300, has to be reported before the chapter, 301.
    expect(server.bodies('/course/syncCaseState')).toEqual([
      { caseId: 300, sliceTermId: 12, caseState: 1 },
      { caseId: 301, sliceTermId: 12, caseState: 1 },
    ]);
  });
});
