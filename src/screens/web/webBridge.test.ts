/*
 * Runs one table of addresses through both forms of the maker-page test, the app's function and
 * the page-side script text, so the two cannot drift apart unnoticed. The scripts are evaluated
 * against a plain object standing in for `window`, which lets their effects and their value be
 * read without a web view. Cases given `ADDRESSES` are independent of the settings, while those
 * that leave the list out follow the environment that `SetUtil` reports. The last part feeds JSON
 * text to the message reader and compares the commands that come out.
 */
import { SetUtil } from '../../services/SetUtil';
import { isMakerPage, makerPageTestScript } from './makerPages';
import { BACK_SCRIPT, pageScript, parseBridgeMessage } from './webBridge';

/**
 * Three shapes of prefix: a whole host, whose path is "/", a directory ending in a slash on a host
 * with a port, and a path without a closing slash, which matches itself or whatever follows it
 * after a "/".
 */
const ADDRESSES = ['https://h5.mivo-english.example/', 'http://127.0.0.1:8080/h5dev/', 'https://wiki.example/legal'];

/** Runs the page script in a bare page with this address; the page's globals come back. */
function runPageScript(href: string, page: Record<string, unknown> = {}, script = pageScript(ADDRESSES)) {
  // `location` comes after the spread, so a `page` argument cannot replace the address under test.
  // The script goes through `eval` because that yields the value of its last statement, the
  // closing `1;`, which a plain function body would not return. `JSON.stringify` turns the script
  // into a string literal that survives being embedded in the function's source.
  const window: Record<string, unknown> = { ...page, location: { href } };
  // eslint-disable-next-line no-new-func
  const value = new Function('window', 'URL', `return eval(${JSON.stringify(script)})`)(window, URL);
  return { window, value };
}

describe('maker pages', () => {
  it.each([
    ['a page of the maker host', 'https://h5.mivo-english.example/node/page/operate/mivo/tip?x=1', true],
    ['the host itself', 'https://h5.mivo-english.example/', true],
    ['the same host over http', 'http://h5.mivo-english.example/node', false],
    ['another port', 'https://h5.mivo-english.example:8443/node', false],
    ['a look-alike host', 'https://h5.mivo-english.example.evil.example/node', false],
    ['credentials dressing another host up', 'https://h5.mivo-english.example@evil.example/', false],
    ['credentials on the maker host', 'https://user:pw@h5.mivo-english.example/node', false],
    ['a path prefix on a shared origin', 'http://127.0.0.1:8080/h5dev/node/page', true],
    ['the shared origin outside the prefix', 'http://127.0.0.1:8080/h5/node/page', false],
    ['a sibling path that only starts the same', 'http://127.0.0.1:8080/h5devil/page', false],
    ['dots climbing out of the prefix', 'http://127.0.0.1:8080/h5dev/../index.html', false],
    ['encoded dots climbing out', 'http://127.0.0.1:8080/h5dev/%2e%2e/index.html', false],
    ['a prefix without a slash, itself', 'https://wiki.example/legal', true],
    ['a prefix without a slash, below it', 'https://wiki.example/legal/privacy', true],
    ['a prefix without a slash, a longer name', 'https://wiki.example/legally', false],
    ['localhost for 127.0.0.1', 'http://localhost:8080/h5dev/node', false],
    // eslint-disable-next-line no-script-url
    ['not an address', 'javascript:alert(1)', false],
    ['an origin alone', 'http://localhost:8080', false],
    ['nothing', undefined, false],
  ])('%s: %s → %p (in the app and in the page script)', (_name, url, allowed) => {
    expect(isMakerPage(url, ADDRESSES)).toBe(allowed);
    // The row without an address concerns only the app's function, which accepts an unknown value;
    // the page side receives an href, which is text.
    if (typeof url === 'string') {
      // eslint-disable-next-line no-new-func
      const pageTest = new Function('URL', `return (${makerPageTestScript(ADDRESSES)})`)(URL);
      expect(pageTest(url)).toBe(allowed);
    }
  });

  it('takes its addresses from the settings by default', () => {
    // The default list is worked out at each call. This host is accepted in production and in the
    // test environment alike, so the result does not depend on which one is chosen.
    expect(isMakerPage('https://h5.mivo-english.example/node/page/operate/study/report?id=1')).toBe(true);
    expect(isMakerPage('https://evil.example/node/page/operate/study/report?id=1')).toBe(false);
  });

  it.each([
    ['production', true, 'https://h5.mivo-english.example/node/tip', true],
    ['production', true, 'https://h5-dev.mivo-english.example/node/tip', false],
    ['production', true, 'https://wiki.mivo-english.example/privacy', true],
    ['the test environment', false, 'https://h5-dev.mivo-english.example/node/tip', true],
    ['the test environment', false, 'https://h5.mivo-english.example/node/tip', true],
  ])('in %s (production %p): %s → %p, in the app and in the page script', (_env, production, url, allowed) => {
    // The mock must stand before both calls below: `isMakerPage` reads the environment when
    // called, and `pageScript` writes the address list into its text when it is built.
    jest.spyOn(SetUtil, 'isProductionEnv').mockReturnValue(production);
    try {
      expect(isMakerPage(url)).toBe(allowed);
      const { window } = runPageScript(url, {}, pageScript());
      expect(window.mivoSystem !== undefined).toBe(allowed);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the environment mocked for
      // later tests.
      jest.restoreAllMocks();
    }
  });
});

