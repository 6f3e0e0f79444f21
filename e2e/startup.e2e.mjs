/* eslint-env browser */
// The start-up road: Splash decides between LoginView and Main from the stored token.
import assert from 'node:assert/strict';
import { SAMPLE_USER, appTest } from './harness.mjs';

const TERMS_PATH = '/course/getMyCoursesOpen';
const USER_PATH = '/account/getUserInfo';

async function assertNoTokens(app) {
  const stored = await app.localStorage();
  assert.equal(stored.cntToken, undefined, 'cntToken left behind');
  assert.equal(stored.accessToken, undefined, 'accessToken left behind');
}

appTest('a fresh profile goes from Splash to LoginView', async app => {
  await app.open();
  await app.waitForRoute('LoginView');
  assert.deepEqual(
    (await app.stack()).map(r => r.name),
    ['LoginView'],
  );
  const [query] = await app.records(USER_PATH);
  assert.equal(query.userToken, '');
  await assertNoTokens(app);
  await app.page.getByTestId('splash').waitFor({ state: 'detached' });
  // The browser tab shows the app's name, not a route's.
  assert.equal(await app.page.title(), 'Mivo英语');
  await app.screenshot('login-view');
});

appTest('a stored valid token goes to Main on MyLesson with the terms', async app => {
  // What the page holds at the moment Main is marked: the cards, and a frame drawn since they came.
  await app.page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-testid="today-card-101"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__frameSinceCards = true));
    }).observe(document, { childList: true, subtree: true });
    window.__mivoMarks = new Proxy(
      {},
      {
        set(marks, name, value) {
          marks[name] = value;
          if (name === 'route:Main') {
            window.__atMainMark = [...document.querySelectorAll('[data-testid]')].map(e => e.dataset.testid);
            window.__drawnAtMainMark = window.__frameSinceCards === true;
          }
          return true;
        },
      },
    );
  });
  await app.openSignedIn();
  const main = await app.waitForRoute('Main');
  const atMark = await app.page.evaluate(() => window.__atMainMark);
  assert.ok(atMark.includes('today-card-101'), `cards at the Main mark: ${atMark}`);
  assert.ok(!atMark.includes('my-lesson-status'), 'no empty or loading view at the Main mark');
  assert.equal(await app.page.evaluate(() => window.__drawnAtMainMark), true, 'a frame was drawn before the Main mark');
  const expectedTerms = app.server.state.terms.filter(t => [101, 102].includes(t.sliceTermId));
  assert.equal(main.params.tab, 'MyLesson');
  // The lesson board reorders today's lesson in place, so that part of each term is left out here.
  const withoutToday = terms => terms.map(({ todayLesson: _today, ...term }) => term);
  assert.deepEqual(withoutToday(main.params.tabParams.termInfos), withoutToday(expectedTerms));
  assert.deepEqual(
    (await app.stack()).map(r => r.name),
    ['Main'],
  );

  const [userQuery] = await app.records(USER_PATH);
  assert.equal(userQuery.userToken, SAMPLE_USER.token);
  assert.equal(userQuery.accessToken, SAMPLE_USER.dorvaneToken);
  const [termsQuery] = await app.records(TERMS_PATH);
  assert.deepEqual(termsQuery.body, {});
  assert.deepEqual(await app.storeRecord('cntToken'), { token: SAMPLE_USER.token });
  await app.page.getByTestId('splash').waitFor({ state: 'detached' });
  await app.screenshot('main');
});

appTest('a token error from getUserInfo goes to LoginView and removes both tokens', async app => {
  await app.fault(USER_PATH, 'tokenError', { times: 1 });
  await app.openSignedIn();
  await app.waitForRoute('LoginView');
  // The reset runs after the navigation has started: wait for the removals to land.
  await app.page.waitForFunction(() => !localStorage.getItem('cntToken') && !localStorage.getItem('accessToken'));
  await assertNoTokens(app);
  assert.equal((await app.records(TERMS_PATH)).length, 0);
});

appTest('no answer within 10 s goes to LoginView after at least 10 s', { timeout: 45000 }, async app => {
  await app.fault(USER_PATH, 'delay', { ms: 12000, times: 1 });
  await app.openSignedIn();
  await app.waitForRoute('LoginView', { timeout: 20000 });
  // Marks count from the app page's navigation start, which comes before the request.
  const { 'route:LoginView': shownAt } = await app.marks();
  assert.ok(shownAt >= 10000, `LoginView after ${Math.round(shownAt)} ms`);
  assert.equal((await app.records(USER_PATH)).length, 1);
  await assertNoTokens(app);
});

