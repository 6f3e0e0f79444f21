// Start-up: bundle size, and navigation start → first screen → LoginView in headless Chromium,
// beside a bare react-native-web + stack page (the floor) built by the same toolchain.
export const title = 'start-up (median of 11 fresh contexts each, app and floor in turn; ms from navigation start)';

const kB = bytes => (bytes / 1024).toFixed(1);

// The JS+CSS a signed-in start fetched before Main when the start bundle was last trimmed; a start
// that grows more than 5% past it has taken on code the way to Main does not need. Main's first
// frame holds the term cards, whose course stores are on their way (not yet run) when it is painted.
export const RECORDED_BEFORE_MAIN_KB = 1124.5;
const ALLOWED_GROWTH = 0.05;

/** Whether the figure stays within 5% of the recorded one, with the change in percent. */
export function beforeMainCheck(bytes, recordedKB = RECORDED_BEFORE_MAIN_KB) {
  const change = bytes / 1024 / recordedKB - 1;
  const pct = `${change >= 0 ? '+' : ''}${(change * 100).toFixed(1)}%`;
  if (change > ALLOWED_GROWTH) return `beyond 5% (${pct})`;
  // A start that shrank that much has a new figure to record.
  if (change < -ALLOWED_GROWTH) return `smaller by over 5% (${pct}): record it`;
  return `within 5% (${pct})`;
}

/**
 * `lib.timeRoutes` for each plan, one fresh context of each in turn, so that a machine whose load
 * changes during the run weighs on the app and the floor alike; medians over `runs` rounds.
 */
export async function interleaved(lib, plans, runs = 11) {
  const rounds = plans.map(() => ({ first: [], second: [], loadedBytes: [] }));
  for (let i = 0; i < runs; i++) {
    for (const [k, [dist, first, second, options]] of plans.entries()) {
      const one = await lib.timeRoutes(dist, first, second, { ...options, runs: 1 });
      for (const key of Object.keys(rounds[k])) rounds[k][key].push(one[key]);
    }
  }
  return rounds.map(r => ({
    first: lib.median(r.first),
    second: lib.median(r.second),
    loadedBytes: lib.median(r.loadedBytes),
  }));
}

export default async function run(lib) {
  const appDist = lib.build('app');
  const floorDist = lib.build('floor');
  const appSize = lib.bundleSize(appDist);
  const floorSize = lib.bundleSize(floorDist);
  const { ms, ratio } = lib;
  const [app, signedIn, floor] = await interleaved(lib, [
    [appDist, 'route:Splash', 'route:LoginView'],
    [appDist, 'route:Splash', 'route:Main', { signedIn: true }],
    [floorDist, 'route:First', 'route:Second'],
  ]);
  return [
    {
      figure: 'bundle JS+CSS, kB',
      app: kB(appSize.raw),
      floor: kB(floorSize.raw),
      ratio: ratio(appSize.raw, floorSize.raw),
    },
    {
      figure: 'bundle gzip, kB',
      app: kB(appSize.gzip),
      floor: kB(floorSize.gzip),
      ratio: ratio(appSize.gzip, floorSize.gzip),
    },
    {
      figure: 'JS+CSS fetched by LoginView, kB',
      app: kB(app.loadedBytes),
      floor: kB(floor.loadedBytes),
      ratio: ratio(app.loadedBytes, floor.loadedBytes),
    },
    {
      figure: 'JS+CSS fetched before Main (signed in), kB',
      app: kB(signedIn.loadedBytes),
      floor: kB(floor.loadedBytes),
      ratio: ratio(signedIn.loadedBytes, floor.loadedBytes),
    },
    {
      figure: `JS+CSS fetched before Main, kB (recorded: ${RECORDED_BEFORE_MAIN_KB})`,
      app: kB(signedIn.loadedBytes),
      floor: '',
      ratio: beforeMainCheck(signedIn.loadedBytes),
    },
    {
      figure: 'first screen (Splash)',
      app: ms(app.first),
      floor: ms(floor.first),
      ratio: ratio(app.first, floor.first),
    },
    { figure: 'LoginView', app: ms(app.second), floor: ms(floor.second), ratio: ratio(app.second, floor.second) },
    {
      figure: 'Main (signed in)',
      app: ms(signedIn.second),
      floor: ms(floor.second),
      ratio: ratio(signedIn.second, floor.second),
    },
  ];
}
