/*
 * Drives a mounted CaseContainer from outside, through its props, its reference and the Next
 * button, with storage, sound and video replaced by fakes. Results are read back from the
 * callbacks, the app events, the stored keys and the calls the fakes recorded. The clock is fake
 * as well, so nothing that waits moves on until a test advances it with `settle` or `step`.
 * Storage and the sound fake are emptied before each test, while the video fake is reset by the
 * tests that control playback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { fakeVideo, settleVideo } from '../../platform/testing/fakeVideo';
import { appEmitter, appEvents } from '../../services/events';
import { CaseContainer, type CaseContainerProps } from './CaseContainer';
import type { CaseInfo, CaseStructureProps, TempCaseInfo, UploadCaseEntity } from './types';

// A guest (user id "0"): term 12, lesson 300, chapter 301, case 305.
const CASE: CaseInfo = {
  sliceTermId: 12,
  lessonIndex: 3,
  lessonId: 300,
  chapterId: 301,
  caseId: 305,
  tpl: 'pic-select',
  isMust: true,
};
/**
 * User, term, lesson, chapter and case id, in that order; it has to match `CASE` above.
 */
const RECORD_KEY = 'save_case_data_0-12-300-301-305';
/**
 * User id, then case id: the flag belongs to one user, unlike the guide's "once" flag further
 * down.
 */
const RATED_KEY = 'case_comment_showed_-0-305';
const props = (extra: Partial<CaseStructureProps> = {}): CaseStructureProps => ({ caseInfo: CASE, ...extra });

/**
 * Advances the fake clock, then lets pending promises finish. With 0 ms it only does the second,
 * which is enough for storage reads and sound loads started at mount. `act` applies the state
 * changes that follow.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settleSound();
  });
}

/** Presses Next as a finger does; presses 1100 ms apart so the button takes each one. */
async function pressNext() {
  // The first match is taken because the frame and a video guide can both show a button with this
  // id.
  const button = screen.getAllByTestId('next-button')[0];
  fireEvent(button, 'pressIn');
  fireEvent(button, 'pressOut');
  await settle(1100);
}

/**
 * The record as it lies in storage, or null when none was written.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(RECORD_KEY)) ?? 'null') as UploadCaseEntity | null;

/**
 * Collects the prompt events, since no screen here listens for them. A test answers the prompt by
 * rendering again with a `commentScore`.
 */
let shownComment: unknown[];
let offComment: () => void;

beforeEach(async () => {
  // The date starts at a fixed moment and moves only as the timers are advanced.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  // Without this the rated flag left by one test would keep the prompt from showing in the next,
  // as all use the same case.
  await AsyncStorage.clear();
  shownComment = [];
  offComment = appEmitter.on(appEvents.SHOW_CASE_COMMENT, text => shownComment.push(text));
});
afterEach(() => {
  // The emitter outlives the test, so a listener left on it would go on collecting.
  offComment();
  jest.useRealTimers();
});

describe('the rating prompt', () => {
  // `extra` is spread last and can replace any prop set before it, including `showComment`.
  function frame(extra: Partial<CaseContainerProps>, structure = props()) {
    return <CaseContainer showComment caseStructureProps={structure} {...extra} />;
  }

  it('asks first on a case never rated; a rating of 4 is kept as element "99" and leaves once', async () => {
    const onNextPress = jest.fn();
    const view = render(frame({ onNextPress }));
    // The stored flag is read asynchronously. A press before it arrives would leave at once,
    // without the prompt.
    await settle();
    await pressNext();
    expect(shownComment).toEqual(['']);
    expect(onNextPress).not.toHaveBeenCalled();
    // Written when the prompt is raised, before any answer.
    expect(await AsyncStorage.getItem(RATED_KEY)).toBe('true');

    // The score goes from undefined to 4 for the same case id, which the container takes as the
    // answer.
    view.rerender(frame({ onNextPress }, props({ commentScore: 4 })));
    await settle();
    expect(onNextPress).toHaveBeenCalledTimes(1);
    // The score is kept as JSON text inside the element, not as a number.
    expect((await stored())?.baseElementList).toEqual([{ problem_id: '99', answer_result: '{"commentScore":4}' }]);
  });

  it('a skip (0) leaves the case without a rating element', async () => {
    const onNextPress = jest.fn();
    const view = render(frame({ onNextPress }));
    await settle();
    await pressNext();
    // 0 differs from undefined, so a skip counts as an answer too and moves on.
    view.rerender(frame({ onNextPress }, props({ commentScore: 0 })));
    await settle();
    expect(onNextPress).toHaveBeenCalledTimes(1);
    // An empty list and not undefined: the record was written, just without a rating.
    expect((await stored())?.baseElementList).toEqual([]);
  });

  it('does not ask again for a case rated before: the first press leaves', async () => {
    // Set before rendering, because the container reads the flag in its constructor.
    await AsyncStorage.setItem(RATED_KEY, 'true');
    const onNextPress = jest.fn();
    render(frame({ onNextPress }));
    await settle();
    await pressNext();
    expect(shownComment).toEqual([]);
    expect(onNextPress).toHaveBeenCalledTimes(1);
  });
});

