/*
 * Drives the browser uploader with a fake fetch that records each request and answers with a
 * chosen status, so nothing reaches a network. The cases follow the uploader's life: credentials
 * from start, events sent with them, the status after a refusal, and new credentials clearing it.
 */
import { createWebQorLoggerModule } from './qorLoggerModule.web';

type Sent = { url: string; init: RequestInit };

/**
 * Gives each test its own uploader, and with it its own credentials and status. The fake reply
 * fills in ok and status, the two fields the uploader reads.
 */
function setup(status = 200) {
  const sent: Sent[] = [];
  const send = (async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return { ok: status < 400, status } as Response;
  }) as unknown as typeof fetch;
  return { sent, module: createWebQorLoggerModule('http://127.0.0.1:9/analytics', send) };
}

describe('browser analytics uploader', () => {
  it('posts each event to the log store it was started with, carrying the temporary key, never the secret', async () => {
    const { sent, module } = setup();
    module.setProject('mivo', 'mivo');
    module.setAccessToken('MAKER');
    await module.start('mivo-events', 'AK', 'SECRET', 'STS');
    await module.sendCustomEvent('click_report', { page_name: 'main' });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://127.0.0.1:9/analytics/api/v1/logstores/mivo-events/events');
    expect(sent[0].init.headers).toMatchObject({ 'x-log-access-key-id': 'AK', 'x-log-security-token': 'STS' });
    const body = JSON.parse(String(sent[0].init.body));
    expect(body).toMatchObject({ project: 'mivo', name: 'click_report', params: { page_name: 'main' } });
    // Searches the request's headers and body together, so a secret sent under another field name
    // would be found too.
    const everything = JSON.stringify(sent[0].init);
    expect(everything).not.toContain('SECRET');
    expect(everything).not.toContain('MAKER');
  });

  it('reports Unauthorized after the service refused the key, until new credentials arrive', async () => {
    const { module } = setup(401);
    await module.start('s', 'AK', 'SK', 'STS');
    // Still OK although the service would refuse the key: start sends nothing, so the refusal
    // shows only with the first event.
    expect(module.getStatus()).toBe(0);
    await expect(module.sendCustomEvent('e', {})).rejects.toThrow('401');
    expect(module.getStatus()).toBe(6);
    module.resetAccessKeyID('AK2', 'SK2', 'STS2');
    expect(module.getStatus()).toBe(0);
  });

  it('refuses events before the start and an incomplete start', async () => {
    const { module } = setup();
    await expect(module.sendCustomEvent('e', {})).rejects.toThrow();
    await expect(module.start('', 'AK', 'SK', 'STS')).rejects.toThrow();
  });

  it.each([
    ['spring_sale', true],
    ['', false],
    ['bad campaign!', false],
  ])('campaign %p is valid: %p', (campaign, valid) => {
    const { module } = setup();
    expect(module.setUtmCampaign(campaign)).toBe(valid);
    expect(module.appendUtmCampaign(campaign)).toBe(valid);
  });
});
