// The web build talks to whatever server served it: hosts are the page's own origin.
import type { AppSettings } from './appSettings.types';
import settings from '../../config/settings.web.json';

export type { AppSettings, AnalyticsKeys } from './appSettings.types';

function fill<T>(value: T): T {
  const origin = globalThis.location?.origin ?? 'http://127.0.0.1:8080';
  const hostname = globalThis.location?.hostname ?? '127.0.0.1';
  const text = JSON.stringify(value).split('{origin}').join(origin).split('{hostname}').join(hostname);
  return JSON.parse(text) as T;
}

export const appSettings: AppSettings = fill(settings);
