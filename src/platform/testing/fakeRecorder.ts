/**
 * A controllable stand-in for the platform recorder in Jest.
 *
 * jest.setup.js maps src/platform/recorder to `fakeRecorderModule`. Each stop hands out a new
 * path whose file holds `nextBase64`; the test decides about permission and failures.
 *
 *   fakeRecorder.reset();
 *   fakeRecorder.permission = false;          // the microphone is refused
 *   fakeRecorder.nextBase64 = 'A'.repeat(100); // what the next recording reads as
 *   fakeRecorder.failNextStart = new Error('busy');
 */
import * as recorderTypes from '../recorder.types';
import type { WavRecorder } from '../recorder.types';

/** A short 16 kHz WAV header and a few samples, as base64. */
export const SAMPLE_RECORDING_BASE64 = 'UklGRiwAAABXQVZFZm10IBAAAAABAAEAgD4AAAB9AAACABAAZGF0YQgAAAABAAIAAwAEAA==';

export class FakeRecorder implements WavRecorder {
  /** Every operation in call order: "permission", "start", "stop", "cancel". */
  readonly calls: string[] = [];
  permission: boolean | Error = true;
  recording = false;
  nextBase64 = SAMPLE_RECORDING_BASE64;
  failNextStart: Error | null = null;
  failNextStop: Error | null = null;
  /** Recordings that stop hands out a path for but whose file is gone. */
  loseFiles = false;
  readonly files = new Map<string, string>();
  private count = 0;

  reset(): void {
    this.calls.length = 0;
    this.permission = true;
    this.recording = false;
    this.nextBase64 = SAMPLE_RECORDING_BASE64;
    this.failNextStart = null;
    this.failNextStop = null;
    this.loseFiles = false;
    this.files.clear();
    this.count = 0;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('permission');
    if (this.permission instanceof Error) return false;
    return this.permission;
  }

  async start(): Promise<void> {
    this.calls.push('start');
    const failure = this.failNextStart;
    this.failNextStart = null;
    if (failure) throw failure;
    this.recording = true;
  }

  async stop(): Promise<string | undefined> {
    this.calls.push('stop');
    const failure = this.failNextStop;
    this.failNextStop = null;
    if (failure) throw failure;
    if (!this.recording) return undefined;
    this.recording = false;
    this.count += 1;
    const path = `/cache/${this.count}.wav`;
    if (!this.loseFiles) this.files.set(path, this.nextBase64);
    return path;
  }

  async cancel(): Promise<void> {
    this.calls.push('cancel');
    this.recording = false;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async readBase64(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`no file ${path}`);
    return text;
  }

  /** The file is a real Blob here, so a test can read its name and type back from the form. */
  appendToForm(form: FormData, field: string, path: string, fileName: string): void {
    const text = this.files.get(path) ?? '';
    form.append(field, new Blob([text], { type: recorderTypes.RECORDING_MIME_TYPE }), fileName);
  }

  playableUri(path: string): string {
    return 'file://' + path;
  }

  /** How many recordings were started. */
  get starts(): number {
    return this.calls.filter(c => c === 'start').length;
  }
}

export const fakeRecorder = new FakeRecorder();

/** What jest.setup.js puts in place of src/platform/recorder. */
export const fakeRecorderModule = { ...recorderTypes, recorder: fakeRecorder };
