// The course test's own pictures and sounds. Imported, not required: the web build gives an
// address for an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import courseTestCover from '../../../assets/images/course_test_cover.png';
import mivoLogo from '../../../assets/images/mivo_logo.png';
import quizExplainHeading from '../../../assets/images/quiz_explain_heading.png';
import quizResultBg from '../../../assets/images/quiz_result_bg.png';
import courseTestFinalGuide from '../../../assets/sounds/course_test_final_guide.mp3';
import courseTestGuide from '../../../assets/sounds/course_test_guide.mp3';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const courseTestImages = {
  cover: picture(courseTestCover),
  resultBackground: picture(quizResultBg),
  explainHeading: picture(quizExplainHeading),
  logo: picture(mivoLogo),
} as const;

/** Sound assets: an asset id on a phone, an address in the browser. */
export const courseTestSounds = {
  course_test_guide: courseTestGuide,
  course_test_final_guide: courseTestFinalGuide,
} as const;
