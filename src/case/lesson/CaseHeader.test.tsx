/*
 * Checks the lesson progress figure twice: as the plain result of computeProgress, and as the
 * rounded percentage the rendered CaseHeader shows. Both parts use the one LESSON list, so a
 * change to it shifts the expected numbers everywhere. The header tests send progress through the
 * app's event emitter, as the header itself only listens there, and also cover the star pulse and
 * the optional parts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appEmitter, appEvents } from '../../services/events';
import { CaseHeader, type CaseHeaderProps } from './CaseHeader';
import { computeProgress } from './CaseProgressBar';
import { StarBling } from './StarBling';
import type { CaseInfo, CaseInfoItem } from './types';

const head = (id: number): CaseInfoItem => ({ id, type: 0 });
const chapter = (id: number, isMust = true): CaseInfoItem => ({ id, type: 1, isMust });
const kase = (id: number, tpl = 'chunk-case'): CaseInfoItem => ({ id, type: 2, tpl });

// Four required chapters (10, 20, 40, 60), an optional one (30) and the quiz chapter (50).
const LESSON: CaseInfoItem[] = [
  head(1),
  chapter(10),
  kase(11),
  kase(12),
  chapter(20),
  kase(21),
  kase(22),
  kase(23),
  kase(29, 'summary'),
  kase(24),
  kase(25),
  chapter(40),
  kase(41),
  chapter(60),
  kase(61),
  chapter(30, false),
  kase(31),
  chapter(50, false),
  kase(51, 'course-test'),
];
/**
 * Each call builds a new object, so a rerender always hands the bar a changed caseInfo reference,
 * which is what makes it compute again.
 */
const at = (chapterId: number, caseId: number): CaseInfo => ({ chapterId, caseId, lessonId: 1, sliceTermId: 12 });

describe('computeProgress', () => {
  it.each([
    ['the third counted case of the second of four chapters, half done', at(20, 23), 0.5, 0.375],
    ['the first case of the first chapter, nothing done, is shown as 0.04', at(10, 11), 0, 0.04],
    ['the last case of the last chapter, done', at(60, 61), 1, 1],
    ['a case of an optional chapter', at(30, 31), 0.5, 0.04],
  ])('%s', (_name, caseInfo, inCase, fraction) => {
    // In the first row one of four chapters is behind, and case 23 has two of five counted cases
    // before it: 0.25 + 0.25 * (2/5 + 0.5/5) = 0.375.
    const figure = computeProgress(LESSON, caseInfo, inCase);
    expect(figure.fraction).toBeCloseTo(fraction, 10);
    expect(figure.dots).toBe(4);
  });

  it('counts neither the summary nor the course test, and is full on the medal page', () => {
    // Chapter 20 holds five counted cases: 25 is the last (B 4).
    expect(computeProgress(LESSON, at(20, 25), 0).fraction).toBeCloseTo(0.25 + 0.25 * (4 / 5), 10);
    expect(computeProgress(LESSON, at(10, 11), 0, true).fraction).toBe(1);
    expect(computeProgress([], at(10, 11), 0).fraction).toBe(0.04);
  });
});

describe('CaseHeader', () => {
  const shown = () => screen.getByTestId('case-progress-bar').props.accessibilityValue.now;
  // The listener ends in a setState of the bar, so the emit is wrapped in act to have the new
  // value rendered before it is read.
  const send = (caseInfo: CaseInfo, progress: number) =>
    act(() => appEmitter.emit(appEvents.UPDATE_PROGRESS, { caseInfo, progress }));

  function header(caseInfo: CaseInfo, extra: Partial<CaseHeaderProps> = {}) {
    return (
      <CaseHeader
        showBackBtn
        showProgress
        showStar
        cases={LESSON}
        caseInfo={caseInfo}
        contentId={caseInfo.caseId}
        star={0}
        {...extra}
      />
    );
  }

  it('moves the bar with the progress of the shown case only, and starts a new case from 0', () => {
    const view = render(header(at(20, 23)));
    // 0.25 + 0.25 * 2/5 = 0.35. Half of the case adds 0.025, and 37.5 is rounded up to 38.
    expect(shown()).toBe(35);
    send(at(20, 23), 0.5);
    expect(shown()).toBe(38);
    // Case 22 is not the contentId of the header, so even its full progress must leave the bar
    // alone.
    send(at(20, 22), 1);
    expect(shown()).toBe(38);
    view.rerender(header(at(20, 24)));
    // Three of five cases are now behind: 0.25 + 0.25 * 3/5 = 0.40. If the 0.5 of case 23 were
    // carried over, the bar would show 43.
    expect(shown()).toBe(40);
    view.unmount();
    expect(appEmitter.listenerCount(appEvents.UPDATE_PROGRESS)).toBe(0);
  });

  it('fills the bar and turns every dot green on the medal page', () => {
    render(header(at(10, 11), { fullProgress: true }));
    expect(shown()).toBe(100);
    const dots = [0, 1, 2, 3].map(i => screen.getByTestId(`case-progress-dot-${i}`).props.accessibilityState.checked);
    expect(dots).toEqual([true, true, true, true]);
  });

  it('pulses the star when the number rises, not when it falls', () => {
    // The spy sits on the prototype because the header creates its StarBling itself and the test
    // has no handle on that instance.
    const bling = jest.spyOn(StarBling.prototype, 'bling');
    const view = render(header(at(10, 11), { star: 2 }));
    view.rerender(header(at(10, 11), { star: 3 }));
    view.rerender(header(at(10, 11), { star: 1 }));
    expect(bling).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('case-header-star-count').props.children).toBe('1');
    bling.mockRestore();
  });

  it('shows only what it is asked to, and the back button calls back', () => {
    const onBackPress = jest.fn();
    render(header(at(10, 11), { showProgress: false, showStar: false, onBackPress }));
    expect(screen.queryByTestId('case-progress-bar')).toBeNull();
    expect(screen.queryByTestId('case-header-star')).toBeNull();
    fireEvent.press(screen.getByTestId('safe-back-button'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });
});
