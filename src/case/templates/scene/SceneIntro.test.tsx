/*
 * Checks the picture story page by page: audios in turn, speech bubbles, the one-time swipe guide,
 * the shake that replaces it, and swipes between pages. Tests render through `show`, end sounds by
 * file name and move fake time forward, then read the playing files, the bubble text and the
 * page's horizontal shift. The guide's flag lives in `AsyncStorage`, which is emptied before each
 * test, so a test that wants the shake must first store the flag or dismiss the guide.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import type { CaseInfo } from '../../lesson/types';
import { SceneIntro, SHAKE_REPEAT_MS, SHAKE_WAIT_MS } from './SceneIntro';
import { finish, M, playingFiles, swipeOn } from './sceneTesting';

const CASE: CaseInfo = { sliceTermId: 205, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 907, isMust: true };
// A guest's flag: user id "0".
const GUIDE_KEY = 'page_down_showed0-scene-intro';
/**
 * The middle audio of page 0 has no text, to show the bubble going away between two that have one.
 * Page 1 has a single audio, so its file name tells which page plays.
 */
const PAGES = [
  {
    image: `${M}p0.png`,
    audios: [
      { url: `${M}a.mp3`, text: 'Hello! I am Tom.', avatar: `${M}tom.png` },
      { url: `${M}b.mp3` },
      { url: `${M}c.mp3`, text: 'Bye!' },
    ],
  },
  { image: `${M}p1.png`, audios: [{ url: `${M}d.mp3`, text: 'Look, a dog!' }] },
];
/** A page change lands 260 ms after the swipe. */
const turn = () => settle(300);
/** One shake: out and back. */
const SHAKE_MS = 600;

