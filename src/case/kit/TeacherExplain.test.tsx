import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { px2dp } from '../../components/DeviceUtil';
import { fakeSound, settleSound, sourceKey, type FakeSound } from '../../platform/testing/fakeSound';
import {
  highlightRange,
  LISTEN_WAIT_MS,
  TeacherExplain,
  TeacherFrame,
  type TeacherExplainProps,
  type TeacherExplainResources,
} from './TeacherExplain';

// Our sounds under names, so a test can tell which one plays.
jest.mock('./teacherAssets', () => {
  const actual = jest.requireActual('./teacherAssets');
  return {
    ...actual,
    teacherSounds: { appear: 'teacher-appear', readFollow: 'teacher_read_follow', readGood: 'teacher_read_good' },
  };
});

const SENTENCE = 'https://cdn/sentence.mp3';
const TEACHER = 'https://cdn/teacher-case.mp3';
const BOOK: TeacherExplainResources = {
  text: 'I am a book.',
  textAudio: SENTENCE,
  explainList: [
    { audio: 'https://cdn/am.mp3', highlight: 'am' },
    { audio: 'https://cdn/a-book.mp3', highlight: 'a book' },
  ],
};

/** The widget's own player is the first sound made; the speaker, next button and probe come later. */
const widgetSound = (): FakeSound => fakeSound.instances[0];
const nowPlaying = () => (widgetSound().playing ? sourceKey(widgetSound().source) : null);
const frame = () => screen.getByTestId('teacher-explain-teacher').props.accessibilityLabel;
const frameOf = (f: TeacherFrame) => `teacher-frame-${f}`;
const nextShown = () => screen.queryByTestId('next-button') !== null;

async function flush() {
  await act(async () => {
    await settleSound();
  });
}

async function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  await flush();
}

/** The playing sound reaches its end. */
async function end() {
  act(() => widgetSound().finish());
  await flush();
}

async function pressNext() {
  const button = screen.getByTestId('next-button');
  fireEvent(button, 'pressIn');
  fireEvent(button, 'pressOut');
  await flush();
}

/** Indexes of the sentence's characters drawn in the highlight colour. */
function coloured(): number[] {
  const chars = within(screen.getByTestId('teacher-explain-bubble'))
    .UNSAFE_getAllByType(Text)
    .filter(t => typeof t.props.children === 'string');
  return chars.flatMap((t, i) => (StyleSheet.flatten(t.props.style).color === '#FF3F0F' ? [i] : []));
}

async function mount(props: Partial<TeacherExplainProps> = {}) {
  const view = render(<TeacherExplain resources={BOOK} {...props} />);
  await flush();
  return view;
}

