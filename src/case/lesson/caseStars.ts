// The stars each template key can give. The home tabs count a lesson's stars from these without
// loading the template table; a key without an entry gives none.
import { logger } from '../../services/logger';
import type { StoredCase } from './types';

const TAG = 'caseStars';

/** A key with star entry and content-less reading, but no template: drawn by `UnsupportedCase`. */
export const SCENE_OPTIONS_KEY = 'scene-options';

/** Template key → stars a case of that key can give. */
export const caseStarCount: Readonly<Record<string, number>> = {
  'pic-select': 3,
  'text-select': 3,
  'audio-select': 3,
  'sentence-chunk': 3,
  'word-exercise-review': 3,
  'chapter-book': 0,
  'scene-exercise': 3,
  'word-exercise-poster': 3,
  comprehend_case: 3,
  spoken_test: 3,
  'official-practice': 3,
  'word-transform': 3,
  'word-chunk': 3,
  'sentence-hollow': 3,
  'audio-select-text': 3,
  'multi-options': 3,
  'delete-chunk': 3,
  'video-sentence': 3,
  'order-select': 3,
  'select-same-meaning': 3,
  'sentence-guess-dialogue': 3,
  'text-select-dialogue': 3,
  'spoken-follow-exercise': 3,
  'word-correct': 3,
  [SCENE_OPTIONS_KEY]: 3,
};

type ContentHolder = Pick<StoredCase, 'content'> | { content?: unknown } | null | undefined;

/** Content as an object: JSON text is parsed; unreadable content counts as none. */
function readContent(item: ContentHolder): Record<string, unknown> | undefined {
  let value = item?.content;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch (e) {
      logger.warn(TAG, 'unreadable content', e);
      return undefined;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function chapterBookStars(item: ContentHolder): number {
  const pair = (readContent(item)?.wordMatch as { pair?: unknown } | undefined)?.pair;
  if (!Array.isArray(pair) || pair.length === 0) return 0;
  const first = (pair[0] ?? {}) as { word?: unknown; translate?: unknown };
  return first.word === '' && first.translate === '' ? 0 : 3;
}

function sceneExerciseStars(item: ContentHolder): number {
  const pages = readContent(item)?.pages;
  if (!Array.isArray(pages)) return 0;
  const starred = pages.filter(p => {
    const type = (p as { type?: unknown } | null)?.type;
    return type === 'options' || type === 'gramma';
  });
  return 3 * starred.length;
}

/** The stars a case can give, for chapter and lesson totals. */
export function getStarByCount(tpl: string | undefined | null, caseItem?: ContentHolder): number {
  if (!tpl || !(tpl in caseStarCount)) return 0;
  if (tpl === 'chapter-book') return chapterBookStars(caseItem);
  if (tpl === 'scene-exercise' && caseItem) return sceneExerciseStars(caseItem);
  return caseStarCount[tpl];
}
