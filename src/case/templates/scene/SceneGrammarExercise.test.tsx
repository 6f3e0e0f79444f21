/*
 * Exercises the scene dialogue from its cover to the Next button, on fake timers, a fake sound
 * layer and a fake layout. Each test renders through `show`, gets past the cover with `endCover`,
 * then alternates two moves: waiting out an item's entrance and ending the sound that plays. The
 * assertions look at which items are drawn, which files play and whether Next is there. The order
 * matters, because a line starts its audio only after its entrance, and the next item comes only
 * after that audio ends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { installFakeLayout, type FakeLayout } from '../../../platform/testing/fakeLayout';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { getAnswerDelay } from '../shared/templateUtils';
import { SceneGrammarExercise, type SceneChatItem, type SceneGrammarExerciseProps } from './SceneGrammarExercise';
import { advanceSound, finish, M, playingFiles } from './sceneTesting';

// An identity shuffle keeps the options in a fixed order from run to run; the rest of the module
// stays real.
jest.mock('../../../services/commonUtil', () => ({
  ...jest.requireActual('../../../services/commonUtil'),
  shuffleArray: <T,>(list: T[]) => list,
}));

/**
 * Builds an item without a `type`, which the component draws as a spoken line. `extra` is spread
 * last, so `{ audio: undefined }` really removes the audio.
 */
const line = (n: number, extra: Partial<SceneChatItem> = {}): SceneChatItem => ({
  text: `Line ${n}.`,
  audio: `${M}line${n}.mp3`,
  ...extra,
});
/**
 * Has no `sentenceAudio`, so filling it ends its step at once instead of playing a sentence first.
 */
const chunk = (extra: Partial<SceneChatItem> = {}): SceneChatItem => ({
  type: 'chunk',
  text: 'Yes, I do.',
  correctOptions: [{ value: 'Yes,', isReference: true }, { value: 'I do.' }],
  interfaceOptions: [],
  ...extra,
});

/** Past the cover: its audio, its shrink. */
const COVER_GONE_MS = 250;
/** A bubble's entrance. */
const ENTER_MS = 400;

