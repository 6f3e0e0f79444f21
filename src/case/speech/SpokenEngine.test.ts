/*
 * Checks the facade against a scripted engine that records the calls it gets and keeps the
 * receivers it is given. For one direction a test calls the facade and reads `calls`; for the
 * other it fires `result` or `error` by hand and reads what the listeners wrote into `heard`. A
 * facade has to be built first, since its constructor is what installs the receivers.
 */
import { SpokenEngine } from './SpokenEngine';
import {
  ErrorType,
  Type,
  type SpokenEngineContract,
  type SpokenErrorReceiver,
  type SpokenListener,
  type SpokenResultReceiver,
} from './spokenTypes';

class ScriptedEngine implements SpokenEngineContract {
  readonly calls: string[] = [];
  /**
   * Null until a facade is built over this engine. The tests call it with `?.`, so without a
   * facade a delivery would silently do nothing.
   */
  result: SpokenResultReceiver | null = null;
  error: SpokenErrorReceiver | null = null;
  init() {
    this.calls.push('init');
  }
  start(text: string, type: Type) {
    this.calls.push(`start ${text} ${type}`);
  }
  stop() {
    this.calls.push('stop');
  }
  cancel() {
    this.calls.push('cancel');
  }
  setResultCallback(receiver: SpokenResultReceiver) {
    this.calls.push('setResultCallback');
    this.result = receiver;
  }
  setErrorCallback(receiver: SpokenErrorReceiver) {
    this.calls.push('setErrorCallback');
    this.error = receiver;
  }
}

const RESULT = { score: 80, detail: [{ char: 'hi', score: 80 }], path: '/a.wav' };

describe('SpokenEngine.getType', () => {
  it.each([
    ['word', Type.Word],
    ['Word', Type.Sentence],
    ['sentence', Type.Sentence],
    ['', Type.Sentence],
    [undefined, Type.Sentence],
    [null, Type.Sentence],
  ])('%p gives %p', (text, type) => {
    expect(SpokenEngine.getType(text)).toBe(type);
  });
});

describe('SpokenEngine', () => {
  it('installs its receivers, then asks the engine to prepare once', () => {
    const engine = new ScriptedEngine();
    new SpokenEngine(engine); // eslint-disable-line no-new
    expect(engine.calls).toEqual(['setResultCallback', 'setErrorCallback', 'init']);
  });

  it('passes start, stop and cancel on unchanged', () => {
    const engine = new ScriptedEngine();
    const facade = new SpokenEngine(engine);
    facade.start('apple', Type.Word);
    facade.stop();
    facade.cancel();
    facade.initEngine();
    // The first three calls come from the constructor, so slice(3) leaves those made here. The
    // type is logged by its number, hence the 1 for Type.Word.
    expect(engine.calls.slice(3)).toEqual(['start apple 1', 'stop', 'cancel', 'init']);
  });

  it('hands results and errors to every listener in registration order, each once', () => {
    const engine = new ScriptedEngine();
    const facade = new SpokenEngine(engine);
    const heard: string[] = [];
    const a: SpokenListener = {
      onSpokenResult: r => heard.push(`A result ${r.score}`),
      onSpokenError: (t, m) => heard.push(`A error ${t} ${m}`),
    };
    const b: SpokenListener = { onSpokenResult: r => heard.push(`B result ${r.score}`) };
    facade.addListener(a);
    facade.addListener(b);
    // Adding `a` again changes neither its place nor its count: it is still heard once, ahead of
    // `b`.
    facade.addListener(a);
    engine.result?.(RESULT);
    engine.error?.(ErrorType.Timeout, '录音超时,请再试一次吧～');
    expect(heard).toEqual(['A result 80', 'B result 80', 'A error 3 录音超时,请再试一次吧～']);
  });

  it('delivers nothing to a listener that has left, also when it leaves during a delivery', () => {
    const engine = new ScriptedEngine();
    const facade = new SpokenEngine(engine);
    const heard: string[] = [];
    const b: SpokenListener = { onSpokenResult: () => heard.push('B') };
    const a: SpokenListener = {
      onSpokenResult: () => {
        heard.push('A');
        // `b` is still in the snapshot being walked, so the membership check before its turn is
        // what keeps it silent.
        facade.removeListener(b);
      },
    };
    facade.addListener(a);
    facade.addListener(b);
    engine.result?.(RESULT);
    facade.removeListener(a);
    // Both listeners have left by now, so this second result adds nothing to `heard`.
    engine.result?.(RESULT);
    expect(heard).toEqual(['A']);
  });

  it('is one facade for the process', () => {
    expect(SpokenEngine.getInstance()).toBe(SpokenEngine.getInstance());
  });
});
