/*
 * Runs the follow-reading case as a whole against fakes for the video, sounds, recorder, web
 * socket and server. A test opens the case, presses record, opens the socket, then stops and feeds
 * in an evaluation reply; what follows is checked in word colours, stars, stored answers and
 * requests. Most waiting goes through flush or advance, which let promise work finish inside act
 * while the faked timers move only when told. The fakes and the listeners are shared by all tests,
 * so they are reset before each one and the installed ones are removed after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Toast } from '../../../components/Toast';
import { px2dp } from '../../../components/DeviceUtil';
import { fakeRecorder } from '../../../platform/testing/fakeRecorder';
import { installFakeServer, settle, type FakeServer } from '../../../platform/testing/fakeServer';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { errorReply, finalReply, iseResultBase64, type FakeWord } from '../../../platform/testing/fakeSpeechService';
import { fakeVideo } from '../../../platform/testing/fakeVideo';
import { installFakeWebSocket, type FakeWebSocketHub } from '../../../platform/testing/fakeWebSocket';
import { Analytics } from '../../../services/Analytics';
import { AppRequest } from '../../../services/AppRequest';
import { setAppHost } from '../../../services/baseql';
import { appEmitter, appEvents } from '../../../services/events';
import { UserInfoManager } from '../../../services/UserInfoManager';
import { CaseStorage } from '../../../stores/CaseStorage';
import { VideoPlayer } from '../../kit/VideoPlayer';
import { SpokenWordColor } from '../../speech/spokenScoring';
import { SpokenFollowExercise, type SpokenFollowExerciseProps } from './SpokenFollowExercise';

const CASE_INFO = {
  sliceTermId: 101,
  lessonIndex: 1,
  lessonId: 201,
  chapterId: 301,
  caseId: 311,
  tpl: 'spoken-follow-exercise',
};
/**
 * Holds the user id 1024 set in beforeEach and the tpl of the case; if either changes, open no
 * longer skips the guide.
 */
const GUIDE_FLAG = 'page_down_showed1024-spoken-follow-exercise';
const { CORRECT, WRONG, DEFAULT, WHITE } = SpokenWordColor;

let server: FakeServer;
let sockets: FakeWebSocketHub;
let toasts: string[];
/**
 * Stars given, in order, with -1 for each time they were taken back.
 */
let stars: number[];
let stopListening: () => void;

/**
 * A sentence case with four words. The slices light character 0 from 0.5 to 1.0 s and characters 2
 * to 5 from 1.0 to 2.0 s. Overrides replace whole fields and are not merged into them.
 */
function props(over: Partial<SpokenFollowExerciseProps> = {}): SpokenFollowExerciseProps {
  return {
    tpl: 'spoken-follow-exercise',
    contentId: 311,
    content: null,
    caseInfo: { ...CASE_INFO },
    caseStructureProps: { caseInfo: { ...CASE_INFO } },
    text: 'I like red apples.',
    type: 'sentence',
    video: 'https://cdn.example/follow.mp4',
    replayguide: 'https://cdn.example/again.mp3',
    highlight: {
      videoCover: 'https://cdn.example/follow.jpg',
      audioSliceList: [
        { start: 0.5, end: 1.0 },
        { start: 1.0, end: 2.0 },
      ],
      textSliceList: [[{ start: 0, end: 0 }], [{ start: 2, end: 5 }]],
    },
    onComplete: jest.fn(),
    ...over,
  };
}

/**
 * Lets pending promise work run without moving the fake clock, so timers stay where they are.
 */
async function flush() {
  await act(async () => {
    await settle(40);
  });
}

/**
 * Moves the clock first, then settles, so that work started by the fired timers is finished too.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle(10);
  });
}

/**
 * Colours of the first four words. It throws for a text with fewer words, so it suits the default
 * sentence only.
 */
const colorsNow = () =>
  [0, 1, 2, 3].map(i => StyleSheet.flatten(screen.getByTestId(`spoken-word-${i}`).props.style).color);
const bubble = () => StyleSheet.flatten(screen.getByTestId('spoken-text-bubble').props.style).backgroundColor;
const player = () => screen.UNSAFE_getByType(VideoPlayer).instance as VideoPlayer;
/**
 * The record button's state: 0 at rest, 1 while recording, 2 while evaluating.
 */
