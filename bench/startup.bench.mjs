// Start-up: bundle sizes (the web build's, and the phone bundles'), and navigation start → first
// screen → LoginView or Main in headless Chromium, beside a bare react-native-web + stack page (the
// floor) built by the same toolchain; on this machine's processor and on one slowed to a phone's,
// and with a real network's round trips; and what Main's first frame spends its time on.
import { arrivalOf, traceStart } from './firstFrame.mjs';

export const title = 'start-up (median of 11 fresh contexts each, app and floor in turn; ms from navigation start)';

const kB = bytes => (bytes / 1024).toFixed(1);

// A phone-class processor beside this machine's, and a real network's round trip.
const CPU_SLOWDOWN = 4;
const ROUND_TRIP_MS = 150;
// Parts of the first frame's task listed, largest first.
const PROFILE_PARTS = 8;

// The JS+CSS a signed-in start fetched before Main when the start bundle was last trimmed; a start
// that grows more than 5% past it has taken on code the way to Main does not need. Main's first
// frame holds the term cards, whose course stores are on their way (not yet run) when it is painted.
export const RECORDED_BEFORE_MAIN_KB = 934.2;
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
export async function interleaved(lib, plans, runs = lib.roundCount(11)) {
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

/** Whether `value / floor` stays within `goal` times. */
const within = (value, floor, goal) => `≤ ${goal.toFixed(1)}×: ${value / floor <= goal ? 'met' : 'not met'}`;

// The longest main-thread task of the way to Main after the home tabs' code has arrived (Main's
// first frame), and the floor's between its two screens; profiled apart, as tracing slows the page.
async function firstFrames(lib, appDist, floorDist) {
  const runs = lib.roundCount(5);
  const app = [];
  const floor = [];
  for (let i = 0; i < runs; i++) {
    app.push(
      await traceStart(lib, appDist, {
        signedIn: true,
        until: 'route:Main',
        window: async (marks, page) => [(await arrivalOf(page, 'home')) ?? 0, marks['route:Main']],
      }),
    );
    floor.push(
      await traceStart(lib, floorDist, {
        until: 'route:Second',
        window: async marks => [marks['route:First'], marks['route:Second']],
      }),
    );
  }
  // The run of the median task, with its parts.
  const middle = list => list.filter(Boolean).sort((a, b) => a.ms - b.ms)[Math.floor(list.filter(Boolean).length / 2)];
  return { app: middle(app), floor: middle(floor) };
}

export default async function run(lib) {
  const appDist = lib.build('app');
  const floorDist = lib.build('floor');
  const appSize = lib.bundleSize(appDist);
  const floorSize = lib.bundleSize(floorDist);
  const phone = ['android', 'ios'].map(platform => [platform, lib.phoneBundleSize(platform)]);
  const { ms, ratio } = lib;
  const slow = { cpuSlowdown: CPU_SLOWDOWN };
  const far = { roundTrip: ROUND_TRIP_MS };
  const [app, signedIn, floor, slowApp, slowFloor, farApp, farFloor] = await interleaved(lib, [
    [appDist, 'route:Splash', 'route:LoginView'],
    [appDist, 'route:Splash', 'route:Main', { signedIn: true }],
    [floorDist, 'route:First', 'route:Second'],
    [appDist, 'route:Splash', 'route:Main', { signedIn: true, ...slow }],
    [floorDist, 'route:First', 'route:Second', slow],
    [appDist, 'route:Splash', 'route:Main', { signedIn: true, ...far }],
    [floorDist, 'route:First', 'route:Second', far],
  ]);
  const frames = await firstFrames(lib, appDist, floorDist);
  const row = (figure, a, f, extra = {}) => ({ figure, app: a, floor: f, ratio: '', goal: '', ...extra });
  const timed = (figure, a, f, goal) =>
    row(figure, ms(a), ms(f), { ratio: ratio(a, f), goal: goal ? within(a, f, goal) : '' });
  const overFloor = farApp.second - farFloor.second;
  return [
    row('bundle JS+CSS, kB', kB(appSize.raw), kB(floorSize.raw), { ratio: ratio(appSize.raw, floorSize.raw) }),
    ...phone.map(([platform, bytes]) =>
      row(`${platform === 'ios' ? 'iOS' : 'Android'} bundle (Hermes), kB`, kB(bytes), ''),
    ),
    row('bundle gzip, kB', kB(appSize.gzip), kB(floorSize.gzip), { ratio: ratio(appSize.gzip, floorSize.gzip) }),
    row('JS+CSS fetched by LoginView, kB', kB(app.loadedBytes), kB(floor.loadedBytes), {
      ratio: ratio(app.loadedBytes, floor.loadedBytes),
      goal: within(app.loadedBytes, floor.loadedBytes, 1.5),
    }),
    row('JS+CSS fetched before Main (signed in), kB', kB(signedIn.loadedBytes), kB(floor.loadedBytes), {
      ratio: ratio(signedIn.loadedBytes, floor.loadedBytes),
    }),
    row(`JS+CSS fetched before Main, kB (recorded: ${RECORDED_BEFORE_MAIN_KB})`, kB(signedIn.loadedBytes), '', {
      ratio: beforeMainCheck(signedIn.loadedBytes),
    }),
    timed('first screen (Splash)', app.first, floor.first),
    timed('LoginView', app.second, floor.second, 1.3),
    timed('Main (signed in)', signedIn.second, floor.second, 1.5),
    timed(`CPU slowed ${CPU_SLOWDOWN}×: first screen (Splash)`, slowApp.first, slowFloor.first, 1.2),
    timed(`CPU slowed ${CPU_SLOWDOWN}×: Main (signed in)`, slowApp.second, slowFloor.second, 1.5),
    row(`${ROUND_TRIP_MS} ms round trips: Main (signed in)`, ms(farApp.second), ms(farFloor.second), {
      ratio: `app − floor ${ms(overFloor)} ms; 2 round trips ${2 * ROUND_TRIP_MS} ms`,
    }),
    row(
      'first frame: longest task, home code → Main (floor: First → Second), ms',
      frames.app ? ms(frames.app.ms) : 'none',
      frames.floor ? ms(frames.floor.ms) : 'none',
      { ratio: frames.app && frames.floor ? ratio(frames.app.ms, frames.floor.ms) : '' },
    ),
    ...(frames.app?.parts ?? [])
      .slice(0, PROFILE_PARTS)
      .map(([label, partMs]) => row(`  self time in it: ${label}, ms`, ms(partMs), '')),
  ];
}
