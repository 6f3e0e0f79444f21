/*
 * Runs SceneExercise through whole lessons with fake time, sound, layout and gestures, and checks
 * what a child would see and what gets stored. Swipes and drops go in through the helpers, and the
 * results are read from the emitted events, the files playing and AsyncStorage. Nearly each step
 * is followed by a settle, because page turns, answer delays and storage writes finish later than
 * the call that starts them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { firePan } from '../../../platform/testing/fakeGestures';
import { installFakeLayout, type FakeLayout } from '../../../platform/testing/fakeLayout';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { appEmitter, appEvents } from '../../../services/events';
import type { CaseInfo, TempCaseInfo } from '../../lesson/types';
import { SceneExercise, type ScenePageRecord } from './SceneExercise';
import { advanceSound, finish, M, playingFiles, pressNext, swipeOn } from './sceneTesting';

jest.mock('../../../services/commonUtil', () => ({
  ...jest.requireActual('../../../services/commonUtil'),
  // Keeps the pool in its given order, so `scene-option-0` is the right chunk 'see a dog.' and
  // `scene-option-1` the wrong 'a cat.'.
  shuffleArray: <T,>(list: T[]) => list,
}));

// A guest: term 205, lesson 900, chapter 901, case 905.
const CASE: CaseInfo = { sliceTermId: 205, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 905, isMust: true };
/**
 * Built from the ids in CASE: term, lesson and chapter. The record key below adds the case id, so
 * progress is kept per chapter and the record per case.
 */
const PROGRESS_KEY = 'save_case_inner_progress_0-205-900-901';
const RECORD_KEY = 'save_case_data_0-205-900-901-905';

const PARK: ScenePageRecord = {
  type: 'scene',
  image: `${M}park.png`,
  audio: `${M}park.mp3`,
  sentence: 'This is the park.',
};
/**
 * 'I can' is a reference and already stands in the sentence, which leaves one slot to fill.
 */
const OPTIONS: ScenePageRecord = {
  type: 'options',
  image: `${M}dog.png`,
  audio: `${M}what.mp3`,
  sentence: 'I can see a dog.',
  sentenceAudio: `${M}see-dog.mp3`,
  correctOptions: [{ value: 'I can', isReference: true }, { value: 'see a dog.' }],
  interfaceOptions: [{ value: 'a cat.' }],
};
const BYE: ScenePageRecord = { type: 'scene', image: `${M}bye.png`, audio: `${M}bye.mp3`, sentence: 'Bye!' };

