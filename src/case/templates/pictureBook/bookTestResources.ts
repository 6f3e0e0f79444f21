import type { BookResources } from './pictureBookAssets';

/** The book's own sounds as the picture-book tests hand them in, each at an address of its own. */
export const RES = {
  correct: 'https://cdn/right.mp3',
  wrong: 'https://cdn/wrong.mp3',
  intro1: 'https://cdn/intro1.mp3',
  intro2: 'https://cdn/intro2.mp3',
  intro3: 'https://cdn/intro3.mp3',
} satisfies BookResources;