const status = () => Number(screen.getByTestId('spoken-record-button').props.accessibilityValue.text);

/** Opens the case with the guide already seen, and lets it start. */
async function open(over: Partial<SpokenFollowExerciseProps> = {}) {
  // Must be stored before rendering, as the case looks for the flag when it opens.
  await AsyncStorage.setItem(GUIDE_FLAG, '1');
  const view = render(<SpokenFollowExercise {...props(over)} />);
  await flush();
  return view;
}

/** The player reports after each change of its play intent, as a real one does. */
async function videoReports() {
  const view = fakeVideo.views[fakeVideo.views.length - 1];
  // A video that was never loaded has nothing to report, so tests that do not load it pass
  // straight through.
  if (!view?.loaded) return;
  await act(async () => {
    view.report();
    await settle(20);
  });
}

async function pressRecord() {
  fireEvent.press(screen.getByTestId('record-start-button'));
  await flush();
  // Recording changes the play intent of the video, so its report comes before the socket opens.
  await videoReports();
  // The socket opens by hand; until then the case is recording without a connection.
  sockets.latest().open();
}

/** Stops the recording, lets it stream out and answers with `reply`. */
async function answer(reply: unknown) {
  fireEvent.press(screen.getByTestId('record-stop-button'));
  await flush();
  // Gives the recorded sound time to be sent before the reply arrives, as the stream is paced by
  // timers.
  await advance(200);
  await act(async () => {
    sockets.latest().receive(reply);
    await settle(10);
  });
}

const sentenceResult = (total: string, words: FakeWord[]) => finalReply(iseResultBase64({ total, words }));
/**
 * Total 70 with "red" at 40: as a first try it marks that one word wrong and asks for another.
 */
const weak = sentenceResult('70', [
  ['i', '90'],
  ['like', '90'],
  ['red', '40'],
  ['apples', '90'],
]);
/**
 * Total 85 with no word below 75: enough to end the case with three stars.
 */
const fine = sentenceResult('85', [
  ['i', '90'],
  ['like', '90'],
  ['red', '75'],
  ['apples', '90'],
]);

/**
 * The answer is JSON inside a JSON record, hence the two parses. It fails if nothing has been
 * saved yet, so it also proves that a save took place.
 */
async function storedAnswer() {
  const text = await AsyncStorage.getItem(CaseStorage.caseInnerProgressKey(CASE_INFO));
  const record = JSON.parse(text!);
  return JSON.parse(record.uploadCaseEntity.baseElementList[0].answer_result);
}

beforeEach(async () => {
  // These three stay real, so work queued through them runs while the fake timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await AsyncStorage.clear();
  fakeSound.reset();
  fakeVideo.reset();
  fakeRecorder.reset();
  sockets = installFakeWebSocket();
  setAppHost('https://api.example.test/api/v1');
  // The id 1024 shows up again in the guide flag and in the name of the uploaded file.
  UserInfoManager.setAll({ userId: 1024 });
  server = installFakeServer(AppRequest.api);
  server.on('/speech/authorize', { code: 0, data: { authedUrl: 'wss://ise.example/v2?sig=1', appId: 'app' } });
  // The default upload reply; a test that holds this path answers a request itself.
  server.on('/open/mivoUpload', { code: 0, data: { aliyunUrl: 'https://oss.example/r_1024_311.wav' } });
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation(p => {
    toasts.push(String(p.data));
  });
  // Keeps events from going out, while the calls stay readable for the test on recording events.
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  stars = [];
  stopListening = appEmitter.on(appEvents.FEEDBACK_EVENT, e => {
    // Action 0 gives stars and action 2 takes them back; other feedback is left out of the list.
    if (e.action === 0) stars.push(e.star ?? 0);
    if (e.action === 2) stars.push(-1);
  });
});

