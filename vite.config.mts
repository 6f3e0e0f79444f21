import { fileURLToPath } from 'node:url';
import { defineConfig, transformWithOxc, type Plugin, type Rolldown } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { webBuildProblemsIn } from './scripts/lib/platformSplit.mjs';

// File extensions in React Native's platform order: *.web.* wins on web.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// Many RN libraries publish JSX inside .js files (expo-*/build, react-native-animatable,
// react-native-shadow-2).
// Vite 8 (Oxc + Rolldown) picks the parser by file extension, so re-parse those as JSX.
const JSX_IN_JS = /node_modules\/(expo[^/]*|@expo\/[^/]+|react-native-animatable|react-native-shadow-2)\/.*\.js$/;
// expo-modules-core ships TS source; src/ts-declarations/* are type-only, but Oxc keeps an
// import that is only used by `export { X }` inside a `declare namespace` => MISSING_EXPORT.
const TYPE_ONLY = /node_modules\/expo-modules-core\/src\/ts-declarations\//;

function rnLibs(): Plugin {
  return {
    name: 'rn-libs',
    enforce: 'pre',
    load(id) {
      return TYPE_ONLY.test(id) ? 'export {};' : null;
    },
    async transform(code, id) {
      if (!JSX_IN_JS.test(id.split('?')[0]) || !/<[A-Za-z>]/.test(code)) return null;
      const out = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}

// The navigators reach the screens package through a guarded require(); Rolldown then wraps it
// and everything it imports (all of react-native-web) as lazily started CommonJS, which keeps
// unused exports and shared modules in the entry chunk. On web the package is always there, so
// the require becomes a plain import.
const SCREENS_REQUIRE =
  /let Screens;\s*try \{\s*Screens = require\('react-native-screens'\);\s*\} catch \(e\) \{\s*\/\/ Ignore\s*\}/;
const SCREENS_USERS =
  /node_modules\/@react-navigation\/(stack|bottom-tabs)\/lib\/module\/views\/(Screens|ScreenFallback)\.js$/;

function screensImport(): Plugin {
  return {
    name: 'screens-import',
    enforce: 'pre',
    transform(code, id) {
      if (!SCREENS_USERS.test(id.split('?')[0])) return null;
      if (!SCREENS_REQUIRE.test(code)) {
        throw new Error(`screens-import: ${id} no longer requires react-native-screens as expected`);
      }
      const out = code.replace(
        SCREENS_REQUIRE,
        "import * as ScreensPackage from 'react-native-screens';\nconst Screens = ScreensPackage;",
      );
      return { code: out, map: null };
    },
  };
}

// Two reads of the page's size inside the first commit force the browser to lay the page out there,
// and again once the commit's own style changes land: the tab navigator's frame listener measures its
// box at once (its ResizeObserver reports the same size before the first paint), and the stack's
// card compares the body with the window's size it was given. The body fills the window, so the
// window's own size (no layout needed) stands in for the body's. The build stops when an upgrade no
// longer matches.
const FRAME_LISTENER = /node_modules\/@react-navigation\/elements\/lib\/module\/useFrameSize\.js$/;
const FRAME_MEASURE =
  /const rect = elementRef\.current\.getBoundingClientRect\(\);\s*onChange\(\{\s*width: rect\.width,\s*height: rect\.height\s*\}\);/;
const CARD_CONTENT = /node_modules\/@react-navigation\/stack\/lib\/module\/views\/Stack\/CardContent\.js$/;
const BODY_SIZE = /const width = document\.body\.clientWidth;\s*const height = document\.body\.clientHeight;/;
// The safe-area provider measures the page's insets and size in its first effect, which runs in the
// task that draws the first screen: the start metrics of the window stand in until the next frame.
const SAFE_AREA_PROVIDER =
  /node_modules\/react-native-safe-area-context\/lib\/module\/NativeSafeAreaProvider\.web\.js$/;
const SAFE_AREA_MEASURE = /onEnd\(\);\s*return \(\) => \{\s*document\.body\.removeChild\(element\);/;
const SAFE_AREA_NEXT_FRAME =
  'const measure = requestAnimationFrame(onEnd);\n    return () => {\n      cancelAnimationFrame(measure);\n      document.body.removeChild(element);';

// The stack's card sets its animated values on mount and at the end of each move, and on the web each
// set redraws every view that reads the value, even when it holds that value already: the first
// screen's card was drawn three more times before the next screen came. A value that holds its
// target is left alone (a running move is still stopped), and the stack's state is kept when a card
// it does not track as opening or closing reports that it opened. The tab view likewise runs its
// tabs' moves on mount though each already stands where it would go, inside the home screen's first
// frame: with no tab change and nothing moving, it runs none. The build stops when an upgrade no
// longer matches.
const STACK_CARD = /node_modules\/@react-navigation\/stack\/lib\/module\/views\/Stack\/Card\.js$/;
const STACK_VIEW = /node_modules\/@react-navigation\/stack\/lib\/module\/views\/Stack\/StackView\.js$/;
const TAB_VIEW = /node_modules\/@react-navigation\/bottom-tabs\/lib\/module\/views\/BottomTabView\.js$/;
const TAB_MOVES = /(const previousRouteKey = previousRouteKeyRef\.current;\s*let timer;)/;
const NO_MOVE_IN_PLACE =
  '\n    if (!lastUpdate.animating && previousRouteKey === focusedRouteKey && state.routes.every((route, index) => tabAnims[route.name].__getValue() === (index === state.index ? 0 : index >= state.index ? 1 : -1))) {\n      return undefined;\n    }';
const CARD_SETS: [RegExp, string][] = [
  [
    /layoutAnim\.width\.setValue\(layout\.width\);\s*layoutAnim\.height\.setValue\(layout\.height\);\s*inverted\.setValue\(getInvertedMultiplier\(gestureDirection, direction === 'rtl'\)\);/,
    "setIfChanged(layoutAnim.width, layout.width);\n    setIfChanged(layoutAnim.height, layout.height);\n    setIfChanged(inverted, getInvertedMultiplier(gestureDirection, direction === 'rtl'));",
  ],
  [
    /isClosing\.setValue\(isClosingParam \? TRUE : FALSE\);/g,
    'setIfChanged(isClosing, isClosingParam ? TRUE : FALSE);',
  ],
  [/gesture\.setValue\(toValue\);\s*onFinish\(\);/, 'setIfChanged(gesture, toValue);\n      onFinish();'],
];
const SET_IF_CHANGED =
  'function setIfChanged(value, next) {\n  if (value.__getValue() === next) value.stopAnimation();\n  else value.setValue(next);\n}\n';
const OPENED_STATE =
  /(const newRoutes = state\.routes\.filter\(r => !replacingRoutesToRemove\.has\(r\.key\)\);)(\s*return \{\s*routes: newRoutes,\s*openingRouteKeys: state\.openingRouteKeys\.filter\(key => key !== route\.key\),)/;
const UNCHANGED_IF_UNTRACKED =
  '\n        if (replacingRoutesToRemove.size === 0 && !state.openingRouteKeys.includes(route.key) && !state.closingRouteKeys.includes(route.key) && state.replacingRouteKeys.length === 0) {\n          return null;\n        }';

function quietCardValues(): Plugin {
  return {
    name: 'quiet-card-values',
    transform(code, id) {
      const file = id.split('?')[0];
      if (TAB_VIEW.test(file)) {
        if (!TAB_MOVES.test(code)) throw new Error(`quiet-card-values: ${file} changed; look at its tab moves again`);
        return { code: code.replace(TAB_MOVES, `$1${NO_MOVE_IN_PLACE}`), map: null };
      }
      if (STACK_VIEW.test(file)) {
        if (!OPENED_STATE.test(code))
          throw new Error(`quiet-card-values: ${file} changed; look at its opened route again`);
        return { code: code.replace(OPENED_STATE, `$1${UNCHANGED_IF_UNTRACKED}$2`), map: null };
      }
      if (!STACK_CARD.test(file)) return null;
      let out = code;
      for (const [pattern, replacement] of CARD_SETS) {
        if (!new RegExp(pattern.source).test(out))
          throw new Error(`quiet-card-values: ${file} changed; look at its value sets again`);
        out = out.replace(pattern, replacement);
      }
      return { code: out + '\n' + SET_IF_CHANGED, map: null };
    },
  };
}

function noForcedFirstLayout(): Plugin {
  return {
    name: 'no-forced-first-layout',
    transform(code, id) {
      const file = id.split('?')[0];
      const [pattern, replacement] = FRAME_LISTENER.test(file)
        ? [FRAME_MEASURE, '']
        : CARD_CONTENT.test(file)
          ? [BODY_SIZE, 'const width = window.innerWidth;\n    const height = window.innerHeight;']
          : SAFE_AREA_PROVIDER.test(file)
            ? [SAFE_AREA_MEASURE, SAFE_AREA_NEXT_FRAME]
            : [null, ''];
      if (!pattern) return null;
      if (!pattern.test(code)) throw new Error(`no-forced-first-layout: ${file} changed; look at its size reads again`);
      return { code: code.replace(pattern, replacement), map: null };
    },
  };
}

// A style sheet made when its module loads compiles every style in it to CSS rules and inserts them
// at once, for dialogs and states the screen may never show. Each style is compiled the first time a
// view draws it instead: the class names are the same (they come from the declarations), and the
// rules' order within the sheet follows their precedence groups, not their insertion.
const RNW_STYLE_SHEET = /node_modules\/react-native-web\/dist\/exports\/StyleSheet\/index\.js$/;
const STYLE_LOOKUP = /var compiledStyle = staticStyleMap\.get\(style\);/;
const STYLE_COMPILE =
  /compiledStyles = compileAndInsertAtomic\(styleObj\);\s*\}\s*staticStyleMap\.set\(styleObj, compiledStyles\);/;

// A compiled declaration comes back from the compiler's cache as the same rule list each time a
// style uses it: once its rules are in the sheet, later styles skip the sheet's own duplicate check.
const INSERT_RULES = /(compiledOrderedRules\.forEach\(_ref => \{)/;

// The ordered sheet sorts its groups for every rule it inserts, though groups are rarely added, and
// finds each rule's selector with a split and a regular expression: the sort is kept until a group
// is added, and the selector is read up to its brace.
const ORDERED_SHEET = /node_modules\/react-native-web\/dist\/exports\/StyleSheet\/dom\/createOrderedCSSStyleSheet\.js$/;
const SORT_PER_INSERT =
  /function sheetInsert\(sheet, group, text\) \{\s*var orderedGroups = getOrderedGroups\(groups\);/;
const NEW_GROUP = /(\/\/ Create a new group\.\s*if \(groups\[group\] == null\) \{)/;
const SELECTOR_TEXT =
  /function getSelectorText\(cssText\) \{\s*var selector = cssText\.split\('\{'\)\[0\]\.trim\(\);\s*return selector !== '' \? selector\.replace\(selectorPattern, '\$1'\) : null;\s*\}/;

function orderedSheetInserts(code: string): string {
  if (!SORT_PER_INSERT.test(code) || !NEW_GROUP.test(code) || !SELECTOR_TEXT.test(code)) {
    throw new Error('lazy-style-sheets: the ordered style sheet changed; look at its inserts again');
  }
  return code
    .replace(
      SORT_PER_INSERT,
      'var orderedGroupsCache = null;\n  function sheetInsert(sheet, group, text) {\n    var orderedGroups = orderedGroupsCache || (orderedGroupsCache = getOrderedGroups(groups));',
    )
    .replace(NEW_GROUP, '$1\n        orderedGroupsCache = null;')
    .replace(
      SELECTOR_TEXT,
      "function getSelectorText(cssText) {\n  var brace = cssText.indexOf('{');\n  var selector = (brace < 0 ? cssText : cssText.slice(0, brace)).trim();\n  if (selector === '') return null;\n  return selector.indexOf(',') < 0 ? selector : selector.replace(selectorPattern, '$1');\n}",
    );
}

function lazyStyleSheets(): Plugin {
  return {
    name: 'lazy-style-sheets',
    transform(code, id) {
      if (ORDERED_SHEET.test(id.split('?')[0])) return { code: orderedSheetInserts(code), map: null };
      if (!RNW_STYLE_SHEET.test(id.split('?')[0])) return null;
      if (!STYLE_LOOKUP.test(code) || !STYLE_COMPILE.test(code)) {
        throw new Error('lazy-style-sheets: the style sheet module changed; look at its compile step again');
      }
      if (!INSERT_RULES.test(code)) {
        throw new Error('lazy-style-sheets: the style sheet module changed; look at its rule insertion again');
      }
      const out = code
        .replace(INSERT_RULES, '$1\n    if (insertedRules.has(_ref)) return;\n    insertedRules.add(_ref);')
        .replace(
          STYLE_LOOKUP,
          'var compiledStyle = staticStyleMap.get(style);\n' +
            '      if (compiledStyle == null && uncompiledStyles.has(style)) {\n' +
            '        uncompiledStyles.delete(style);\n' +
            '        compiledStyle = compileAndInsertAtomic(style);\n' +
            '        staticStyleMap.set(style, compiledStyle);\n' +
            '      }',
        )
        .replace(
          STYLE_COMPILE,
          'uncompiledStyles.add(styleObj);\n        return;\n      }\n      staticStyleMap.set(styleObj, compiledStyles);',
        )
        .replace(
          'var staticStyleMap = new WeakMap();',
          'var staticStyleMap = new WeakMap();\nvar uncompiledStyles = new WeakSet();\nvar insertedRules = new WeakSet();',
        );
      return { code: out, map: null };
    },
  };
}

// The animation player falls back to fetching its WASM from public CDN hosts when the bundled
// copy fails to load. The page never runs code from outside its own bundle: the fallback is cut
// out (a failed load leaves the animation empty, as the guarded player already handles), and the
// build stops when an upgraded player no longer matches, so the cut is never silently lost.
const LOTTIE_WEB = /node_modules\/@lottiefiles\/dotlottie-web\/dist\/index\.js$/;
// The loader is made with the default address and its backup: both are cut (the app sets its own).
const CDN_WASM = /(\w+\(\w+,)`https:\/\/cdn\.jsdelivr\.net\/[^`]*`,`https:\/\/unpkg\.com\/[^`]*`\)/g;

export function noOutsideWasm(): Plugin {
  return {
    name: 'no-outside-wasm',
    transform(code, id) {
      if (!LOTTIE_WEB.test(id.split('?')[0])) return null;
      if (!new RegExp(CDN_WASM.source).test(code)) {
        throw new Error('no-outside-wasm: the animation player changed; cut its CDN fallback again');
      }
      const out = code.replace(CDN_WASM, '$1"",null)');
      if (/https:\/\/(unpkg\.com|cdn\.jsdelivr\.net)\//.test(out)) {
        throw new Error('no-outside-wasm: a CDN address is left in the animation player');
      }
      return { code: out, map: null };
    },
  };
}

// The first screen after the start comes as one file (two with the code the login screen shares
// with the home tabs, three with the HTTP library's), not as dozens of small shared chunks: over
// HTTP/1.1 those queue six at a time, and the start-up road's server calls queue behind them.
const FIRST_SCREENS = {
  home: fileURLToPath(new URL('./src/screens/home/Main.tsx', import.meta.url)),
  login: fileURLToPath(new URL('./src/screens/account/LoginView.tsx', import.meta.url)),
};

type ModuleInfo = {
  importedIds: readonly string[];
  importers: readonly string[];
  dynamicImporters: readonly string[];
};
type ModuleGraph = { getModuleInfo(id: string): ModuleInfo | null };

function staticClosure(root: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const stack = [root];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The modules of `group` that code outside it also reaches: those something outside imports, and
 * what they import within the group. Left in the group's file, they would make every later screen
 * that uses one of them (a shared style sheet, the fonts) load and run the whole first screen.
 */
function reachedFromOutside(group: Set<string>, root: string, graph: ModuleGraph): Set<string> {
  const stack = [...group].filter(id => {
    if (id === root) return false;
    const info = graph.getModuleInfo(id);
    return [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])].some(by => !group.has(by));
  });
  const reached = new Set<string>();
  while (stack.length) {
    const id = stack.pop()!;
    if (reached.has(id) || !group.has(id)) continue;
    reached.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

function firstScreenChunks() {
  let closures: { home: Set<string>; login: Set<string>; loginShared: Set<string> } | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!closures) {
      const home = staticClosure(FIRST_SCREENS.home, graph);
      const login = staticClosure(FIRST_SCREENS.login, graph);
      const loginOnly = new Set([...login].filter(m => !home.has(m)));
      closures = { home, login, loginShared: reachedFromOutside(loginOnly, FIRST_SCREENS.login, graph) };
    }
    const { home, login, loginShared } = closures;
    // The groups of the start file take what the entry really runs before this one is asked. A
    // module left here is only reached by the entry's closure through re-exports it never runs
    // (AppState, Touchable, the tab router): it goes with its first screen, not into a file of its own.
    if (home.has(id)) return login.has(id) ? 'firstScreens' : 'home';
    // The login screen's modules that later screens use come as a file of their own, beside the login
    // screen's: a later screen then never brings the login screen with it, and a start with a login
    // fetches neither. The home tabs' file needs no such split: every later screen comes after them.
    if (loginShared.has(id)) return 'loginShared';
    return login.has(id) ? 'login' : null;
  };
}

// The first screen's files start downloading with the entry, not once the entry has run and
// Splash has read the tokens: the home tabs when a login is stored, the login screen otherwise.
// Splash still decides; a wrong guess only fetches a file early.
const USER_TOKEN_KEY = 'cntToken';

/** `file` and every file it imports statically, added to `into`. */
function staticFiles(bundle: Rolldown.OutputBundle, file: string, into = new Set<string>()): Set<string> {
  const chunk = bundle[file];
  if (into.has(file) || chunk?.type !== 'chunk') return into;
  into.add(file);
  for (const next of chunk.imports) staticFiles(bundle, next, into);
  return into;
}

function entryFiles(bundle: Rolldown.OutputBundle): Set<string> {
  const files = new Set<string>();
  for (const item of Object.values(bundle))
    if (item.type === 'chunk' && item.isEntry) staticFiles(bundle, item.fileName, files);
  return files;
}

/** The files a first screen's module needs: the chunk it is the face of (or lives in) and its imports. */
function screenFiles(bundle: Rolldown.OutputBundle, root: string): Set<string> {
  const chunks = Object.values(bundle).filter(item => item.type === 'chunk');
  const chunk = chunks.find(c => c.facadeModuleId === root) ?? chunks.find(c => c.moduleIds.includes(root));
  return chunk ? staticFiles(bundle, chunk.fileName) : new Set();
}

// What the start-up road loads beside the entry rather than in it (the HTTP client, which the first
// request waits for): its files are asked for with the entry's, whichever screen comes first.
const ROAD_LIBRARIES = /\/node_modules\/axios\//;

function roadLibraryFiles(bundle: Rolldown.OutputBundle): Set<string> {
  const files = new Set<string>();
  for (const item of Object.values(bundle))
    if (item.type === 'chunk' && !item.isEntry && item.moduleIds.some(id => ROAD_LIBRARIES.test(id)))
      staticFiles(bundle, item.fileName, files);
  return files;
}

function firstScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const loaded = entryFiles(bundle);
        const road = roadLibraryFiles(bundle);
        const filesOf = (root: string) =>
          [...road, ...screenFiles(bundle, root)].filter(f => !loaded.has(f)).map(f => base + f);
        const home = [...new Set(filesOf(FIRST_SCREENS.home))];
        const login = [...new Set(filesOf(FIRST_SCREENS.login))];
        if (!home.length && !login.length) return;
        const code =
          `(function(){var f;try{f=localStorage.getItem(${JSON.stringify(USER_TOKEN_KEY)})?` +
          `${JSON.stringify(home)}:${JSON.stringify(login)}}catch(e){return}` +
          `f.forEach(function(h){var l=document.createElement('link');l.rel='modulepreload';` +
          `l.crossOrigin='';l.href=h;document.head.appendChild(l)})})()`;
        return [{ tag: 'script', children: code, injectTo: 'head' }];
      },
    },
  };
}

const START_GROUPS: ReadonlyArray<[string, RegExp]> = [
  ['start-react', /node_modules\/(react|react-dom|scheduler)\//],
  ['start-rnw', /node_modules\/react-native-web\//],
  ['start-navigation', /node_modules\/@react-navigation\//],
];

// Nearly every function of the start files runs before the first screen is up. Marked so, the
// browser compiles them all while the files download, on other threads, instead of each one on the
// main thread the first time it is called.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function startCompileHints(): Plugin {
  return {
    name: 'start-compile-hints',
    apply: 'build',
    // After the build's own rewrites, which put code above the first line.
    generateBundle: { order: 'post', handler: (_options, bundle) => markStartFiles(bundle) },
  };
}

/** The entry and the first screens' files, with every file they import statically. */
function markStartFiles(bundle: Rolldown.OutputBundle): void {
  const start = entryFiles(bundle);
  for (const root of Object.values(FIRST_SCREENS)) for (const file of screenFiles(bundle, root)) start.add(file);
  for (const file of roadLibraryFiles(bundle)) start.add(file);
  for (const file of start) {
    const chunk = bundle[file] as Rolldown.OutputChunk;
    chunk.code = COMPILE_HINT + chunk.code;
    // One more line at the top: every mapped line moves down by one, in the chunk's map and in the
    // map file already made from it.
    if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
    const mapFile = bundle[`${file}.map`];
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source);
      map.mappings = ';' + map.mappings;
      mapFile.source = JSON.stringify(map);
    }
  }
}

const REPO_ROOT = fileURLToPath(new URL('.', import.meta.url));
const STORAGE_SOURCE = fileURLToPath(new URL('./node_modules/react-native-storage/src/storage.js', import.meta.url));

// A phone twin or a phone-only package that reaches the web build stops it: the file resolved past
// its web twin, or a module imports the native side directly.
function noPhoneModules(): Plugin {
  return {
    name: 'no-phone-modules',
    apply: 'build',
    generateBundle() {
      const problems = webBuildProblemsIn([...this.getModuleIds()], REPO_ROOT);
      if (problems.length) this.error(`phone-only code in the web build:\n  ${problems.join('\n  ')}`);
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: 'web',
  plugins: [
    rnLibs(),
    screensImport(),
    noOutsideWasm(),
    noForcedFirstLayout(),
    quietCardValues(),
    lazyStyleSheets(),
    firstScreenPreload(),
    startCompileHints(),
    noPhoneModules(),
  ],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // The object store's source, as Metro takes it for the phones: its published build is
      // compiled down to generators and needs a regenerator runtime loaded before it.
      { find: /^react-native-storage$/, replacement: STORAGE_SOURCE },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode),
    'process.env.EXPO_OS': JSON.stringify('web'),
    global: 'globalThis',
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  // Dev server only: dependency pre-bundling runs its own Rolldown pass that does not
  // use resolve.extensions or the Vite plugins above, so repeat both here.
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      plugins: [rnLibs(), noOutsideWasm()],
    },
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The start code comes as four files instead of one: the browser compiles each file
            // on a thread of its own while they download. The order matters: a group also takes
            // the packages its modules import that no group before it has taken.
            ...START_GROUPS.map(([name, test]) => ({ name, test, tags: ['$initial' as const], priority: 3 })),
            // What the entry loads beyond them stays in the entry file.
            { name: 'index', tags: ['$initial'], priority: 2 },
            { name: firstScreenChunks(), debugName: 'first screens', includeDependenciesRecursively: false },
          ],
        },
      },
      onwarn(w, warn) {
        // 'use client' directives in react-native-web, eval() in expo's async-require
        if (w.code === 'MODULE_LEVEL_DIRECTIVE' || w.code === 'EVAL') return;
        warn(w);
      },
    },
  },
}));
