/*
 * Renders the picture and question cases against a fake clock and fake sounds, and checks when
 * Next appears and which recordings get loaded. Time moves through `settle`, so the waits in a
 * test add up, and each expectation holds for the total reached so far. Sounds end when a test
 * finishes them by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { LogUtil } from '../../../services/LogUtil';
import type { CaseInfo } from '../../lesson/types';
import { PictureExplain } from './PictureExplain';
import { QuestionAnswerCase } from './QuestionAnswerCase';

const CASE: CaseInfo = { sliceTermId: 203, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 905, isMust: true };
const M = 'https://m.test/';
/**
 * The `queryAll` form gives an empty list when there is no button, so absence can be checked
 * without a throw.
 */
const next = () => screen.queryAllByTestId('next-button');
const pressNext = () => fireEvent(next()[0], 'pressOut');

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('picture explain', () => {
  it('without a guide: the word speaks, the picture pops in, Next after 240 ms, leaving once', async () => {
    const onComplete = jest.fn();
    render(
      <PictureExplain
        caseStructureProps={{ caseInfo: CASE }}
        tpl="picture-explain"
        text="apple"
        audio={`${M}apple.mp3`}
        image={`${M}apple.png`}
        onComplete={onComplete}
      />,
    );
    await settle(200);
    expect(fakeSound.loadsUnder(M)).toContain('apple.mp3');
    expect(next()).toHaveLength(0);
    // 300 ms in total: the check at 200 falls before the 240 ms mark, this one after it.
    await settle(100);
    expect(next().length).toBeGreaterThan(0);
    pressNext();
    // The second press comes before any time has passed, while the first is still being handled;
    // completion must still be reported once.
    pressNext();
    await settle(400);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('question answer', () => {
  const show = (extra: object) =>
    render(
      <QuestionAnswerCase
        caseStructureProps={{ caseInfo: CASE }}
        tpl="question-answer"
        problemText="What is it?"
        replyText="It is a cat."
        {...extra}
      />,
    );

  it('plays the question 500 ms after opening, then the reply; Next when the first starts', async () => {
    show({ audio: `${M}q.mp3`, audioAfter: `${M}a.mp3` });
    await settle(400);
    expect(fakeSound.loadsUnder(M)).toEqual([]);
    expect(next()).toHaveLength(0);
    // 700 ms in total, past the 500 ms opening delay that the check at 400 had not reached.
    await settle(300);
    expect(fakeSound.loadsUnder(M)).toEqual(['q.mp3']);
    expect(next().length).toBeGreaterThan(0);
    await act(async () => {
      // The reply is loaded in answer to the question's end, so the question has to be finished
      // explicitly.
      fakeSound.instances.filter(s => s.playing).forEach(s => s.finish());
      await settleSound();
    });
    await settle(100);
    expect(fakeSound.loadsUnder(M)).toEqual(['q.mp3', 'a.mp3']);
  });

  // Neither row has a sound that could start, so Next has to come from the failure path instead of
  // from playback.
  it.each([
    ['an audio that cannot load', { audio: `${M}bad.mp3` }, 'caseId: 905, tpl: question-answer; detail: '],
    ['no audio', {}, 'caseId: 905, tpl: question-answer; detail: DialoguePair: no audio for line A;'],
  ])('%s still shows Next and logs one line', async (_name, extra, line) => {
    fakeSound.failLoadsOf(`${M}bad.mp3`);
    const log = jest.spyOn(LogUtil, 'ulog');
    show(extra);
    await settle(1000);
    expect(next().length).toBeGreaterThan(0);
    const lines = log.mock.calls.map(([text]) => String(text)).filter(t => t.startsWith('caseId:'));
    expect(lines).toHaveLength(1);
    // Compared as a prefix, because in the load failure row the text after "detail: " is left
    // open.
    expect(lines[0].startsWith(line)).toBe(true);
  });
});