beforeEach(() => {
  fakeSound.reset();
  jest.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => jest.useRealTimers());

describe('TeacherExplain', () => {
  it('slides the teacher in over 600 ms with the appear sound while the mask darkens', async () => {
    await mount({ mode: 'followRead', teacheraudio: TEACHER });
    expect(nowPlaying()).toBe('teacher-appear');
    expect(StyleSheet.flatten(screen.getByTestId('teacher-explain-teacher').props.style).transform).toEqual([
      { translateX: -px2dp(427) },
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('teacher-explain-mask').props.style).opacity).toBe(0);
    await advance(600);
    expect(StyleSheet.flatten(screen.getByTestId('teacher-explain-teacher').props.style).transform).toEqual([
      { translateX: 0 },
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('teacher-explain-mask').props.style).opacity).toBe(1);
  });

  it('"followRead": Read, then Point with the sentence, Listen for 5 s, Good with praise, then the next button', async () => {
    fakeSound.setDuration(TEACHER, 60000);
    await mount({ mode: 'followRead', teacheraudio: TEACHER });
    expect(frame()).toBe(frameOf(TeacherFrame.Read));
    expect(screen.queryByTestId('teacher-explain-bubble')).toBeNull();

    await advance(600);
    expect(screen.getByText('b')).toBeTruthy();
    expect(nowPlaying()).toBe('teacher_read_follow');
    expect(frame()).toBe(frameOf(TeacherFrame.Read));

    await end();
    expect(nowPlaying()).toBe(SENTENCE);
    expect(frame()).toBe(frameOf(TeacherFrame.Point));

    await end();
    expect(frame()).toBe(frameOf(TeacherFrame.Listen));
    await advance(LISTEN_WAIT_MS - 1);
    expect(frame()).toBe(frameOf(TeacherFrame.Listen));
    await advance(1);
    expect(frame()).toBe(frameOf(TeacherFrame.Good));
    expect(nowPlaying()).toBe('teacher_read_good');
    expect(nextShown()).toBe(false);

    await end();
    expect(nextShown()).toBe(true);
    expect(coloured()).toEqual([]);
  });

  it('"explain": colours each explanation while it plays, then reads along with nothing coloured', async () => {
    const onIndexChange = jest.fn();
    await mount({ mode: 'explain', onIndexChange });
    await advance(600);
    expect(nextShown()).toBe(true);
    expect(nowPlaying()).toBe('https://cdn/am.mp3');
    expect(coloured()).toEqual([2, 3]);

    await end();
    expect(nowPlaying()).toBe('https://cdn/a-book.mp3');
    expect(coloured()).toEqual([5, 6, 7, 8, 9, 10]);

    await end();
    expect(nowPlaying()).toBe('teacher_read_follow');
    expect(coloured()).toEqual([]);
    expect(onIndexChange.mock.calls).toEqual([[0], [1]]);
  });

  it('next during an explanation skips to the follow-read; next again completes', async () => {
    const onComplete = jest.fn();
    await mount({ mode: 'explain', onComplete });
    await advance(600);
    await pressNext();
    expect(nowPlaying()).toBe('teacher_read_follow');
    expect(onComplete).not.toHaveBeenCalled();

    await advance(1100);
    await pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("the bubble's speaker during the follow sound plays the sentence once and stops the chain", async () => {
    await mount({ mode: 'followRead' });
    await advance(600);
    fireEvent.press(screen.getByTestId('teacher-explain-speaker'));
    await flush();
    expect(nowPlaying()).toBe(SENTENCE);

    await end();
    await advance(LISTEN_WAIT_MS + 1000);
    expect(frame()).toBe(frameOf(TeacherFrame.Read));
    expect(widgetSound().calls.filter(c => c.startsWith('load'))).toEqual([
      'load teacher-appear',
      'load teacher_read_follow',
      `load ${SENTENCE}`,
    ]);
  });

  it('a speaker press during an explanation still stops the later chain after its follow sound', async () => {
    await mount({ mode: 'explain' });
    await advance(600);
    fireEvent.press(screen.getByTestId('teacher-explain-speaker'));
    await flush();
    expect(nowPlaying()).toBe(SENTENCE);
    await pressNext();
    expect(nowPlaying()).toBe('teacher_read_follow');
    await end();
    await advance(LISTEN_WAIT_MS + 1000);
    expect(nowPlaying()).toBeNull();
    expect(widgetSound().calls.filter(c => c.startsWith('load'))).toEqual([
      'load teacher-appear',
      'load https://cdn/am.mp3',
      `load ${SENTENCE}`,
      'load teacher_read_follow',
    ]);
  });

  it('with a 9 s teacher recording a press 6 s after it loaded completes the widget mid-explanation', async () => {
    fakeSound.setDuration(TEACHER, 9000);
    fakeSound.setDuration('https://cdn/am.mp3', 20000);
    const onComplete = jest.fn();
    await mount({ mode: 'explain', teacheraudio: TEACHER, onComplete });
    await advance(6000);
    expect(nowPlaying()).toBe('https://cdn/am.mp3');
    await pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(nowPlaying()).toBe('https://cdn/am.mp3');
    // The teacher recording itself is only read, never played.
    expect(fakeSound.instances.some(s => s.calls.includes('play') && sourceKey(s.source) === TEACHER)).toBe(false);
  });

  it.each([
    ['a 9 s teacher recording', 9000, false, [5999, false, 1, true]],
    ['no teacher recording', undefined, false, [0, true]],
    ['a teacher recording that cannot load', 9000, true, [60000, false]],
  ] as const)('"audioOnly" with %s: next button timeline', async (_, duration, fails, timeline) => {
    if (duration) fakeSound.setDuration(TEACHER, duration);
    if (fails) fakeSound.failLoadsOf(TEACHER);
    await mount({ mode: 'audioOnly', teacheraudio: duration ? TEACHER : undefined });
    for (let i = 0; i < timeline.length; i += 2) {
      await advance(timeline[i] as number);
      expect(nextShown()).toBe(timeline[i + 1]);
    }
  });

  it('"audioOnly": plays the list without a bubble, fades out in 300 ms, hides, then completes', async () => {
    const calls: string[] = [];
    await mount({
      mode: 'audioOnly',
      onIndexChange: i => calls.push(`index ${i}`),
      onComplete: () => calls.push('complete'),
      onAnimationEnd: () => calls.push('animationEnd'),
    });
    await advance(600);
    expect(screen.queryByTestId('teacher-explain-bubble')).toBeNull();
    await end();
    await end();
    expect(StyleSheet.flatten(screen.getByTestId('teacher-explain').props.style).opacity).toBe(1);
    await advance(300);
    expect(screen.queryByTestId('teacher-explain')).toBeNull();
    expect(calls).toEqual(['index 0', 'index 1', 'complete', 'animationEnd']);
  });

  it('"audioOnly" stops where a recording fails, and never closes without a list', async () => {
    fakeSound.failLoadsOf('https://cdn/am.mp3');
    const onComplete = jest.fn();
    const first = await mount({ mode: 'audioOnly', onComplete });
    await advance(2000);
    expect(widgetSound().calls).not.toContain('load https://cdn/a-book.mp3');
    first.unmount();

    fakeSound.reset();
    await mount({ mode: 'audioOnly', resources: { text: 'x' }, onComplete });
    await advance(10000);
    expect(screen.getByTestId('teacher-explain')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it.each([
    [41, px2dp(40)],
    [40, px2dp(56)],
  ])('a sentence of %i characters is drawn at %d', async (length, size) => {
    await mount({ mode: 'followRead', resources: { text: 'a'.repeat(length) } });
    await advance(600);
    const chars = screen.getAllByText('a');
    expect(chars).toHaveLength(length);
    expect(StyleSheet.flatten(chars[0].props.style)).toMatchObject({
      fontSize: size,
      lineHeight: px2dp(68),
      color: '#956022',
    });
  });

  it('after unmount during the listening wait, nothing more happens and nothing is left running', async () => {
    const view = await mount({ mode: 'followRead' });
    await advance(600);
    await end();
    await end();
    expect(frame()).toBe(frameOf(TeacherFrame.Listen));
    const sound = widgetSound();
    const loads = sound.calls.length;
    view.unmount();
    await flush();
    act(() => jest.advanceTimersByTime(1));
    expect(jest.getTimerCount()).toBe(0);
    await advance(LISTEN_WAIT_MS);
    expect(sound.calls.slice(loads)).toEqual(['unload']);
    expect(sound.loaded).toBe(false);
  });
});

describe('highlightRange', () => {
  const list = [{ audio: 'a', highlight: 'am' }, { audio: 'b' }, { audio: 'c', highlight: 'cat' }];
  it.each([
    [0, { start: 2, end: 4 }],
    [-1, null],
    [3, null],
    [1, null],
    [2, null],
  ])('explanation %i of "I am a book." colours %j', (index, range) => {
    expect(highlightRange('I am a book.', list, index)).toEqual(range);
  });
});
