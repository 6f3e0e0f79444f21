// Pictures of the option, practice, case-screen and dialogue widgets. Imported, not required: the
// web build gives an address for an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import avatar1 from '../../assets/images/avatar_1.png';
import avatar2 from '../../assets/images/avatar_2.png';
import avatar3 from '../../assets/images/avatar_3.png';
import avatar4 from '../../assets/images/avatar_4.png';
import avatarA from '../../assets/images/avatar_a.png';
import avatarB from '../../assets/images/avatar_b.png';
import badGray from '../../assets/images/bad_gray.png';
import badYellow from '../../assets/images/bad_yellow.png';
import goodGray from '../../assets/images/good_gray.png';
import goodYellow from '../../assets/images/good_yellow.png';
import right from '../../assets/images/right.png';
import teacherGuideBg from '../../assets/images/teacher_guide_bg.png';
import understandNextIcon from '../../assets/images/understand-next-icon.png';
import wrong from '../../assets/images/wrong.png';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const practiceImages = {
  right: picture(right),
  wrong: picture(wrong),
  goodYellow: picture(goodYellow),
  goodGray: picture(goodGray),
  badYellow: picture(badYellow),
  badGray: picture(badGray),
} as const;

export const caseScreenImages = {
  understandNextIcon: picture(understandNextIcon),
  teacherGuideBg: picture(teacherGuideBg),
} as const;

export const avatarImages = {
  /** The built-in avatars 1 to 4, by number. */
  numbered: {
    1: picture(avatar1),
    2: picture(avatar2),
    3: picture(avatar3),
    4: picture(avatar4),
  } as Record<number, ImageSourcePropType>,
  /** The defaults: the left line's and the right line's speaker. */
  left: picture(avatarA),
  right: picture(avatarB),
} as const;
