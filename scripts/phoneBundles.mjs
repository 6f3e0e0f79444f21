// `npm run build:phone [-- android|ios]`: the phone JS bundles built as a release builds them, into
// dist-native/, then checked through their source maps: nothing of the browser build in them.
// Fails when a module does not resolve or compile for a phone, or the check finds something.
import path from 'node:path';
import { exportPhoneBundle, PHONE_PLATFORMS, phoneBundleCheck, readPhoneBundle } from './lib/phoneBundles.mjs';
import { ensureDependencies, REPO_ROOT } from './lib/system.mjs';

ensureDependencies();

const asked = process.argv.slice(2);
const platforms = asked.length ? asked : PHONE_PLATFORMS;
const unknown = platforms.filter(p => !PHONE_PLATFORMS.includes(p));
if (unknown.length) {
  console.error(`build:phone: no such platform: ${unknown.join(', ')} (${PHONE_PLATFORMS.join(', ')})`);
  process.exit(2);
}

let failed = false;
// One after the other: an export takes about 3 GB.
for (const platform of platforms) {
  const built = exportPhoneBundle(platform);
  if (built.status !== 0) {
    process.stdout.write(built.output);
    console.log(`${platform}: the export failed (${built.seconds.toFixed(1)} s)`);
    failed = true;
    continue;
  }
  const bundle = readPhoneBundle(platform, built.outDir);
  const problems = phoneBundleCheck(bundle.sources);
  const ours = bundle.sources.filter(s => !s.includes('node_modules/')).length;
  console.log(
    `${platform}: ${path.relative(REPO_ROOT, bundle.file)}, ${(bundle.bytes / 1024).toFixed(0)} kB of Hermes bytecode, ` +
      `${bundle.sources.length} sources (${ours} of ours), built in ${built.seconds.toFixed(1)} s`,
  );
  if (problems.length) {
    failed = true;
    console.log(
      `${platform}: ${problems.length} source(s) that belong to no phone bundle:\n  ${problems.join('\n  ')}`,
    );
  } else {
    console.log(`${platform}: no web twin, dev page, test code or browser-only package in it`);
  }
}
process.exit(failed ? 1 : 0);
