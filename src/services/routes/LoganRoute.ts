import { Route } from './Route';

export class LoganRoute extends Route {
  /** Tells the server which days have log files; it answers with the days to upload. */
  selectLog(dateArray: string[], phone: string | undefined): Promise<{ dateArray?: string[] }> {
    return this.api.post('/logan/selectLog', { dateArray, phone });
  }
}
