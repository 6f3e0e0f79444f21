/*
 * Drives the speech engine through whole evaluations with a fake recorder, a fake WebSocket and a
 * mocked authorization, so no microphone, network or real clock is involved. Each test starts the
 * engine, lets its promise steps run, plays the service's side on the socket, and reads what
 * reached the result and error callbacks. Streaming is paced by timers, so frames after the first
 * go out only when a test advances the fake clock. The shared arrays, mocks and fakes are renewed
 * before each test.
 */
import { FakeRecorder } from '../../platform/testing/fakeRecorder';
import { errorReply, finalReply, iseResultBase64, progressReply } from '../../platform/testing/fakeSpeechService';
import { FakeWebSocket, installFakeWebSocket, type FakeWebSocketHub } from '../../platform/testing/fakeWebSocket';
import { LogUtil } from '../../services/LogUtil';
import { ISESpokenEngine, type SpeechAuthReply } from './ISESpokenEngine';
import { ErrorType, Type } from './spokenTypes';

/**
 * The signature's text is a marker that the log test searches for, so the two must stay the same.
 */
const SIGNED = 'ws://127.0.0.1:9/zel/ws/evaluate?signature=secret-signature';

let sockets: FakeWebSocketHub;
let rec: FakeRecorder;
let authorize: jest.Mock<Promise<SpeechAuthReply>, []>;
let results: unknown[];
let errors: Array<[number, string]>;
let logLines: string[];

/**
 * Engines made here share the recorder, the authorization mock and the result and error arrays of
 * the current test. A test that needs another authorization answer can still set it afterwards,
 * since the mock is called only on a start.
 */
function makeEngine() {
  const engine = new ISESpokenEngine({ recorder: rec, authorize });
  engine.setResultCallback(r => results.push(r));
  engine.setErrorCallback((t, m) => errors.push([t, m]));
  return engine;
}

