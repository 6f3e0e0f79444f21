import { appSettings } from '../platform/appSettings';

/** The two fixed API base addresses and the fallback version name. */
export const settings = {
  ENV_VALUE_NORMAL: `${appSettings.apiHostProduction}/api/v1`,
  ENV_VALUE_TEST: `${appSettings.apiHostTest}/api/v1`,
  VERSION_NAME: '0.3.11',
} as const;
