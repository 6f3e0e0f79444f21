import type { ImageSourcePropType } from 'react-native';
import { quizStarPictures } from './boardAssets';

/** How many stars a course-test score earns: the score to one decimal, 67 or more 3, 34 or more 2, else 1. */
export function starCountByScore(score: number | null | undefined): 0 | 1 | 2 | 3 {
  if (typeof score !== 'number' || Number.isNaN(score)) return 0;
  const rounded = Math.round(score * 10) / 10;
  if (rounded >= 67) return 3;
  return rounded >= 34 ? 2 : 1;
}

/** The star picture of a course-test score; no picture without a score. */
export function getStarsByScore(score: number | null | undefined): ImageSourcePropType | undefined {
  const count = starCountByScore(score);
  return count === 0 ? undefined : quizStarPictures[count - 1];
}
