/*
 * Renders the speaking case templates against fake sound, fake video and a stubbed engine, then
 * drives them through their instances and buttons. The engine stubs never answer, so a test plays
 * the engine's part itself: it calls the press handler to start and stop a recording, then hands
 * in a score or an error. Answers that a template saves land in the shared `saved` list, which is
 * emptied before each test. Time moves only through `run`, which advances the fake clock and then
 * lets pending sound work settle. Two pure helpers, for lit characters and for text size, are
 * checked directly with tables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { NavigationService } from '../../../app/NavigationService';
import { px2dp } from '../../../components/DeviceUtil';
import { fakeSound, settleSound, sourceKey } from '../../../platform/testing/fakeSound';
import { fakeVideo } from '../../../platform/testing/fakeVideo';
import { appEmitter, appEvents } from '../../../services/events';
import { LogUtil } from '../../../services/LogUtil';
import { CaseContainer } from '../../lesson/CaseContainer';
import { SpokenAccount } from '../../lesson/SpokenAccount';
import type { BaseElement, CaseTemplateProps } from '../../lesson/types';
import { errorOf } from '../../speech/ISESpokenEngine';
import { SpokenEngine } from '../../speech/SpokenEngine';
import * as spokenScoring from '../../speech/spokenScoring';
import { ErrorCode, ErrorType } from '../../speech/spokenTypes';
import { OralShowSentence, OralShowStatus } from './OralShowSentence';
import { highlightsAt, SentenceHighlightText } from './SentenceHighlightText';
import { LANDSCAPE_LEAVE_MS, SpokenExpandingVideo } from './SpokenExpandingVideo';
import { SpokenShowCase } from './SpokenShowCase';
import { SpokenTeach } from './SpokenTeach';
import { SpokenTestCase } from './SpokenTestCase';
import { teacherReadTextStyle } from './TeacherReadPage';

/**
 * The `tpl` here is a filler: props() puts the template's real name over it in both places where
 * it spreads this record.
 */
const CASE_INFO = {
  sliceTermId: 204,
  lessonIndex: 1,
  lessonId: 2040100,
  chapterId: 2040130,
  caseId: 2040131,
  tpl: 'x',
};
let saved: BaseElement[];
/**
 * Kept outside the tests so that they can count calls; the spies are made anew before each test.
 */
let engine: { start: jest.SpyInstance; stop: jest.SpyInstance; cancel: jest.SpyInstance };

beforeEach(() => {
  // The fixed start time also sets Date, so code that reads the clock sees the same moment in each
  // run.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  // The fakes keep their instances at module level. Without the resets, a lookup such as
  // `instances.find` could return a sound from an earlier test.
  fakeSound.reset();
  fakeVideo.reset();
  saved = [];
  // Records the element instead of saving it. A call without an element is let through silently,
  // so `saved` counts answers and not calls.
  jest.spyOn(CaseContainer.prototype, 'saveProgress').mockImplementation((_p, element) => {
    if (element) saved.push(element);
  });
  jest.spyOn(SpokenEngine, 'initEngine').mockImplementation(() => {});
  // Spying on the prototype catches the calls of whichever engine instance a template creates. The
  // empty bodies also mean that no result arrives by itself.
  engine = {
    start: jest.spyOn(SpokenEngine.prototype, 'start').mockImplementation(() => {}),
    stop: jest.spyOn(SpokenEngine.prototype, 'stop').mockImplementation(() => {}),
    cancel: jest.spyOn(SpokenEngine.prototype, 'cancel').mockImplementation(() => {}),
  };
});
afterEach(() => {
  // The spies sit on shared prototypes and modules, so they would carry over into the next test if
  // they were not restored.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Builds template props the way content can arrive: as the `content` record and also spread into
 * the properties. Later spreads win, so a field in `content` replaces a default such as
 * `onComplete`, and `over` replaces both. Content that is not an object adds no fields.
 */
function props(tpl: string, content: unknown, over: Partial<CaseTemplateProps> = {}): CaseTemplateProps {
  const fields = content && typeof content === 'object' ? (content as object) : {};
  return {
    tpl,
    contentId: CASE_INFO.caseId,
    content,
    caseInfo: { ...CASE_INFO, tpl },
    caseStructureProps: { caseInfo: { ...CASE_INFO, tpl } },
    onComplete: jest.fn(),
    ...fields,
    ...over,
  } as CaseTemplateProps;
}

/**
 * Timers fire first and promises settle after them, both inside act so that state changes are
 * rendered before the next check. A timer that is set only while the sound settles therefore
 * starts counting from the end of this call and needs another run.
 */
async function run(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settleSound();
  });
}

/**
 * The empty `path` stands for a result that comes without a recording file.
 */
const result = (score: number) => ({ score, detail: [], path: '' });
/**
 * Built with the engine's own errorOf, so type and message match what the engine code makes for
 * this error.
 */
const NETWORK = errorOf(ErrorCode.NETWORK);

// ---- spoken_show ----

type Step = number | 'error';

