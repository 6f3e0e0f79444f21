/*
 * Runs the phrase pages and the draggable audio chunk against faked sounds, gestures, layout and
 * timers, so each step of a page happens only when a test asks for it. Rendering starts the first
 * sound, finishAll ends whatever is playing and lets the page move on, and drop places a chunk by
 * giving it a rectangle before the pan. The sound log, layout and credit count are shared state
 * that is set up again before each test. The helpers read that log to tell which step a page has
 * reached, so the number of finishAll calls in a test follows the page's order of sounds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { firePan, firePanEnd, firePanStart } from '../../../platform/testing/fakeGestures';
import { installFakeLayout, type FakeLayout } from '../../../platform/testing/fakeLayout';
import { LEGACY_RESET_MS } from '../../kit/classic/withLegacyDrag';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { LogUtil } from '../../../services/LogUtil';
import * as utils from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import { scaleSize } from '../../kit/scaleSize';
import { CHUNK_FONT_SIZE } from '../../kit/classic/DragChunkOption';
import { DragAudioChunk } from './DragAudioChunk';
import { joinPhrase, phraseChunks, PhraseExercise3Case, WRONG_BACK_MS } from './PhraseExercise3Case';
import { LISTEN_MS, NO_PHRASE, PhraseExercise7, prettyJson } from './PhraseExercise7';
import { distractorTexts } from './PhraseExercise7Case';

/**
 * Content sounds all sit under this prefix, which is how loads tells them from the built-in ones.
 */
const M = 'https://m.test/';
const RESOURCES = { correct: `${M}right.mp3`, wrong: `${M}wrong.mp3` };
const PE3 = {
  stem: { image: `${M}ball.png`, audio: `${M}whole.mp3` },
  choice: [
    { content: 'a big', audio: `${M}a-big.mp3` },
    { content: 'red ball', audio: `${M}red-ball.mp3` },
  ],
  isChunk: false,
};
/**
 * There are no distractors here, so the page has to supply its own wrong chunk.
 */
const PE7 = { stem: { image: `${M}hi.png`, audio: `${M}hello.mp3` }, choice: 'Hello!' };

// The card; a chunk dropped "on" it overlaps it, one "beside" it does not.
const CARD = { x: 40, y: 150, width: 320, height: 366 };
/**
 * This lies inside the card (x 100 to 180 within 40 to 360, y 300 to 336 within 150 to 516) but
 * clear of SPACER, which starts at y 420. A drop here therefore shows that the card is the target,
 * not the gap in the phrase.
 */
const ON_CARD = { x: 100, y: 300, width: 80, height: 36 };
const BESIDE = { x: 100, y: 600, width: 80, height: 36 };
const SPACER = { x: 60, y: 420, width: 80, height: 36 };

