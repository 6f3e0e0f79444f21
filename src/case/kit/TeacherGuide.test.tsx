/*
 * Runs the teacher figure on Jest's fake clock with a spied Math.random, so the slide and the
 * picture switching become exact. Tests render through mount, move time with advance, which wraps
 * the clock in act so that state changes are applied before a check, and then read position and
 * image from the rendered tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { WIDTH } from '../../components/layoutConstants';
import { TeacherGuide, type TeacherGuideProps } from './TeacherGuide';

// The order matters: the component picks frames by index, 0 for explain, 1 for read, 2 for listen
// and 3 for encourage.
jest.mock('./teacherAssets', () => ({
  teacherImages: {
    frames: [{ uri: 'teacher-point' }, { uri: 'teacher-read' }, { uri: 'teacher-listen' }, { uri: 'teacher-goodjob' }],
  },
}));
jest.mock('./widgetAssets', () => ({ caseScreenImages: { teacherGuideBg: { uri: 'teacher_guide_bg' } } }));

let random: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  random = jest.spyOn(Math, 'random');
});
afterEach(() => {
  random.mockRestore();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const picture = () => screen.queryByTestId('teacher-guide-gesture')?.props.source.uri ?? null;
const offset = () =>
  (StyleSheet.flatten(screen.getByTestId('teacher-guide').props.style).transform as { translateX: number }[])[0]
    .translateX;

/**
 * A rerender replaces all props, so update must be given mode again; the instance stays, and with
 * it the interval set at mount.
 */
function mount(props: TeacherGuideProps = {}) {
  const ref = createRef<TeacherGuide>();
  const view = render(<TeacherGuide ref={ref} {...props} />);
  return { ref, view, update: (over: TeacherGuideProps) => view.rerender(<TeacherGuide ref={ref} {...over} />) };
}

describe('TeacherGuide', () => {
  it('slides in from off the screen on the left in 600 ms, reading', () => {
    mount();
    expect(offset()).toBe(-WIDTH);
    expect(picture()).toBe('teacher-read');
    advance(300);
    expect(offset()).toBeCloseTo(-WIDTH / 2, 0);
    advance(300);
    expect(offset()).toBe(0);
  });

  it.each([
    [undefined, 1000],
    [0, 1000],
    [400, 400],
  ])('in explain mode with duration %p switches every %i ms between reading and explaining', (duration, period) => {
    // A value below 0.5 means read, otherwise explain, so the three ticks give point, read, point.
    random.mockReturnValueOnce(0.7).mockReturnValueOnce(0.2).mockReturnValueOnce(0.9);
    mount({ mode: 'explain', duration });
    advance(period - 1);
    expect(picture()).toBe('teacher-read');
    advance(1);
    expect(picture()).toBe('teacher-point');
    advance(period);
    expect(picture()).toBe('teacher-read');
    advance(period);
    expect(picture()).toBe('teacher-point');
  });

  it('stops switching when stopAnim turns true, and does not start again when it turns back', () => {
    // With 0.9 a tick would show teacher-point, so teacher-read after 5000 ms proves that none
    // came. The interval is created in componentDidMount alone, hence no restart.
    random.mockReturnValue(0.9);
    const { update } = mount({ mode: 'explain' });
    update({ mode: 'explain', stopAnim: true });
    update({ mode: 'explain', stopAnim: false });
    advance(5000);
    expect(picture()).toBe('teacher-read');
  });

  it('in another mode changes pictures only when told, and shows none for an unknown name', () => {
    random.mockReturnValue(0.9);
    const { ref } = mount({ mode: 'follow' });
    advance(5000);
    expect(picture()).toBe('teacher-read');
    expectEachGesture(ref.current!);
    act(() => ref.current!.updateGestures('dance'));
    expect(picture()).toBeNull();
    expect(screen.getByTestId('teacher-guide')).toBeTruthy();
  });

  it('leaves no timer behind when it unmounts mid-way', () => {
    const { view } = mount({ mode: 'explain' });
    // At 200 ms both the 600 ms slide and the switching interval are pending, so unmounting has to
    // stop the two.
    advance(200);
    view.unmount();
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
  });
});

/**
 * Read comes last because it is also the starting picture: checked first, it would pass without
 * any change.
 */
function expectEachGesture(guide: TeacherGuide) {
  for (const [name, uri] of [
    ['explain', 'teacher-point'],
    ['listen', 'teacher-listen'],
    ['encourage', 'teacher-goodjob'],
    ['read', 'teacher-read'],
  ]) {
    act(() => guide.updateGestures(name));
    expect(picture()).toBe(uri);
  }
}
