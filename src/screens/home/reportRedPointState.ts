import type { ReportTerm } from '../../services/routes/QuentaRoute';

export type { ReportTerm };

/**
 * The unread study reports as the last successful report check found them. Main is its only
 * writer and always writes both fields; the mine tab reads it. It lives as long as the process.
 */
export const reportRedPointState: { showUpdateRedPoint: boolean; reportTerms: ReportTerm[] } = {
  showUpdateRedPoint: false,
  reportTerms: [],
};
