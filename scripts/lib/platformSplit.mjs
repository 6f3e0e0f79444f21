// What belongs to which build: a phone bundle carries no web twin, and the web build no phone twin.
// Node built-ins only: the Vite config and the phone-bundle script both read these rules.
import fs from 'node:fs';
import path from 'node:path';

// Packages the browser build replaces or only the browser uses.
const WEB_ONLY_PACKAGES = [
  'react-native-web',
  'react-dom',
  '@lottiefiles/dotlottie-react',
  '@lottiefiles/dotlottie-web',
];

// Packages with no browser side: on the web their twins in src/platform stand in for them.
const PHONE_ONLY_PACKAGES = [
  'react-native',
  '@react-native-cookies/cookies',
  'react-native-webview',
  'expo-file-system',
  'expo-audio',
  'expo-device',
  'expo-application',
  'expo-keep-awake',
  'expo-screen-orientation',
  'expo-splash-screen',
];

// Ours but never in the app: the browser's dev pages, test fakes and tests, tools.
const NOT_APP_CODE = [
  /^web\//,
  /^src\/platform\/testing\//,
  /\.test\.[cm]?[jt]sx?$/,
  /^(e2e|dev|bench|scripts|__mocks__)\//,
];

const CODE = /\.[cm]?[jt]sx?$/;
const WEB_TWIN = /\.web\.[cm]?[jt]sx?$/;

/** The package a repository-relative path lies in (the innermost node_modules), or null. */
export function packageOf(file) {
  const at = file.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = file.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Repository-relative, forward slashes, no leading slash; null for generated modules. */
export function relativeSource(source, root) {
  if (source.startsWith('\0')) return null;
  let file = source.replaceAll('\\', '/');
  const base = root.replaceAll('\\', '/').replace(/\/$/, '') + '/';
  if (file.startsWith(base)) file = file.slice(base.length);
  return file.replace(/^\/+/, '');
}

/** What in a phone bundle's sources belongs to the browser build or to no build at all. */
export function phoneBundleProblems(sources) {
  const problems = [];
  for (const file of sources) {
    const pkg = packageOf(file);
    if (pkg) {
      if (WEB_ONLY_PACKAGES.includes(pkg)) problems.push(`${file}: a browser-only package`);
    } else if (WEB_TWIN.test(file)) problems.push(`${file}: a web twin`);
    else if (NOT_APP_CODE.some(re => re.test(file))) problems.push(`${file}: not app code`);
  }
  return problems;
}

/**
 * What in the web build's modules is a phone twin (a file of ours whose `.web` twin exists) or a
 * phone-only package; `exists` answers for repository-relative paths.
 */
export function webBuildProblems(modules, exists) {
  const problems = [];
  for (const file of modules) {
    const pkg = packageOf(file);
    if (pkg) {
      if (PHONE_ONLY_PACKAGES.includes(pkg)) problems.push(`${file}: a phone-only package`);
      continue;
    }
    if (!CODE.test(file) || WEB_TWIN.test(file)) continue;
    const ext = path.extname(file);
    const stem = file.slice(0, -ext.length);
    const twin = ['.tsx', '.ts', '.jsx', '.js'].map(e => `${stem}.web${e}`).find(exists);
    if (twin) problems.push(`${file}: the phone twin of ${twin}`);
  }
  return problems;
}

/** `webBuildProblems` over module ids as a bundler names them (absolute paths, queries). */
export function webBuildProblemsIn(moduleIds, root) {
  const modules = moduleIds.map(id => relativeSource(id.split('?')[0], root)).filter(Boolean);
  return webBuildProblems(modules, file => fs.existsSync(path.join(root, file)));
}