// The pass mark is 60: 59 leads to a second try, 60 does not. `tryTime` counts scored retries, so
// a pass at the first reading saves 0 and leaves firstScore at 0. With 40 then 30, the last score
// is saved, not the better one, and isCorrect is false. An error changes neither number, which is
// why error, 40, 70 saves the same kind of answer as 40, 70.
describe('spoken_show: score and error sequences → the saved answer', () => {
  const CONTENT = { text: 'Hello there.', video: 'https://m/v.mp4', type: 'sentence' };
  it.each<[string, Step[], string, boolean]>([
    ['75 at once', [75], '{"firstScore":0,"finalScore":75,"tryTime":0}', true],
    ['exactly 60', [60], '{"firstScore":0,"finalScore":60,"tryTime":0}', true],
    ['40 then 30', [40, 30], '{"firstScore":40,"finalScore":30,"tryTime":1}', false],
    ['59 then 80', [59, 80], '{"firstScore":59,"finalScore":80,"tryTime":1}', true],
    ['an error first, then 40 and 70', ['error', 40, 70], '{"firstScore":40,"finalScore":70,"tryTime":1}', true],
  ])('%s', async (_name, steps, answer, isCorrect) => {
    render(<SpokenShowCase {...props('spoken_show', CONTENT)} />);
    await run(300);
    const show = screen.UNSAFE_getByType(SpokenShowCase).instance as SpokenShowCase;
    for (const step of steps) {
      // The first press starts the recording and the second stops it; only then is a result
      // awaited.
      act(() => show.onRecordPress());
      act(() => show.onRecordPress());
      if (step === 'error') act(() => show.onSpokenError(ErrorType.Timeout, '录音超时,请再试一次吧～'));
      else act(() => show.onSpokenResult(result(step)));
      await run(200);
    }
    // The answer is compared as a JSON string, so the order of its keys counts too. The single
    // entry shows that a weak first try saves nothing of its own.
    expect(saved).toEqual([{ problem_id: '1', answer_result: answer, isCorrect }]);
    expect(screen.getByTestId('next-button')).toBeTruthy();
    expect(engine.start).toHaveBeenCalledWith('Hello there.', 2);
  });

  // Two guards are checked. A score of 90 that arrives before any press is not saved, and of three
  // presses the first starts, the second stops and the third does nothing.
  it('takes no press while the result is awaited, and drops a result nobody waits for', async () => {
    render(<SpokenShowCase {...props('spoken_show', CONTENT)} />);
    await run(300);
    const show = screen.UNSAFE_getByType(SpokenShowCase).instance as SpokenShowCase;
    act(() => show.onSpokenResult(result(90)));
    expect(saved).toEqual([]);
    act(() => show.onRecordPress());
    act(() => show.onRecordPress());
    act(() => show.onRecordPress());
    expect(engine.start).toHaveBeenCalledTimes(1);
    expect(engine.stop).toHaveBeenCalledTimes(1);
  });

  // A text must be a string: an object in `text` and the number 7 in `highlight.text` both count
  // as no text, so the learner gets Next instead of a button that could not work.
  it.each([
    ['no text anywhere', { video: 'https://m/v.mp4' }],
    ['a text that is not one', { text: { en: 'hi' }, highlight: { text: 7 } }],
  ])('%s: Next at once and the engine never starts', async (_name, content) => {
    render(<SpokenShowCase {...props('spoken_show', content)} />);
    await run(300);
    expect(screen.getByTestId('next-button')).toBeTruthy();
    expect(screen.queryByTestId('spoken-button')).toBeNull();
    // Calls the handler although its button is not drawn, because the handler itself must refuse
    // to start without a text.
    act(() => (screen.UNSAFE_getByType(SpokenShowCase).instance as SpokenShowCase).onRecordPress());
    expect(engine.start).not.toHaveBeenCalled();
  });
});

// `tries` says how many weak readings it takes to get the sound playing: 0 for the guide, which
// plays after mount, and 1 for the retry prompt, which follows a score of 30.
describe('spoken_show while idle', () => {
  it.each([
    ['the guide', { guide: { audio: 'https://m/guide.mp3' } }, 'https://m/guide.mp3', 0],
    ['the retry prompt', { replayguide: 'https://m/again.mp3' }, 'https://m/again.mp3', 1],
  ])('playing the video stops %s', async (_name, extra, sound, tries) => {
    render(<SpokenShowCase {...props('spoken_show', { text: 'Hello there.', video: 'https://m/v.mp4', ...extra })} />);
    await run(300);
    const show = screen.UNSAFE_getByType(SpokenShowCase).instance as SpokenShowCase;
    for (let i = 0; i < tries; i++) {
      act(() => show.onRecordPress());
      act(() => show.onRecordPress());
      act(() => show.onSpokenResult(result(30)));
    }
    await run(100);
    // Looked up while it still plays and then kept, since the same object is asked again after the
    // video resumes.
    const playing = fakeSound.instances.find(s => s.playing && sourceKey(s.source) === sound);
    expect(playing).toBeDefined();
    // The cast is needed to reach a handler that the class's type does not offer to callers.
    act(() => (show as unknown as { onVideoResume: () => void }).onVideoResume());
    await run(0);
    expect(playing!.playing).toBe(false);
  });

  // `end` is inclusive: in "Hello there." the characters 6 to 10 are the five letters of "there",
  // and the full stop at 11 stays plain. The text stands only in `highlight`, so this also covers
  // reading it from there.
  it("carries the content's underlines onto the text", async () => {
    const highlight = {
      text: 'Hello there.',
      textUnderlineList: [[{ start: 6, end: 10, explain: '那里' }]],
    };
    render(<SpokenShowCase {...props('spoken_show', { highlight, video: 'https://m/v.mp4' })} />);
    await run(300);
    // Only underlined characters carry the button role, which tells them apart from the other
    // characters with the same kind of test id.
    const underlined = screen
      .queryAllByTestId(/^segment-char-/)
      .filter(n => n.props.accessibilityRole === 'button')
      .map(n => n.props.testID);
    expect(underlined).toEqual([6, 7, 8, 9, 10].map(i => `segment-char-${i}`));
  });
});

