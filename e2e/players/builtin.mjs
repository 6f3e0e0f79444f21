// Players of the templates built with the starter course.
import {
  playChunkFill,
  chunksToPlace,
  playPictureBook,
  playSpokenFollow,
  playTextSelect,
  playWordExercise1,
  playWordLearn1,
  playCourseTest,
} from '../play.mjs';

export const players = {
  word_learn_1: playWordLearn1,
  word_exercise_1: playWordExercise1,
  'text-select': playTextSelect,
  grammar_exercise_10: (page, content) => playChunkFill(page, chunksToPlace(content)),
  grammar_exercise_11: (page, content) => playChunkFill(page, chunksToPlace(content)),
  picture_book: playPictureBook,
  'spoken-follow-exercise': page => playSpokenFollow(page),
  'course-test': playCourseTest,
};
