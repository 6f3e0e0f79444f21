// What every speaking case and the speech engine share: modes, failure kinds, codes and results.

/** The evaluation mode. */
export const Type = { Word: 1, Sentence: 2 } as const;
export type Type = (typeof Type)[keyof typeof Type];

/** The kind of failure a listener is told about; some kinds only listeners use. */
export const ErrorType = {
  Other: 0,
  IdFailed: 1,
  NetworkError: 2,
  Timeout: 3,
  AuthFailed: 4,
  PermissionDenied: 5,
  InitFailed: 6,
} as const;
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

/**
 * Codes the engine reports. 90001-90004 are ours; 10114 and 11200 are also reply codes of the
 * evaluation service and are reported the same way when it sends them.
 */
export const ErrorCode = {
  PERMISSION_DENIED: 11200,
  TIMEOUT: 10114,
  NETWORK: 90001,
  CONNECT_ERROR: 90002,
  TOO_FAST: 90003,
  OTHER: 90004,
} as const;
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];

/** One evaluated word. */
export interface SpokenWordScore {
  /** Integer part of the word's total score; 0 when it has none. */
  score: number;
  /** The word as the service read it. */
  char: string;
}

/** One evaluation result. */
export interface SpokenResult {
  /** Integer part of the total score (0-100); 0 without a total, 60 when the reply held no result. */
  score: number;
  /** The words read, in order, without silence and filler entries. */
  detail: SpokenWordScore[];
  /** Local path of the evaluated recording. */
  path: string;
}

/** A speaking case as the engine's facade sees it. */
export interface SpokenListener {
  onSpokenResult?(result: SpokenResult): void;
  onSpokenError?(errorType: ErrorType, message: string): void;
}

export type SpokenResultReceiver = (result: SpokenResult) => void;
export type SpokenErrorReceiver = (errorType: ErrorType, message: string) => void;

/** What the facade needs of an engine. */
export interface SpokenEngineContract {
  /** Asks for the microphone; nobody waits for it. */
  init(): void;
  start(text: string, type: Type): void | Promise<void>;
  stop(): void | Promise<void>;
  cancel(): void | Promise<void>;
  setResultCallback(receiver: SpokenResultReceiver): void;
  setErrorCallback(receiver: SpokenErrorReceiver): void;
}