// ---- spoken_test ----

describe('spoken_test without a readable text', () => {
  // Three spaces count as no text, and so does a list, even when the list holds a word.
  it.each([
    ['missing', { image: 'https://m/p.png' }],
    ['blank', { text: '   ', type: 'word' }],
    ['not a text', { text: ['apple'] }],
  ])('%s: what it has, and Next at once without the engine', async (_name, content) => {
    render(<SpokenTestCase {...props('spoken_test', content)} />);
    await run(300);
    expect(screen.getByTestId('next-button')).toBeTruthy();
    expect(screen.getByTestId('placeholder-image')).toBeTruthy();
    expect(screen.queryByTestId('spoken-button')).toBeNull();
    // As in the show case, the method is called past the missing button to check its own guard.
    act(() => (screen.UNSAFE_getByType(SpokenTestCase).instance as SpokenTestCase).startListen('', 'word'));
    expect(engine.start).not.toHaveBeenCalled();
  });
});

describe('spoken_test results', () => {
  const CONTENT = { text: 'I like red apples.', type: 'sentence', image: 'https://m/p.png', audio: 'https://m/a.mp3' };
  // Pairs the words of CONTENT's sentence, in lower case and without the full stop, with scores by
  // position. Pass four numbers; a shorter list leaves the remaining scores undefined.
  const words = (scores: number[]) => ['i', 'like', 'red', 'apples'].map((char, i) => ({ char, score: scores[i] }));

  async function openTest() {
    render(<SpokenTestCase {...props('spoken_test', CONTENT)} />);
    await run(300);
    return screen.UNSAFE_getByType(SpokenTestCase).instance as SpokenTestCase;
  }

  // With an empty `path` there is no recording to upload, and Next must not wait for one.
  // toMatchObject checks just type and finalScore, so further fields in the saved answer do not
  // matter here.
  it('a final try without a recording still shows Next', async () => {
    const test = await openTest();
    act(() => test.startListen(CONTENT.text, 'sentence'));
    act(() => test.startListen(CONTENT.text, 'sentence'));
    act(() => test.onSpokenResult({ score: 90, detail: words([90, 90, 90, 90]), path: '' }));
    await run(100);
    expect(screen.getByTestId('next-button')).toBeTruthy();
    expect(JSON.parse(saved[0].answer_result as string)).toMatchObject({ type: 'sentence', finalScore: 90 });
  });

  // Reaching the limit stops the engine but does not cancel it, so an answer is still outstanding.
  // Leaving the page at that moment must cancel it, or the answer could reach a page that is gone.
  it('a page left after the 30 s limit, before the answer, cancels the engine', async () => {
    const test = await openTest();
    act(() => test.startListen(CONTENT.text, 'sentence'));
    act(() => test.onOverTime());
    expect(engine.cancel).not.toHaveBeenCalled();
    screen.unmount();
    expect(engine.cancel).toHaveBeenCalledTimes(1);
  });

  it("logs the upload's reply", async () => {
    const reply = { code: 0, data: { aliyunUrl: 'https://oss.test/r.wav' } };
    jest.spyOn(spokenScoring, 'uploadRecordingAnswer').mockResolvedValue(reply);
    const dlog = jest.spyOn(LogUtil, 'dlog');
    const test = await openTest();
    act(() => test.startListen(CONTENT.text, 'sentence'));
    act(() => test.startListen(CONTENT.text, 'sentence'));
    // Unlike the other results here, this one has a path, which is what leads to an upload and so
    // to the logged reply.
    act(() => test.onSpokenResult({ score: 90, detail: words([90, 90, 90, 90]), path: '/cache/1.wav' }));
    await run(100);
    expect(dlog).toHaveBeenCalledWith('uploadFile:' + JSON.stringify(reply));
  });

  // The count is followed through three recordings: the late 95 is dropped and tryTime stays 0,
  // the error cancels the engine and adds nothing, and the 50 makes it 1. Because that 50 is still
  // the first counted reading, Next stays hidden and the learner may try again.
  it('drops the result of a recording that hit the 30 s limit, and counts no try', async () => {
    const test = await openTest();
    act(() => test.startListen(CONTENT.text, 'sentence'));
    act(() => test.onOverTime());
    expect(engine.stop).toHaveBeenCalledTimes(1);
    act(() => test.onSpokenResult({ score: 95, detail: words([95, 95, 95, 95]), path: '' }));
    expect(saved).toEqual([]);
    expect(test.state.tryTime).toBe(0);
    // An error costs no try either: a weak reading is still the first one.
    act(() => test.startListen(CONTENT.text, 'sentence'));
    act(() => test.onSpokenError(ErrorType.Other, '录音评测失败，请稍后再试，错误码:10163'));
    expect(engine.cancel).toHaveBeenCalledTimes(1);
    act(() => test.startListen(CONTENT.text, 'sentence'));
    act(() => test.startListen(CONTENT.text, 'sentence'));
    act(() => test.onSpokenResult({ score: 50, detail: words([90, 40, 90, 90]), path: '' }));
    expect(test.state.tryTime).toBe(1);
    expect(screen.queryByTestId('next-button')).toBeNull();
  });
});