describe('the record behind the frame', () => {
  // Both containers get the same saved progress and differ only in `needRestoreData`.
  it('hands saved progress back only when the template asks for it', async () => {
    const own: TempCaseInfo = { progressRecord: '2', uploadCaseEntity: { caseInfo: CASE, baseElementList: [] } };
    const withoutAsking = jest.fn();
    const asking = jest.fn();
    render(
      <CaseContainer caseStructureProps={props({ baseTempCaseInfoEntity: own })} onRestoreProgress={withoutAsking} />,
    );
    render(
      <CaseContainer
        needRestoreData
        caseStructureProps={props({ baseTempCaseInfoEntity: own })}
        onRestoreProgress={asking}
      />,
    );
    await settle();
    // The callback still comes, with undefined, so a template can rely on being called either way.
    expect(withoutAsking).toHaveBeenCalledWith(undefined);
    expect(asking).toHaveBeenCalledWith(own);
  });

  it('Next after the template completed the case leaves without writing the record again', async () => {
    const ref = createRef<CaseContainer>();
    const onNextPress = jest.fn();
    render(<CaseContainer ref={ref} caseStructureProps={props()} onNextPress={onNextPress} />);
    await settle();
    // Counts writes of the record's key alone; flags saved under other keys do not disturb it. The
    // mock may hold earlier calls, hence the comparison with `before`.
    const recordWrites = () =>
      (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === RECORD_KEY).length;
    const before = recordWrites();
    ref.current?.saveProgress('1', { problem_id: '0', answer_result: '{"isCorrect":true}' });
    ref.current?.onCaseComplete();
    await settle();
    // Saving progress and completing the case together cost one write.
    expect(recordWrites()).toBe(before + 1);
    await pressNext();
    expect(onNextPress).toHaveBeenCalledTimes(1);
    // Next completes the record a second time, and that must not add a write.
    expect(recordWrites()).toBe(before + 1);
  });

  it('without case props the frame still draws and Next goes straight on', async () => {
    const ref = createRef<CaseContainer>();
    const onNextPress = jest.fn();
    render(<CaseContainer ref={ref} onNextPress={onNextPress} />);
    // No record exists here, so these calls must pass without throwing and leave storage empty.
    ref.current?.chooseCorrect(true);
    ref.current?.saveProgress('1', { problem_id: '0' });
    await pressNext();
    expect(onNextPress).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('reports the case as done to the progress bar once its props update', async () => {
    const progress: unknown[] = [];
    const off = appEmitter.on(appEvents.UPDATE_PROGRESS, p => progress.push(p));
    const view = render(<CaseContainer caseStructureProps={props()} />);
    // Mounting alone reports nothing.
    expect(progress).toEqual([]);
    // The values are equal, but a new props object is enough to trigger the report.
    view.rerender(<CaseContainer caseStructureProps={props()} />);
    expect(progress).toEqual([{ caseInfo: CASE, progress: 1 }]);
    off();
  });
});

describe('the guide', () => {
  const AUDIO = 'https://cdn.example/guide.mp3';
  const VIDEO = 'https://cdn.example/guide.mp4';
  // Loads of the guide's sound over all fake sounds, so that other sounds do not count.
  const loads = () => fakeSound.allCalls().filter(c => c === `load ${AUDIO}`);

  it('plays a sound guide and reports false at its end; a guide with a video too plays the sound only', async () => {
    const onGuideComplete = jest.fn();
    const onAudioPlay = jest.fn();
    render(
      <CaseContainer
        caseStructureProps={props()}
        tpl="pic-select"
        guide={{ audio: AUDIO, video: VIDEO }}
        onGuideComplete={onGuideComplete}
        onAudioPlay={onAudioPlay}
      />,
    );
    await settle();
    expect(onAudioPlay).toHaveBeenCalledTimes(1);
    expect(loads()).toHaveLength(1);
    // With both given, the sound wins and the video view is never drawn.
    expect(screen.queryByTestId('case-video-guide')).toBeNull();
    await act(async () => {
      // Ends the very sound that loaded the guide, whichever instance that is.
      fakeSound.instances.find(s => s.calls.includes(`load ${AUDIO}`))?.finish();
      await settleSound();
    });
    expect(onGuideComplete).toHaveBeenCalledWith(false);
  });

  it('plays a "once" guide on the first opening only, whoever is signed in', async () => {
    const first = jest.fn();
    const guide = { audio: AUDIO, appear: 'once' };
    const a = render(
      <CaseContainer caseStructureProps={props()} tpl="pic-select" guide={guide} onGuideComplete={first} />,
    );
    await settle();
    expect(loads()).toHaveLength(1);
    // The key is made of the template name and the case id. It holds no user id, so a second user
    // does not hear the guide either.
    expect(await AsyncStorage.getItem('pic-select-CaseGuide-305')).toBe('true');
    a.unmount();
    const second = jest.fn();
    render(<CaseContainer caseStructureProps={props()} tpl="pic-select" guide={guide} onGuideComplete={second} />);
    await settle();
    expect(second).toHaveBeenCalledWith(false);
    // Still the one load of the first opening: the second reported false without touching the
    // sound.
    expect(loads()).toHaveLength(1);
  });

  it.each([
    ['no guide', undefined],
    ['a guide without sound or video', { appear: 'once' }],
  ])('reports false at once for %s', async (_name, guide) => {
    const onGuideComplete = jest.fn();
    render(<CaseContainer guide={guide} onGuideComplete={onGuideComplete} />);
    await settle();
    expect(onGuideComplete).toHaveBeenCalledWith(false);
  });

  it('a guide sound that fails still reports false, so the case goes on', async () => {
    // Must come before rendering, as the guide starts loading at mount.
    fakeSound.failLoadsOf(AUDIO);
    const onGuideComplete = jest.fn();
    render(<CaseContainer guide={{ audio: AUDIO }} onGuideComplete={onGuideComplete} />);
    await settle();
    expect(onGuideComplete).toHaveBeenCalledWith(false);
  });

  it('shows a video guide; its small Next button ends it with true', async () => {
    const onGuideComplete = jest.fn();
    // With the frame's own button hidden, the one `pressNext` finds belongs to the guide.
    render(<CaseContainer showNextButton={false} guide={{ video: VIDEO }} onGuideComplete={onGuideComplete} />);
    await settle();
    expect(screen.getByTestId('case-video-guide')).toBeTruthy();
    await pressNext();
    await settle(500);
    expect(onGuideComplete).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('case-video-guide')).toBeNull();
  });

  /** Steps the clock in frames' worth, so the bubble's slides run their course. */
  async function step(ms: number) {
    // 300 ms becomes six steps of 50, with promises settled after each, so a timer started by a
    // finished slide still gets its share of the time.
    for (let t = 0; t < ms; t += 50) await settle(50);
  }

  it('plays a video guide in the teacher bubble once it has slid in, and ends it with true when the video ends', async () => {
    fakeVideo.reset();
    const onGuideComplete = jest.fn();
    render(<CaseContainer showNextButton={false} guide={{ video: VIDEO }} onGuideComplete={onGuideComplete} />);
    await settle();
    expect(screen.getByTestId('case-video-guide')).toContainElement(screen.getByTestId('video-bubble'));
    await act(async () => {
      fakeVideo.latest().load({ durationMillis: 2000 });
      await settleVideo();
    });
    // The bubble waits 150 ms, slides for 250 ms and rests 100 ms before the video starts.
    await step(300);
    // 300 ms is 150 ms into the slide. Another 300 ms passes the 500 ms mark at which the video
    // starts.
    expect(fakeVideo.latest().status().isPlaying).toBe(false);
    await step(300);
    expect(fakeVideo.latest().status().isPlaying).toBe(true);
    await act(async () => {
      fakeVideo.latest().advance(2000);
      fakeVideo.latest().finish();
      await settleVideo();
    });
    // The video has ended, but the bubble still has to slide out before the guide reports.
    expect(onGuideComplete).not.toHaveBeenCalled();
    await step(200);
    expect(onGuideComplete).toHaveBeenCalledWith(true);
    expect(onGuideComplete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('case-video-guide')).toBeNull();
  });

  it('a skip while the video plays pauses it and reports true once, after the bubble has slid out', async () => {
    fakeVideo.reset();
    const onGuideComplete = jest.fn();
    render(<CaseContainer showNextButton={false} guide={{ video: VIDEO }} onGuideComplete={onGuideComplete} />);
    await settle();
    await act(async () => {
      fakeVideo.latest().load({ durationMillis: 5000 });
      await settleVideo();
    });
    // Past the 500 ms that waiting, sliding and resting take, so the video is running when the
    // skip comes.
    await step(600);
    expect(fakeVideo.latest().status().isPlaying).toBe(true);
    await pressNext();
    // `pressNext` itself lets 1100 ms pass, which covers the slide out, so the report is already
    // in.
    expect(fakeVideo.latest().status().isPlaying).toBe(false);
    expect(onGuideComplete).toHaveBeenCalledTimes(1);
    expect(onGuideComplete).toHaveBeenCalledWith(true);
  });

  it('a guide that goes while its bubble slides in reports nothing', async () => {
    fakeVideo.reset();
    const onGuideComplete = jest.fn();
    const view = render(
      <CaseContainer showNextButton={false} guide={{ video: VIDEO }} onGuideComplete={onGuideComplete} />,
    );
    // 50 ms into the slide, after the wait of 150 ms.
    await step(200);
    view.unmount();
    // Long enough for any timer left behind to have fired.
    await step(1000);
    expect(onGuideComplete).not.toHaveBeenCalled();
  });

  it('waits for performPlayGuide when it may not start by itself', async () => {
    const ref = createRef<CaseContainer>();
    render(<CaseContainer ref={ref} autoPlayGuide={false} guide={{ audio: AUDIO }} />);
    await settle();
    // The guide is there but idle; the reference call below is what loads it.
    expect(loads()).toHaveLength(0);
    ref.current?.performPlayGuide();
    await settle();
    expect(loads()).toHaveLength(1);
  });
});
