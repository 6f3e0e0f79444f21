// Players of the scene templates: each answers one case as a child does (taps place chunks,
// swipes turn pages) and presses its last Next or makes its last swipe.
import { swipe, waitCurrent } from '../play.mjs';

const CHUNK = /^(scene|same-meaning)-option-\d+$/;

/** The pieces a child places, in order. */
const toPlace = options =>
  (Array.isArray(options) ? options : []).filter(o => o && o.value && !o.isReference).map(o => o.value);

/** Taps each piece into its blank, within `scope`. */
async function placeAll(scope, options) {
  for (const value of toPlace(options)) {
    const chunk = scope.getByTestId(CHUNK).filter({ hasText: value }).first();
    await chunk.waitFor({ timeout: 15000 });
    await chunk.click();
    await chunk.waitFor({ state: 'detached', timeout: 15000 });
  }
}

async function playSceneIntro(page, content) {
  const pages = content.pages ?? [];
  for (let i = 0; i < pages.length; i++) {
    await waitCurrent(page, `scene-intro-page-${i}`);
    if (i === 0 && (pages[0].audios ?? []).length) {
      // The swipe guide comes once per user, after page 0's last audio.
      const guide = page.getByText('我知道啦');
      const shake = page.waitForFunction(
        () => document.querySelector('[data-testid="scene-intro"]')?.getBoundingClientRect().x < -2,
        null,
        { timeout: 30000, polling: 20 },
      );
      await Promise.race([guide.waitFor({ timeout: 30000 }), shake]);
      if (await guide.count()) await guide.click();
    }
    await swipe(page, -150);
  }
}

async function playSceneExercise(page, content) {
  const pages = content.pages ?? [];
  for (let i = 0; i < pages.length; i++) {
    const { type } = pages[i];
    const scope = page.getByTestId(`scene-page-${i}`);
    await waitCurrent(page, `scene-page-${i}`);
    const last = i === pages.length - 1;
    if (type === 'options') {
      await placeAll(scope, pages[i].correctOptions);
    } else if (type === 'gramma') {
      const chats = Array.isArray(pages[i].chats) ? pages[i].chats : [];
      for (let c = 0; c < chats.length; c++) {
        if (chats[c]?.type !== 'chunk') continue;
        await scope.getByTestId(`scene-chat-${c}`).waitFor({ timeout: 30000 });
        await placeAll(scope.getByTestId(`scene-chat-${c}`), chats[c].correctOptions);
      }
    } else if (!last) {
      await swipe(page, -150);
      continue;
    }
    const next = scope.getByTestId('next-button');
    await next.waitFor({ timeout: 30000 });
    await next.click();
  }
}

async function playSelectSameMeaning(page, content) {
  await placeAll(page.getByTestId('same-meaning'), content.correctOptions);
  await page.getByTestId('next-button').click();
}

async function playRule(page, content) {
  const button = page.getByText(content.confirmText || '我理解了');
  await button.waitFor({ timeout: 60000 });
  await button.click();
}

export const players = {
  'scene-intro': playSceneIntro,
  'scene-exercise': playSceneExercise,
  'select-same-meaning': playSelectSameMeaning,
  'rule-define': playRule,
  'rule-explain': playRule,
};