describe('page script', () => {
  it("gives a maker page mivoSystem, whose _backHandler calls the page's backHandler; its value is 1", () => {
    const { window, value } = runPageScript('https://h5.mivo-english.example/tip');
    expect(value).toBe(1);
    const system = window.mivoSystem as { _backHandler(): number; backHandler?: () => void };
    // `_backHandler` looks up `backHandler` when it is called, not when the script runs. That is
    // why it answers 0 here and 1 once the page has assigned a handler afterwards.
    expect(system._backHandler()).toBe(0);
    const backHandler = jest.fn();
    system.backHandler = backHandler;
    expect(system._backHandler()).toBe(1);
    expect(backHandler).toHaveBeenCalledTimes(1);
  });

  it('gives any other page nothing', () => {
    const { window, value } = runPageScript('https://evil.example/tip');
    // The value stays 1 although the inner function returned early, because `1;` stands outside
    // it.
    expect(value).toBe(1);
    expect(window.mivoSystem).toBeUndefined();
  });

  // `BACK_SCRIPT` is a single expression, so it can follow `return` directly and its result be
  // compared.
  it.each([
    ['no mivoSystem', {}, 0],
    ['mivoSystem without _backHandler', { mivoSystem: {} }, 0],
    ['a handler that takes it', { mivoSystem: { _backHandler: () => 1 } }, 1],
  ])('the back script with %s gives %p', (_name, page, result) => {
    // eslint-disable-next-line no-new-func
    expect(new Function('window', `return ${BACK_SCRIPT}`)(page)).toBe(result);
  });
});

describe('parseBridgeMessage', () => {
  // Fields of the wrong type are expected as undefined while the operation itself survives; only
  // an unknown or absent `function`, or a message that is no plain object, gives null. `toEqual`
  // treats an undefined field and an absent one as equal, so these rows do not fix which of the
  // two the reader produces.
  it.each([
    ['setTitle', { function: 'setTitle', title: '帮助' }, { function: 'setTitle', title: '帮助' }],
    ['a title that is no text', { function: 'setTitle', title: 5 }, { function: 'setTitle', title: undefined }],
    ['wakeUpMivoLogin', { function: 'wakeUpMivoLogin' }, { function: 'wakeUpMivoLogin' }],
    [
      'openTeacherAddModal',
      { function: 'openTeacherAddModal', courseType: 2 },
      { function: 'openTeacherAddModal', courseType: 2 },
    ],
    [
      'launchMiniProgram',
      { function: 'launchMiniProgram', miniId: 'gh_1', type: 2, path: 'pages/a?b=1' },
      { function: 'launchMiniProgram', miniId: 'gh_1', type: 2, path: 'pages/a?b=1' },
    ],
    [
      'launchMiniProgram with wrong types',
      { function: 'launchMiniProgram', miniId: 7, type: '0', path: ['x'] },
      { function: 'launchMiniProgram', miniId: undefined, type: undefined, path: undefined },
    ],
    [
      'exitWebview',
      { function: 'exitWebview', redirect: 'MyLesson', param: { a: 1 } },
      { function: 'exitWebview', redirect: 'MyLesson', param: { a: 1 } },
    ],
    [
      'exitWebview with a param that is no plain object',
      { function: 'exitWebview', redirect: 'MyLesson', param: [1, 2] },
      { function: 'exitWebview', redirect: 'MyLesson', param: undefined },
    ],
    ['logout', { function: 'logout' }, { function: 'logout' }],
    ['an unknown function', { function: 'formatDisk' }, null],
    ['no function', { title: 'x' }, null],
    ['a list', [{ function: 'logout' }], null],
  ])('%s', (_name, message, command) => {
    expect(parseBridgeMessage(JSON.stringify(message))).toEqual(command);
  });

  // The first three texts fail in `JSON.parse`. "null" and "1" are valid JSON and are turned down
  // later, by the plain-object check.
  it.each(['{"function":"logout"', 'logout', '', 'null', '1'])(
    'a text that is not an operation (%p) is dropped',
    text => {
      expect(parseBridgeMessage(text)).toBeNull();
    },
  );
});