let layout: FakeLayout;
beforeEach(() => {
  // The clock moves only when a test advances it, while `queueMicrotask` stays real so that queued
  // microtasks still run between the steps.
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask'] });
  fakeSound.reset();
  // The chunk items in these tests sit at index 1, so their drop zone has a rectangle here. A
  // chunk moved to an index without one would need its own entry.
  layout = installFakeLayout({
    'scene-chat-1-zone': { x: 20, y: 400, width: 330, height: 160 },
    'scene-chat-3-zone': { x: 20, y: 400, width: 330, height: 160 },
    'place-chunk': { x: 100, y: 440, width: 60, height: 32 },
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  layout.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `chats` is `unknown`, like the prop itself, and `extra` comes last so that a test can override
 * any default above it.
 */
function show(chats: unknown, extra: Partial<SceneGrammarExerciseProps> = {}) {
  const onComplete = jest.fn();
  const onChooseCorrect = jest.fn();
  const view = render(
    <SceneGrammarExercise
      type="gramma"
      image={`${M}park.png`}
      audio={`${M}cover.mp3`}
      chats={chats}
      onComplete={onComplete}
      onChooseCorrect={onChooseCorrect}
      {...extra}
    />,
  );
  return { onComplete, onChooseCorrect, view };
}

/**
 * The pattern ends in digits only, so ids such as `scene-chat-speaker-0` or `scene-chat-1-zone`
 * are not counted as items.
 */
const shownItems = () => screen.queryAllByTestId(/^scene-chat-\d+$/).map(v => v.props.testID);
const nextShown = () => screen.queryAllByTestId('next-button').length > 0;
/**
 * The first settle lets the cover's sound start, since `finish` needs it playing. The last one
 * waits 300 ms, a little past the 250 ms shrink.
 */
async function endCover() {
  await settle();
  await finish('cover.mp3');
  await settle(COVER_GONE_MS + 50);
}
/** Taps the one chunk left in item `index`'s pool into its slot, then waits out the answer delay. */
async function fillChunk() {
  fireEvent.press(screen.getByText('I do.'));
  await settle();
  await settle(getAnswerDelay(false));
}

describe('SceneGrammarExercise', () => {
  it('plays the cover, then lets the items in one by one; Next shows at a third of the last one', async () => {
    // With 3000 ms of audio the threshold is 1000 ms: below, 900 is too early and 900 + 200 = 1100
    // is past it.
    fakeSound.setDuration(`${M}line2.mp3`, 3000);
    const { onComplete, onChooseCorrect } = show([line(0), chunk(), line(2)]);
    await settle();
    expect(screen.getByTestId('scene-voice-cover')).toBeTruthy();
    expect(playingFiles()).toEqual(['cover.mp3']);
    await endCover();
    expect(shownItems()).toEqual(['scene-chat-0']);
    await settle(ENTER_MS);
    expect(playingFiles()).toEqual(['line0.mp3']);
    await finish('line0.mp3');
    expect(shownItems()).toEqual(['scene-chat-0', 'scene-chat-1']);
    // The chunk item waits for the child; without a sentence audio the next line comes at its completion.
    await settle(ENTER_MS);
    expect(shownItems()).toHaveLength(2);
    await fillChunk();
    // Exactly one answer was reported, and it was right.
    expect(onChooseCorrect.mock.calls).toEqual([[true]]);
    expect(shownItems()).toHaveLength(3);
    await settle(ENTER_MS);
    expect(playingFiles()).toEqual(['line2.mp3']);
    await advanceSound('line2.mp3', 900);
    expect(nextShown()).toBe(false);
    await advanceSound('line2.mp3', 200);
    expect(nextShown()).toBe(true);
    fireEvent(screen.getByTestId('next-button'), 'pressOut');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('with no items shows Next at a third of the cover audio', async () => {
    // With an empty list both the playing index and the last index are -1, so the cover counts as
    // the last sound: 1100 of 3000 ms is past a third.
    fakeSound.setDuration(`${M}cover.mp3`, 3000);
    show([]);
    await settle();
    await advanceSound('cover.mp3', 1100);
    expect(nextShown()).toBe(true);
  });

  it('stops the line that plays when its speaker is pressed, and lets the next item in at once', async () => {
    show([line(0), line(1), line(2)]);
    await endCover();
    await settle(ENTER_MS);
    expect(playingFiles()).toEqual(['line0.mp3']);
    fireEvent.press(screen.getByTestId('scene-chat-speaker-0'));
    await settle();
    expect(playingFiles()).toEqual([]);
    expect(shownItems()).toHaveLength(2);
  });

  it('takes a press on the first line during its entrance as its step', async () => {
    show([line(0), line(1)]);
    await endCover();
    fireEvent.press(screen.getByTestId('scene-chat-speaker-0'));
    await settle(ENTER_MS);
    expect(playingFiles()).toEqual(['line0.mp3']);
    // A single load shows that the end of the entrance adopted the sound already playing and did
    // not start it again.
    expect(fakeSound.loadsUnder(M).filter(f => f === 'line0.mp3')).toHaveLength(1);
    await finish('line0.mp3');
    expect(shownItems()).toHaveLength(2);
  });

  it('starts the step of a line that entered while another sound played once that sound ends', async () => {
    show([line(0), line(1), line(2)]);
    await endCover();
    await settle(ENTER_MS);
    await finish('line0.mp3');
    // Line 1 enters; the child replays line 0 meanwhile.
    fireEvent.press(screen.getByTestId('scene-chat-speaker-0'));
    await settle(ENTER_MS);
    expect(playingFiles()).toEqual(['line0.mp3']);
    await finish('line0.mp3');
    expect(playingFiles()).toEqual(['line1.mp3']);
    await finish('line1.mp3');
    expect(shownItems()).toHaveLength(3);
  });

  it.each([
    ['a line without audio', [line(0, { audio: undefined }), line(1)], ['line1.mp3']],
    ['a line whose audio fails', [line(0, { audio: `${M}bad.mp3` }), line(1)], ['line1.mp3']],
  ])('moves past %s at once', async (_name, chats, playing) => {
    fakeSound.failLoadsOf(`${M}bad.mp3`);
    show(chats);
    await endCover();
    await settle(ENTER_MS);
    expect(shownItems()).toHaveLength(2);
    await settle(ENTER_MS);
    expect(playingFiles()).toEqual(playing);
  });

  // The two flags say whether the cover's load fails and whether to go on to Next. The first row
  // stops once the first item is in, which shows that a broken cover does not block the dialogue.
  it.each([
    ['a failing cover audio', [line(0)], true, false],
    ['a last line without audio', [line(0), line(1, { audio: undefined })], false, true],
    ['a last chunk item without sentence audio', [line(0), chunk()], false, true],
  ])('never leaves the child without Next: %s', async (_name, chats, coverFails, toTheEnd) => {
    if (coverFails) fakeSound.failLoadsOf(`${M}cover.mp3`);
    show(chats);
    await settle();
    if (!coverFails) await finish('cover.mp3');
    await settle(COVER_GONE_MS + 50);
    expect(shownItems()).toEqual(['scene-chat-0']);
    if (!toTheEnd) return;
    await settle(ENTER_MS);
    await finish('line0.mp3');
    await settle(ENTER_MS);
    // Only the chunk row has this text on screen, so the line row skips the fill.
    if (screen.queryByText('I do.')) await fillChunk();
    expect(nextShown()).toBe(true);
  });

  it('falls silent for good when the page is left', async () => {
    const { view } = show([line(0), line(1)]);
    await endCover();
    await settle(ENTER_MS);
    expect(playingFiles()).toEqual(['line0.mp3']);
    // `audioBreak` turns from unset to true, which is the change the component acts on. It is not
    // undone, so the press below must start no sound either.
    view.rerender(
      <SceneGrammarExercise
        type="gramma"
        image={`${M}park.png`}
        audio={`${M}cover.mp3`}
        chats={[line(0), line(1)]}
        audioBreak
      />,
    );
    await settle();
    expect(playingFiles()).toEqual([]);
    fireEvent.press(screen.getByTestId('scene-chat-speaker-0'));
    await settle();
    expect(playingFiles()).toEqual([]);
  });
});