/** Lets the engine's awaited steps (permission, authorization, recorder) run. */
async function flush() {
  // Ten microtask turns need no timer, so this works under the fake clock without moving it. A
  // longer chain of awaits in the engine would need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** start, with the socket opened by the far end. */
async function recording(engine: ISESpokenEngine, text = 'I like apples.', type: Type = Type.Sentence) {
  // `start` is not awaited: the socket appears only after the permission and authorization steps,
  // which `flush` lets through. It must be opened here, because a stop with an unopened socket
  // ends in a connection error.
  engine.start(text, type);
  await flush();
  const socket = sockets.latest();
  socket.open();
  return socket;
}

/**
 * Stops the recording and moves the clock in 40 ms steps until the frame with status 2, the last
 * one, is out. The limit of 50 steps, 2000 ms, ends the loop when that frame never comes; it does
 * not fail the test by itself.
 */
async function stopAndSendAll(engine: ISESpokenEngine, socket: FakeWebSocket) {
  await engine.stop();
  await flush();
  for (let i = 0; i < 50 && !socket.frames().some(f => f.data?.status === 2); i++) jest.advanceTimersByTime(40);
}

beforeEach(() => {
  // Has to come before any engine starts, so that the timers pacing the frames are fake ones.
  jest.useFakeTimers();
  sockets = installFakeWebSocket();
  rec = new FakeRecorder();
  authorize = jest.fn(async () => ({ authedUrl: SIGNED, appId: 'app-1' }));
  results = [];
  errors = [];
  logLines = [];
  // Both log methods write here instead of their real output, so tests can search one list. Only
  // the first argument is kept.
  const keep = (text: unknown) => {
    logLines.push(String(text));
  };
  jest.spyOn(LogUtil, 'ulog').mockImplementation(keep);
  jest.spyOn(LogUtil, 'dlog').mockImplementation(keep);
});

afterEach(() => {
  sockets.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ISESpokenEngine exchange', () => {
  it('authorizes, opens the signed address, records, then streams the file and hands on the result', async () => {
    const engine = makeEngine();
    // 40 base64 characters, far below the 12800 of a full piece, so the audio fits in one middle
    // frame.
    rec.nextBase64 = 'QUJD'.repeat(10);
    const socket = await recording(engine);
    expect(authorize).toHaveBeenCalledTimes(1);
    expect(socket.url).toBe(SIGNED);
    expect(rec.recording).toBe(true);
    // Nothing goes over the socket while the child speaks.
    expect(socket.sent).toEqual([]);

    await stopAndSendAll(engine, socket);
    socket.receive(progressReply());
    // A progress reply must not end the exchange; only the final one closes the socket.
    expect(socket.closedByApp).toBe(false);
    const doc = iseResultBase64({ total: '88.5', words: [['sil'], ['i', '90'], ['like', '85'], ['apples', '91']] });
    socket.receive(finalReply(doc));

    expect(socket.closedByApp).toBe(true);
    // The total of 88.5 arrives as 88, and the 'sil' entry, which has no score, is left out of the
    // detail.
    expect(results).toEqual([
      {
        score: 88,
        detail: [
          { char: 'i', score: 90 },
          { char: 'like', score: 85 },
          { char: 'apples', score: 91 },
        ],
        path: '/cache/1.wav',
      },
    ]);
    expect(errors).toEqual([]);
  });

  it('writes the first frame field by field, in order, with the text after its note', async () => {
    const engine = makeEngine();
    const socket = await recording(engine, 'I like apples.');
    await engine.stop();
    await flush();
    // Compared as text, not with `toEqual`, because only a string comparison also catches a
    // changed order of the fields.
    expect(socket.sent[0]).toBe(
      JSON.stringify({
        common: { app_id: 'app-1' },
        business: {
          aue: 'raw',
          cmd: 'ssb',
          ent: 'en_vip',
          sub: 'ise',
          category: 'read_sentence',
          rstcd: 'utf8',
          tte: 'utf-8',
          aus: 1,
          rst: 'entirety',
          ise_unite: '1',
          text: '\uFEFF[content]\nI like apples.',
        },
        data: { status: 0, encoding: 'raw', data_type: 1 },
      }),
    );
  });

  it('names the word category and note in word mode', async () => {
    const engine = makeEngine();
    const socket = await recording(engine, 'apple', Type.Word);
    await engine.stop();
    await flush();
    const { business } = socket.frames()[0];
    expect(business.category).toBe('read_word');
    expect(business.text).toBe('\uFEFF[word]\napple');
  });

  it.each([
    [2 * 12800, [12800, 12800], 120],
    [100, [100], 80],
    [12801, [12800, 1], 120],
  ])(
    'sends %p base64 characters as middle frames of %p, the last frame %p ms after the first',
    async (n, pieces, lastAt) => {
      // The first frame goes out at the stop and one more every 40 ms. For 12801 characters that
      // means 12800 at 40 ms, the single one left at 80 ms and the closing frame at 120 ms; for
      // 100 characters the closing frame already follows at 80 ms.
      const engine = makeEngine();
      rec.nextBase64 = 'A'.repeat(n);
      const socket = await recording(engine);
      await engine.stop();
      await flush();
      // Before the clock moves, only the opening frame may be out.
      expect(socket.sent).toHaveLength(1);
      let waited = 0;
      while (!socket.frames().some(f => f.data.status === 2) && waited < 1000) {
        jest.advanceTimersByTime(40);
        waited += 40;
      }
      expect(waited).toBe(lastAt);
      const frames = socket.frames();
      const middles = frames.filter(f => f.data.status === 1);
      expect(middles.map(f => f.data.data.length)).toEqual(pieces);
      // Joined again, the pieces must give the whole recording, with nothing lost or doubled at
      // the cuts.
      expect(middles.map(f => f.data.data).join('')).toBe('A'.repeat(n));
      expect(middles[0]).toEqual({
        business: { cmd: 'auw', aus: 2, aue: 'raw' },
        data: { status: 1, encoding: 'raw', data_type: 1, data: 'A'.repeat(pieces[0]) },
      });
      expect(frames[frames.length - 1]).toEqual({
        business: { cmd: 'auw', aus: 4, aue: 'raw' },
        data: { status: 2, encoding: 'raw', data_type: 1, data: '' },
      });
      // Nothing more after the last frame.
      jest.advanceTimersByTime(400);
      expect(socket.sent).toHaveLength(frames.length);
    },
  );

  it.each([
    [10114, ErrorType.Timeout, '录音超时,请再试一次吧～'],
    [11200, ErrorType.PermissionDenied, '检测到没有录音权限，打开后使用口语测试哦~'],
    [10165, ErrorType.Other, '录音评测失败，请稍后再试，错误码:10165'],
  ])('closes the socket on the service code %p and reports it as %p', async (code, type, message) => {
    // 10114 and 11200 have an error type and a message of their own; 10165 falls under `Other`,
    // whose message carries the code. The service's own words, 'bad audio', appear in the log line
    // and not in the reported message.
    const engine = makeEngine();
    const socket = await recording(engine);
    await stopAndSendAll(engine, socket);
    socket.receive(errorReply(code, 'bad audio'));
    expect(socket.closedByApp).toBe(true);
    expect(errors).toEqual([[type, message]]);
    expect(results).toEqual([]);
    expect(logLines.some(l => l.includes(`Websocket Receive Failed: ${code}:bad audio`))).toBe(true);
  });

  it('ignores frames that are not text and replies that are not JSON', async () => {
    const engine = makeEngine();
    const socket = await recording(engine);
    socket.receiveBinary();
    socket.receive('not json');
    expect(socket.closedByApp).toBe(false);
    expect(errors).toEqual([]);
  });

  it('asks for a new address for every evaluation', async () => {
    const engine = makeEngine();
    const first = await recording(engine);
    await stopAndSendAll(engine, first);
    first.receive(finalReply(iseResultBase64({ total: '90', words: [['hi', '90']] })));
    first.serverClose();
    // The address is dropped once the evaluation is over, so the next start has to authorize
    // again.
    expect(engine.authedUrl).toBe('');
    const second = await recording(engine);
    expect(authorize).toHaveBeenCalledTimes(2);
    expect(second).not.toBe(first);
  });

  it('never writes the signed address to the log', async () => {
    const engine = makeEngine();
    const socket = await recording(engine);
    // The failure text itself contains the address, which tries the path where the engine logs
    // words it did not write.
    socket.fail(`cannot reach ${SIGNED}`);
    await stopAndSendAll(engine, socket);
    // Without a minimum of log lines, the next check would also pass if nothing had been logged.
    expect(logLines.length).toBeGreaterThan(3);
    expect(logLines.filter(l => l.includes('secret-signature'))).toEqual([]);
  });
});

describe('ISESpokenEngine failures', () => {
  it('reports a refused microphone and then neither authorizes nor records', async () => {
    const engine = makeEngine();
    rec.permission = false;
    engine.start('hi', Type.Sentence);
    await flush();
    expect(errors).toEqual([[ErrorType.PermissionDenied, '检测到没有录音权限，打开后使用口语测试哦~']]);
    expect(authorize).not.toHaveBeenCalled();
    expect(sockets.instances).toHaveLength(0);
    expect(rec.starts).toBe(0);
  });

  it.each([
    ['the authorization fails', () => Promise.reject({ errorCode: -1, errorMsg: 'Network Error' })],
    ['the reply has no address', () => Promise.resolve({ appId: 'app-1' })],
  ])('reports one network error when %s, and opens no socket and records nothing', async (_name, answer) => {
    const engine = makeEngine();
    // A rejected promise and a reply lacking `authedUrl` must look the same to the caller: a
    // single report, before any socket or recording exists.
    authorize.mockImplementation(answer as () => Promise<SpeechAuthReply>);
    engine.start('hi', Type.Sentence);
    await flush();
    expect(errors).toEqual([[ErrorType.InitFailed, '网络错误，请稍后重试']]);
    expect(sockets.instances).toHaveLength(0);
    expect(rec.starts).toBe(0);
  });

  it('reports "too fast" for a stop during the authorization, and gives that start up', async () => {
    const engine = makeEngine();
    // Keeps the authorization open until the test answers it, so that the stop falls in between.
    let answer!: (reply: SpeechAuthReply) => void;
    authorize.mockImplementation(() => new Promise(resolve => (answer = resolve)));
    engine.start('hi', Type.Sentence);
    await flush();
    await engine.stop();
    expect(errors).toEqual([[ErrorType.InitFailed, '太快了哦，老师都跟不上啦']]);
    // The answer comes after the stop and must not revive the abandoned start by opening a socket
    // or the recorder.
    answer({ authedUrl: SIGNED, appId: 'app-1' });
    await flush();
    expect(sockets.instances).toHaveLength(0);
    expect(rec.starts).toBe(0);
  });

  it('reports one connection error when the socket fails, even when its close follows', async () => {
    const engine = makeEngine();
    const socket = await recording(engine);
    // A WebSocket's error is followed by its close event, so both are sent here; only the first
    // may be reported.
    socket.fail();
    socket.serverClose();
    expect(errors).toEqual([[ErrorType.InitFailed, '连接错误，请稍后重试']]);
  });

  it('reports a connection error and sends nothing when the socket is not open at the stop', async () => {
    const engine = makeEngine();
    // Started without the `recording` helper, so the socket exists but is never opened.
    engine.start('hi', Type.Sentence);
    await flush();
    await engine.stop();
    await flush();
    expect(sockets.latest().sent).toEqual([]);
    expect(errors).toEqual([[ErrorType.InitFailed, '连接错误，请稍后重试']]);
  });

  it('reports 90004 when the recorded file is gone', async () => {
    const engine = makeEngine();
    rec.loseFiles = true;
    const socket = await recording(engine);
    await engine.stop();
    await flush();
    // Not even the opening frame goes out, so the service never sees an evaluation without audio.
    expect(socket.sent).toEqual([]);
    expect(errors).toEqual([[ErrorType.Other, '录音评测失败，请稍后再试，错误码:90004']]);
  });

  it.each([
    ['closes before its final reply', (s: FakeWebSocket) => s.serverClose()],
    ['sends a final reply without a document', (s: FakeWebSocket) => s.receive(finalReply())],
  ])('tells the case when the service %s instead of leaving it waiting', async (_name, end) => {
    const engine = makeEngine();
    const socket = await recording(engine);
    // All frames are out by now, so the engine is waiting for the final reply when the exchange
    // ends without a usable one.
    await stopAndSendAll(engine, socket);
    end(socket);
    expect(results).toEqual([]);
    expect(errors).toEqual([[ErrorType.InitFailed, '连接错误，请稍后重试']]);
  });

  it('reports a recorder that cannot start as a network error and closes the socket', async () => {
    const engine = makeEngine();
    // Authorization succeeds and the socket already exists when the recorder fails, so the engine
    // has to close that socket as well as report the error.
    rec.failNextStart = new Error('microphone busy');
    engine.start('hi', Type.Sentence);
    await flush();
    expect(errors).toEqual([[ErrorType.InitFailed, '网络错误，请稍后重试']]);
    expect(sockets.latest().closedByApp).toBe(true);
  });
});

describe('ISESpokenEngine cancel and old sockets', () => {
  it('closes the socket on cancel and sends nothing of the recording', async () => {
    const engine = makeEngine();
    const socket = await recording(engine);
    await engine.cancel();
    expect(socket.closedByApp).toBe(true);
    expect(rec.recording).toBe(false);
    // Moves the clock well past several 40 ms steps, so a send timer left running would show up.
    jest.advanceTimersByTime(1000);
    expect(socket.sent).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('cancels quietly when nothing runs', async () => {
    const engine = makeEngine();
    await engine.cancel();
    expect(errors).toEqual([]);
  });

  it('stops streaming when cancelled mid-send', async () => {
    const engine = makeEngine();
    rec.nextBase64 = 'A'.repeat(12800 * 5);
    const socket = await recording(engine);
    await engine.stop();
    await flush();
    // By 80 ms the opening frame and two of the five pieces are out, so three pieces and the
    // closing frame are still due when the cancel comes.
    jest.advanceTimersByTime(80);
    const sentBefore = socket.sent.length;
    await engine.cancel();
    jest.advanceTimersByTime(1000);
    expect(socket.sent).toHaveLength(sentBefore);
  });

  it('lets no late reply or close of an earlier socket touch the evaluation under way', async () => {
    const engine = makeEngine();
    const old = await recording(engine);
    await stopAndSendAll(engine, old);
    // The first evaluation is dropped with all its audio sent but no reply yet, which is when a
    // late answer can still arrive.
    await engine.cancel();

    const current = await recording(engine, 'good morning');
    // The old socket delivers a result, an error and a close, so each kind of event is tried while
    // the new evaluation is recording.
    old.receive(finalReply(iseResultBase64({ total: '12', words: [['x', '12']] })));
    old.receive(errorReply(10114));
    old.serverClose();
    expect(results).toEqual([]);
    expect(errors).toEqual([]);
    expect(current.closedByApp).toBe(false);
    expect(engine.socket).toBe(current);

    await stopAndSendAll(engine, current);
    expect(current.frames()[0].business.text).toBe('\uFEFF[content]\ngood morning');
    current.receive(
      finalReply(
        iseResultBase64({
          total: '95',
          words: [
            ['good', '95'],
            ['morning', '95'],
          ],
        }),
      ),
    );
    // Exactly one result, with the score of the new reply and the file of the second recording,
    // shows that nothing of the first evaluation was mixed in.
    expect(results).toEqual([expect.objectContaining({ score: 95, path: '/cache/2.wav' })]);
  });
});
