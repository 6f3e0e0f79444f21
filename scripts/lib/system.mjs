// What the commands need from the machine: dependencies, Chromium and a CJK font.
// Node built-ins only: this runs before `npm ci` on a fresh clone.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** `node --test --test-reporter=` our line-per-test reporter. */
export const TEST_REPORTER_FLAG = `--test-reporter=${pathToFileURL(path.join(REPO_ROOT, 'scripts', 'lib', 'testReporter.mjs')).href}`;

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: REPO_ROOT, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function which(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    try {
      fs.accessSync(file, fs.constants.X_OK);
      if (fs.statSync(file).isFile()) return file;
    } catch {
      // not here
    }
  }
  return null;
}

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// A lock file that is only touched (a checkout, an unpacked copy) still matches what is installed:
// same versions, and only optional packages of other platforms missing.
export function installMatchesLock(lockFile, installedFile) {
  const wanted = readJson(lockFile)?.packages;
  const installed = readJson(installedFile)?.packages;
  if (!wanted || !installed) return false;
  for (const [name, entry] of Object.entries(wanted)) {
    if (!name) continue;
    if (installed[name] ? installed[name].version !== entry.version : !entry.optional) return false;
  }
  return Object.keys(installed).every(name => wanted[name]);
}

/** `npm ci` when node_modules is missing or older than the lock file (and differs from it). */
export function ensureDependencies() {
  const lock = path.join(REPO_ROOT, 'package-lock.json');
  const installedLock = path.join(REPO_ROOT, 'node_modules', '.package-lock.json');
  const installed = mtime(installedLock);
  if (installed && installed >= mtime(lock)) return;
  if (installed && installMatchesLock(lock, installedLock)) return;
  console.log(installed ? 'package-lock.json is newer than node_modules: npm ci' : 'no node_modules yet: npm ci');
  const status = run(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['ci']);
  if (status !== 0) throw new Error(`npm ci failed (${status})`);
}

export function canInstallPackages() {
  return typeof process.getuid === 'function' && process.getuid() === 0 && which('apt-get') !== null;
}

let aptUpdated = false;
function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!aptUpdated) {
    run('apt-get', ['update', '-qq'], { env });
    aptUpdated = true;
  }
  return run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], { env }) === 0;
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null;
  return which('chromium') ?? which('chromium-browser');
}

export function hasCjkFont() {
  if (!which('fc-list')) return false;
  const out = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return out.status === 0 && out.stdout.trim() !== '';
}

/** Flags of every headless run: quiet networking, and fake media devices and autoplay for the speaking cases. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

const HOW_TO = 'install Chromium (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH';

/**
 * Chromium's path, installing Debian's package when none is found and we may; null (after one line
 * saying how) when there is none. A missing CJK font is installed too, or Chinese draws as boxes.
 */
export function ensureChromium() {
  let chromium = findChromium();
  const wanted = [];
  if (!chromium && !process.env.CHROMIUM_PATH) wanted.push('chromium');
  if (!hasCjkFont()) wanted.push('fonts-noto-cjk');
  if (wanted.length && canInstallPackages()) {
    console.log(`installing ${wanted.join(' ')} from Debian's packages`);
    aptInstall(wanted);
    chromium = findChromium();
  } else if (wanted.includes('fonts-noto-cjk') && chromium) {
    console.log('no CJK font: Chinese text draws as boxes in screenshots (apt-get install fonts-noto-cjk)');
  }
  if (!chromium) console.log(`no Chromium found: ${HOW_TO}`);
  return chromium;
}
