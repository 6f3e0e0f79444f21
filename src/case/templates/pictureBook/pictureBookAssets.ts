// Pictures and sounds of the picture book. Imported, not required: the web build gives an
// address for an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import bookCover from '../../../assets/images/book-cover.png';
import { caseSounds, type CaseSound } from '../../kit/classic/caseSounds';
import { teacherImages } from '../../kit/teacherAssets';
import { avatarImages } from '../../kit/widgetAssets';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const bookImages = {
  /** The hard-cover frame around the cover and exercise pictures. */
  bookCover: picture(bookCover),
  teacher: teacherImages.teacherAvatar,
  student: avatarImages.right,
} as const;

/** The sounds every part of the book is handed. */
export interface BookResources {
  correct: CaseSound;
  wrong: CaseSound;
  /** The cover's first-time hint. */
  intro1: CaseSound;
  /** A page's first-time teacher hint. */
  intro2: CaseSound;
  /** The exercise's first-time introduction. */
  intro3: CaseSound;
}

export const bookResources: BookResources = {
  correct: caseSounds.correct_feedback,
  wrong: caseSounds.wrong_feedback,
  intro1: caseSounds.readIntro[0],
  intro2: caseSounds.readIntro[1],
  intro3: caseSounds.readIntro[2],
};