// ---- oral-show-sentence ----

const material = (text: string) => ({
  material: {
    video: `https://m/${text.length}.mp4`,
    text,
    audioSliceList: [
      { start: 0.3, end: 0.6 },
      { start: 0.8, end: 1.2 },
    ],
    textSliceList: [[{ start: 0, end: 3 }], [{ start: 5, end: 6 }]],
  },
});

/**
 * `oral` is a function and not a stored instance, so each use looks up the component that is
 * mounted at that time.
 */
async function openOral(content: unknown) {
  const view = render(<OralShowSentence {...props('oral-show-sentence', content)} />);
  await run(300);
  return { view, oral: () => screen.UNSAFE_getByType(OralShowSentence).instance as OralShowSentence };
}

// Here tryTime counts scored readings from 1, unlike in spoken_show, and firstScore is left out
// when nothing was scored. A score of 60 or more ends the material. Below that, a weak score or an
// error uses up a retry: after one, the next score ends it whatever it is (30 then 50), and a
// third attempt ends it even on an error. So 30 and two errors keep the 30 with tryTime 1.
describe('oral-show-sentence: score and error sequences → the saved answer', () => {
  it.each<[string, Step[], string]>([
    ['60 at once', [60], '{"finalScore":60,"tryTime":1,"firstScore":60}'],
    ['30 then 50', [30, 50], '{"finalScore":50,"tryTime":2,"firstScore":30}'],
    ['three errors', ['error', 'error', 'error'], '{"finalScore":0,"tryTime":0}'],
    ['an error, then 30', ['error', 30], '{"finalScore":30,"tryTime":1,"firstScore":30}'],
    ['30, then two errors', [30, 'error', 'error'], '{"finalScore":30,"tryTime":1,"firstScore":30}'],
  ])('%s', async (_name, steps, answer) => {
    const { oral } = await openOral({ chunks: [material('Good morning!')] });
    for (const step of steps) {
      act(() => oral().onRecordButtonPress());
      act(() => oral().onRecordButtonPress());
      if (step === 'error') act(() => oral().onSpokenError(ErrorType.Timeout, 'x'));
      else act(() => oral().onSpokenResult(result(step)));
    }
    // Long enough for the delayed steps after the last attempt to run; the saved answer and Next
    // are checked only after it.
    await run(1100);
    expect(saved).toEqual([{ problem_id: '0', answer_result: answer }]);
    expect(engine.start).toHaveBeenCalledWith('Good morning!', 2);
    expect(screen.getByTestId('next-button')).toBeTruthy();
  });

  // Cancelling makes the engine report a network error of its own, which arrives after the timeout
  // that caused the cancel. It belongs to the attempt already counted, so it is handed in before
  // the next press.
  it('an error while recording cancels the engine; the network error of that cancel is no try', async () => {
    const { oral } = await openOral({ chunks: [material('Good morning!')] });
    act(() => oral().onRecordButtonPress());
    act(() => oral().onSpokenError(ErrorType.Timeout, 'x'));
    expect(engine.cancel).toHaveBeenCalledTimes(1);
    act(() => oral().onSpokenError(NETWORK.type, NETWORK.message));
    // One retry counted so far: the next result ends the material whatever its score.
    act(() => oral().onRecordButtonPress());
    act(() => oral().onRecordButtonPress());
    act(() => oral().onSpokenResult(result(20)));
    await run(1100);
    expect(saved).toEqual([{ problem_id: '0', answer_result: '{"finalScore":20,"tryTime":1,"firstScore":20}' }]);
  });

  // Same order of calls, but with another message and the same type: recognising the cancel's own
  // error must not depend on its wording.
  it('the failure of its own cancel is no try, whatever the message says', async () => {
    const { oral } = await openOral({ chunks: [material('Good morning!')] });
    act(() => oral().onRecordButtonPress());
    act(() => oral().onSpokenError(ErrorType.Timeout, 'x'));
    expect(engine.cancel).toHaveBeenCalledTimes(1);
    act(() => oral().onSpokenError(NETWORK.type, 'connection reset'));
    act(() => oral().onRecordButtonPress());
    act(() => oral().onRecordButtonPress());
    act(() => oral().onSpokenResult(result(20)));
    await run(1100);
    expect(saved).toEqual([{ problem_id: '0', answer_result: '{"finalScore":20,"tryTime":1,"firstScore":20}' }]);
  });

  // The press in between makes the difference: once a new recording has begun, a network error
  // belongs to it. The count goes timeout 1, network 2, timeout 3, and the material ends with no
  // score.
  it("a network error after a new try has started is that try's failure", async () => {
    const { oral } = await openOral({ chunks: [material('Good morning!')] });
    act(() => oral().onRecordButtonPress());
    act(() => oral().onSpokenError(ErrorType.Timeout, 'x'));
    act(() => oral().onRecordButtonPress());
    act(() => oral().onSpokenError(NETWORK.type, NETWORK.message));
    // Two failures counted: the next error ends the material.
    act(() => oral().onRecordButtonPress());
    act(() => oral().onSpokenError(ErrorType.Timeout, 'x'));
    await run(1100);
    expect(saved).toEqual([{ problem_id: '0', answer_result: '{"finalScore":0,"tryTime":0}' }]);
  });

  it('the content fades in over 200 ms at mount', async () => {
    render(<OralShowSentence {...props('oral-show-sentence', { chunks: [material('Good morning!')] })} />);
    const opacity = () => {
      let node = screen.getByTestId('oral-board').parent;
      // Climbs from the board to the nearest ancestor that sets an opacity. The test is against
      // undefined because the fade starts at 0, which a plain truth test would skip.
      while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.opacity;
    };
    expect(opacity()).toBe(0);
    // Halfway through, the value only has to lie between the ends, so the easing curve may change
    // without breaking this test.
    await run(100);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    await run(100);
    expect(opacity()).toBe(1);
  });

  it("the content's retry sound stops when the next recording starts", async () => {
    const { oral } = await openOral({ chunks: [material('Good morning!')], retryAudio: 'https://m/retry.mp3' });
    act(() => oral().onRecordButtonPress());
    act(() => oral().onRecordButtonPress());
    act(() => oral().onSpokenResult(result(30)));
    await run(100);
    // Taken while it plays, so the later check looks at this very sound and not at a missing one.
    const retry = fakeSound.instances.find(s => s.playing && sourceKey(s.source) === 'https://m/retry.mp3');
    expect(retry).toBeDefined();
    act(() => oral().onRecordButtonPress());
    await run(0);
    expect(engine.start).toHaveBeenCalledTimes(2);
    expect(retry!.playing).toBe(false);
  });

  // Resuming cancels the engine and forgets the attempt, so the late 90 is ignored. The following
  // 70 is then saved as the first reading, with tryTime 1 and firstScore 70.
  it('resuming the video while the result is awaited drops the try', async () => {
    const { oral } = await openOral({ chunks: [material('Good morning!')] });
    act(() => oral().onRecordButtonPress());
    act(() => oral().onRecordButtonPress());
    act(() => (oral() as unknown as { onVideoResume: () => void }).onVideoResume());
    expect(engine.cancel).toHaveBeenCalled();
    act(() => oral().onSpokenResult(result(90)));
    act(() => oral().onRecordButtonPress());
    act(() => oral().onRecordButtonPress());
    act(() => oral().onSpokenResult(result(70)));
    await run(1100);
    expect(saved).toEqual([{ problem_id: '0', answer_result: '{"finalScore":70,"tryTime":1,"firstScore":70}' }]);
  });

  it('three materials save "0", "1" and "2"; the small next button leads on, the case Next only after the last', async () => {
    const onComplete = jest.fn();
    // `onComplete` stands inside the content here; props() spreads the content after its defaults,
    // so this function replaces the default one.
    const { oral } = await openOral({
      chunks: [material('Good morning!'), material('How are you?'), material('Fine.')],
      onComplete,
    });
    const answer = async () => {
      act(() => oral().onRecordButtonPress());
      act(() => oral().onRecordButtonPress());
      act(() => oral().onSpokenResult(result(80)));
      await run(1100);
    };
    await answer();
    expect(screen.getByTestId('oral-material-next')).toBeTruthy();
    // The small button contains a `next-button` of its own. Exactly one match therefore means that
    // the case's Next is not shown beside it.
    expect(screen.getAllByTestId('next-button')).toHaveLength(1);
    expect(saved.map(e => e.problem_id)).toEqual(['0']);
    for (const i of [1, 2]) {
      // Searches inside the small button, as the test id alone does not say which Next it is. The
      // button acts on pressOut, so a plain press event is not what is sent.
      fireEvent(screen.getByTestId('oral-material-next').findByProps({ testID: 'next-button' }), 'pressOut');
      await run(1100);
      expect(oral().state.index).toBe(i);
      await answer();
    }
    expect(saved.map(e => e.problem_id)).toEqual(['0', '1', '2']);
    expect(screen.queryByTestId('oral-material-next')).toBeNull();
    // The small button is gone by now, so the one `next-button` left is the case's own.
    expect(screen.getAllByTestId('next-button')).toHaveLength(1);
    expect(oral().state.status).toBe(OralShowStatus.FINISHED);
  });

  // Without a usable list there is no material to finish, so the case must open its way on by
  // itself or the learner would be stuck.
  it.each([
    ['missing', {}],
    ['empty', { chunks: [] }],
    ['not a list', { chunks: { material: {} } }],
  ])('chunks %s: Next at once, nothing recorded', async (_name, content) => {
    await openOral(content);
    expect(screen.getByTestId('next-button')).toBeTruthy();
    expect(engine.start).not.toHaveBeenCalled();
  });

  // The material is saved with score 0 and tryTime 0 without a recording. The null after it still
  // counts as a material, since the small next button is offered and not the case's Next.
  it('a material without text counts as done, with no try', async () => {
    await openOral({ chunks: [{ material: { video: 'https://m/1.mp4' } }, null] });
    await run(1100);
    expect(saved).toEqual([{ problem_id: '0', answer_result: '{"finalScore":0,"tryTime":0}' }]);
    expect(screen.getByTestId('oral-material-next')).toBeTruthy();
  });
});

