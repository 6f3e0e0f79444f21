/*
 * Tests the rules that keep browser code out of the phone bundles and phone code out of the web
 * build. All input is lists of made-up paths, so no bundle has to be built and no file has to
 * exist. The phone cases go through phoneBundleCheck, which adds to the path rules a check that
 * the app itself is present.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { phoneBundleCheck } from './phoneBundles.mjs';
import { packageOf, relativeSource, webBuildProblems } from './platformSplit.mjs';

describe('phone bundle sources', () => {
  // Holds both things the presence check looks for: index.js and a file under src/screens/web/.
  // That folder also shows that only a top-level web/ counts as dev pages.
  const app = ['index.js', 'src/app/AppRoot.tsx', 'src/screens/web/WebPage.tsx', 'node_modules/react-native/index.js'];

  it('takes the app with its own in-app web-page screens', () => {
    assert.deepEqual(phoneBundleCheck(app), []);
  });

  for (const [what, file] of [
    ['a web twin', 'src/platform/sound.web.ts'],
    ['a web twin component', 'src/platform/webview.web.tsx'],
    ['a dev page', 'web/devPages/DragPage.tsx'],
    ['a test fake', 'src/platform/testing/fakeSound.ts'],
    ['a test', 'src/app/Splash.test.tsx'],
    ['the browser renderer', 'node_modules/react-native-web/dist/index.js'],
    ['a nested browser-only package', 'node_modules/expo/node_modules/react-dom/index.js'],
  ]) {
    it(`finds ${what}`, () => {
      // The base list alone gives no problems, so the single one found must come from the added
      // file.
      assert.equal(phoneBundleCheck([...app, file]).length, 1);
      assert.match(phoneBundleCheck([...app, file])[0], new RegExp(file.replaceAll('.', '\\.')));
    });
  }

  it('fails a map that does not name the app', () => {
    // The package itself is allowed on phones; the two problems are the absent entry and the
    // absent web-page screens.
    assert.equal(phoneBundleCheck(['node_modules/react-native/index.js']).length, 2);
  });
});

describe('web build modules', () => {
  const files = new Set(['src/platform/sound.ts', 'src/platform/sound.web.ts', 'src/platform/clipboard.ts']);
  // Stands in for the disk lookup, so the set above decides which twins exist.
  const exists = f => files.has(f);

  it('takes web twins, files without a twin and shared packages', () => {
    const modules = ['src/platform/sound.web.ts', 'src/platform/clipboard.ts', 'node_modules/react-native-web/x.js'];
    assert.deepEqual(webBuildProblems(modules, exists), []);
  });

  it('finds a phone twin that resolved past its web twin', () => {
    // The stem src/platform/sound is tried with .web.tsx first and then .web.ts, which is in the
    // set.
    assert.deepEqual(webBuildProblems(['src/platform/sound.ts'], exists), [
      'src/platform/sound.ts: the phone twin of src/platform/sound.web.ts',
    ]);
  });

  it('finds a phone-only package, but not one whose name only begins the same', () => {
    const modules = ['node_modules/react-native/index.js', 'node_modules/react-native-svg/lib/index.js'];
    assert.deepEqual(webBuildProblems(modules, exists), ['node_modules/react-native/index.js: a phone-only package']);
  });
});

describe('paths', () => {
  it('names the innermost package', () => {
    assert.equal(packageOf('node_modules/expo/node_modules/@expo/cli/build/x.js'), '@expo/cli');
    assert.equal(packageOf('src/app/AppRoot.tsx'), null);
  });

  it('makes map and bundler paths relative to the repository', () => {
    assert.equal(relativeSource('/src/app/AppRoot.tsx', '/repo'), 'src/app/AppRoot.tsx');
    // A root with a trailing slash gives the same result as one without. In the case above, the
    // path does not start with the root and merely loses its leading slash.
    assert.equal(relativeSource('/repo/src/app/AppRoot.tsx', '/repo/'), 'src/app/AppRoot.tsx');
    // A leading NUL character marks a generated module, which has no file to name.
    assert.equal(relativeSource('\0polyfill:x', '/repo'), null);
  });
});
