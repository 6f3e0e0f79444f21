/* eslint-env browser */
// A template's code is fetched on first use: for the first case of each template family's day
// (the case-template terms of the sample family 13900139000), ms from asking for the case to the
// first frame that draws its template, in a fresh page that has fetched no template code (the test
// page "templatecase", where no home screen comes up); and whether the template's chunk had been
// fetched before the case was asked for. Median of 3 fresh pages per family, then over the families.
import fs from 'node:fs';
import path from 'node:path';
import { startSampleServer } from '../dev/sample-server/server.mjs';
import { dayPlan, FAMILY_DAYS } from '../e2e/familyDays.mjs';
import { roundCount } from './lib.mjs';

export const title = 'a template fetched on first use (ms from asking for its case to its first frame)';

const RUNS = roundCount(3);

/** The file name the build gives the module of a key's template: "<module>-<hash>.js", if any. */
function chunkOf(lib, dist, key) {
  const registry = fs.readFileSync(path.join(lib.REPO_ROOT, 'src/case/lesson/caseRegistry.ts'), 'utf8');
  const component = registry.match(new RegExp(`row\\('${key}', '\\w+', (\\w+)`))?.[1];
  const module = registry.match(
    new RegExp(`const ${component} = lazy\\('\\w+', \\(\\) =>\\s*import\\('([^']+)'\\)`),
  )?.[1];
  if (!module) return null;
  const base = path.basename(module);
  return fs.readdirSync(path.join(dist, 'assets')).find(f => f.startsWith(`${base}-`) && f.endsWith('.js')) ?? null;
}

/** JS files the page has fetched, with when each was asked for. */
const scripts = page =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter(r => new URL(r.name).pathname.endsWith('.js'))
      .map(r => ({ file: new URL(r.name).pathname.split('/').pop(), at: r.startTime })),
  );

async function openOnce(lib, server, item, chunk) {
  const context = await (await lib.getBrowser()).newContext({ viewport: lib.VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  try {
    await page.goto(server.url + '/?dev=templatecase');
    await page.waitForFunction(() => typeof window.__openTemplateCase === 'function', null, { timeout: 20000 });
    const before = (await scripts(page)).map(s => s.file);
    const media = `${server.url}/media`;
    const content = JSON.parse(JSON.stringify(item.content).split('{media}').join(media));
    await page.evaluate(c => window.__openTemplateCase(c), { ...item, content });
    const handle = await page.waitForFunction(() => window.__templateCase?.firstFrame && window.__templateCase, null, {
      timeout: 20000,
      polling: 50,
    });
    const { openedAt, firstFrame } = await handle.jsonValue();
    const after = await scripts(page);
    return {
      ms: firstFrame - openedAt,
      fetchedBefore: chunk ? before.includes(chunk) : null,
      fetchedAfter: chunk ? after.some(s => s.file === chunk && s.at >= openedAt) : after.length > before.length,
    };
  } finally {
    await context.close();
  }
}

export default async function run(lib) {
  const dist = lib.build('app');
  const server = await startSampleServer({ dist });
  const rows = [];
  const medians = [];
  try {
    for (const family of FAMILY_DAYS) {
      const plan = dayPlan(family.term, family.day);
      const [item] = plan.required[0].cases;
      const chunk = chunkOf(lib, dist, item.tpl);
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        runs.push(
          await openOnce(
            lib,
            server,
            {
              id: item.id,
              tpl: item.tpl,
              content: item.content,
              termId: family.term,
              lessonId: plan.lesson.id,
              chapterId: plan.required[0].id,
            },
            chunk,
          ),
        );
      }
      const ms = lib.median(runs.map(r => r.ms));
      medians.push(ms);
      const yesNo = values => (values.every(v => v) ? 'yes' : values.some(v => v) ? 'sometimes' : 'no');
      rows.push({
        family: family.family,
        key: item.tpl,
        chunk: chunk ?? '(shared chunk)',
        'fetched before the case': chunk ? yesNo(runs.map(r => r.fetchedBefore)) : '',
        'fetched for the case': yesNo(runs.map(r => r.fetchedAfter)),
        'ms to first frame': lib.ms(ms),
      });
    }
  } finally {
    await server.close();
  }
  rows.push({
    family: 'median over the families',
    key: '',
    chunk: '',
    'fetched before the case': '',
    'fetched for the case': '',
    'ms to first frame': lib.ms(lib.median(medians)),
  });
  return rows;
}
