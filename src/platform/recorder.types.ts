/**
 * The voice recorder the speech evaluation uses: one recording at a time into a 16 kHz mono
 * 16-bit WAV file, plus what the app needs of that file afterwards (existence, base64 read,
 * a form part for the upload, an address to play it back). Native twin: the host shell's
 * recorder; web twin: getUserMedia + AudioContext, resampled and encoded by our own code.
 */

export const RECORDING_FORMAT = {
  sampleRate: 16000,
  channels: 1,
  bitsPerSample: 16,
} as const;

export const RECORDING_MIME_TYPE = 'audio/wav';

export interface WavRecorder {
  /** Asks for the microphone; resolves false when refused or when the asking failed. */
  requestPermission(): Promise<boolean>;
  /** Starts a new recording; rejects when the recorder cannot start. */
  start(): Promise<void>;
  /**
   * Ends the recording and resolves with the finished file's path; resolves with nothing when
   * no recording was running (stopping an idle recorder is no error).
   */
  stop(): Promise<string | undefined>;
  /** Ends the recording and drops it; nothing happens when none runs. */
  cancel(): Promise<void>;
  /** Whether a finished recording is still there. */
  exists(path: string): Promise<boolean>;
  /** The whole file, WAV header included, as base64. */
  readBase64(path: string): Promise<string>;
  /** Adds the file as a multipart part. */
  appendToForm(form: FormData, field: string, path: string, fileName: string): void;
  /** The address a sound player plays the file from. */
  playableUri(path: string): string;
}
