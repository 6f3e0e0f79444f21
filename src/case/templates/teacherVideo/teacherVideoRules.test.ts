/*
 * Checks the rules behind the teacher and video pages as plain functions, without rendering
 * anything. Tables of inputs and results cover the moves between states, the roads after a pick,
 * the moment Next is due, and the layout, sides and pictures of a dialogue. The last group runs
 * the play-time counter on a clock that the test moves itself, so its results are exact.
 */
import { Avatar } from '../../kit/DialogueBubble';
import {
  bubbleSide,
  chooseLayout,
  dialogueUsesVideo,
  getAvatar,
  pickCounts,
  readQuestionCount,
  reviewPick,
  showsOptions,
  statusAfterVideoEnd,
  teacherNextDue,
  VideoSentenceStatus as S,
  WatchTime,
} from './teacherVideoRules';

describe('video sentence states', () => {
  // Only Default changes when the video ends. The other states stay as they are, so watching the
  // video again does not undo a pick. Moved still shows the options but no longer takes picks.
  it.each([
    // status, after the video ends, options shown, picks taken
    [S.Default, S.VideoEnd, false, false],
    [S.VideoEnd, S.VideoEnd, true, true],
    [S.Selected, S.Selected, true, true],
    [S.Moved, S.Moved, true, false],
  ])('state %i: a video end leads to %i; options %s; picks %s', (status, afterEnd, options, picks) => {
    expect(statusAfterVideoEnd(status)).toBe(afterEnd);
    expect(showsOptions(status)).toBe(options);
    expect(pickCounts(status)).toBe(picks);
  });
});

describe('word review roads', () => {
  // The second flag tells whether a wrong pick came before. A right pick then leads either to Next
  // or to the teacher, never to both, and a wrong pick sets none of the four results.
  it.each([
    [
      'a wrong pick',
      false,
      false,
      { selected: false, caseCorrect: false, showNextButton: false, teacherFollow: false },
    ],
    [
      'a right first pick',
      true,
      false,
      { selected: true, caseCorrect: true, showNextButton: true, teacherFollow: false },
    ],
    [
      'a right pick after a wrong one',
      true,
      true,
      { selected: true, caseCorrect: false, showNextButton: false, teacherFollow: true },
    ],
  ])('%s', (_name, right, wrongBefore, result) => {
    expect(reviewPick(right, wrongBefore)).toEqual(result);
  });
});

describe('teacher bubble Next', () => {
  // The two limits treat their edge differently: exactly two thirds is enough (6000 of 9000),
  // while without a duration the position must exceed 2000. An undefined duration counts like 0.
  it.each([
    ['9 s audio at 5.9 s', 5900, 9000, false],
    ['9 s audio at 6 s', 6000, 9000, true],
    ['no duration at 2 s', 2000, 0, false],
    ['no duration just past 2 s', 2001, 0, true],
    ['no duration reported at all, past 2 s', 2500, undefined, true],
  ])('%s: %s', (_name, position, duration, due) => {
    expect(teacherNextDue(position, duration)).toBe(due);
  });
});

describe('teacher dialogue layout', () => {
  // In the default layout with three lines and two questions, both questions stand left and the
  // answer right, giving LLR. Four lines with 2.5 questions alternate like the four-line layout
  // but do not get it, since the count must be exactly 2.
  it.each([
    // lines, questionCount, video, layout, sides, video shown
    [4, 2, false, 'fourLine', 'LRLR', false],
    [4, 1, false, 'default', 'LRRR', false],
    [3, 2, true, 'default', 'LLR', true],
    [5, 2, false, 'default', 'LRLRL', false],
    [4, 2.5, false, 'default', 'LRLR', false],
    [3, 1, true, 'default', 'LRR', true],
  ] as const)('%i lines, %s questions, video %s: %s, sides %s', (lines, count, video, layout, sides, usesVideo) => {
    const chosen = chooseLayout(lines, count);
    expect(chosen).toBe(layout);
    const drawn = Array.from({ length: lines }, (_x, i) =>
      bubbleSide(chosen, i, count, lines) === 'left' ? 'L' : 'R',
    );
    expect(drawn.join('')).toBe(sides);
    expect(dialogueUsesVideo(chosen, lines, video ? 'https://m.test/d.mp4' : undefined)).toBe(usesVideo);
  });

  // Numeric text is converted, while 0 and values that are not numbers become 1, so these inputs
  // never leave a dialogue without a question.
  it.each([
    [undefined, 1],
    ['', 1],
    ['0', 1],
    [0, 1],
    ['two', 1],
    [{}, 1],
    ['2', 2],
    [3, 3],
  ])('questionCount %j reads as %i', (value, count) => {
    expect(readQuestionCount(value)).toBe(count);
  });

  const A = { avatarA: 'a.png', avatarB: 'b.png' };
  // The third speaker falls back to the first one's picture and the fourth to the second's, unless
  // they have their own. Built-in pictures step in when none are given, and index 4 has none at
  // all.
  it.each([
    [{}, 0, Avatar.Avatar1],
    [{}, 1, Avatar.Avatar2],
    [{}, 2, Avatar.Avatar3],
    [{}, 3, Avatar.Avatar4],
    [A, 0, 'a.png'],
    [A, 1, 'b.png'],
    [A, 2, 'a.png'],
    [A, 3, 'b.png'],
    [{ ...A, avatarC: 'c.png', avatarD: 'd.png' }, 2, 'c.png'],
    [{ ...A, avatarC: 'c.png', avatarD: 'd.png' }, 3, 'd.png'],
    [A, 4, undefined],
    [{ avatarA: '' }, 0, Avatar.Avatar1],
  ])('getAvatar(%j, %i) is %j', (props, index, picture) => {
    expect(getAvatar(props, index)).toBe(picture);
  });
});

describe('watch time', () => {
  // The clock function reads this variable at each call, so adding to it moves time for a
  // WatchTime already created.
  let now = 0;
  const clock = () => now;

  // A wait only moves the clock; it counts when it lies between a start and a stop. In the second
  // row 10000 and 50000 count and the 30000 between them does not, which makes 60000.
  it.each<[string, Array<['start' | 'stop' | 'wait', number?]>, number]>([
    ['one viewing of 60 s', [['start'], ['wait', 60000], ['stop']], 60000],
    [
      'a pause after 10 s, a wait of 30 s, then to the end',
      [['start'], ['wait', 10000], ['stop'], ['wait', 30000], ['start'], ['wait', 50000], ['stop']],
      60000,
    ],
    ['a span still running counts up to now', [['start'], ['wait', 10000], ['stop'], ['start'], ['wait', 5000]], 15000],
    [
      'two viewings, the replay starting after the end',
      [['start'], ['wait', 60000], ['stop'], ['wait', 2000], ['start'], ['wait', 60000], ['stop']],
      120000,
    ],
    [
      'a second start while playing does not restart the span',
      [['start'], ['wait', 4000], ['start'], ['wait', 6000]],
      10000,
    ],
    ['a pause while stopped adds nothing', [['stop'], ['wait', 9000], ['stop']], 0],
  ])('%s', (_name, steps, played) => {
    // The clock starts far from 0, so a stop without a start would show up as a huge play time if
    // it were measured from zero.
    now = 1_000_000;
    const time = new WatchTime(clock);
    for (const [step, ms] of steps) {
      if (step === 'wait') now += ms ?? 0;
      else time[step]();
    }
    expect(time.playLength()).toBe(played);
  });
});
