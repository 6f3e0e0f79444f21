/* eslint-env browser */
// The road of a signed-in user in headless Chromium: navigation start → "Main" beside the floor's
// second screen; then, on the lessonroad test page, opening the board of the benchmark term's
// 40-case day and stepping through its first chapter.
import { startSampleServer } from '../dev/sample-server/server.mjs';
import { roundCount } from './lib.mjs';
import { interleaved } from './startup.bench.mjs';
import { benchLesson, boardParams, grantBenchTerm, PAGE, playChapter, settle, waitForRoute } from './lessonPlay.mjs';

export const title = 'road of a signed-in user (median of 5 fresh contexts, app and floor in turn; ms)';

const RUNS = roundCount(5);
const kB = bytes => (bytes / 1024).toFixed(1);
const DAY = 1;

/** In the page: navigates to the board and resolves with the ms until its cards are drawn and its stars asked. */
function timeBoard({ params, lastCard }) {
  return new Promise(resolve => {
    // Once Main is up the page has fetched hundreds of files; a full resource buffer would drop
    // the stars' entry and the wait would never end.
    performance.clearResourceTimings();
    const start = performance.now();
    const drawn = () => document.querySelector(`[data-testid="chapter-card-${lastCard}"]`) !== null;
    const starsAnswered = () =>
      performance
        .getEntriesByType('resource')
        .find(r => r.name.endsWith('/monitor/getChaptersStars') && r.startTime > start && r.responseEnd > 0);
    let cardsAt = null;
    const finish = () => {
      const stars = starsAnswered();
      if (cardsAt === null || !stars) return false;
      observer.disconnect();
      resolve({ cards: cardsAt - start, stars: stars.responseEnd - start });
      return true;
    };
    const observer = new MutationObserver(() => {
      if (cardsAt !== null || !drawn()) return;
      requestAnimationFrame(frame => {
        cardsAt = frame;
        finish();
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
    // The stars come last; their answer may land after the cards, with nothing new to draw.
    const poll = () => finish() || setTimeout(poll, 20);
    poll();
    window.__mivoNav.navigate('LessonEntry', params);
  });
}

async function boardAndSteps(lib, dist) {
  const server = await startSampleServer({ dist });
  grantBenchTerm(server);
  const lesson = benchLesson(DAY);
  const cards = [];
  const stars = [];
  const steps = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await lib.newPage(server, { signedIn: true });
      try {
        await page.goto(server.url + PAGE);
        await waitForRoute(page, 'Main');
        await settle(page, { quietMs: 1000 });
        const board = await page.evaluate(timeBoard, {
          params: boardParams(DAY),
          lastCard: lesson.chapters.at(-1).id,
        });
        cards.push(board.cards);
        stars.push(board.stars);
        await page.getByTestId(`chapter-card-${lesson.chapters[0].id}`).click();
        await playChapter(page, lesson.chapters[0], ms => steps.push(ms));
      } finally {
        await context.close();
      }
    }
  } finally {
    await server.close();
  }
  return { cards, stars, steps, lesson };
}

export default async function run(lib) {
  const { ms, ratio, median } = lib;
  const appDist = lib.build('app');
  const floorDist = lib.build('floor');
  const [app, floor] = await interleaved(
    lib,
    [
      [appDist, 'route:Splash', 'route:Main', { signedIn: true }],
      [floorDist, 'route:First', 'route:Second'],
    ],
    RUNS,
  );
  const road = await boardAndSteps(lib, appDist);
  const { caseCount, chapters } = road.lesson;
  return [
    {
      figure: 'navigation start → Main (floor: its second screen)',
      app: ms(app.second),
      floor: ms(floor.second),
      ratio: ratio(app.second, floor.second),
    },
    {
      figure: 'JS+CSS fetched before Main, kB (floor: its second screen)',
      app: kB(app.loadedBytes),
      floor: kB(floor.loadedBytes),
      ratio: ratio(app.loadedBytes, floor.loadedBytes),
    },
    {
      figure: 'navigation start → Splash (floor: its first screen)',
      app: ms(app.first),
      floor: ms(floor.first),
      ratio: ratio(app.first, floor.first),
    },
    {
      figure: `board of ${caseCount} cases in ${chapters.length} chapters: cards drawn`,
      app: ms(median(road.cards)),
      floor: '',
      ratio: '',
    },
    { figure: 'board: chapter stars answered', app: ms(median(road.stars)), floor: '', ratio: '' },
    {
      figure: `case → next case (Next to question drawn; ${road.steps.length} steps)`,
      app: ms(median(road.steps)),
      floor: '',
      ratio: '',
    },
    { figure: 'case → next case, slowest', app: ms(Math.max(...road.steps)), floor: '', ratio: '' },
  ];
}
