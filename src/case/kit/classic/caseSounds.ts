// The sounds that the classic templates share, by the names the templates use. The feedback and
// follow-reading sounds are the case kit's; the others are the guide sounds.
import grammarR11Intro from '../../../assets/sounds/guide/grammar_exercise_r11_intro.mp3';
import grammarR3Intro1 from '../../../assets/sounds/guide/grammar_exercise_r3_into_1.mp3';
import grammarR3Intro2 from '../../../assets/sounds/guide/grammar_exercise_r3_into_2.mp3';
import grammarR6Intro1 from '../../../assets/sounds/guide/grammar_exercise_r6_into_1.mp3';
import grammarR6Intro2 from '../../../assets/sounds/guide/grammar_exercise_r6_into_2.mp3';
import good1 from '../../../assets/sounds/guide/good_1.mp3';
import good2 from '../../../assets/sounds/guide/good_2.mp3';
import good3 from '../../../assets/sounds/guide/good_3.mp3';
import lt4CaseR6Follow from '../../../assets/sounds/guide/LT4-caseR6-follow.mp3';
import readIntro1 from '../../../assets/sounds/guide/read_intro1.mp3';
import readIntro2 from '../../../assets/sounds/guide/read_intro2.mp3';
import readIntro3 from '../../../assets/sounds/guide/read_intro3.mp3';
import wordExercise1Intro from '../../../assets/sounds/guide/word_exer_1_pick_picture.mp3';
import wordExercise2Intro from '../../../assets/sounds/guide/word_exercise_2_intro.mp3';
import wordExercise3Intro from '../../../assets/sounds/guide/word_exercise_3_intro.mp3';
import wordExercise4Intro from '../../../assets/sounds/guide/word_exercise_4_intro.mp3';
import { kitSounds } from '../kitAssets';
import { teacherSounds } from '../teacherAssets';

/** A sound that ships with the app: an asset id on a phone, an address in the browser. */
export type CaseSound = number | string;

/**
 * The keys are what the templates look up, so they keep their own spelling, such as `into` in
 * `grammar_exercise_r3_into_1`, although the import is called `grammarR3Intro1`; renaming a key
 * breaks its users. Each entry is cast to `CaseSound` so that callers handle both a number and a
 * string, whichever the build gives. `goodAudios` and `readIntro` are lists of three, indexed 0 to
 * 2, while the other entries are single sounds, so a caller must pick an element before playing
 * from a list. `as const` makes the properties read-only for the type checker; it does not freeze
 * the object at run time.
 */
export const caseSounds = {
  correct_feedback: kitSounds.feedbackCorrect as CaseSound,
  wrong_feedback: kitSounds.feedbackWrong as CaseSound,
  /** Praise. */
  goodAudios: [good1, good2, good3] as readonly CaseSound[],
  readIntro: [readIntro1, readIntro2, readIntro3] as readonly CaseSound[],
  teacher_read_follow: teacherSounds.readFollow as CaseSound,
  word_exercise_1_intro: wordExercise1Intro as CaseSound,
  grammar_exercise_r3_into_1: grammarR3Intro1 as CaseSound,
  grammar_exercise_r3_into_2: grammarR3Intro2 as CaseSound,
  grammar_exercise_r6_into_1: grammarR6Intro1 as CaseSound,
  grammar_exercise_r6_into_2: grammarR6Intro2 as CaseSound,
  grammar_exercise_r11_intro: grammarR11Intro as CaseSound,
  word_exercise_2_intro: wordExercise2Intro as CaseSound,
  word_exercise_3_intro: wordExercise3Intro as CaseSound,
  word_exercise_4_intro: wordExercise4Intro as CaseSound,
  LT4_caseR6_follow: lt4CaseR6Follow as CaseSound,
} as const;
