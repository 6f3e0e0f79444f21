/*
 * Drives the two teacher-led cases through fake sounds and a fake video, following what each
 * playback position or ending sets off. Two helpers move things on: `settle` passes clock time,
 * while `run` advances the sounds that are playing. A test therefore sets durations first,
 * renders, settles so that playback starts, and then runs the sounds in steps. Expectations sit on
 * both sides of each threshold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { fakeVideo, settleVideo } from '../../../platform/testing/fakeVideo';
import type { CaseInfo } from '../../lesson/types';
import { CaseGramma } from './CaseGramma';
import { GrammaSentenceExample } from './GrammaSentenceExample';

const CASE: CaseInfo = { sliceTermId: 203, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 905, isMust: true };
const M = 'https://m.test/';
const next = () => screen.queryAllByTestId('next-button');

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  fakeVideo.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the playing sounds run `ms` further, reporting their progress. */
async function run(ms: number) {
  await act(async () => {
    // The list is taken before anything advances, so a sound started by another one's end gets
    // none of this `ms` and needs a `run` of its own.
    fakeSound.instances.filter(s => s.playing).forEach(s => s.advance(ms));
    await settleSound();
  });
  // Passes no time; it lets the updates caused by the new position come through before the test
  // looks.
  await settle(0);
}

describe('case gramma', () => {
  const teacherAudio = {
    text: 'He _ a student.\n___ is fine.',
    audio: `${M}teacher.mp3`,
    audioSliceList: [{ start: 0.5, end: 1.5 }],
    textSliceList: [[{ start: 3, end: 3 }]],
  };

  it('shows a blank bar for "_" only, Next past 3000 ms while the audio goes on, speakers after it', async () => {
    fakeSound.setDuration({ uri: `${M}teacher.mp3` }, 6000);
    render(
      <CaseGramma
        caseStructureProps={{ caseInfo: CASE }}
        tpl="case-gramma"
        teacherAudio={teacherAudio}
        sentenceAudios={[`${M}l1.mp3`]}
      />,
    );
    await settle(100);
    expect(screen.getAllByTestId('blank-bar')).toHaveLength(1);
    await run(1000);
    expect(next()).toHaveLength(0);
    // The position is now 3100 of 6000 ms: past the threshold, with the audio still going.
    await run(2100);
    expect(next().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('gramma-speaker-0')).toBeNull();
    // 6100 ms in total, beyond the recording's end, which is what brings the speakers.
    await run(3000);
    expect(screen.getByTestId('gramma-speaker-0')).toBeTruthy();
  });

  // In neither row does playback reach 3000 ms, so Next cannot depend on that position alone.
  it.each([
    ['cannot load', () => fakeSound.failLoadsOf(`${M}teacher.mp3`)],
    ['ends before 3000 ms', () => fakeSound.setDuration({ uri: `${M}teacher.mp3` }, 1000)],
  ])('a teacher audio that %s still shows Next', async (_name, arrange) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Has to come before the render, since the recording is loaded once the case is mounted.
    arrange();
    render(<CaseGramma caseStructureProps={{ caseInfo: CASE }} tpl="case-gramma" teacherAudio={teacherAudio} />);
    await settle(100);
    await run(1500);
    expect(next().length).toBeGreaterThan(0);
  });
});

describe('sentence example', () => {
  const audioSlice = { text: 'I like apples.', audio: `${M}explain.mp3`, audioSliceList: [], textSliceList: [] };

  // The end-based limit would be 10000 - 1250 = 8750 ms, so it is the 4 s cap that decides here:
  // 3900 is too early, 4200 is enough.
  it('without a reply: a 10 s explanation offers Next past 4 s', async () => {
    fakeSound.setDuration({ uri: `${M}explain.mp3` }, 10000);
    render(<GrammaSentenceExample caseStructureProps={{ caseInfo: CASE }} audioSlice={audioSlice} />);
    await settle(100);
    await run(3900);
    expect(next()).toHaveLength(0);
    await run(300);
    expect(next().length).toBeGreaterThan(0);
  });

  it('a speaker press during a video guide leaves the explanation to follow the guide', async () => {
    fakeSound.setDuration({ uri: `${M}sentence.mp3` }, 1000);
    render(
      <GrammaSentenceExample
        caseStructureProps={{ caseInfo: CASE }}
        guide={{ video: `${M}guide.mp4` }}
        audioSlice={audioSlice}
        audio={`${M}sentence.mp3`}
      />,
    );
    // The video has not reported a load yet, so the guide is still pending when the speaker is
    // pressed.
    await settle(1000);
    fireEvent.press(screen.getByTestId('example-speaker-0'));
    await settle(100);
    // Runs the 1000 ms sentence past its end. That ending must not be taken for the guide's, so
    // the explanation stays unloaded.
    await run(1100);
    expect(fakeSound.loadsUnder(M)).toEqual(['sentence.mp3']);
    await act(async () => {
      fakeVideo.latest().load({ durationMillis: 3000 });
      await settleVideo();
    });
    // The end of the video is what releases the explanation.
    await act(async () => {
      fakeVideo.latest().finish();
      await settleVideo();
    });
    await settle(2000);
    expect(fakeSound.loadsUnder(M)).toEqual(['sentence.mp3', 'explain.mp3']);
  });

  it('with a reply: after audioAfter the dialogue replaces the cards; Next when its audio starts', async () => {
    fakeSound.setDuration({ uri: `${M}explain.mp3` }, 2000);
    fakeSound.setDuration({ uri: `${M}after.mp3` }, 1000);
    render(
      <GrammaSentenceExample
        caseStructureProps={{ caseInfo: CASE }}
        audioSlice={audioSlice}
        audioAfter={`${M}after.mp3`}
        reply={{ text: 'Me too.', audio: `${M}reply.mp3` }}
      />,
    );
    await settle(100);
    // Ends the 2000 ms explanation. `after.mp3` starts as a result and is still at its beginning,
    // which is why a second `run` follows.
    await run(2100);
    expect(fakeSound.loadsUnder(M)).toEqual(['explain.mp3', 'after.mp3']);
    expect(next()).toHaveLength(0);
    await run(1100);
    expect(screen.queryByTestId('example-card-0')).toBeNull();
    expect(screen.getByText('Me too.')).toBeTruthy();
    // The dialogue is already on screen, but Next waits for the reply's audio to start, a moment
    // later.
    await settle(600);
    expect(next().length).toBeGreaterThan(0);
  });
});
