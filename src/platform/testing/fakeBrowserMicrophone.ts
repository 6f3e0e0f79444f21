/* global jest */
/**
 * A browser microphone for the web recorder in Jest: getUserMedia answers with a stream (at
 * once, or when the test says with `grant`), and AudioContext offers the nodes the recorder
 * wires (the script-processor path). `uninstall` puts the globals back.
 */
export function installFakeBrowserMicrophone() {
  const g = globalThis as Record<string, unknown>;
  const saved = { AudioContext: g.AudioContext, navigator: g.navigator };
  const tracksStopped = jest.fn();
  const stream = { getTracks: () => [{ stop: tracksStopped }] };
  const waiting: Array<() => void> = [];
  const mic = { hold: false, contextsClosed: 0 };
  const node = () => ({ connect() {}, disconnect() {}, onaudioprocess: null as unknown });
  class FakeAudioContext {
    state = 'running';
    sampleRate = 48000;
    destination = node();
    resume = async () => {};
    close = async () => {
      mic.contextsClosed += 1;
    };
    createMediaStreamSource = node;
    createScriptProcessor = node;
    createGain = () => ({ ...node(), gain: { value: 1 } });
  }
  g.AudioContext = FakeAudioContext;
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      ...(saved.navigator as object),
      mediaDevices: {
        getUserMedia: () =>
          mic.hold ? new Promise(resolve => waiting.push(() => resolve(stream))) : Promise.resolve(stream),
      },
    },
  });
  return {
    mic,
    tracksStopped,
    /** Answers the oldest pending microphone request. */
    grant: () => waiting.shift()?.(),
    uninstall() {
      g.AudioContext = saved.AudioContext;
      Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
    },
  };
}