let layout: FakeLayout;
let correctCount: number;
beforeEach(() => {
  // The clock stands still until a test advances it, which makes the delays exact. queueMicrotask
  // stays real, so work queued through it runs without moving the clock.
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask'] });
  fakeSound.reset();
  layout = installFakeLayout({ 'pe3-card': CARD, 'pe7-card': CARD, 'pe3-spacer': SPACER, 'pe7-spacer': SPACER });
  // The identity shuffle keeps chunks in content order, which the expected text order in texts7
  // depends on.
  jest.spyOn(utils, 'shuffleInPlace').mockImplementation(list => list);
  correctCount = 0;
  // Replacing caseCorrect keeps the store out of the tests and leaves a plain count of first-try
  // credits.
  jest.spyOn(CaseUtil, 'caseCorrect').mockImplementation(() => {
    correctCount += 1;
  });
});
afterEach(() => {
  // The fake layout is undone first, then the spies, then the timers, so nothing leaks into the
  // next test.
  layout.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Content sounds loaded so far, by file name. */
const loads = () => fakeSound.loadsUnder(M);
/** Built-in sounds loaded so far (every asset is 1 under Jest). */
const assetLoads = () => fakeSound.allCalls().filter(c => c === 'load 1').length;
/**
 * Ends the sounds that are playing at the moment of the call. The filter builds its list before
 * any finish runs, so a sound started by one of those endings keeps playing until the next call.
 * One call is thus one step along the page's chain of sounds, and with nothing playing it only
 * settles.
 */
const finishAll = async () => {
  await act(async () => {
    fakeSound.instances.filter(s => s.playing).forEach(s => s.finish());
    await settleSound();
  });
  await settle();
};
/**
 * The lookup throws when the button is absent, so a press also proves that Next is showing.
 */
const press = () => {
  fireEvent(screen.getByTestId('legacy-next-button'), 'pressIn');
  fireEvent(screen.getByTestId('legacy-next-button'), 'pressOut');
};

/**
 * Finds a chunk by what it says, since its number depends on the order drawn. The label
 * 'pe3-chunk-1-text' gives back 'pe3-chunk-1', the id that is dragged and measured. With equal
 * texts the first one wins, so the test with two identical chunks looks up its ids itself.
 */
function chunkOf(prefix: string, text: string): string {
  const label = screen.getAllByTestId(new RegExp(`^${prefix}-chunk-\\d+-text$`)).find(t => t.props.children === text);
  if (!label) throw new Error(`no chunk ${text}`);
  return String(label.props.testID).replace(/-text$/, '');
}
async function drop(prefix: string, text: string, where = ON_CARD) {
  const id = chunkOf(prefix, text);
  // The rectangle has to be in place before the pan ends, because it decides where the chunk
  // counts as dropped. The pan's own distance is the same for each drop, on the card or beside it.
  layout.set(id, where);
  firePan(screen.getByTestId(id), [{ translationX: 10, translationY: -200 }]);
  await settle();
  return id;
}
const offsetOf = (id: string) => {
  // React Native keeps a transform as a list of one-key objects; merging them lets x and y be read
  // by name. Without a transform both come out undefined, which would not pass for a chunk at
  // home.
  const t = Object.assign({}, ...(StyleSheet.flatten(screen.getByTestId(id).props.style).transform ?? []));
  return { x: t.translateX, y: t.translateY };
};
/** The chunk's fill once its transition has run. */
const faceColour = (id: string) => {
  // The colour is animated, so reading it straight after the change could give a shade in between.
  // Spaces are stripped to keep the comparison independent of how the colour string is formatted.
  act(() => jest.advanceTimersByTime(300));
  return String(StyleSheet.flatten(screen.getByTestId(`${id}-face`).props.style).backgroundColor).replace(/ /g, '');
};
/**
 * Taps the speaker and reports whether no new sound was created. This is not a passive check: when
 * the speaker is free, the tap starts a sound that then shows up in loads.
 */
const speakerBlocked = (prefix: string) => {
  const sounds = fakeSound.instances.length;
  fireEvent.press(screen.getByTestId(`${prefix}-replay`));
  return fakeSound.instances.length === sounds;
};

/**
 * Returns with the page's first sound still playing. For content with chunks that is the intro, so
 * the chunks are not yet shown.
 */
async function show3(content: object = PE3) {
  const onComplete = jest.fn();
  const view = render(<PhraseExercise3Case content={content} resources={RESOURCES} onComplete={onComplete} />);
  await settle();
  return { onComplete, view };
}
/** Past the intro and the first chunk's audio. */
async function ready3(content: object = PE3) {
  const shown = await show3(content);
  // The first call ends the intro and the second ends the first chunk's audio, after which the
  // page takes replay taps. Where the chunks have no audio the second call finds nothing to end.
  await finishAll();
  await finishAll();
  return shown;
}

describe('phrase_exercise_3', () => {
  it('plays the intro with the chunks hidden, then the first chunk, and only then takes replay taps', async () => {
    await show3();
    expect(assetLoads()).toBe(1);
    expect(screen.queryByTestId('pe3-options')).toBeNull();
    await finishAll();
    expect(screen.getByTestId('pe3-options')).toBeTruthy();
    expect(loads()).toEqual(['a-big.mp3']);
    expect(speakerBlocked('pe3')).toBe(true);
    await finishAll();
    expect(speakerBlocked('pe3')).toBe(false);
    // The second load comes from the speakerBlocked call just above, whose tap was accepted.
    expect(loads()).toEqual(['a-big.mp3', 'a-big.mp3']);
  });

  it('shakes back a chunk out of turn; the right ones turn green in order, the next one is heard, the blank ends green', async () => {
    const { onComplete } = await ready3();
    // The phrase starts with 'a big', so 'red ball' is the wrong chunk for the first position even
    // though it belongs to the phrase.
    const early = await drop('pe3', 'red ball');
    expect(screen.queryByTestId('pe3-mark')).toBeNull();
    expect(loads()).toEqual(['a-big.mp3', 'wrong.mp3']);
    await finishAll();
    // WRONG_BACK_MS is the wait before the chunk is sent back; the extra 300 ms lets its move home
    // finish, so the offset can be compared with exactly zero.
    await settle(WRONG_BACK_MS + 300);
    expect(screen.getByTestId('pe3-mark')).toBeTruthy();
    expect(screen.queryByTestId('pe3-spacer')).toBeNull();
    expect(offsetOf(early)).toEqual({ x: 0, y: 0 });

    const first = await drop('pe3', 'a big');
    expect(faceColour(first)).toBe('rgba(136,221,120,1)');
    await finishAll(); // the right sound
    expect(loads().slice(-1)).toEqual(['red-ball.mp3']);
    await finishAll();
    await drop('pe3', 'red ball');
    await finishAll();
    expect(screen.queryByTestId('pe3-options')).toBeNull();
    expect(screen.getByTestId('pe3-phrase').props.children).toBe('a big red ball');
    expect(loads().slice(-1)).toEqual(['whole.mp3']);
    // Next must not show while the whole phrase has only just begun. It is there after the sound
    // has advanced and 4000 ms have passed, without a finishAll.
    expect(screen.queryByTestId('legacy-next-button')).toBeNull();
    await act(async () => fakeSound.latest().advance(100));
    await settle(4000);
    press();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The early drop of 'red ball' cost the first-try credit, though the case was completed.
    expect(correctCount).toBe(0);
  });

  it('sends home a chunk a second hand lets go off the page while the first drop is judged, and takes it again after', async () => {
    await ready3();
    const other = chunkOf('pe3', 'red ball');
    layout.set(other, BESIDE);
    // The second pan is started and left open, so its end can be delivered later, while the right
    // sound of the first drop is still playing.
    firePanStart(screen.getByTestId(other), [{ translationX: 10, translationY: 900 }]);
    const first = await drop('pe3', 'a big');
    // This release comes while the page is busy and lies off the card. The chunk must still go
    // home, and stay usable, instead of being stranded where the finger left it.
    firePanEnd(screen.getByTestId(other), { translationX: 10, translationY: 900 });
    await settle(LEGACY_RESET_MS + 50);
    expect(offsetOf(other)).toEqual({ x: 0, y: 0 });
    expect(faceColour(first)).toBe('rgba(136,221,120,1)');
    await finishAll(); // the right sound
    await finishAll(); // the next chunk's audio
    // The chunk was last measured beside the card; drop sets the same rectangle again before its
    // own pan.
    layout.set(other, ON_CARD);
    await drop('pe3', 'red ball');
    await finishAll();
    expect(screen.getByTestId('pe3-phrase').props.children).toBe('a big red ball');
  });

  it('counts a case solved without a wrong try once the last right sound has ended', async () => {
    await ready3();
    await drop('pe3', 'a big');
    await finishAll();
    await finishAll();
    await drop('pe3', 'red ball');
    // The last chunk is already placed here, but the credit waits for the right sound to end.
    expect(correctCount).toBe(0);
    await finishAll();
    expect(correctCount).toBe(1);
  });

  it.each([
    ['touching the card only at its edge', { ...ON_CARD, x: CARD.x + CARD.width }, true],
    ['one point beside it', { ...ON_CARD, x: CARD.x + CARD.width + 1 }, false],
    ['below it', BESIDE, false],
  ])('judges a chunk %s: %s', async (_name, where, judged) => {
    // The card's right edge is at 40 + 320 = 360. A chunk whose left edge is 360 still counts as
    // touching, and one at 361 does not. 'red ball' is out of turn, so the wrong sound is heard
    // exactly when the drop was judged.
    await ready3();
    const id = await drop('pe3', 'red ball', where);
    await finishAll();
    await settle(WRONG_BACK_MS + 300);
    expect(loads().includes('wrong.mp3')).toBe(judged);
    expect(screen.getByTestId('pe3-mark')).toBeTruthy();
    expect(offsetOf(id)).toEqual({ x: 0, y: 0 });
    if (judged) return;
    // No try: the blank, the speaker and the first-try credit are as they were.
    expect(speakerBlocked('pe3')).toBe(false);
    // Solving the case from here must still earn the credit, which shows that the missed drop was
    // not recorded as a wrong try.
    await drop('pe3', 'a big');
    await finishAll();
    await finishAll();
    await drop('pe3', 'red ball');
    await finishAll();
    expect(correctCount).toBe(1);
  });

  it('takes either of two chunks with the same text at that position', async () => {
    const same = { ...PE3, choice: [{ content: 'go' }, { content: 'go' }], isChunk: true };
    await ready3(same);
    const [a, b] = screen.getAllByTestId(/^pe3-chunk-\d+$/).map(v => String(v.props.testID));
    // The chunks are dropped in reverse order, so the second one fills the first position. That
    // passes only if the page compares texts and not chunk identities. The two finishAll calls
    // cover the right sound and anything it leads to.
    for (const id of [b, a]) {
      layout.set(id, ON_CARD);
      firePan(screen.getByTestId(id), [{ translationX: 10, translationY: -200 }]);
      await settle();
      await finishAll();
      await finishAll();
    }
    expect(screen.getByTestId('pe3-phrase').props.children).toBe('gogo');
  });

  it.each([
    ['no choice', { stem: PE3.stem }],
    ['a choice that is no list', { ...PE3, choice: 'x' }],
    ['a choice of entries without text', { ...PE3, choice: [null, {}, { audio: `${M}x.mp3` }] }],
  ])('with %s shows the finished blank and then Next', async (_name, content) => {
    const { onComplete } = await show3(content);
    // None of these contents yields a usable chunk, so there is nothing to drag and the page opens
    // in its finished state. The phrase audio is loaded before any sound has been ended.
    expect(screen.getByTestId('pe3-finished')).toBeTruthy();
    expect(loads()).toEqual(['whole.mp3']);
    await finishAll();
    press();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('goes on past sounds the content does not give: the chunks, the phrase', async () => {
    const { onComplete } = await show3({ stem: {}, choice: [{ content: 'a big' }, { content: 'red ball' }] });
    // With no chunk audio to wait for, the end of the intro is enough to allow the first drop;
    // compare ready3, which needs two endings.
    await finishAll(); // the intro
    await drop('pe3', 'a big');
    await finishAll();
    await drop('pe3', 'red ball');
    await finishAll();
    expect(screen.getByTestId('pe3-finished')).toBeTruthy();
    press();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Just the two right sounds were loaded. A missing sound is skipped without a load and must
    // not hold the page up.
    expect(loads()).toEqual(['right.mp3', 'right.mp3']);
  });

  it.each([
    [false, 'I like cats'],
    [true, 'Ilikecats'],
    ['1', 'Ilikecats'],
    [undefined, 'I like cats'],
  ])('joins the chunks with isChunk %p into "%s"', (isChunk, phrase) => {
    // Five entries give three chunks: null and the entry without content are dropped, while the
    // bare string 'cats' counts as a text. The flag works by truthiness, so '1' joins without
    // spaces just as true does.
    const chunks = phraseChunks([{ content: 'I' }, { content: 'like' }, null, { audio: 'x' }, 'cats']);
    expect(joinPhrase(chunks, isChunk)).toBe(phrase);
  });

  it('lets go of its sounds and its timers when it closes', async () => {
    const { view } = await ready3();
    await drop('pe3', 'a big');
    expect(fakeSound.instances.filter(s => s.playing)).toHaveLength(1); // the right sound
    // Closing stops the right sound midway. Its ending would have started the next chunk's audio,
    // so the unchanged load count afterwards shows that the chain was cut.
    view.unmount();
    expect(fakeSound.instances.filter(s => s.playing)).toEqual([]);
    const heard = loads().length;
    await settle(WRONG_BACK_MS + 5000);
    expect(loads()).toHaveLength(heard);
    // What is left is the sound kit's own delayed unloading of the finished sounds.
    await settle(60000);
    expect(jest.getTimerCount()).toBe(0);
  });
});

async function show7(content: object = PE7) {
  const onComplete = jest.fn();
  const view = render(<PhraseExercise7 content={content} onComplete={onComplete} />);
  await settle();
  // Unlike show3, this ends the intro too, so the chunks can be dragged on return.
  await finishAll(); // the intro
  return { onComplete, view };
}
const texts7 = () => screen.getAllByTestId(/^pe7-chunk-\d+-text$/).map(t => t.props.children);

describe('phrase_exercise_7', () => {
  it.each([
    ['absent', undefined, ['hahaha']],
    ['a list', ['Bye!', null, ''], ['Bye!']],
    ['one text', 'Bye!', ['Bye!']],
    ['empty', [], []],
  ])('with distractors %s offers the phrase and %j', (_name, distractors, wrong) => {
    expect(distractorTexts({ ...PE7, distractors })).toEqual(wrong);
  });

  it('without distractors offers the phrase and "hahaha"', async () => {
    await show7();
    expect(texts7()).toEqual(['Hello!', 'hahaha']);
    // The tap made inside speakerBlocked comes before loads is read, so whatever it started is
    // part of the count below.
    expect(speakerBlocked('pe7')).toBe(false);
    expect(loads()).toEqual(['hello.mp3']);
  });

  it('after the right chunk shortens the card, runs the follow-read and shows Next only when it closes', async () => {
    const { onComplete } = await show7();
    await finishAll();
    // The page prints each compared pair to the console; the spy captures the line and keeps it
    // out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await drop('pe7', 'hahaha');
    expect(log).toHaveBeenCalledWith('check value: hahaha, Hello!');
    await finishAll();
    await settle(WRONG_BACK_MS + 300);
    await drop('pe7', 'Hello!');
    // Taken before the right sound ends, so the follow-read's built-in sounds can be counted from
    // here: one for the call, a second for the praise.
    const before = assetLoads();
    await finishAll(); // the right sound
    const card = StyleSheet.flatten(screen.getByTestId('pe7-card').props.style);
    expect(card.height).toBe(scaleSize(500));
    expect(screen.queryByTestId('pe7-options')).toBeNull();
    expect(screen.queryByTestId('pe7-replay')).toBeNull();
    expect(screen.queryByTestId('pe7-blank')).toBeNull();
    // The figure number marks the stage: 2 while the teacher calls and reads, 1 while the child is
    // listened to, 0 during the praise.
    expect(screen.getByTestId('follow-overlay-figure-2')).toBeTruthy();
    expect(screen.getByText('Hello!')).toBeTruthy();
    expect(assetLoads()).toBe(before + 1); // the follow-read call
    await finishAll();
    expect(loads().slice(-1)).toEqual(['hello.mp3']);
    await finishAll();
    expect(screen.getByTestId('follow-overlay-figure-1')).toBeTruthy();
    // Stopping one millisecond short and then adding it pins the listening time to exactly
    // LISTEN_MS; a praise that came early would already raise the count.
    await settle(LISTEN_MS - 1);
    expect(assetLoads()).toBe(before + 1);
    await settle(1);
    expect(screen.getByTestId('follow-overlay-figure-0')).toBeTruthy();
    expect(assetLoads()).toBe(before + 2); // the praise
    expect(screen.queryByTestId('legacy-next-button')).toBeNull();
    await finishAll();
    expect(screen.queryByTestId('follow-overlay')).toBeNull();
    press();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // 'hahaha' was tried first, so no credit is given.
    expect(correctCount).toBe(0);
  });

  it('leads the follow-read on without the phrase audio', async () => {
    await show7({ stem: {}, choice: 'Hello!' });
    await drop('pe7', 'Hello!');
    await finishAll(); // the right sound
    // There is no phrase to read out, so the end of the call leads straight to listening. The test
    // above needs one more ending at this point.
    await finishAll(); // the follow-read call
    expect(screen.getByTestId('follow-overlay-figure-1')).toBeTruthy();
    await settle(LISTEN_MS);
    await finishAll(); // the praise
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
  });

  it('without a phrase goes straight to the teacher, whose bubble says so', async () => {
    render(<PhraseExercise7 content={{ stem: PE7.stem }} onComplete={jest.fn()} />);
    // No sound has been ended yet, so the overlay does not wait for the intro when there is
    // nothing to drag.
    await settle();
    expect(screen.getByTestId('follow-overlay')).toBeTruthy();
    expect(screen.getByText(NO_PHRASE)).toBeTruthy();
  });

  it('writes its content as indented JSON on every draw, and content JSON cannot write as plain text', async () => {
    const dlog = jest.spyOn(LogUtil, 'dlog');
    await show7();
    expect(dlog).toHaveBeenCalledWith(JSON.stringify(PE7, null, 2), 'PhraseExercise7');
    // JSON.stringify throws on an object that contains itself and on a BigInt, and returns
    // undefined for undefined. In all three cases prettyJson must still give a string, or logging
    // could break the drawing of the page.
    const circular: Record<string, unknown> = { choice: 'Hi' };
    circular.self = circular;
    expect(prettyJson(circular)).toBe('[object Object]');
    expect(prettyJson(undefined)).toBe('undefined');
    expect(prettyJson({ n: 1n })).toBe('[object Object]');
  });

  it('lets go of the listening timer and the sounds when it closes mid follow-read', async () => {
    const { view } = await show7();
    await drop('pe7', 'Hello!');
    // Three endings lead to the listening stage: the right sound, the call and the phrase audio.
    // From there only a timer drives the page.
    await finishAll();
    await finishAll();
    await finishAll();
    expect(screen.getByTestId('follow-overlay-figure-1')).toBeTruthy();
    const before = assetLoads();
    view.unmount();
    await settle(LISTEN_MS + 100);
    // The wait goes past LISTEN_MS, so a timer that survived the close would have loaded the
    // praise by now.
    expect(assetLoads()).toBe(before);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('DragAudioChunk', () => {
  // The kit's chunk drops to a smaller size past 22 characters; this one never does.
  it.each([22, 23, 40])('keeps a text of %i characters at full size', length => {
    render(<DragAudioChunk testID="c" text={'x'.repeat(length)} canMove />);
    expect(StyleSheet.flatten(screen.getByTestId('c-text').props.style).fontSize).toBe(scaleSize(CHUNK_FONT_SIZE));
  });

  it('keeps its dot once green', () => {
    const ref: { current: { setColor(): void } | null } = { current: null };
    render(<DragAudioChunk ref={ref as never} testID="c" text="go" canMove />);
    act(() => ref.current?.setColor());
    expect(faceColour('c')).toBe('rgba(136,221,120,1)');
    expect(screen.getByTestId('c-dot')).toBeTruthy();
  });

  it('once locked cannot be dragged although the page lets it move; a false answer sends it home', async () => {
    // Answering false tells the chunk that the drop was not taken.
    const onDrop = jest.fn(() => false);
    const ref: { current: { setCanMove(): void } | null } = { current: null };
    render(<DragAudioChunk ref={ref as never} testID="c" text="go" canMove onDrop={onDrop} />);
    layout.set('c', ON_CARD);
    firePan(screen.getByTestId('c'), [{ translationX: 10, translationY: -200 }]);
    await settle();
    await settle(LEGACY_RESET_MS + 50);
    expect(onDrop).toHaveBeenCalledTimes(1);
    expect(offsetOf('c')).toEqual({ x: 0, y: 0 });
    // The canMove prop stays true throughout, so only the lock set through the handle can stop the
    // second pan. The call count staying at one shows that it does.
    act(() => ref.current?.setCanMove());
    firePan(screen.getByTestId('c'), [{ translationX: 10, translationY: -200 }]);
    await settle(400);
    expect(onDrop).toHaveBeenCalledTimes(1);
  });

  it('takes no tap, and locks without a log line', async () => {
    const onClickContent = jest.fn();
    const dlog = jest.spyOn(LogUtil, 'dlog').mockImplementation(() => undefined);
    const ref: { current: { setCanMove(): void } | null } = { current: null };
    render(<DragAudioChunk ref={ref as never} testID="c" text="go" canMove onClickContent={onClickContent} />);
    // Tapped before locking, so the ignored tap cannot be explained by the lock.
    fireEvent.press(screen.getByTestId('c-face'));
    await settle();
    act(() => ref.current?.setCanMove());
    expect(onClickContent).not.toHaveBeenCalled();
    expect(dlog).not.toHaveBeenCalledWith('setCanMove:false');
    dlog.mockRestore();
  });

  it('grows while its audio plays, and stops it when it closes', async () => {
    const ref: { current: { play(): void } | null } = { current: null };
    const view = render(<DragAudioChunk ref={ref as never} testID="c" text="go" audio={`${M}go.mp3`} canMove />);
    // Playing is started through the handle, the way a page does it, and the 300 ms let the growth
    // run to its full 1.2.
    act(() => ref.current?.play());
    await settle(300);
    expect(StyleSheet.flatten(screen.getByTestId('c-face').props.style).transform).toEqual([{ scale: 1.2 }]);
    view.unmount();
    // Lets asynchronous clean-up finish before the sound's calls are read.
    await settle();
    expect(fakeSound.latest().calls).toContain('unload');
  });
});
