// Browser twin of the native analytics uploader: posts each event to the analytics service
// with the temporary credentials it was started with.
import { appSettings } from './appSettings';
import { QorLoggerStatus, type QorLoggerModuleApi } from './nativeModules.types';

interface Credentials {
  logsStore: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

/**
 * Takes 1 to 64 letters, digits, underscores, dots or hyphens: 'spring_sale' passes, 'bad
 * campaign!' fails on the space and the '!'. As a comma cannot pass, the comma-joined list sent
 * with an event can be split again without doubt.
 */
const CAMPAIGN = /^[\w.-]{1,64}$/;

/**
 * All state lives in this call's closure, so two uploaders share nothing. The setters only change
 * what later events carry; sendCustomEvent is what reaches the network.
 */
export function createWebQorLoggerModule(
  endpoint: string = appSettings.analytics.credentialHost,
  send: typeof fetch = (...args) => fetch(...args),
): QorLoggerModuleApi {
  let project = '';
  let projectName = '';
  let utmSource = '';
  let utmCampaigns: string[] = [];
  let credentials: Credentials | undefined;
  let unauthorized = false;

  return {
    setProject(p, name) {
      project = p;
      projectName = name;
    },
    // The maker token stays in the page: the analytics service is not one of the maker's API hosts.
    setAccessToken() {},
    setUtmSource(source) {
      utmSource = source;
    },
    setUtmCampaign(campaign) {
      if (!CAMPAIGN.test(campaign)) return false;
      utmCampaigns = [campaign];
      return true;
    },
    appendUtmCampaign(campaign) {
      if (!CAMPAIGN.test(campaign)) return false;
      utmCampaigns = [...utmCampaigns, campaign];
      return true;
    },
    // Answers Unauthorized before start as well, when there are no credentials yet.
    getStatus() {
      return credentials && !unauthorized ? QorLoggerStatus.OK : QorLoggerStatus.Unauthorized;
    },
    // Checks and stores without asking the service. An incomplete call rejects and leaves earlier
    // credentials in force; an empty accessKeySecret is not refused.
    async start(logsStore, accessKeyId, accessKeySecret, securityToken) {
      if (!logsStore || !accessKeyId || !securityToken) throw new Error('incomplete credentials');
      credentials = { logsStore, accessKeyId, accessKeySecret, securityToken };
      unauthorized = false;
    },
    // Ignored before start, because there is no log store to keep. Afterwards the store stays and
    // the Unauthorized mark is lifted.
    resetAccessKeyID(accessKeyId, accessKeySecret, securityToken) {
      if (!credentials) return;
      credentials = { ...credentials, accessKeyId, accessKeySecret, securityToken };
      unauthorized = false;
    },
    async sendCustomEvent(name, params) {
      if (!credentials) throw new Error('not started');
      const res = await send(`${endpoint}/api/v1/logstores/${encodeURIComponent(credentials.logsStore)}/events`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'x-log-access-key-id': credentials.accessKeyId,
          'x-log-security-token': credentials.securityToken,
        },
        body: JSON.stringify({
          project,
          projectName,
          utmSource,
          utmCampaign: utmCampaigns.join(','),
          time: Date.now(),
          name,
          params,
        }),
      });
      // Set before the throw below, or getStatus would miss the refusal. A 500 rejects as well but
      // leaves the status as it was, and the mark does not stop later events from being sent.
      if (res.status === 401 || res.status === 403) unauthorized = true;
      if (!res.ok) throw new Error('event upload failed: ' + res.status);
    },
  };
}