appTest('while the user query is out, the first screen is not drawn again', async app => {
  // For each of React's commits after Splash's, how many components it drew again (not for the first time).
  await app.page.addInitScript(() => {
    window.__redrawn = [];
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot(_id, root) {
        // From Splash's mount to the commit that puts LoginView in the page.
        if (window.__mivoMarks?.['route:Splash'] === undefined || window.__loginDrawn) return;
        if (document.querySelector('[data-testid="loginView"]')) {
          window.__loginDrawn = true;
          return;
        }
        let count = 0;
        const walk = fiber => {
          for (let f = fiber; f; f = f.sibling) {
            // React's PerformedWork flag on a component that was in the page before: drawn again.
            // eslint-disable-next-line no-bitwise
            if (f.alternate && (f.flags & 1) !== 0 && typeof f.type !== 'string') count++;
            walk(f.child);
          }
        };
        walk(root.current.child);
        window.__redrawn.push(count);
      },
    };
  });
  // Long enough for the stack to finish opening the first screen's card.
  await app.fault(USER_PATH, 'delay', { ms: 600, times: 1 });
  await app.open();
  await app.waitForRoute('LoginView');
  const redrawn = await app.page.evaluate(() => window.__redrawn);
  // Before LoginView comes, only the card's own fit to the page (two components) is drawn again.
  assert.ok(
    redrawn.every(n => n <= 2),
    `components drawn again, by commit: ${redrawn}`,
  );
});

appTest('a titled route shows the centred title and a back button that goes back', async app => {
  await app.openSignedIn();
  await app.waitForRoute('Main');
  await app.nav('navigate', 'Setting');
  await app.waitForRoute('Setting');

  const title = app.page.getByText('设置', { exact: true });
  const box = await app.settled(title);
  const back = app.page.getByTestId('header-back');
  const backBox = await app.settled(back);
  assert.ok(backBox.x < 20 && backBox.y < box.y + box.height, 'back button at the top left');
  const centre = box.x + box.width / 2;
  assert.ok(Math.abs(centre - 375 / 2) <= 2, `title centred at ${centre}`);
  assert.equal(await app.page.title(), 'Mivo英语', 'the screen title stays in the page');
  await app.screenshot('setting');

  await back.click();
  await app.page.waitForFunction(() => {
    const s = window.__mivoNavState;
    return s?.routes?.length === 1 && s.routes[0].name === 'Main';
  });
  assert.deepEqual(
    (await app.stack()).map(r => r.name),
    ['Main'],
  );
});

/** The app's own script files the page fetched, as { file, start } in ms from navigation start. */
function scriptsFetched(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter(r => /\/assets\/[^/]+\.js$/.test(new URL(r.name).pathname))
      .map(r => ({ file: new URL(r.name).pathname.split('/').pop(), start: r.startTime })),
  );
}

// The entry's files are the page's own script and preload tags; the head's script asks for the rest.
const ENTRY_TAG = String.raw`(?:src|href)="([^"]+\.js)"`;

/** The file names of the entry, read from the page the server sends. */
function entryFiles(page) {
  return page.evaluate(
    async tag => [...(await (await fetch('/')).text()).matchAll(new RegExp(tag, 'g'))].map(m => m[1].split('/').pop()),
    ENTRY_TAG,
  );
}

/**
 * The files asked for before Splash beside the entry's, by name without the hash: over HTTP/1.1
 * each one more than the six connections hold makes the road's user query wait a round trip.
 */
async function firstScreenFiles(page, scripts, marks) {
  const entry = await entryFiles(page);
  return scripts
    .filter(s => s.start < marks['route:Splash'] && !entry.includes(s.file))
    .map(s => s.file.replace(/-[\w-]{8}\.js$/, ''))
    .sort();
}

appTest(
  'the first screen comes with the entry: the home tabs with a stored login, the login screen without',
  async app => {
    await app.openSignedIn();
    await app.waitForRoute('Main');
    let marks = await app.marks();
    let scripts = await scriptsFetched(app.page);
    const home = scripts.filter(s => s.file.startsWith('home-'));
    assert.equal(home.length, 1, 'the home tabs come as one file');
    assert.ok(home[0].start < marks['route:Splash'], 'the home tabs were asked for before Splash ran');
    assert.deepEqual(await firstScreenFiles(app.page, scripts, marks), ['axios', 'firstScreens', 'home']);
    const tabs = f => f.startsWith('Mine-') || f.startsWith('ExpandingPage-');
    assert.deepEqual(
      scripts.filter(s => tabs(s.file) && s.start < marks['route:Main']).map(s => s.file),
      [],
      "the other tabs' code waits until Main is drawn",
    );
    // Fetched once Main is up, so each tab draws as soon as it is chosen.
    await app.page.waitForFunction(
      () => performance.getEntriesByType('resource').filter(r => /\/(Mine|ExpandingPage)-/.test(r.name)).length === 2,
    );
    // The later screens come once Main is up; some share code with the login screen, never the screen itself.
    await app.page.waitForFunction(() =>
      performance.getEntriesByType('resource').some(r => /\/Setting-[\w-]{8}\.js$/.test(r.name)),
    );
    scripts = await scriptsFetched(app.page);
    assert.ok(
      scripts.some(s => s.file.startsWith('loginShared-')),
      'the settings screen brings the code it shares with the login screen',
    );
    assert.deepEqual(
      scripts.filter(s => s.file.startsWith('login-')),
      [],
      'a stored login never loads the login screen',
    );
    await app.page.getByTestId('tab-Expanding').click();
    await app.page.getByTestId('expanding').waitFor();
    await app.page.getByTestId('tab-Mine').click();
    await app.page.getByTestId('mine-user').waitFor();

    await app.page.context().clearCookies();
    await app.page.evaluate(() => localStorage.clear());
    await app.open();
    await app.waitForRoute('LoginView');
    marks = await app.marks();
    scripts = await scriptsFetched(app.page);
    const login = scripts.filter(s => s.file.startsWith('login-'));
    assert.equal(login.length, 1, 'the login screen comes as one file');
    assert.ok(login[0].start < marks['route:Splash'], 'the login screen was asked for before Splash ran');
    assert.deepEqual(await firstScreenFiles(app.page, scripts, marks), [
      'axios',
      'firstScreens',
      'login',
      'loginShared',
    ]);
    const early = scripts.filter(s => s.file.startsWith('home-') && s.start < marks['route:LoginView']);
    assert.deepEqual(early, [], 'the home tabs wait until the login screen is drawn');
  },
);

