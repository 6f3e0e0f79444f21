/**
 * Recording in the browser: the microphone through getUserMedia into an AudioContext, captured
 * as float samples at the context's rate, then resampled to 16 kHz and encoded as WAV by us.
 * A finished recording is a blob: address; its bytes stay here so they can be read and uploaded.
 */
import { logger } from '../services/logger';
import { RECORDING_FORMAT, RECORDING_MIME_TYPE, type WavRecorder } from './recorder.types';
import { chunksToWav } from './wav';

export * from './recorder.types';

const TAG = 'recorder';
/**
 * Used twice, in the registration inside the processor source and when the node is created; the
 * two must match or the node cannot be built.
 */
const PROCESSOR_NAME = 'mivo-capture';
/** Recordings kept for reading and playback; older ones are let go. */
const KEPT_RECORDINGS = 4;

// Runs on the audio thread: hands the first channel over in blocks of about 85 ms at 48 kHz.
const PROCESSOR_SOURCE = `
class MivoCapture extends AudioWorkletProcessor {
  constructor() { super(); this.block = new Float32Array(4096); this.filled = 0; this.port.onmessage = () => this.flush(); }
  flush() { if (this.filled) { this.port.postMessage(this.block.slice(0, this.filled)); this.filled = 0; } this.port.postMessage('flushed'); }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) {
      let at = 0;
      while (at < channel.length) {
        const n = Math.min(channel.length - at, this.block.length - this.filled);
        this.block.set(channel.subarray(at, at + n), this.filled);
        this.filled += n; at += n;
        if (this.filled === this.block.length) { this.port.postMessage(this.block.slice()); this.filled = 0; }
      }
    }
    return true;
  }
}
registerProcessor('${PROCESSOR_NAME}', MivoCapture);
`;

/**
 * Everything one running recording holds. `release` takes the audio parts down, while `chunks`
 * stays readable for whoever still has the object.
 */
interface Capture {
  stream: MediaStream;
  context: AudioContext;
  source: MediaStreamAudioSourceNode;
  node: AudioNode;
  mute: GainNode;
  /**
   * Filled by the capture node's handler in order of arrival, at the context's own rate, not yet
   * at 16 kHz.
   */
  chunks: Float32Array[];
  /** Collects what the audio thread still holds. */
  drain(): Promise<void>;
}

function audioContextClass(): typeof AudioContext | undefined {
  const w = globalThis as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  // Older WebKit browsers offer the class only under the prefixed name.
  return w.AudioContext ?? w.webkitAudioContext;
}

function microphone(): Promise<MediaStream> {
  // Browsers leave `mediaDevices` out on pages without a secure context, hence the optional steps;
  // the caller gets a rejection, not a thrown TypeError.
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) return Promise.reject(new Error('no microphone access in this browser'));
  return media.getUserMedia({
    audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
  });
}