// Audio slice i lights the character ranges at index i, and both kinds of range include their
// ends. At 0.3 s the first slice lights characters 0 to 3; at 0.6 s it ends while the second
// begins, so 5 and 6 join them; at 1.2 s the second is still lit, and at 1.3 s nothing is.
describe('updateProgress', () => {
  const audio = [
    { start: 0.3, end: 0.6 },
    { start: 0.6, end: 1.2 },
  ];
  const ranges = [[{ start: 0, end: 3 }], [{ start: 5, end: 6 }]];
  it.each<[number, number[]]>([
    [-1, []],
    [0.1, []],
    [0.3, [0, 1, 2, 3]],
    // Both slices hold their shared end.
    [0.6, [0, 1, 2, 3, 5, 6]],
    [1.2, [5, 6]],
    [1.3, []],
  ])('at %p s lights %p', (seconds, lit) => {
    expect(highlightsAt(seconds, 'Good morning!', audio, ranges)).toEqual(lit);
  });

  // In the last two rows 0.5 s lies between the slice's start and end, so the empty result comes
  // from refusing the shape and not from the time. One bad list is enough to drop the lighting,
  // even when the other is fine.
  it.each([
    ['slices that are not lists', { audioSliceList: 'x', textSliceList: [[{ start: 0, end: 3 }]] }],
    ['slices without numbers', { audioSliceList: [{ start: '0', end: 1 }], textSliceList: [[{ start: 0, end: 3 }]] }],
    ['ranges that are not lists', { audioSliceList: [{ start: 0, end: 1 }], textSliceList: [{ start: 0, end: 3 }] }],
  ])('%s give no lighting', async (_name, timing) => {
    const ref = createRef<SentenceHighlightText>();
    render(<SentenceHighlightText ref={ref} material={{ text: 'Good morning!', ...timing }} />);
    act(() => ref.current?.updateProgress(0.5));
    expect(ref.current?.state.highlights).toEqual([]);
  });
});

