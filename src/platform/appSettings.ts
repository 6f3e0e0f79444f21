/*
 * Supplies the deployment settings from the bundled JSON, typed as AppSettings.
 */
import type { AppSettings } from './appSettings.types';
import settings from '../../config/settings.json';

export type { AppSettings, AnalyticsKeys } from './appSettings.types';

export const appSettings: AppSettings = settings;
