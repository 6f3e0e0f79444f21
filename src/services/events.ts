import EventEmitter from 'eventemitter3';
import type { ReactElement } from 'react';
import type { CaseInfo } from '../stores/caseRecords';

/** Names of the app-wide events; screens that do not know each other meet here. */
export const appEvents = {
  EVENT_ACCESS_TOKEN_CHANGE_FROM_BASE_QL: 'access_token_change',
  FEEDBACK_EVENT: 'feedbackEvent',
  UPDATE_PROGRESS: 'updateProgress',
  REFRESH_PROGRESS: 'refreshProgress',
  REFRESH_STAR: 'refreshStar',
  RESTORE_STAR: 'restoreStar',
  SYNC_CASE_DATA: 'syncCaseData',
  UPDATE_REPORT: 'updateReport',
  UPDATE_CARD_DATA: 'updateCardData',
  REPORT_LOG: 'reportLog',
  ON_BACK_PRESSED: 'onBackPressed',
  SHOW_CASE_COMMENT: 'showCaseComment',
  SHOW_TEXT_GUIDE: 'showTextGuide',
  ADD_PORTAL_TYPE: 'ADD_PORTAL_TYPE',
  REMOVE_PORTAL_TYPE: 'REMOVE_PORTAL_TYPE',
  CLEAR_PORTAL_TYPE: 'CLEAR_PORTAL_TYPE',
  REFRESH_CASE_STATE: 'refreshCaseState',
  TOKEN_INVALID: 'tokenInvalid',
  OPEN_STUDY_REPORT: 'openStudyReport',
  CLEAR_USER_STORE: 'clearUserStore',
} as const;
export type AppEventName = (typeof appEvents)[keyof typeof appEvents];

/**
 * Payloads by event name. Modules that own an event narrow its payload here;
 * unknown stays for events whose owner has not typed it yet.
 */
export interface AppEventPayloads {
  access_token_change: { accessToken: string };
  reportLog: Record<string, never>;
  /** An overlay element for the portal hosts; without `key` a host gives one. */
  ADD_PORTAL_TYPE: { key?: number; el: ReactElement };
  REMOVE_PORTAL_TYPE: number;
  /** Owners of overlay elements remove theirs; the payload is not read. */
  CLEAR_PORTAL_TYPE: true | 'true';
  /** Star actions: 0 add stars, 1 interrupt the star feedback, 2 take the case's stars back. */
  feedbackEvent: FeedbackEventPayload;
  /** Progress inside the shown case, 0 to 1. */
  updateProgress: { caseInfo: CaseInfo; progress: number };
  /** Shows the lesson progress bar for keys that hide it; holds for the rest of the chapter. */
  refreshProgress: { show: boolean };
  refreshStar: Record<string, never>;
  restoreStar: Record<string, never>;
  /** A server case record replaced the device's; the text is empty. */
  syncCaseData: string;
  /** The case asks its host for the story rating; the text is empty. */
  showCaseComment: string;
  onBackPressed: Record<string, never>;
  /** A page's sentences have been read: the texts of its lines, in order. */
  showTextGuide: { guideText: string[] };
  refreshCaseState: Record<string, never>;
  /** The report red-point record was just rewritten; no payload. */
  updateReport: undefined;
  /** The term cards reload what they show (every focus of the lesson tab). */
  updateCardData: Record<string, never>;
  /** The server refused the signed-in user's token; the app signs the user out. */
  tokenInvalid: Record<string, never>;
  /** A study report is to be shown; the app opens its lesson detail. */
  openStudyReport: { lessonEntity: object };
  /** A sign-in or sign-out: the user store forgets what it holds (nothing to do before it is loaded). */
  clearUserStore: Record<string, never>;
  [name: string]: unknown;
}

/** The payload of "feedbackEvent"; speakers and the next button send only the interrupt action. */
export interface FeedbackEventPayload {
  action: number;
  /** Stars earned, 1 to 3; with the add action only. */
  star?: number;
  /** Heavy feedback with spoken praise. */
  useHeavyFeedback?: boolean;
  /** The case's chapter is required; false keeps the stars out of the counters. */
  isMust?: boolean;
}

type Listener<K extends string> = (payload: AppEventPayloads[K]) => void;

class AppEmitter {
  private readonly inner = new EventEmitter();

  emit<K extends AppEventName | string>(name: K, payload?: AppEventPayloads[K]): void {
    this.inner.emit(name, payload);
  }

  /** Adds a listener and returns the function that removes it. */
  on<K extends AppEventName | string>(name: K, listener: Listener<K>): () => void {
    this.inner.on(name, listener as (p: unknown) => void);
    return () => this.inner.off(name, listener as (p: unknown) => void);
  }

  off<K extends AppEventName | string>(name: K, listener: Listener<K>): void {
    this.inner.off(name, listener as (p: unknown) => void);
  }

  listenerCount(name?: string): number {
    if (name) return this.inner.listenerCount(name);
    return this.inner.eventNames().reduce<number>((n, e) => n + this.inner.listenerCount(e), 0);
  }
}

/** The one process-wide emitter. */
export const appEmitter = new AppEmitter();