// ---- spoken_teach ----

describe('spoken_teach page order by content', () => {
  const PAGE1 = { text: 'This is my ball.', image: 'https://m/b.png', audio: 'https://m/b.mp3' };
  const SENTENCES = [{ index: 0, highlight: { text: 'This is my cat.', audio: 'https://m/c.mp3' } }];
  // Takes the last match, for when more than one page has its button mounted. getAllByTestId
  // throws when there is none, so each call also checks that Next is there.
  const next = () => fireEvent(screen.getAllByTestId('legacy-next-button').at(-1)!, 'pressOut');

  // Page 2 needs a non-empty list of sentences and an `explanations` object. An empty
  // grammarExplanation skips the page, but a missing one does not, so the two must not be folded
  // into one check.
  it.each<[string, boolean, object]>([
    ['no sentences', false, { explanations: { grammarExplanation: 'https://m/e.mp3' } }],
    ['empty sentences', false, { sentences: [], explanations: { grammarExplanation: 'https://m/e.mp3' } }],
    [
      'sentences that are not a list',
      false,
      { sentences: 'x', explanations: { grammarExplanation: 'https://m/e.mp3' } },
    ],
    ['no explanations', false, { sentences: SENTENCES }],
    ['an empty grammarExplanation', false, { sentences: SENTENCES, explanations: { grammarExplanation: '' } }],
    ['a missing grammarExplanation', true, { sentences: SENTENCES, explanations: {} }],
    ['an explanation', true, { sentences: SENTENCES, explanations: { grammarExplanation: 'https://m/e.mp3' } }],
  ])('%s: page 2 shown %p', async (_name, page2, extra) => {
    const onComplete = jest.fn();
    render(<SpokenTeach {...props('spoken_teach', { ...PAGE1, ...extra }, { onComplete })} />);
    await run(100);
    // Without a guide the speaker and Next show at once.
    expect(screen.getByTestId('teacher-read-speaker')).toBeTruthy();
    next();
    await run(100);
    if (!page2) {
      // Completing from page 1 passes no argument, while completing from page 2 passes 3, as the
      // next test shows.
      expect(onComplete).toHaveBeenCalledWith();
      return;
    }
    expect(screen.getByTestId('grammar-explain-page')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('a missing grammarExplanation: Next at once and never the speakers', async () => {
    const onComplete = jest.fn();
    render(
      <SpokenTeach {...props('spoken_teach', { ...PAGE1, sentences: SENTENCES, explanations: {} }, { onComplete })} />,
    );
    await run(100);
    next();
    // Waits far longer than the other tests do, to show that the speakers stay away and are not
    // merely late.
    await run(10000);
    expect(screen.queryByTestId('grammar-sentence-speaker-0')).toBeNull();
    next();
    expect(onComplete).toHaveBeenCalledWith(3);
  });

  // With 6000 ms, two thirds is 4000 and a second before the end is 5000. The runs add up to 3990,
  // 4010, 4990 and 5010, so both moments are checked from just before and just after.
  it('the explanation times Next at two thirds and the speakers a second before its end', async () => {
    fakeSound.setDuration({ uri: 'https://m/e.mp3' }, 6000);
    render(
      <SpokenTeach
        {...props('spoken_teach', {
          ...PAGE1,
          sentences: SENTENCES,
          explanations: { grammarExplanation: 'https://m/e.mp3' },
        })}
      />,
    );
    await run(100);
    next();
    // Lets the length be read first, as the page's timers can be set only once it is known.
    // Without this step the 3990 ms would pass before they exist.
    await run(0);
    await run(3990);
    expect(screen.queryAllByTestId('legacy-next-button')).toHaveLength(0);
    await run(20);
    expect(screen.getAllByTestId('legacy-next-button')).toHaveLength(1);
    await run(980);
    expect(screen.queryByTestId('grammar-sentence-speaker-0')).toBeNull();
    await run(20);
    expect(screen.getByTestId('grammar-sentence-speaker-0')).toBeTruthy();
  });

  it('an explanation whose length cannot be read counts as heard: Next and the speakers at once', async () => {
    // Set before rendering, so the load already fails when the page asks for the length. A learner
    // must not wait for a time that will never be known.
    fakeSound.failLoadsOf({ uri: 'https://m/bad.mp3' });
    render(
      <SpokenTeach
        {...props('spoken_teach', {
          ...PAGE1,
          sentences: SENTENCES,
          explanations: { grammarExplanation: 'https://m/bad.mp3' },
        })}
      />,
    );
    await run(100);
    next();
    await run(100);
    expect(screen.getByTestId('grammar-sentence-speaker-0')).toBeTruthy();
    expect(screen.getAllByTestId('legacy-next-button')).toHaveLength(1);
  });

  // The flag lives in a shared account object that outlasts a page. The first guided case uses it
  // up, turning true into false, so the second has no teacher. That is also why the tests that
  // depend on it set it themselves.
  it('the teacher comes with the first guided case of a lesson run only; a guide that cannot load shows Next', async () => {
    SpokenAccount.getInstance().setSpokenTeachGuide(true);
    const guided = { ...PAGE1, guide: { audio: 'https://m/g.mp3' } };
    const first = render(<SpokenTeach {...props('spoken_teach', guided)} />);
    await run(100);
    expect(screen.getByTestId('teacher-explain')).toBeTruthy();
    expect(SpokenAccount.getInstance().getSpokenTeachGuide()).toBe(false);
    first.unmount();
    // Comes after the first page is gone, so only the second page's load of the same address
    // fails.
    fakeSound.failLoadsOf({ uri: 'https://m/g.mp3' });
    render(<SpokenTeach {...props('spoken_teach', guided)} />);
    await run(100);
    expect(screen.queryByTestId('teacher-explain')).toBeNull();
    expect(screen.getByTestId('teacher-read-speaker')).toBeTruthy();
    expect(screen.getAllByTestId('legacy-next-button')).toHaveLength(1);
  });

  // Next appears when the guide finishes, yet the sound is unloaded only when the page unmounts.
  // Checking the call list on both sides of the unmount fixes that order.
  it('a guide played without the teacher stays loaded after its end, until the page goes', async () => {
    SpokenAccount.getInstance().setSpokenTeachGuide(false);
    const view = render(<SpokenTeach {...props('spoken_teach', { ...PAGE1, guide: { audio: 'https://m/g.mp3' } })} />);
    await run(100);
    const guide = fakeSound.instances.find(s => s.playing && sourceKey(s.source) === 'https://m/g.mp3')!;
    expect(guide).toBeDefined();
    await act(async () => {
      guide.finish();
      await settleSound();
    });
    expect(screen.getAllByTestId('legacy-next-button')).toHaveLength(1);
    expect(guide.calls).not.toContain('unload');
    view.unmount();
    expect(guide.calls).toContain('unload');
  });

  // Longer sentences get smaller letters: 80 at 10 characters, 60 at 12 and 50 at 16. An empty
  // text gets no size, and the longest row also has its line height checked.
  it.each<[number, number | undefined]>([
    [16, 50],
    [10, 80],
    [12, 60],
    [0, undefined],
  ])('a %p-character sentence on page 1 is drawn at %p', (length, size) => {
    const style = teacherReadTextStyle('x'.repeat(length));
    expect(style?.fontSize).toBe(size === undefined ? undefined : px2dp(size));
    if (length === 16) expect(style?.lineHeight).toBe(px2dp(60));
  });
});

// ---- spoken_expanding ----

describe('spoken_expanding', () => {
  const CONTENT = { video: { src: 'https://m/e.mp4', thumbnail: 'https://m/e.png' }, orientation: 'landscape' };

  // The root sibling parent gives the exit dialog a place to be drawn, so that its texts can be
  // found through `view`.
  function open(content: unknown = CONTENT) {
    const onComplete = jest.fn();
    const view = render(
      <RootSiblingParent>
        <SpokenExpandingVideo {...props('spoken_expanding', content, { onComplete })} />
      </RootSiblingParent>,
    );
    const instance = () => screen.UNSAFE_getByType(SpokenExpandingVideo).instance as SpokenExpandingVideo;
    return { view, onComplete, instance };
  }

  // In landscape, completion is held back until LANDSCAPE_LEAVE_MS has passed, checked one
  // millisecond before and exactly at it. Otherwise it comes within the call itself, with no timer
  // run.
  it.each<[boolean, number]>([
    [true, LANDSCAPE_LEAVE_MS],
    [false, 0],
  ])('landscape %p: completing waits %p ms after leaving full screen', async (landscape, wait) => {
    const { onComplete, instance } = open();
    await run(10);
    const player = screen.UNSAFE_getByProps({ testID: 'spoken-expanding-video' }).instance;
    // The fake player does not turn the screen, so the orientation that leave() acts on is
    // supplied here.
    jest.spyOn(player, 'getStatus').mockReturnValue({ isLandscape: landscape });
    act(() => instance().leave(true));
    // The second call must not lead to a second completion; the count of 1 at the end covers both.
    act(() => instance().leave(true));
    if (wait) {
      await run(wait - 1);
      expect(onComplete).not.toHaveBeenCalled();
      await run(1);
    }
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('the back event asks: "继续学习" stays, "退出" goes back without completing', async () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    const { onComplete, view } = open();
    await run(10);
    act(() => {
      appEmitter.emit(appEvents.ON_BACK_PRESSED, {});
    });
    await run(10);
    expect(goBack).not.toHaveBeenCalled();
    // A second back event while the dialog is open must not stack another one. getByText fails on
    // two matches, and a single press on "继续学习" has to clear the question.
    act(() => {
      appEmitter.emit(appEvents.ON_BACK_PRESSED, {});
    });
    await run(10);
    fireEvent.press(view.getByText('继续学习'));
    await run(10);
    expect(view.queryByText('你确定要退出学习吗?')).toBeNull();
    act(() => {
      appEmitter.emit(appEvents.ON_BACK_PRESSED, {});
    });
    await run(10);
    expect(view.getByText('你确定要退出学习吗?')).toBeTruthy();
    // A string query matches the whole text, so "退出" finds the button and not the question that
    // contains the same word.
    fireEvent.press(view.getByText('退出'));
    // Going back may wait as long as leaving landscape does, so that time is let pass before
    // counting.
    await run(LANDSCAPE_LEAVE_MS);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
  });

  // A failed video must not trap the learner, and a bare address in place of the video record is
  // treated as having no video.
  it('a video that fails shows Next; a video that is not an object shows it at once', async () => {
    open();
    await run(10);
    expect(screen.queryByTestId('next-button')).toBeNull();
    act(() => fakeVideo.latest().error('boom'));
    await run(10);
    expect(screen.getByTestId('next-button')).toBeTruthy();
    screen.unmount();
    open({ video: 'https://m/e.mp4' });
    await run(10);
    expect(screen.getByTestId('next-button')).toBeTruthy();
  });

  // Only the exact word 'landscape' gives landscape; a missing or unknown value falls back to
  // portrait.
  it.each<[unknown, string]>([
    [undefined, 'portrait'],
    ['landscape', 'landscape'],
    ['sideways', 'portrait'],
  ])('orientation %p forces %p in full screen', async (orientation, forced) => {
    open({ ...CONTENT, orientation });
    await run(10);
    expect(screen.UNSAFE_getByProps({ testID: 'spoken-expanding-video' }).props.forceFullscreenOrientation).toBe(
      forced,
    );
  });

  it('removes its back listener and timer at unmount', async () => {
    // The emitter is shared by the whole app, so the count is compared with its value before
    // mounting and not with zero.
    const before = appEmitter.listenerCount(appEvents.ON_BACK_PRESSED);
    const { view, instance, onComplete } = open();
    await run(10);
    expect(appEmitter.listenerCount(appEvents.ON_BACK_PRESSED)).toBe(before + 1);
    jest.spyOn(screen.UNSAFE_getByProps({ testID: 'spoken-expanding-video' }).instance, 'getStatus').mockReturnValue({
      isLandscape: true,
    });
    // Starts the delayed completion and unmounts before it is due. Running twice the delay then
    // shows that the timer was cleared and not just late.
    act(() => instance().leave(true));
    view.unmount();
    await run(LANDSCAPE_LEAVE_MS * 2);
    expect(onComplete).not.toHaveBeenCalled();
    expect(appEmitter.listenerCount(appEvents.ON_BACK_PRESSED)).toBe(before);
  });
});
