// The lesson board's own pictures: progress dots, chapter flags, quiz stars, the continue picture,
// the bubble's bell and close icons and the timetable button.
import type { ImageSourcePropType } from 'react-native';
import studyProgress_lock from '../../assets/images/study_progress_lock.png';
import studyProgress_unlock from '../../assets/images/study_progress_unlock.png';
import studyProgress_completed from '../../assets/images/study_progress_completed.png';
import studyProgress_5 from '../../assets/images/study_progress_5.png';
import studyProgress_10 from '../../assets/images/study_progress_10.png';
import studyProgress_15 from '../../assets/images/study_progress_15.png';
import studyProgress_20 from '../../assets/images/study_progress_20.png';
import studyProgress_25 from '../../assets/images/study_progress_25.png';
import studyProgress_30 from '../../assets/images/study_progress_30.png';
import studyProgress_35 from '../../assets/images/study_progress_35.png';
import studyProgress_40 from '../../assets/images/study_progress_40.png';
import studyProgress_45 from '../../assets/images/study_progress_45.png';
import studyProgress_50 from '../../assets/images/study_progress_50.png';
import studyProgress_55 from '../../assets/images/study_progress_55.png';
import studyProgress_60 from '../../assets/images/study_progress_60.png';
import studyProgress_65 from '../../assets/images/study_progress_65.png';
import studyProgress_70 from '../../assets/images/study_progress_70.png';
import studyProgress_75 from '../../assets/images/study_progress_75.png';
import studyProgress_80 from '../../assets/images/study_progress_80.png';
import studyProgress_85 from '../../assets/images/study_progress_85.png';
import studyProgress_90 from '../../assets/images/study_progress_90.png';
import studyProgress_95 from '../../assets/images/study_progress_95.png';
import chapterImgPracticeWord from '../../assets/images/chapterImgPracticeWord.png';
import chapterImgPracticeWordGrey from '../../assets/images/chapterImgPracticeWordGrey.png';
import chapterImgLearnWord from '../../assets/images/chapterImgLearnWord.png';
import chapterImgLearnWordGrey from '../../assets/images/chapterImgLearnWordGrey.png';
import chapterImgVideo from '../../assets/images/chapterImgVideo.png';
import chapterImgVideoGrey from '../../assets/images/chapterImgVideoGrey.png';
import chapterImgSay from '../../assets/images/chapterImgSay.png';
import chapterImgSayGrey from '../../assets/images/chapterImgSayGrey.png';
import chapterImgSayExpand from '../../assets/images/chapterImgSayExpand.png';
import chapterImgSayExpandGrey from '../../assets/images/chapterImgSayExpandGrey.png';
import chapterImgPracticeGrammar from '../../assets/images/chapterImgPracticeGrammar.png';
import chapterImgPracticeGrammarGrey from '../../assets/images/chapterImgPracticeGrammarGrey.png';
import chapterImgGrammar from '../../assets/images/chapterImgGrammar.png';
import chapterImgGrammarGrey from '../../assets/images/chapterImgGrammarGrey.png';
import chapterImgPicbook from '../../assets/images/chapterImgPicbook.png';
import chapterImgPicbookGrey from '../../assets/images/chapterImgPicbookGrey.png';
import chapterImgExpand from '../../assets/images/chapterImgExpand.png';
import chapterImgExpandGrey from '../../assets/images/chapterImgExpandGrey.png';
import quizStar1 from '../../assets/images/quiz_star_1.png';
import quizStar2 from '../../assets/images/quiz_star_2.png';
import quizStar3 from '../../assets/images/quiz_star_3.png';
import continueStudy from '../../assets/images/continue_study.png';
import notifyBell from '../../assets/images/notify_bell.png';
import notifyClose from '../../assets/images/notify_close.png';
import boardTimetable from '../../assets/images/board_timetable.png';

/**
 * Turns the result of an image import into a source that Image accepts. What the import yields
 * depends on the bundler: Metro gives a number that refers to a registered asset, while other
 * bundlers may give the address as a string. The tables below pass their imports through here
 * while the module loads, so code that reads them never has to tell the two forms apart, and a new
 * picture should be wrapped in the same way.
 */
