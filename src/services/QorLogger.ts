/*
 * Passes analytics events to a native module that is started with temporary credentials fetched
 * over HTTP. init stores the key pair and runs the credential request; a usable reply goes to
 * start, which starts the module, sets the started flag and flushes the queue. Until then events
 * wait in memory; afterwards a send first asks the module for its status and repeats the
 * credential request when it is unauthorized. Without a native module, events are dropped rather
 * than queued.
 */
import { appSettings } from '../platform/appSettings';
import { createHttpClient, type HttpClient } from '../platform/httpClient';
import { nativeModules, QorLoggerStatus, type QorLoggerModuleApi } from '../platform/nativeModules';
import { logger } from './logger';

const TAG = 'QorLogger';
const CREDENTIAL_TIMEOUT_MS = 15000;

/** The data of the assume-role reply: temporary upload credentials. */
export interface StsCredentials {
  securityToken: string;
  accessKeyId: string;
  accessKeySecret: string;
  logsStore: string;
  expiration: string;
}

export interface PendingEvent {
  eventName: string;
  eventParams: Record<string, unknown>;
}

function errorText(e: unknown): string {
  // Only the message: an axios error carries the request address, and with it the key pair.
  return e instanceof Error ? e.message : String(e);
}

/**
 * The analytics uploader: queues events until the native module has started with credentials
 * from the assume-role request, and asks for new ones when the module says they expired.
 */
export class QorLoggerService {
  /**
   * Set by the first successful native start and never cleared, so later credentials go through
   * resetAccessKeyID instead of a second start.
   */
  private started = false;
  private pendingEvents: PendingEvent[] = [];
  private appKeyId: string | undefined;
  private tokenSecret: string | undefined;
  readonly client: HttpClient;

  /**
   * The module is looked up through this function at each use rather than captured, so one that
   * appears after construction is still found, and a caller can pass in its own.
   */
  constructor(private readonly getModule: () => QorLoggerModuleApi | undefined = () => nativeModules.QorLoggerModule) {
    this.client = createHttpClient({
      baseURL: appSettings.analytics.credentialHost,
      timeout: CREDENTIAL_TIMEOUT_MS,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
  }

  private get module(): QorLoggerModuleApi | undefined {
    return this.getModule();
  }

  init(appKeyId: string, tokenSecret: string): void {
    this.appKeyId = appKeyId;
    this.tokenSecret = tokenSecret;
    this.assumeRoleAndStart();
  }

  setProject(project: string, name: string): void {
    this.module?.setProject(project, name);
  }

  setDorvaneToken(token: string): void {
    this.module?.setAccessToken(token);
  }

  setUtmSource(source: string): void {
    this.module?.setUtmSource(source);
  }

  async setUtmCampaign(campaign: string): Promise<void> {
    const module = this.module;
    if (!module) return;
    // Only an explicit false counts as an invalid campaign; undefined passes without a log line.
    if ((await module.setUtmCampaign(campaign)) === false) {
      logger.info(TAG, 'setUtmCampaign, invalid campaign', campaign);
    }
  }

  async appendUtmCampaign(campaign: string): Promise<void> {
    const module = this.module;
    if (!module) return;
    if ((await module.appendUtmCampaign(campaign)) === false) {
      logger.info(TAG, 'appendUtmCampaign, invalid campaign', campaign);
    }
  }

  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    return this.sendEventInner(name, params);
  }

  async sendEventInner(name: string, params: Record<string, unknown>): Promise<void> {
    const module = this.module;
    if (!module) return;
    if (!this.started) {
      logger.debug(TAG, 'pendingEvent:', name);
      this.pendingEvents.push({ eventName: name, eventParams: params });
      return;
    }
    // A failed status check does not stop the send; the event is still tried with the credentials
    // the module holds. On Unauthorized the new keys take the reset path in start, because started
    // is already true here.
    try {
      if ((await module.getStatus()) === QorLoggerStatus.Unauthorized) {
        await this.assumeRoleAndStart();
      }
    } catch (e) {
      logger.warn(TAG, 'getStatus, failed:', errorText(e));
    }
    try {
      await module.sendCustomEvent(name, params);
      logger.debug(TAG, 'logEvent:', name, params);
    } catch {
      logger.warn(TAG, 'logEvent, failed:', name);
    }
  }

  async assumeRoleAndStart(): Promise<void> {
    if (!this.module) {
      logger.info(TAG, 'refreshSecurityToken, module not found, skip');
      return;
    }
    if (!this.appKeyId || !this.tokenSecret) {
      logger.warn(TAG, 'refreshSecurityToken, please call init first!');
      return;
    }
    let body: unknown;
    try {
      const res = await this.client.get(
        '/api/v1/group_logs/assume_role?appKeyId=' +
          encodeURIComponent(this.appKeyId) +
          '&tokenSecret=' +
          encodeURIComponent(this.tokenSecret),
      );
      body = res.data;
    } catch (e) {
      logger.warn(TAG, 'refreshSecurityToken, failed:', errorText(e));
      return;
    }
    const data = (body as { data?: unknown } | null | undefined)?.data as Partial<StsCredentials> | undefined;
    // A reply without a non-empty securityToken is ignored, leaving started and the queue as they
    // were.
    if (data && typeof data === 'object' && typeof data.securityToken === 'string' && data.securityToken) {
      await this.start(data as StsCredentials);
    }
  }

  async start(credentials: StsCredentials): Promise<void> {
    const module = this.module;
    if (!module) return;
    const { logsStore, accessKeyId, accessKeySecret, securityToken, expiration } = credentials;
    // With the module already running only the keys are replaced. No flush is needed, since events
    // stopped queuing once started was set.
    if (this.started) {
      module.resetAccessKeyID(accessKeyId, accessKeySecret, securityToken);
      logger.info(TAG, 'resetAccessKeyID, expiration:', expiration);
      return;
    }
    try {
      await module.start(logsStore, accessKeyId, accessKeySecret, securityToken);
    } catch (e) {
      logger.warn(TAG, 'start, failed:', errorText(e));
      return;
    }
    logger.info(TAG, 'started, expiration:', expiration);
    // Must precede the flush: consumePendingEvents returns at once while this is false, and
    // sendEventInner would queue the events again.
    this.started = true;
    this.consumePendingEvents();
  }

  consumePendingEvents(): void {
    if (!this.started) return;
    // The queue is swapped for an empty one before the loop, so an event is taken once. The sends
    // are not awaited: three queued events start three status checks in queue order before the
    // first is answered.
    const taken = this.pendingEvents;
    this.pendingEvents = [];
    for (const { eventName, eventParams } of taken) {
      logger.debug(TAG, 'consumePendingEvent:', eventName);
      this.sendEventInner(eventName, eventParams);
    }
  }
}

export const QorLogger = new QorLoggerService();