let layout: FakeLayout;
let events: string[];
let offs: Array<() => void>;
beforeEach(async () => {
  // `queueMicrotask` stays real, so work queued through it runs without the fake clock being
  // advanced.
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask'] });
  fakeSound.reset();
  await AsyncStorage.clear();
  // The zone spans y 400 to 560. A drag of -220 takes option 0 from 620 to 400 and option 1 from
  // 670 to 450, so both land inside it and only the chunk decides right or wrong.
  layout = installFakeLayout({
    'scene-options-box-zone': { x: 20, y: 400, width: 330, height: 160 },
    'place-chunk': { x: 100, y: 440, width: 60, height: 32 },
    'scene-option-0': { x: 100, y: 620, width: 120, height: 30 },
    'scene-option-1': { x: 100, y: 670, width: 120, height: 30 },
  });
  // Stars and progress share one list, so the tests check their order against each other as well
  // as their values.
  events = [];
  offs = [
    appEmitter.on(appEvents.FEEDBACK_EVENT, e => e.action === 0 && events.push(`stars ${e.star}`)),
    appEmitter.on(appEvents.REFRESH_PROGRESS, e => events.push(`progress ${e.show}`)),
  ];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The listeners are removed by hand because the emitter outlives the test; left in place, they
// would go on receiving events of later tests.
afterEach(() => {
  offs.forEach(off => off());
  layout.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `pages` is unknown on purpose, so that malformed values can be passed in without a cast.
 */
function show(pages: unknown) {
  const onComplete = jest.fn();
  const view = render(
    <SceneExercise
      tpl="scene-exercise"
      caseStructureProps={{ caseInfo: CASE }}
      pages={pages}
      onComplete={onComplete}
    />,
  );
  return { onComplete, view };
}

const drop = async (i: number) => {
  firePan(screen.getByTestId(`scene-option-${i}`), [{ translationX: 0, translationY: -220 }]);
  await settle();
};
/**
 * Gives null when nothing has been stored yet.
 */
const storedProgress = async () =>
  JSON.parse((await AsyncStorage.getItem(PROGRESS_KEY)) ?? 'null') as TempCaseInfo | null;
/** A page change lands 260 ms after the swipe. */
const turn = () => settle(300);

describe('SceneExercise', () => {
  // One walk through all three kinds of step: a picture page, an answer page with a wrong drop
  // before the right one, and a last picture page.
  it('holds an answer page, keeps its first judgement and moves on by its Next', async () => {
    fakeSound.setDuration(`${M}bye.mp3`, 3000);
    const { onComplete } = show([PARK, OPTIONS, BYE]);
    await settle();
    expect(playingFiles()).toEqual(['park.mp3']);
    // No progress event at mount: the bar keeps the host's state on the first page.
    expect(events).toEqual([]);
    // Leaving the first page reports progress true because the page arrived at is an answer page.
    swipeOn(0, 'left');
    await turn();
    expect(events).toEqual(['progress true']);
    expect(playingFiles()).toEqual(['what.mp3']);

    // Swipes on the answer page do nothing either way.
    swipeOn(1, 'left');
    await turn();
    swipeOn(1, 'right');
    await turn();
    expect(events).toEqual(['progress true']);

    // The wrong chunk goes first, so the judgement that is kept is a false one.
    await drop(1);
    await settle(800);
    expect(screen.queryAllByTestId('next-button')).toHaveLength(0);
    await drop(0);
    // Next shows at the right drop, before the answer delay.
    expect(screen.getAllByTestId('next-button')).toHaveLength(1);
    // One wrong drop costs a star: two here, against three for an item without mistakes.
    expect(events).toEqual(['progress true', 'stars 2']);
    const elements = (await storedProgress())?.uploadCaseEntity?.baseElementList;
    // Still false after the right drop, as a page that already has a record is not written again.
    expect(elements).toEqual([{ problem_id: '1', answer_result: '{"isCorrect":false}', isCorrect: false }]);
    await settle(1000);
    // The finished sentence is read out by itself once the answer delay has passed.
    expect(playingFiles()).toEqual(['see-dog.mp3']);

    pressNext();
    await turn();
    expect(events).toEqual(['progress true', 'stars 2', 'progress false']);
    expect(playingFiles()).toEqual(['bye.mp3']);
    // Back onto the answer page is refused.
    swipeOn(2, 'right');
    await turn();
    expect(events.filter(e => e.startsWith('progress'))).toHaveLength(2);

    // The last picture page's Next shows at two thirds of its audio.
    await advanceSound('bye.mp3', 1900);
    // Two thirds of 3000 ms is 2000 ms. At 1900 the button is still missing, and 200 more makes
    // 2100, which is past the mark.
    expect(screen.queryAllByTestId('next-button')).toHaveLength(0);
    await advanceSound('bye.mp3', 200);
    expect(screen.getAllByTestId('next-button')).toHaveLength(1);
    await settle(1100);
    pressNext();
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The stored case record must hold the same single element as the progress did, not a second
    // one for the later right drop.
    const record = JSON.parse((await AsyncStorage.getItem(RECORD_KEY)) ?? 'null');
    expect(record.baseElementList).toEqual(elements);
  });

  // Both items belong to page 0, so they earn stars separately but share one record.
  it('gives 3 + 3 stars for a grammar page of two chunk items done without a wrong drop, and keeps one record', async () => {
    // The second chunk is a reference, so each item has a single open slot, filled by `done`.
    const item = (done: string) => ({
      type: 'chunk',
      text: `${done} I do.`,
      correctOptions: [{ value: done }, { value: 'I do.', isReference: true }],
    });
    show([{ type: 'gramma', image: `${M}park.png`, chats: [item('Yes,'), item('Sure,')] }]);
    // No cover audio: the cover leaves after a second, then shrinks.
    await settle(1000);
    await settle(300);
    // Pressing the chunk is enough to place it. The wait of 1000 ms lets the answer delay run out
    // so that the next item can appear.
    for (const done of ['Yes,', 'Sure,']) {
      await settle(400);
      fireEvent.press(screen.getByText(done));
      await settle();
      await settle(1000);
    }
    expect(events).toEqual(['stars 3', 'stars 3']);
    const elements = (await storedProgress())?.uploadCaseEntity?.baseElementList;
    expect(elements).toEqual([{ problem_id: '0', answer_result: '{"isCorrect":true}', isCorrect: true }]);
    // The last item is complete and has nothing to play: Next is there.
    expect(screen.getAllByTestId('next-button')).toHaveLength(1);
  });

  // Both cases would leave the child stuck if the button depended on a playback status, since
  // neither sound ever reports a position.
  it.each([
    ['without audio', { ...BYE, audio: undefined }, false],
    ['whose audio fails', BYE, true],
  ])('shows the Next of a last picture page %s without waiting for a report', async (_name, last, fails) => {
    if (fails) fakeSound.failLoadsOf(`${M}bye.mp3`);
    show([PARK, last]);
    await settle();
    swipeOn(0, 'left');
    await turn();
    expect(screen.getAllByTestId('next-button')).toHaveLength(1);
  });

  // In the second case the sound belongs to the page before, and the new page's speaker must still
  // be able to stop it.
  it.each([
    ['with its own audio', BYE, 'bye.mp3'],
    ['without audio', { type: 'scene', image: `${M}quiet.png` }, 'park.mp3'],
  ])(
    'stops the sound with the speaker of a page %s reached by a swipe during the audio before',
    async (_n, page, sounding) => {
      show([PARK, page, BYE]);
      await settle();
      await advanceSound('park.mp3', 500);
      swipeOn(0, 'left');
      await turn();
      expect(playingFiles()).toEqual([sounding]);
      // Index 1 picks the speaker of the page swiped to; the first one belongs to the page left
      // behind.
      fireEvent.press(screen.getAllByTestId('scene-cover-speaker')[1]);
      await settle();
      expect(playingFiles()).toEqual([]);
    },
  );

  // Covers two sides of one rule: a page without audio does not silence the old one, and a page
  // that has been left does not start its own.
  it('leaves the earlier audio playing on a page without audio, and drops a page audio that loads too late', async () => {
    show([PARK, { type: 'scene', image: `${M}quiet.png` }, BYE]);
    await settle();
    swipeOn(0, 'left');
    await turn();
    expect(playingFiles()).toEqual(['park.mp3']);
    await finish('park.mp3');
    // Holding the load opens a gap between the request and the start of the sound, in which the
    // page can change.
    fakeSound.holdLoads = true;
    swipeOn(1, 'left');
    await turn();
    const loading = fakeSound.instances.find(sound => sound.calls.includes(`load ${M}bye.mp3`));
    expect(loading?.isLoadHeld).toBe(true);
    // Gone back before the sound is there: it never starts.
    swipeOn(2, 'right');
    await turn();
    loading?.finishLoad();
    await settle();
    expect(playingFiles()).toEqual([]);
  });

  it.each([
    ['no pages', undefined],
    ['pages that are no list', 'pages'],
    ['an empty list', []],
  ])('with %s draws the skip page', async (_name, pages) => {
    // Drawing the skip page must not finish the case by itself.
    const { onComplete } = show(pages);
    expect(screen.getByText('内容还未支持')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
  });
});