beforeEach(async () => {
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask'] });
  fakeSound.reset();
  // A flag left over from another test would turn the guide into a shake.
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Leaving out the argument, or passing `undefined`, gives `PAGES`.
 */
function show(pages: unknown = PAGES) {
  const onComplete = jest.fn();
  const view = render(
    <SceneIntro tpl="scene-intro" caseStructureProps={{ caseInfo: CASE }} pages={pages} onComplete={onComplete} />,
  );
  return { onComplete, view };
}

/**
 * Undefined when no bubble is drawn, which is how the tests tell an audio without text.
 */
const bubble = () => screen.queryByTestId('scene-intro-speech-text')?.props.children;
/**
 * Merges the list of transforms into one object to read `translateX`; a page without a transform
 * counts as 0.
 */
const shift = () => {
  const t = StyleSheet.flatten(screen.getByTestId('scene-intro').props.style).transform ?? [];
  return (Object.assign({}, ...t).translateX as number) ?? 0;
};
const guideShown = () => !!screen.queryByTestId('page-down-guide');
/** Plays page 0 to the end of its last audio. */
async function playPageZero() {
  // Each `finish` needs its sound to be playing already, so the three must be ended in the order
  // of the list.
  await settle();
  await finish('a.mp3');
  await finish('b.mp3');
  await finish('c.mp3');
}

describe('SceneIntro', () => {
  it("plays a page's audios in turn, each with its own bubble (none without text)", async () => {
    show();
    await settle();
    expect(playingFiles()).toEqual(['a.mp3']);
    expect(bubble()).toBe('Hello! I am Tom.');
    await finish('a.mp3');
    expect(playingFiles()).toEqual(['b.mp3']);
    expect(bubble()).toBeUndefined();
    await finish('b.mp3');
    expect(bubble()).toBe('Bye!');
  });

  it('shows the swipe guide once per user after page 0; later the page shakes instead', async () => {
    const first = show();
    await playPageZero();
    await settle();
    expect(guideShown()).toBe(true);
    // The flag is stored as soon as the guide shows, before it is dismissed.
    expect(await AsyncStorage.getItem(GUIDE_KEY)).toBe('1');
    fireEvent.press(screen.getByText('我知道啦'));
    await settle(SHAKE_WAIT_MS + SHAKE_MS + 100);
    // Dismissing the guide starts no shake.
    expect(guideShown()).toBe(false);
    expect(shift()).toBe(0);
    // Storage is kept while the view goes, so the second render meets a user who has already seen
    // the guide.
    first.view.unmount();

    show();
    await playPageZero();
    // Stops 10 ms short of the wait to show that the shake does not begin early.
    await settle(SHAKE_WAIT_MS - 10);
    expect(guideShown()).toBe(false);
    expect(shift()).toBe(0);
    // The missing 10 ms start the shake, and 300 of its 600 ms bring the page to its farthest
    // point left; the next 300 bring it back.
    await settle(10 + 300);
    expect(shift()).toBeCloseTo(-px2dp(30));
    await settle(300);
    expect(shift()).toBeCloseTo(0);
    // Again 5000 ms after the shake began, plus the wait.
    await settle(SHAKE_REPEAT_MS - SHAKE_MS + SHAKE_WAIT_MS + 300);
    // 600 ms of the interval had already passed when the page came back, hence the subtraction;
    // the final 300 ms reach the middle of the second shake.
    expect(shift()).toBeCloseTo(-px2dp(30));
  });

  it('ends the shaking of a page when the child swipes on, and releases every timer at unmount', async () => {
    // With the flag stored beforehand, page 0 goes straight to shaking.
    await AsyncStorage.setItem(GUIDE_KEY, '1');
    const { view } = show();
    await playPageZero();
    await settle(SHAKE_WAIT_MS + SHAKE_MS);
    swipeOn(0, 'left');
    await turn();
    expect(playingFiles()).toEqual(['d.mp3']);
    // Long enough for a shake left over from page 0 to show; page 1 is still playing and so has
    // none of its own.
    await settle(SHAKE_REPEAT_MS * 2);
    expect(shift()).toBe(0);
    await finish('d.mp3');
    // Page 1 has now waited long enough to start its own shake, so unmounting has running work to
    // clear.
    await settle(SHAKE_WAIT_MS);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The guide belongs to the end of page 0's audios, and here the first of them is still playing
  // when the page turns.
  it('shows no guide when the child leaves page 0 before its audios end, and plays the new page at once', async () => {
    show();
    await settle();
    swipeOn(0, 'left');
    await turn();
    expect(playingFiles()).toEqual(['d.mp3']);
    expect(guideShown()).toBe(false);
  });

  it('resumes with the stopped audio on a speaker press and goes on with the rest', async () => {
    show();
    await settle();
    await finish('a.mp3');
    // The first press stops b.mp3 and the second starts it again, not a.mp3, so the place in the
    // list is kept.
    fireEvent.press(screen.getAllByTestId('scene-cover-speaker')[0]);
    await settle();
    expect(playingFiles()).toEqual([]);
    fireEvent.press(screen.getAllByTestId('scene-cover-speaker')[0]);
    await settle();
    expect(playingFiles()).toEqual(['b.mp3']);
    await finish('b.mp3');
    expect(playingFiles()).toEqual(['c.mp3']);
  });

  it('ends the case on a left swipe on the last page, also while it plays; a right swipe on the first does nothing', async () => {
    const { onComplete } = show();
    await settle();
    swipeOn(0, 'right');
    await turn();
    expect(onComplete).not.toHaveBeenCalled();
    swipeOn(0, 'left');
    await turn();
    // d.mp3 has not been ended, so this swipe comes while the last page still plays.
    swipeOn(1, 'left');
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('treats a failing audio as ended and passes over entries without an address', async () => {
    fakeSound.failLoadsOf(`${M}a.mp3`);
    // Only the last entry can play: the first fails to load and the second has text but no `url`.
    show([{ image: `${M}p0.png`, audios: [{ url: `${M}a.mp3` }, { text: 'x' }, { url: `${M}c.mp3` }] }]);
    await settle();
    expect(playingFiles()).toEqual(['c.mp3']);
  });

  it.each([
    ['no pages', undefined],
    ['pages that are no list', { a: 1 }],
    ['an empty list', []],
  ])('with %s draws the skip page', (_name, pages) => {
    // Rendered directly because `show(undefined)` would fall back to `PAGES` and the first row
    // would test nothing.
    render(<SceneIntro tpl="scene-intro" caseStructureProps={{ caseInfo: CASE }} pages={pages} />);
    expect(screen.getByText('内容还未支持')).toBeTruthy();
  });

  it('plays nothing on a page whose audios are no list, and its speaker does nothing', async () => {
    show([{ image: `${M}p0.png`, audios: 'none' }]);
    await settle();
    fireEvent.press(screen.getByTestId('scene-cover-speaker'));
    // Waits past the time a shake would take; with nothing played to its end, no guide appears
    // either.
    await settle(SHAKE_WAIT_MS + SHAKE_MS);
    expect(playingFiles()).toEqual([]);
    expect(guideShown()).toBe(false);
  });
});
