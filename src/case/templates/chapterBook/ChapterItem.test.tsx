/*
 * Checks that a chapter's teacher button shows what is really sounding, even when the player's
 * reports come late or never. The stub player records what the page asks for and leaves the
 * reports to the test. Each case plays out one awkward order of presses and reports, then the
 * shared body checks the button, swipes on and presses the teacher again. Fake timers drive the
 * waiting, so steps have to settle before their results are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { firePan } from '../../../platform/testing/fakeGestures';
import { SoundRequest, type SoundPlayer, type SoundPlayOptions } from '../../kit/SoundPlayer';
import { Direction } from '../../kit/SwipePager';
import { ChapterItem, type ChapterItemProps } from './ChapterItem';

const M = 'https://m.test/';
const PAGE = `${M}page.mp3`;
const TEACHER = `${M}teacher.mp3`;

interface Ask {
  uri: string;
  options: SoundPlayOptions;
  request: SoundRequest;
}

/** The shared player with every report left to the test, so reports can come late or not at all. */
function stubPlayer() {
  const asks: Ask[] = [];
  // Stopping ends the recorded requests but calls no onPlayEnd or onInterrupt, so the page has to
  // learn of it from the request itself.
  const stop = jest.fn(async () => asks.forEach(a => a.request.end('stopped')));
  const player = {
    play(source: { uri: string }, options: SoundPlayOptions = {}) {
      // A newer request ends the older ones, without a word unless the test sends one.
      asks.forEach(a => a.request.end('interrupted'));
      // The request gets onEnd because that is the one signal the page can count on here; onPlay
      // and the others fire only when a test calls them through options.
      const request = new SoundRequest(options.onEnd);
      asks.push({ uri: source.uri, options, request });
      return request;
    },
    stop,
  };
  return { player: player as unknown as SoundPlayer, asks, stop };
}

function show(player: SoundPlayer) {
  // Two sentences, a teacher sound and no question: a swipe left then leads out of the chapter
  // instead of opening a question panel.
  const props: ChapterItemProps = {
    data: {
      text: 'Pip sees a hat.\nIt is red.',
      audio: PAGE,
      sentenceSliceList: [
        { start: 0, end: 1 },
        { start: 1, end: 2 },
      ],
      teacherAudio: TEACHER,
    },
    page: 1,
    total: 1,
    shouldRender: true,
    isCurrentPage: false,
    audioPlayer: player,
    onMarginScroll: jest.fn(),
    onPagePlayEnd: jest.fn(),
    onSaveProgress: jest.fn(),
  };
  const view = render(<ChapterItem {...props} />);
  // The page mounts as not current, so nothing is read at first and asks[0] is the teacher in most
  // cases. Rerendering as current is the change that starts the reading.
  return { props, becomeCurrent: () => view.rerender(<ChapterItem {...props} isCurrentPage />) };
}

const pressTeacher = async () => {
  fireEvent.press(screen.getByTestId('teacher-button'));
  await settle(200);
};
/** A report of the player, when the test says it comes. */
const report = (send: () => void) => act(send);
/**
 * The waves are the visible trace of startAnim, so their presence stands for the teacher being
 * shown as speaking.
 */
const teacherShowsPlaying = () => screen.queryByTestId('teacher-button-waves') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChapterItem teacher', () => {
  type Steps = (s: { asks: Ask[]; becomeCurrent: () => void }) => Promise<void>;
  const of = (asks: Ask[], uri: string) => asks.filter(a => a.uri === uri);

  it.each<[string, Steps, boolean]>([
    [
      'an earlier teacher sound reports its end after the newer one started',
      async ({ asks }) => {
        await pressTeacher();
        await report(() => asks[0].options.onPlay?.());
        await pressTeacher();
        await pressTeacher();
        // The three presses start, stop and start again, which gives two teacher requests; the
        // reports of the first must not touch the second.
        const [first, second] = of(asks, TEACHER);
        await report(() => second.options.onPlay?.());
        await report(() => first.options.onError?.(new Error('late')));
        await report(() => first.options.onInterrupt?.());
        await report(() => first.options.onPlayEnd?.());
        await settle(200);
      },
      true,
    ],
    [
      'the teacher sound is cut short by another without any report',
      async ({ asks }) => {
        await pressTeacher();
        await report(() => asks[0].options.onPlay?.());
        await settle(200);
        // Ends the request without calling onInterrupt, so only the end of the request can clear
        // the waves.
        await report(() => asks[0].request.end('interrupted'));
        await settle(200);
      },
      false,
    ],
    [
      'the teacher sound reports its start after a sentence was asked for',
      async ({ asks }) => {
        await pressTeacher();
        fireEvent.press(screen.getByTestId('chapter-speaker-0'));
        // The speaker handler awaits the teacher's stop before it asks for the sentence, so
        // pending promises must run before the late report is sent.
        await settle(0);
        await report(() => of(asks, TEACHER)[0].options.onPlay?.());
        await settle(200);
      },
      false,
    ],
    [
      'a sentence that ended before the teacher was pressed reports its end late',
      async ({ asks, becomeCurrent }) => {
        becomeCurrent();
        await settle(0);
        // Here asks[0] is the sentence, because becoming current started the reading before the
        // teacher was pressed.
        await report(() => asks[0].options.onPlay?.());
        await pressTeacher();
        await report(() => of(asks, TEACHER)[0].options.onPlay?.());
        await report(() => asks[0].options.onPlayEnd?.());
        await settle(200);
        // The reading does not run on over the teacher.
        expect(asks.map(a => a.uri)).toEqual([PAGE, TEACHER]);
      },
      true,
    ],
  ])('%s: the teacher state is what plays, and the page goes on', async (_name, steps, speaking) => {
    const { player, asks, stop } = stubPlayer();
    const { props, becomeCurrent } = show(player);
    await settle(0);
    await steps({ asks, becomeCurrent });
    expect(teacherShowsPlaying()).toBe(speaking);

    // Going on stops the teacher first only when it speaks, so it never talks over the next page.
    stop.mockClear();
    // A drag from x 300 to 150 is a move to the left, past the only screen of text.
    firePan(screen.getByTestId('swipe-page-0'), [{ absoluteX: 300 }, { absoluteX: 150 }]);
    await settle(300);
    expect(props.onMarginScroll).toHaveBeenCalledWith(Direction.Left);
    // mockClear wiped the earlier calls but kept the stub's behaviour, so this counts just the
    // stops the swipe caused: one with the teacher speaking, none without.
    expect(stop).toHaveBeenCalledTimes(speaking ? 1 : 0);
    expect(teacherShowsPlaying()).toBe(false);

    // With the teacher silent, a press asks for it anew.
    const asked = asks.length;
    await pressTeacher();
    expect(asks.slice(asked).map(a => a.uri)).toEqual([TEACHER]);
  });
});