function stopTracks(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * A processor name can be registered only once per context, so contexts that already have the
 * module are remembered. The set is weak so that it does not keep closed contexts alive.
 */
const loadedModules = new WeakSet<AudioContext>();

async function captureNode(context: AudioContext, chunks: Float32Array[]): Promise<Pick<Capture, 'node' | 'drain'>> {
  if (context.audioWorklet && typeof AudioWorkletNode !== 'undefined') {
    if (!loadedModules.has(context)) {
      // A worklet module has to be loaded from an address, so the source text gets a temporary
      // blob address, revoked again whether or not loading worked.
      const url = URL.createObjectURL(new Blob([PROCESSOR_SOURCE], { type: 'application/javascript' }));
      try {
        await context.audioWorklet.addModule(url);
      } finally {
        URL.revokeObjectURL(url);
      }
      // Reached only when loading succeeded, so a context whose load failed is not taken for a
      // ready one.
      loadedModules.add(context);
    }
    const node = new AudioWorkletNode(context, PROCESSOR_NAME, { numberOfInputs: 1, numberOfOutputs: 1 });
    let flushed: (() => void) | null = null;
    // Messages on a port arrive in the order they were sent. The processor posts its partly filled
    // block before 'flushed', so that block is already in `chunks` when the drain resolves.
    node.port.onmessage = (e: MessageEvent) => {
      if (e.data === 'flushed') flushed?.();
      else if (e.data instanceof Float32Array) chunks.push(e.data);
    };
    const drain = () =>
      new Promise<void>(resolve => {
        // If the audio thread does not answer, the drain resolves after half a second anyway, so
        // that a stop cannot hang.
        const timer = setTimeout(resolve, 500);
        flushed = () => {
          clearTimeout(timer);
          resolve();
        };
        node.port.postMessage('flush');
      });
    return { node, drain };
  }
  // Older engines: the deprecated script processor does the same on the main thread.
  const node = context.createScriptProcessor(4096, 1, 1);
  // The engine may reuse the event's buffer for the next block, so the samples are copied.
  node.onaudioprocess = e => chunks.push(e.inputBuffer.getChannelData(0).slice());
  return { node, drain: async () => {} };
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so the bytes go
  // in steps of 32768. For 70000 bytes that makes three calls, with 32768, 32768 and 4464 bytes.
  const STEP = 0x8000;
  for (let i = 0; i < bytes.length; i += STEP) {
    binary += String.fromCharCode(...bytes.subarray(i, i + STEP));
  }
  return btoa(binary);
}

/**
 * Holds at most one capture at a time and the last few finished recordings. Start, stop and cancel
 * each wait for a pending start first, so they act on its result and not on a half-built capture.
 */
class BrowserWavRecorder implements WavRecorder {
  /**
   * Null while idle; set only once a start has fully succeeded.
   */
  private capture: Capture | null = null;
  /** The start under way, so a stop or cancel that comes meanwhile waits for it. */
  private starting: Promise<void> | null = null;
  /**
   * Keyed by blob address. A Map iterates in insertion order, which `keep` uses to find the oldest
   * entry.
   */
  private readonly recordings = new Map<string, Blob>();

  async requestPermission(): Promise<boolean> {
    try {
      // Asking means opening the microphone, so the stream is stopped at once and the browser does
      // not stay in recording state.
      stopTracks(await microphone());
      logger.info(TAG, 'requestPermission granted');
      return true;
    } catch (e) {
      logger.warn(TAG, 'requestPermission err:', String(e));
      return false;
    }
  }

  start(): Promise<void> {
    const run = (async () => {
      // This runs synchronously up to its first await, before `starting` is set below, so it waits
      // for the earlier start and not for itself.
      await this.settleStart();
      // Starting over a running recording drops that recording; its samples are not turned into a
      // file.
      await this.release();
      const Context = audioContextClass();
      if (!Context) throw new Error('no audio context in this browser');
      const stream = await microphone();
      let context: AudioContext | null = null;
      try {
        context = new Context();
        // Browsers may create a context suspended until the user has interacted with the page, and
        // a suspended one delivers no samples.
        if (context.state === 'suspended') await context.resume();
        const chunks: Float32Array[] = [];
        const source = context.createMediaStreamSource(stream);
        const { node, drain } = await captureNode(context, chunks);
        // The capture node must be pulled by the output to run; a silent gain keeps it quiet.
        const mute = context.createGain();
        mute.gain.value = 0;
        source.connect(node);
        node.connect(mute);
        mute.connect(context.destination);
        // Assigned last, so a failure in any step above leaves the recorder idle.
        this.capture = { stream, context, source, node, mute, chunks, drain };
      } catch (e) {
        // Nothing else refers to the stream yet, so without this the microphone would stay open
        // after a failed start.
        stopTracks(stream);
        context?.close().catch(() => {});
        throw e;
      }
    })();
    this.starting = run;
    // Handling both outcomes keeps this side promise from becoming an unhandled rejection; the
    // caller sees the error through `run`. The comparison keeps an older start from clearing a
    // newer one's entry.
    run.then(
      () => {
        if (this.starting === run) this.starting = null;
      },
      () => {
        if (this.starting === run) this.starting = null;
      },
    );
    return run;
  }

  async stop(): Promise<string | undefined> {
    await this.settleStart();
    const capture = this.capture;
    if (!capture) return undefined;
    // Must come before the release: once the node is disconnected and the context closed, the last
    // partial block could no longer be collected.
    await capture.drain();
    const rate = capture.context.sampleRate;
    await this.release();
    // `release` cleared only the field; the local `capture` still holds the chunks.
    const wav = chunksToWav(capture.chunks, rate, RECORDING_FORMAT.sampleRate);
    const blob = new Blob([wav as BlobPart], { type: RECORDING_MIME_TYPE });
    const url = URL.createObjectURL(blob);
    this.keep(url, blob);
    logger.info(TAG, 'recorded', wav.length, 'bytes from', rate, 'Hz');
    return url;
  }

  async cancel(): Promise<void> {
    await this.settleStart();
    await this.release();
  }

  async exists(path: string): Promise<boolean> {
    // Turns false once newer recordings have pushed this one out, even though its address was
    // valid before.
    return this.recordings.has(path);
  }

  async readBase64(path: string): Promise<string> {
    const blob = this.recordings.get(path);
    if (!blob) throw new Error('no such recording');
    return base64Of(new Uint8Array(await blob.arrayBuffer()));
  }

  appendToForm(form: FormData, field: string, path: string, fileName: string): void {
    const blob = this.recordings.get(path);
    if (!blob) throw new Error('no such recording');
    form.append(field, blob, fileName);
  }

  playableUri(path: string): string {
    return path;
  }

  private async settleStart(): Promise<void> {
    // The failure belongs to the caller of start; here it only means that the waiting is over.
    if (this.starting) await this.starting.catch(() => {});
  }

  private keep(url: string, blob: Blob) {
    this.recordings.set(url, blob);
    // With four kept, storing a fifth deletes the first and revokes its address, so that recording
    // can no longer be played, read or uploaded.
    while (this.recordings.size > KEPT_RECORDINGS) {
      const oldest = this.recordings.keys().next().value as string;
      this.recordings.delete(oldest);
      URL.revokeObjectURL(oldest);
    }
  }

  private async release(): Promise<void> {
    const capture = this.capture;
    if (!capture) return;
    // Cleared before the first await, so an overlapping stop or cancel finds nothing and does not
    // take the same capture down twice.
    this.capture = null;
    try {
      capture.source.disconnect();
      capture.node.disconnect();
      capture.mute.disconnect();
    } catch {
      // Already disconnected.
    }
    stopTracks(capture.stream);
    // Closing a context that is already closed rejects, which is no reason to fail the stop or
    // cancel.
    await capture.context.close().catch(() => {});
  }
}

export const recorder: WavRecorder = new BrowserWavRecorder();
