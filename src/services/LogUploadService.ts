/*
 * Has day files of the log uploaded by the native shell. `init` subscribes to the report event,
 * which uploads today's file, and to app-state changes, and starts a first check. A check reads
 * the stored days from the shell, sends them with the user's phone to the server, and starts an
 * upload for each day named in the reply. The shell answers through callbacks, so the wait for an
 * upload is limited in time.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { nativeModules, type LogUploadRequest } from '../platform/nativeModules';
import { answerWithin, NATIVE_UPLOAD_LIMIT_MS } from './answerWithin';
import { AppRequest } from './AppRequest';
import { appEmitter, appEvents } from './events';
import { getuserPhone } from './userIds';
import { logger } from './logger';
import { QorDeviceInfo } from './QorDeviceInfo';
import { readNativeLogDays } from './readNativeLogDays';
import { SetUtil } from './SetUtil';
import { UserInfoManager } from './UserInfoManager';

const TAG = 'Logan';
export const LOG_APP_ID = 'com.mivo.dorvane';
export const LOG_UPLOAD_PATH = '/logan/uploadAsync';

/** YYYY-MM-DD of the local date, month and day with two digits, as the native side names its files. */
export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 5 March 2024 gives 2024-03-05.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Has the native shell upload the day files of the log: after a crash, and the days the server asks for. */
class LogUploadServiceImpl {
  private initialized = false;
  private appState: AppStateStatus = AppState.currentState;
  // Both live as long as the process: the service is never turned off.
  subs: (() => void) | undefined;
  appStateSub: { remove(): void } | undefined;

  init(): void {
    // A second call would subscribe again and upload twice for one event.
    if (this.initialized) return;
    this.initialized = true;
    this.subs = appEmitter.on(appEvents.REPORT_LOG, () => {
      this.uploadLogInfo(this.getDateString());
    });
    this.appStateSub = AppState.addEventListener('change', next => {
      if (next === 'active' && (this.appState === 'inactive' || this.appState === 'background')) {
        this.checkUploadLog();
      }
      // Updated after the comparison above, which needs the previous state to recognise a return
      // to the foreground.
      this.appState = next;
    });
    this.checkUploadLog();
  }

  getDateString(): string {
    return dayText(new Date());
  }

  async uploadLogInfo(day: string): Promise<void> {
    const phone = getuserPhone();
    const url = (await SetUtil.loadEnv()) + LOG_UPLOAD_PATH;
    const params: LogUploadRequest = {
      date: day,
      AppId: LOG_APP_ID,
      UnionId: phone,
      DeviceId: QorDeviceInfo.getUniqueId(),
    };
    const module = nativeModules.InterfaceModule;
    if (!module) return;
    // Gives true once the shell calls back and false when the limit passes first, so the promise
    // settles even if the callback never comes.
    const answered = await answerWithin(
      NATIVE_UPLOAD_LIMIT_MS,
      false,
      answer =>
        module.uploadLogInfo(url, params, result => {
          logger.info('user', phone, 'uploadLogInfo success:', result);
          answer(true);
        }),
      e => logger.info(TAG, 'uploadLogInfo', e),
    );
    if (!answered) logger.info(TAG, 'uploadLogInfo, no answer', day);
  }

  private storedDays(): Promise<string> {
    return readNativeLogDays(e => logger.info(TAG, 'getLogInfo', e));
  }

  async checkUploadLog(): Promise<void> {
    const list = await this.storedDays();
    if (!list) return;
    logger.debug(TAG, 'getLogInfo', list);
    // '2024-03-04,2024-03-05' becomes two entries. Empty text has already returned above;
    // splitting it would give one empty day.
    const days = list.split(',');
    const phone = UserInfoManager.get('userPhone');
    // Without a phone the server is not asked, and nothing is uploaded.
    if (!phone) return;
    let wanted: unknown;
    try {
      wanted = (await AppRequest.logan.selectLog(days, phone)).dateArray;
    } catch (e) {
      logger.info(TAG, 'checkUploadLog', e);
      return;
    }
    // The reply's shape is not taken for granted: no array means no upload, and entries that are
    // not text are skipped.
    if (!Array.isArray(wanted)) return;
    for (const day of wanted) {
      // Not awaited, so the uploads run side by side and the check resolves before they finish.
      if (typeof day === 'string') this.uploadLogInfo(day);
    }
  }
}

export const LogUploadService = new LogUploadServiceImpl();
