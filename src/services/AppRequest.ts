import { AppApi } from './AppApi';
import { appEmitter, appEvents } from './events';
import { AccountRoute } from './routes/AccountRoute';
import { CourseRoute } from './routes/CourseRoute';

/** The facade most server calls go through: one API client and its route families. */
class AppRequestService {
  readonly api = new AppApi(10000);
  readonly account = new AccountRoute(this.api);
  readonly course = new CourseRoute(this.api);

  constructor() {
    appEmitter.on(appEvents.EVENT_ACCESS_TOKEN_CHANGE_FROM_BASE_QL, event => this.onAccessTokenChange(event));
  }

  setUserToken(token: string, skip?: boolean): void {
    this.api.setUserToken(token, skip);
  }

  setDvnToken(token: string, skip?: boolean): void {
    this.api.setDvnToken(token, skip);
  }

  onAccessTokenChange(event?: { accessToken?: string }): void {
    if (event && typeof event.accessToken === 'string') this.setUserToken(event.accessToken);
  }
}

export const AppRequest = new AppRequestService();
