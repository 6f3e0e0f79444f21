// Recording on a phone: the host shell's WAV recorder, reached as a native module.
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';
import { logger } from '../services/logger';
import { files } from './files';
import { RECORDING_FORMAT, RECORDING_MIME_TYPE, type WavRecorder } from './recorder.types';

export * from './recorder.types';

const TAG = 'recorder';
const RECORD_AUDIO = 'android.permission.RECORD_AUDIO';
/** The platform's voice-recognition source: tuned for speech, no call processing. */
const ANDROID_VOICE_RECOGNITION_SOURCE = 6;

/** What the host shell's recorder module offers. */
interface HostRecorderModule {
  /** iOS: the recorder's own microphone authorization. */
  requestAuthorization?(): Promise<boolean>;
  /** iOS: the caches folder recordings go into. */
  cachesDirectory?: string;
  start(options: Record<string, unknown>): Promise<void>;
  /** Resolves with the finished file's path, or an empty text when it was not recording. */
  stop(): Promise<string>;
  cancel(): Promise<void>;
}

function hostRecorder(): HostRecorderModule {
  const mod = (NativeModules as { MivoRecorderModule?: HostRecorderModule }).MivoRecorderModule;
  if (!mod) throw new Error('this shell has no recorder');
  return mod;
}

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : 'file://' + path;
}

/** Android's answer for the permission; "denied" and "never_ask_again" refuse, anything else grants. */
export function isAndroidGrant(answer: unknown): boolean {
  return answer !== PermissionsAndroid.RESULTS.DENIED && answer !== PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN;
}

class HostWavRecorder implements WavRecorder {
  private recording = false;
  /** The start under way, so a stop or cancel that comes meanwhile waits for it (as the browser's does). */
  private starting: Promise<void> | null = null;

  async requestPermission(): Promise<boolean> {
    try {
      if (Platform.OS === 'android') {
        const answers = (await PermissionsAndroid.requestMultiple([RECORD_AUDIO as never])) as Record<string, unknown>;
        const granted = isAndroidGrant(answers?.[RECORD_AUDIO]);
        logger.info(TAG, granted ? 'Android requestPermission granted' : 'Android requestPermission not granted');
        return granted;
      }
      const granted = (await hostRecorder().requestAuthorization?.()) === true;
      logger.info(TAG, 'iOS requestPermission granted:', granted);
      return granted;
    } catch (e) {
      logger.warn(TAG, 'requestPermission err:', String(e));
      return false;
    }
  }

  start(): Promise<void> {
    const run = (async () => {
      await this.settleStart();
      await this.startHost();
    })();
    this.starting = run;
    const done = () => {
      if (this.starting === run) this.starting = null;
    };
    run.then(done, done);
    return run;
  }

  private async startHost(): Promise<void> {
    const mod = hostRecorder();
    const stamp = Date.now();
    if (Platform.OS === 'android') {
      await mod.start({
        sampleRate: RECORDING_FORMAT.sampleRate,
        channels: RECORDING_FORMAT.channels,
        bitsPerSample: RECORDING_FORMAT.bitsPerSample,
        audioSource: ANDROID_VOICE_RECOGNITION_SOURCE,
        wavFile: `${stamp}.wav`,
      });
    } else {
      const folder = mod.cachesDirectory ?? files.cacheDirectory.replace(/^file:\/\//, '');
      await mod.start({
        path: `${folder.replace(/\/$/, '')}/${stamp}.wav`,
        sampleRate: RECORDING_FORMAT.sampleRate,
        channels: RECORDING_FORMAT.channels,
        audioQuality: 'Low',
        audioEncoding: 'lpcm',
      });
    }
    this.recording = true;
  }

  async stop(): Promise<string | undefined> {
    await this.settleStart();
    if (!this.recording) return undefined;
    this.recording = false;
    const path = await hostRecorder().stop();
    return path || undefined;
  }

  async cancel(): Promise<void> {
    await this.settleStart();
    if (!this.recording) return;
    this.recording = false;
    await hostRecorder().cancel();
  }

  private async settleStart(): Promise<void> {
    if (this.starting) await this.starting.catch(() => {});
  }

  exists(path: string): Promise<boolean> {
    return files.exists(fileUri(path));
  }

  readBase64(path: string): Promise<string> {
    return files.readBase64(fileUri(path));
  }

  appendToForm(form: FormData, field: string, path: string, fileName: string): void {
    // React Native's form data sends a file given by its address; Android wants the scheme.
    const uri = Platform.OS === 'android' ? fileUri(path) : path;
    form.append(field, { uri, type: RECORDING_MIME_TYPE, name: fileName } as unknown as Blob);
  }

  playableUri(path: string): string {
    return fileUri(path);
  }
}

export const recorder: WavRecorder = new HostWavRecorder();
