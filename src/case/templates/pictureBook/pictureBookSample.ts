// The book that stands in for whatever part a book's content does not give at all.
import type { BookExercise } from './CaseReadExercise';
import type { Timeline, TimelineMarker, TimelinePiece } from './Timeline';

/** A cover or page as the content gives it. */
export interface BookPage {
  image?: string;
  /** The teacher's explanation; empty for none. */
  desc?: string | false | null;
  splits?: Timeline | null;
}

export interface BookContent {
  cover?: BookPage | null;
  pages?: BookPage[] | null;
  exercise?: BookExercise | null;
}

const CDN = '//cdn.mivo-english.example/picturebook/sample';

/** Words with their index marks, one after another from 300 ms; the last word gets `closing`. */
function timed(name: string, words: string[], closing = ''): Timeline {
  const paragraph: TimelinePiece[] = [];
  const index: TimelineMarker[] = [];
  words.forEach((word, i) => {
    if (i > 0) paragraph.push([' ']);
    paragraph.push([word, i]);
    index.push([300 + i * 450, 300 + (i + 1) * 450, i]);
  });
  if (closing) paragraph.push([closing]);
  return {
    sentence: words.join(' ') + closing,
    audio: `${CDN}/${name}.mp3`,
    paragraph,
    markers: { index },
  };
}

const PLACEHOLDER: Timeline = {
  sentence: '...',
  audio: `${CDN}/placeholder.mp3`,
  paragraph: [['...']],
  markers: { index: [] },
};

// Pages 3, 5, 7 and 11 are read; the others only show their pictures.
const READ: Record<number, [string[], string]> = {
  2: [['The', 'kite', 'flies', 'so', 'high'], '.'],
  4: [['Tom', 'runs', 'with', 'his', 'kite'], '!'],
  6: [['The', 'wind', 'is', 'very', 'strong'], '.'],
  10: [['We', 'love', 'our', 'red', 'kite'], '!'],
};

export const pictureBookSample: Required<BookContent> = {
  cover: { image: `${CDN}/cover.png`, splits: timed('cover', ['My', 'Little', 'Red', 'Kite']) },
  pages: Array.from({ length: 11 }, (_, i): BookPage => {
    const read = READ[i];
    return read
      ? {
          image: `${CDN}/page-${i + 1}.png`,
          desc: `${CDN}/page-${i + 1}-teacher.mp3`,
          splits: timed(`page-${i + 1}`, ...read),
        }
      : { image: `${CDN}/page-${i + 1}.png`, desc: '', splits: PLACEHOLDER };
  }),
  exercise: {
    stem: { image: `${CDN}/exercise.png`, audio: `${CDN}/exercise-question.mp3` },
    choice: `${CDN}/exercise-choice.mp3`,
    distractor: `${CDN}/exercise-distractor.mp3`,
    desc: `${CDN}/exercise-answer.mp3`,
  },
};
