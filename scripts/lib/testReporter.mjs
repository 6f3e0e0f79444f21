// A line-per-test reporter for `node --test`: each test as it ends (✔ / ✖ with its time), the
// files' own output as it comes, the run's counts, then the failures again with their errors.
// With TEST_FAILURES_FILE set, the failures also go to the end of that file, so that `npm test`
// can repeat them after its summary, where a short tail of the output still shows them.
import fs from 'node:fs';
import { inspect } from 'node:util';

const indent = (text, by) => text.replace(/^/gm, ' '.repeat(by));

function describeError(error) {
  const cause = error?.cause ?? error;
  return typeof cause === 'string' ? cause : inspect(cause, { depth: 4 });
}

export default async function* testReporter(source) {
  const failures = [];
  for await (const { type, data } of source) {
    const pad = '  '.repeat(data?.nesting ?? 0);
    const time = data?.details?.duration_ms === undefined ? '' : ` (${data.details.duration_ms}ms)`;
    if (type === 'test:stdout' || type === 'test:stderr') {
      yield data.message;
    } else if (type === 'test:pass') {
      const mark = data.skip !== undefined ? '﹣' : data.todo !== undefined ? '…' : '✔';
      yield `${pad}${mark} ${data.name}${time}\n`;
    } else if (type === 'test:fail') {
      const line = `${pad}✖ ${data.name}${time}`;
      const error = indent(describeError(data.details?.error), pad.length + 2);
      if (data.details?.type !== 'suite') failures.push(`${line}\n${error}\n`);
      yield `${line}\n${error}\n`;
    } else if (type === 'test:diagnostic' && (data.nesting ?? 0) === 0) {
      yield `ℹ ${data.message}\n`;
    }
  }
  if (!failures.length) return;
  const text = `\n✖ failing tests:\n\n${failures.join('\n')}`;
  const file = process.env.TEST_FAILURES_FILE;
  if (file) {
    try {
      fs.appendFileSync(file, text);
    } catch (e) {
      yield `(could not keep the failures in ${file}: ${e.message})\n`;
    }
  }
  yield text;
}
