// The Android and iOS JS bundles as a release builds them: Expo's exporter (Metro with our Babel
// config, then Hermes bytecode), offline, each into dist-native/<platform>/ with its source map.
// Only the JS bundles: the app packages need the Android and Xcode tools, which are not here.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { phoneBundleProblems, relativeSource } from './platformSplit.mjs';
import { REPO_ROOT } from './system.mjs';

export const PHONE_PLATFORMS = ['android', 'ios'];

// Not dist/: the exporter empties its output folder first, and dist/ is the web build the sample
// server serves.
export const NATIVE_DIST = path.join(REPO_ROOT, 'dist-native');

const EXPO = path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** Exports one platform's bundle; `output` is the exporter's own text, for when it failed. */
export function exportPhoneBundle(platform) {
  const outDir = path.join(NATIVE_DIST, platform);
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [EXPO, 'export', '--platform', platform, '--output-dir', outDir, '--source-maps'],
    {
      cwd: REPO_ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      // No network (no version look-ups, no telemetry), and no prompts.
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? result.error.message + '\n' : ''}`;
  return { status: result.status ?? 1, output, seconds: (Date.now() - started) / 1000, outDir };
}

/** The exported bytecode file of a platform, its size, and the sources its map names. */
export function readPhoneBundle(platform, outDir = path.join(NATIVE_DIST, platform)) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const bundle = files.find(f => f.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${path.relative(REPO_ROOT, dir)}`);
  const mapFile = path.join(dir, `${bundle}.map`);
  if (!fs.existsSync(mapFile)) throw new Error(`no source map beside ${bundle}`);
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const sources = map.sources.map(s => relativeSource(s, REPO_ROOT)).filter(Boolean);
  return { file: path.join(dir, bundle), bytes: fs.statSync(path.join(dir, bundle)).size, sources };
}

/** What is wrong with a phone bundle's sources: web code in it, or not the app at all. */
export function phoneBundleCheck(sources) {
  const problems = phoneBundleProblems(sources);
  // A map that does not name the app's own files would pass the check above without proving it.
  if (!sources.includes('index.js')) problems.push('index.js (the phone entry) is not in the bundle');
  if (!sources.some(s => s.startsWith('src/screens/web/')))
    problems.push('src/screens/web/ (the in-app web-page screens) is not in the bundle');
  return problems;
}
