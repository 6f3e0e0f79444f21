/* eslint-env browser */
// Plays one case of a sample-server day by its id with the key's own player, and waits until the
// case has left: two cases of one template in a row draw the same test ids, so the next one is
// only looked for once this one has gone. Pictures are known by their content: call
// `instrumentMedia(page)` before the app loads.
import { lessonItems, stableClick, testIdShowing } from './play.mjs';
import { playerFor } from './players.mjs';

const ROOTS = { 'pic-select': 'pic-select-case', 'audio-select-text': 'audio-select-text-case' };

/** A wrong pick that leaves the case open for the right one. */
const WRONG = {
  'audio-select-text': (page, content) =>
    stableClick(page.getByText(content.options.find(o => !o.correct).text, { exact: true })),
  'pic-select': async (page, content) =>
    stableClick(
      page.getByTestId(await testIdShowing(page, 'pic-select-option-', content.options.find(o => !o.correct).url)),
    ),
};

/** Plays the case `caseId` of day `day` of the term; `wrongFirst` picks a wrong option once first. */
export async function playDayCase(page, termId, day, caseId, { wrongFirst = false } = {}) {
  const item = lessonItems(termId, day).find(i => i.id === caseId);
  if (!item) throw new Error(`no case ${caseId} in day ${day} of term ${termId}`);
  const root = page.getByTestId(ROOTS[item.tpl] ?? 'case-content');
  await root.waitFor({ timeout: 15000 });
  const shown = await root.elementHandle();
  if (wrongFirst) await WRONG[item.tpl](page, item.content);
  await playerFor(item.tpl)(page, item.content);
  await shown.waitForElementState('hidden', { timeout: 15000 });
}
