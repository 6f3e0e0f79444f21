/*
 * Creates one AppApi with a 10-second time-out and hands it to the route families, so that they
 * share its tokens. Token changes reach that client through the two setters, or through the fetch
 * client's event, which the constructor subscribes to as the module loads.
 */
import { AppApi } from './AppApi';
import { appEmitter, appEvents } from './events';
import { AccountRoute } from './routes/AccountRoute';
import { CourseRoute } from './routes/CourseRoute';
import { LoganRoute } from './routes/LoganRoute';
import { MonitorRoute } from './routes/MonitorRoute';
import { OpenRoute } from './routes/OpenRoute';
import { QuentaRoute } from './routes/QuentaRoute';
import { UserRoute } from './routes/UserRoute';

/** The facade most server calls go through: one API client and its route families. */
class AppRequestService {
  /**
   * Must stay above the routes: fields are initialised in order, and each route takes `this.api`.
   */
  readonly api = new AppApi(10000);
  readonly account = new AccountRoute(this.api);
  readonly course = new CourseRoute(this.api);
  readonly quenta = new QuentaRoute(this.api);
  readonly logan = new LoganRoute(this.api);
  readonly monitor = new MonitorRoute(this.api);
  readonly open = new OpenRoute(this.api);
  readonly user = new UserRoute(this.api);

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
    // An event without a text token is ignored; otherwise the token is also persisted, as `skip`
    // is not given.
    if (event && typeof event.accessToken === 'string') this.setUserToken(event.accessToken);
  }
}

export const AppRequest = new AppRequestService();