afterEach(() => {
  server.restore();
  sockets.restore();
  stopListening();
  UserInfoManager.setAll({});
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('guide and video', () => {
  it('shows the two guide pages on the first visit only, then plays the guide audio and the video after it', async () => {
    const first = render(<SpokenFollowExercise {...props({ guide: { audio: 'https://cdn.example/guide.mp3' } })} />);
    await flush();
    expect(screen.getByTestId('guide-spoken-1')).toBeTruthy();
    // Already stored while the first page is showing, so leaving the guide early does not bring it
    // back.
    expect(await AsyncStorage.getItem(GUIDE_FLAG)).toBe('1');
    fireEvent.press(screen.getByText('下一页'));
    expect(screen.getByTestId('guide-spoken-2')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    await flush();
    expect(screen.queryByTestId('guide-pager')).toBeNull();
    expect(fakeSound.allCalls()).toContain('load https://cdn.example/guide.mp3');
    // The video waits until the guide audio has ended, not just until the pages are closed.
    expect(fakeVideo.latest().shouldPlay).toBe(false);
    await act(async () => {
      fakeSound.instances.find(s => s.calls.includes('load https://cdn.example/guide.mp3'))!.finish();
      await settle(20);
    });
    expect(fakeVideo.latest().shouldPlay).toBe(true);
    first.unmount();

    // Only the video fake is reset; the stored flag stays, which makes the second render a later
    // visit.
    fakeVideo.reset();
    render(<SpokenFollowExercise {...props()} />);
    await flush();
    expect(screen.queryByTestId('guide-pager')).toBeNull();
    expect(fakeVideo.latest().shouldPlay).toBe(true);
  });

  it('starts a recording at the first end of the video only', async () => {
    await open();
    const view = fakeVideo.latest();
    await act(async () => {
      // Load and report before the end, so the player knows the video is running when finish
      // comes.
      view.load({ durationMillis: 2000 });
      view.report();
      await settle(20);
    });
    await act(async () => {
      view.finish();
      await settle(20);
    });
    await videoReports();
    // No button was pressed: the end of the video alone has started this recording.
    expect(status()).toBe(1);
    expect(fakeRecorder.starts).toBe(1);
    expect(server.bodies('/speech/authorize')).toEqual([{ appName: 'vum', provider: 'xf' }]);

    // Playing the video again cancels that recording; its next end records nothing.
    await act(async () => {
      player().play();
      await settle(20);
      fakeVideo.latest().report();
      await settle(20);
    });
    expect(status()).toBe(0);
    await act(async () => {
      // The same video ends a second time, and the count of recorder starts stays at 1.
      view.finish();
      await settle(20);
    });
    expect(status()).toBe(0);
    expect(fakeRecorder.starts).toBe(1);
  });

  it('lights the words the video speaks in orange and turns every other word brown, judged ones too', async () => {
    await open();
    await pressRecord();
    // Judged colours come first, to show that playing the video replaces them.
    await answer(weak);
    expect(colorsNow()).toEqual([CORRECT, CORRECT, WRONG, CORRECT]);
    const view = fakeVideo.latest();
    await act(async () => {
      view.load({ durationMillis: 3000 });
      view.report();
      await settle(20);
    });
    await act(async () => {
      // 1100 ms falls into the slice from 1.0 to 2.0 s, and the two steps below only reach 1300
      // ms, so "like" stays the spoken word.
      player().playFrom(1100);
      await settle(20);
      view.report();
      await settle(20);
    });
    // Reports come every 100 ms; the one after the player has taken the play lights the words.
    for (const step of [100, 100]) {
      await act(async () => {
        view.advance(step);
        await settle(20);
      });
    }
    // Characters 2 to 5 are "like".
    expect(colorsNow()).toEqual([DEFAULT, '#FF7900', DEFAULT, DEFAULT]);
  });
});

describe('tries', () => {
  it('a weak first sentence try shows its word colours, saves, and prompts; the second try ends the case', async () => {
    await open();
    await pressRecord();
    await answer(weak);
    expect(colorsNow()).toEqual([CORRECT, CORRECT, WRONG, CORRECT]);
    // The bubble stays white while words are coloured one by one; after the final try it is the
    // other way round.
    expect(bubble()).toBe(WHITE);
    expect(fakeSound.allCalls()).toContain('load https://cdn.example/again.mp3');
    // No finalScore or audio yet: those are added by the try that ends the case.
    expect(await storedAnswer()).toEqual({
      type: 'sentence',
      firstScore: 70,
      firstDetail: [
        { word: 'I', isCorrect: true },
        { word: 'like', isCorrect: true },
        { word: 'red', isCorrect: false },
        { word: 'apples.', isCorrect: true },
      ],
    });
    // A weak first try gives no stars and no next button, only the prompt sound.
    expect(stars).toEqual([]);
    expect(screen.queryByTestId('next-button')).toBeNull();

    await pressRecord();
    await answer(fine);
    await flush();
    expect(stars).toEqual([3]);
    expect(colorsNow()).toEqual([WHITE, WHITE, WHITE, WHITE]);
    // The bubble takes the colour and the words turn white, even "red", which scored just 75.
    expect(bubble()).toBe(CORRECT);
    const upload = server.requests.find(r => r.path === '/open/mivoUpload')!;
    // The file name is built from the user id and the case id.
    expect(((upload.body as FormData).get('file') as File).name).toBe('r_1024_311.wav');
    // The first score survives the second try, so the stored answer holds 70 and 85 side by side.
    expect(await storedAnswer()).toMatchObject({
      firstScore: 70,
      finalScore: 85,
      audio: 'https://oss.example/r_1024_311.wav',
    });

    // The next button acts on press-out here, and the completed record is written after it.
    fireEvent(screen.getByTestId('next-button'), 'pressOut');
    await flush();
    const record = await CaseStorage.getCaseCompleteData(CASE_INFO);
    expect(record?.star).toBe(3);
    expect(JSON.parse(record!.baseElementList![0].answer_result as string).audio).toBe(
      'https://oss.example/r_1024_311.wav',
    );
  });

  it('ends a word case at 80 with three stars at once, and the listen-back button plays that recording', async () => {
    await open({ text: 'apple', type: 'word' });
    await pressRecord();
    // The socket is open but nothing is sent while recording; the first frame goes out after the
    // stop.
    expect(sockets.latest().sent).toEqual([]);
    await answer(finalReply(iseResultBase64({ mode: 'word', total: '80', words: [['apple', '80']] })));
    // The first frame names the kind of reading, and type 'word' must arrive there as read_word.
    expect(JSON.parse(sockets.latest().sent[0]).business.category).toBe('read_word');
    await flush();
    expect(stars).toEqual([3]);
    expect(screen.getByTestId('next-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('listen-mine-button'));
    await flush();
    // A local file address, so listening back does not depend on the uploaded copy.
    expect(fakeSound.allCalls()).toContain('load file:///cache/1.wav');
  });

  it('drops the result of a try when the video starts during the evaluation', async () => {
    await open();
    await act(async () => {
      fakeVideo.latest().load({ durationMillis: 3000 });
      fakeVideo.latest().report();
      await settle(20);
    });
    await pressRecord();
    fireEvent.press(screen.getByTestId('record-stop-button'));
    await flush();
    // Stopped but not yet answered: the evaluation is still under way when the video starts.
    expect(status()).toBe(2);
    await act(async () => {
      player().play();
      await settle(20);
      fakeVideo.latest().report();
      await settle(20);
    });
    expect(status()).toBe(0);
    expect(sockets.latest().closedByApp).toBe(true);
    await act(async () => {
      // A good result arriving on the closed socket must change neither colours nor stars.
      sockets.latest().receive(fine);
      await settle(10);
    });
    expect(colorsNow()).toEqual([DEFAULT, DEFAULT, DEFAULT, DEFAULT]);
    expect(stars).toEqual([]);
  });

  it('counts a failed evaluation as a try: the first shows its message, the second gives one star', async () => {
    await open();
    await pressRecord();
    await answer(errorReply(10114));
    // The first failure shows its message and gives nothing; the key is ready again at once.
    expect(toasts).toEqual(['录音超时,请再试一次吧～']);
    expect(status()).toBe(0);
    expect(stars).toEqual([]);
    await pressRecord();
    await answer(errorReply(10114));
    await flush();
    // The second failure ends the case with the lowest count seen here, and no sound is uploaded
    // for either.
    expect(stars).toEqual([1]);
    expect(screen.getByTestId('next-button')).toBeTruthy();
    expect(server.requests.filter(r => r.path === '/open/mivoUpload')).toEqual([]);
  });

  it('a failure while recording only shows its message and returns to the record key', async () => {
    fakeRecorder.permission = false;
    await open();
    fireEvent.press(screen.getByTestId('record-start-button'));
    await flush();
    expect(toasts).toEqual(['检测到没有录音权限，打开后使用口语测试哦~']);
    expect(status()).toBe(0);
    // With permission given, the next press records normally, so the failure has left nothing
    // blocked.
    fakeRecorder.permission = true;
    await pressRecord();
    expect(status()).toBe(1);
  });

  it('recording again after the next button takes the stars back and judges the new try as final', async () => {
    await open();
    await pressRecord();
    await answer(fine);
    await flush();
    expect(screen.getByTestId('next-button')).toBeTruthy();
    // Recording again hides the next button and takes the three stars back before the new result
    // is known.
    await pressRecord();
    expect(screen.queryByTestId('next-button')).toBeNull();
    // This is not treated as a weak first try: it ends the case at once, although 70 as a first
    // try would only prompt.
    await answer(weak);
    await flush();
    // 3, taken back, then 2 for a lined-up try at 70 with one word read badly.
    expect(stars).toEqual([3, -1, 2]);
    expect(screen.getByTestId('next-button')).toBeTruthy();
  });

  it('gives the stars once when the child records again before the upload has answered', async () => {
    // Keeps the first upload unanswered until release, so a second try can overtake it.
    const held = server.hold('/open/mivoUpload');
    await open();
    await pressRecord();
    await answer(fine);
    // Waits until the request has reached the server, so it is surely under way when recording
    // starts again.
    await held.arrived;
    expect(screen.queryByTestId('next-button')).toBeNull();
    await pressRecord();
    await answer(fine);
    // The older reply comes last and carries another address; it must neither replace the newer
    // audio nor give stars again.
    held.release({ code: 0, data: { aliyunUrl: 'https://oss.example/old.wav' } });
    await flush();
    expect(stars).toEqual([3, -1, 3]);
    expect((await storedAnswer()).audio).toBe('https://oss.example/r_1024_311.wav');
    fireEvent(screen.getByTestId('next-button'), 'pressOut');
    await flush();
    // The completed record holds the stars of the second try alone, not a sum.
    expect((await CaseStorage.getCaseCompleteData(CASE_INFO))?.star).toBe(3);
  });

  it('sends the recording events with the last score from the second try on', async () => {
    await open();
    await pressRecord();
    await answer(weak);
    await pressRecord();
    const events = (Analytics.logEvent as jest.Mock).mock.calls.filter(c => c[0] === 'click_recording');
    // The first event has no score field at all; the second carries the earlier total as the
    // string '70'.
    expect(events).toEqual([
      ['click_recording', { page_name: 'spoken-follow-exercise', case: 311 }],
      ['click_recording', { page_name: 'spoken-follow-exercise', case: 311, score: '70' }],
    ]);
  });
});

describe('layout', () => {
  it.each([
    ['sixteen chars!!!', 40],
    ['ten chars.', 60],
  ])('draws %p at %p px', async (text, size) => {
    await open({ text });
    // 16 characters get the smaller size and 10 the larger. Expected sizes go through px2dp
    // because the component scales them too.
    expect(StyleSheet.flatten(screen.getByTestId('spoken-word-0').props.style).fontSize).toBe(px2dp(size));
  });

  it.each([
    ['fields of the wrong kinds', { text: 5, highlight: 'apples', guide: 'guide.mp3' }],
    [
      'a highlight with broken slices',
      { highlight: { text: 'red apples', audioSliceList: 'a', textSliceList: [null] } },
    ],
  ])('draws a case of %s and still plays its video', async (_name, over) => {
    // The casts let values through that the types forbid, standing for content that does not keep
    // to its schema.
    await open(over as unknown as Partial<SpokenFollowExerciseProps>);
    expect(screen.getByTestId('record-start-button')).toBeTruthy();
    expect(fakeVideo.latest().shouldPlay).toBe(true);
  });

  it('leaves nothing running when it unmounts mid-recording', async () => {
    // The guide is already seen and the socket is open, so recorder and connection are both live
    // when the case goes away.
    const view = await open();
    await pressRecord();
    view.unmount();
    await flush();
    expect(fakeRecorder.recording).toBe(false);
    expect(sockets.latest().closedByApp).toBe(true);
  });
});
