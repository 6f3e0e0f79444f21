// Pictures and sounds of the classic follow-read pages (two-picture choice, follow-read card).
// Imported, not required: the web build gives an address for an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import wordLearn2Bg from '../../../assets/images/word-learn-2-bg.png';
import follow from '../../../assets/sounds/guide/follow.mp3';
import goodJob1 from '../../../assets/sounds/guide/good-job-1.mp3';
import goodJob2 from '../../../assets/sounds/guide/good-job-2.mp3';
import goodJob3 from '../../../assets/sounds/guide/good-job-3.mp3';
import goodJob4 from '../../../assets/sounds/guide/good-job-4.mp3';
import grammarExercise1Good from '../../../assets/sounds/guide/grammar_exercise_1_good.mp3';
import type { CaseSound } from '../../kit/classic/caseSounds';
import { teacherImages } from '../../kit/teacherAssets';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

const [point, read, listen, goodjob] = teacherImages.frames;

export const followReadImages = {
  wordLearn2Bg: picture(wordLearn2Bg),
  ellipse: teacherImages.ellipse,
  /** By figure index: 0 praising, 1 listening, 2 pointing, 3 reading. */
  figures: [goodjob, listen, point, read],
} as const;

export const followReadSounds = {
  follow: follow as CaseSound,
  grammar_exercise_1_good: grammarExercise1Good as CaseSound,
  goodJobs: [goodJob1, goodJob2, goodJob3, goodJob4] as readonly CaseSound[],
} as const;
