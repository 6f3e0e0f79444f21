/*
 * Fetches report terms and messages and marks one message as read. Marking changes nothing
 * locally, so a caller that shows unread state has to update it itself.
 */
import { Route } from './Route';

export interface ReportTerm {
  anyUnread?: boolean;
  [field: string]: unknown;
}

export class QuentaRoute extends Route {
  queryReportTerms(): Promise<{ reportTerms?: ReportTerm[] }> {
    return this.api.get('/quenta/queryReportTerms');
  }

  /**
   * Personal and broadcast messages come back as two separate lists, and either may be absent.
   */
  getMessage(
    unread: unknown,
    pageIndex: number,
    pageSize: number,
  ): Promise<{ commonMessages?: unknown[]; broadcastMessages?: unknown[] }> {
    return this.api.post('/quenta/getMessage', { unread, pageIndex, pageSize });
  }

  messageMarkRead(id: number | string): Promise<unknown> {
    return this.api.post('/quenta/messageMarkRead', { id });
  }
}