function picture(asset: number | string): ImageSourcePropType {
  // A string such as 'dot.png' becomes { uri: 'dot.png' }, because Image takes no bare string as
  // its source; a number such as 12 is returned unchanged. The uri form carries no width or
  // height, so a picture that has to show in both forms needs its size from the style.
  return typeof asset === 'string' ? { uri: asset } : asset;
}

/** The dots of the progress column, by name. */
export const progressPictures = {
  study_progress_lock: picture(studyProgress_lock),
  study_progress_unlock: picture(studyProgress_unlock),
  study_progress_completed: picture(studyProgress_completed),
  study_progress_5: picture(studyProgress_5),
  study_progress_10: picture(studyProgress_10),
  study_progress_15: picture(studyProgress_15),
  study_progress_20: picture(studyProgress_20),
  study_progress_25: picture(studyProgress_25),
  study_progress_30: picture(studyProgress_30),
  study_progress_35: picture(studyProgress_35),
  study_progress_40: picture(studyProgress_40),
  study_progress_45: picture(studyProgress_45),
  study_progress_50: picture(studyProgress_50),
  study_progress_55: picture(studyProgress_55),
  study_progress_60: picture(studyProgress_60),
  study_progress_65: picture(studyProgress_65),
  study_progress_70: picture(studyProgress_70),
  study_progress_75: picture(studyProgress_75),
  study_progress_80: picture(studyProgress_80),
  study_progress_85: picture(studyProgress_85),
  study_progress_90: picture(studyProgress_90),
  study_progress_95: picture(studyProgress_95),
} as const;
/**
 * The accepted names are the three states lock, unlock and completed, and the percentages from 5
 * to 95 in steps of five. There is no entry for 0 or 100, and none between the steps: a progress
 * of 42 has to be brought to 40 or 45 first, since study_progress_42 is not a key and looking it
 * up would give undefined. A name put together at run time is a plain string to the compiler and
 * needs a check or a cast.
 */
export type ProgressPictureName = keyof typeof progressPictures;

/** The flags of the required-chapter cards, colour and grey forms by name. */
export const flagPictures = {
  chapterImgPracticeWord: picture(chapterImgPracticeWord),
  chapterImgPracticeWordGrey: picture(chapterImgPracticeWordGrey),
  chapterImgLearnWord: picture(chapterImgLearnWord),
  chapterImgLearnWordGrey: picture(chapterImgLearnWordGrey),
  chapterImgVideo: picture(chapterImgVideo),
  chapterImgVideoGrey: picture(chapterImgVideoGrey),
  chapterImgSay: picture(chapterImgSay),
  chapterImgSayGrey: picture(chapterImgSayGrey),
  chapterImgSayExpand: picture(chapterImgSayExpand),
  chapterImgSayExpandGrey: picture(chapterImgSayExpandGrey),
  chapterImgPracticeGrammar: picture(chapterImgPracticeGrammar),
  chapterImgPracticeGrammarGrey: picture(chapterImgPracticeGrammarGrey),
  chapterImgGrammar: picture(chapterImgGrammar),
  chapterImgGrammarGrey: picture(chapterImgGrammarGrey),
  chapterImgPicbook: picture(chapterImgPicbook),
  chapterImgPicbookGrey: picture(chapterImgPicbookGrey),
  chapterImgExpand: picture(chapterImgExpand),
  chapterImgExpandGrey: picture(chapterImgExpandGrey),
} as const;
/**
 * Each colour flag has a partner whose name is the same with Grey added, so chapterImgSay goes
 * with chapterImgSayGrey. Code that derives the grey name by adding the suffix depends on this
 * pairing; a new flag therefore needs both entries. The suffix may be added only to a colour name,
 * as chapterImgSayGreyGrey does not exist.
 */
export type FlagPictureName = keyof typeof flagPictures;

/** The one-, two- and three-star pictures of a course-test score. */
export const quizStarPictures = [picture(quizStar1), picture(quizStar2), picture(quizStar3)] as const;

/**
 * Single pictures that belong to no series, so they are read by a fixed key and need no name type
 * of their own. As with the tables above, as const makes the entries read-only for the compiler
 * only; the object is not frozen at run time, and every reader shares the same one.
 */
export const boardImages = {
  continue_study: picture(continueStudy),
  notify_bell: picture(notifyBell),
  notify_close: picture(notifyClose),
  timetable: picture(boardTimetable),
} as const;
