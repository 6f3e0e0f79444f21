// Start-up: bundle size, and navigation start → first screen → LoginView in headless Chromium,
// beside a bare react-native-web + stack page (the floor) built by the same toolchain.
import { startSampleServer } from '../dev/sample-server/server.mjs';

export const title = 'start-up (median of 5 fresh contexts; ms from navigation start)';

const RUNS = 5;

async function timeRoutes({ getBrowser, median }, dist, first, second) {
  const server = await startSampleServer({ dist });
  const browser = await getBrowser();
  const firsts = [];
  const seconds = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      await page.goto(server.url + '/');
      const marks = await page.waitForFunction(
        names => {
          const m = window.__mivoMarks;
          return m && names.every(n => m[n] !== undefined) ? m : null;
        },
        [first, second],
        { timeout: 30000, polling: 20 },
      );
      const values = await marks.jsonValue();
      firsts.push(values[first]);
      seconds.push(values[second]);
      await context.close();
    }
  } finally {
    await server.close();
  }
  return { first: median(firsts), second: median(seconds) };
}

const kB = bytes => (bytes / 1024).toFixed(1);
const ms = value => value.toFixed(1);
const ratio = (a, b) => (b ? (a / b).toFixed(2) + '×' : '');

export default async function run(lib) {
  const appDist = lib.build('app');
  const floorDist = lib.build('floor');
  const appSize = lib.bundleSize(appDist);
  const floorSize = lib.bundleSize(floorDist);
  const app = await timeRoutes(lib, appDist, 'route:Splash', 'route:LoginView');
  const floor = await timeRoutes(lib, floorDist, 'route:First', 'route:Second');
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
      figure: 'first screen (Splash)',
      app: ms(app.first),
      floor: ms(floor.first),
      ratio: ratio(app.first, floor.first),
    },
    { figure: 'LoginView', app: ms(app.second), floor: ms(floor.second), ratio: ratio(app.second, floor.second) },
  ];
}