appTest(
  'Main is drawn with the style rules it uses: styles of what it does not show are not compiled yet',
  async app => {
    await app.page.addInitScript(() => {
      window.__mivoMarks = new Proxy(
        {},
        {
          set(marks, name, value) {
            marks[name] = value;
            if (name === 'route:Main') {
              const used = new Set([...document.querySelectorAll('[class]')].flatMap(e => [...e.classList]));
              const unused = [];
              for (const sheet of document.styleSheets)
                for (const rule of sheet.cssRules) {
                  const atomic = /^\.(r-[\w-]+)/.exec(rule.selectorText ?? '');
                  if (atomic && !used.has(atomic[1])) unused.push(rule.selectorText);
                }
              window.__unusedAtMain = unused;
            }
            return true;
          },
        },
      );
    });
    await app.openSignedIn();
    await app.waitForRoute('Main');
    const unused = await app.page.evaluate(() => window.__unusedAtMain);
    // Only what Splash drew before it was taken down.
    assert.ok(unused.length <= 20, `${unused.length} style rules nothing on Main uses: ${unused.slice(0, 10)}`);
  },
);

appTest('the code run before Splash holds no regenerator runtime, network library or update window', async app => {
  await app.openSignedIn();
  await app.waitForRoute('Main');
  const found = await app.page.evaluate(async () => {
    const splash = window.__mivoMarks['route:Splash'];
    const files = performance
      .getEntriesByType('resource')
      .filter(r => /\.js$/.test(new URL(r.name).pathname) && r.responseEnd < splash)
      .map(r => r.name);
    // A name each one's code holds as text, which minifying keeps.
    const marks = ['regeneratorRuntime', 'reachabilityUrl', '发现新版本'];
    const hits = [];
    for (const file of files) {
      const text = await (await fetch(file)).text();
      for (const mark of marks) if (text.includes(mark)) hits.push(`${mark} in ${file.split('/').pop()}`);
    }
    return { files: files.length, hits };
  });
  assert.ok(found.files >= 4, `${found.files} files before Splash`);
  assert.deepEqual(found.hits, []);
});

appTest(
  'the HTTP library comes beside the entry, not in it, asked for and compiled with it whichever screen comes first',
  async app => {
    for (const signedIn of [true, false]) {
      if (signedIn) {
        await app.openSignedIn();
      } else {
        await app.page.evaluate(() => localStorage.clear());
        await app.open();
      }
      await app.waitForRoute(signedIn ? 'Main' : 'LoginView');
      const found = await app.page.evaluate(async tag => {
        // A default of the library's that minifying keeps as text.
        const holdsLibrary = async file => (await (await fetch(file)).text()).includes('XSRF-TOKEN');
        const html = await (await fetch('/')).text();
        const entry = [...html.matchAll(new RegExp(tag, 'g'))].map(m => m[1]);
        const splash = window.__mivoMarks['route:Splash'];
        const early = performance
          .getEntriesByType('resource')
          .filter(r => /\.js$/.test(new URL(r.name).pathname) && r.startTime < splash)
          .map(r => r.name);
        const pick = async files => {
          const hits = [];
          for (const file of files) if (await holdsLibrary(file)) hits.push(file);
          return hits;
        };
        const [library, ...more] = await pick(early);
        return {
          entry: entry.length,
          inEntry: await pick(entry),
          library: library?.split('/').pop(),
          more: more.length,
          // Compiled while it downloads, like the entry's files, not function by function when called.
          hinted: !!library && (await (await fetch(library)).text()).startsWith('//# allFunctionsCalledOnLoad'),
        };
      }, ENTRY_TAG);
      assert.ok(found.entry >= 4, `${found.entry} entry files`);
      assert.deepEqual(found.inEntry, [], 'the entry holds none of it');
      assert.ok(found.library, `asked for before Splash ran (${signedIn ? 'signed in' : 'signed out'})`);
      assert.equal(found.more, 0, 'it comes as one file');
      assert.ok(found.hinted, `${found.library} is compiled as it downloads`);
    }
  },
);
