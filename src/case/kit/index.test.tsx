/*
 * Checks the shared widget index from the outside: that expected names are exported, and that
 * mounted widgets clean up after themselves. The cleanup cases share one path: count the emitter's
 * listeners, render, let 150 ms of fake time pass, unmount, then compare pending timers and
 * listeners with what is allowed. Fake timers make that count possible, and the sound fake is
 * reset before each test so no state carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { appEmitter } from '../../services/events';
import * as kit from './index';

beforeEach(() => {
  jest.useFakeTimers();
  fakeSound.reset();
});
afterEach(() => jest.useRealTimers());

describe('case component index', () => {
  it.each([
    'AudioOption',
    'AudioPlayer',
    'AudioSpeaker',
    'Speaker',
    'BackButton',
    'Draggable',
    'FadeAnimate',
    'FontText',
    'ImageItem',
    'NextButton',
    'PopOver',
    'ScaleAnimate',
    'TeacherButton',
    'TeacherExplain',
    'TextButton',
    'TextOption',
    'TextReader',
  ])('gives the lesson player and the templates %s', name => {
    // The cast lets any string through the type check, so a misspelt or dropped export shows up
    // only here, as undefined.
    expect(kit[name as keyof typeof kit]).toBeDefined();
  });

  it('gives the audio option with its answer feedback around it', () => {
    expect((kit.AudioOption as { displayName?: string }).displayName).toMatch(/^withFeedback\(/);
  });

  const option = { text: 'a cat', correct: true };
  const none = () => {};
  // Returns a function because the table is built before anything is rendered; the query has to
  // wait until `start()` runs.
  const press = (text: string) => () => fireEvent.press(screen.getByText(text));
  // Sends no matching press-out, so the widget unmounts with the touch still down.
  const pressIn = (testID: string) => () => fireEvent(screen.getByTestId(testID), 'pressIn');
  // Each widget is mounted, set going where it has something to start, and unmounted mid-way.
  it.each<[string, ReactElement, () => void]>([
    [
      'AnimatedOptionWrapper',
      <kit.AnimatedOptionWrapper enterAnimation={{ ...kit.BOUNCE_IN, delay: 300 }}>
        <Text>a cat</Text>
      </kit.AnimatedOptionWrapper>,
      none,
    ],
    ['FeedbackTextOption', <kit.FeedbackTextOption data={option} />, press('a cat')],
    ['SpeakerButton', <kit.SpeakerButton />, pressIn('speaker-button')],
    ['PracticeQuestionOption', <kit.PracticeQuestionOption position={0} text="a cat" isActive />, none],
    ['ExplainOption', <kit.ExplainOption position={0} text="a cat" isCorrect />, none],
    ['WordText', <kit.WordText text="a cat" wordRender={w => <Text key={w}>{w}</Text>} />, none],
    ['HelpFeedback', <kit.HelpFeedback />, press('有帮助')],
    ['ShadowHeader', <kit.ShadowHeader />, none],
    ['BottomGradientMask', <kit.BottomGradientMask />, none],
    ['ShadowView', <kit.ShadowView hideChildrenBeforeLayout />, none],
    ['TeacherGuide', <kit.TeacherGuide mode="explain" duration={300} />, none],
    ['DialogueBubble', <kit.DialogueBubble text="Hi" withAnimation highlighted zoomIn />, none],
    ['DialoguePair', <kit.DialoguePair textA="Hi" textB="Hello" audio="https://cdn/a.mp3" fadeIn />, none],
    ['TextOption', <kit.TextOption testID="text-option" text="a cat" correct duration={300} />, pressIn('text-option')],
    ['FadeAnimate', <kit.FadeAnimate config={{ duration: 500 }} />, none],
    ['PageDownGuideView', <kit.PageDownGuideView />, none],
    [
      'SwipePager',
      <kit.SwipePager data={[{ key: 'a' }, { key: 'b' }]} renderItem={item => <Text>{String(item.key)}</Text>} />,
      none,
    ],
  ])('%s leaves no timer and no app-wide listener behind when it unmounts', async (_name, element, start) => {
    // Taken before rendering, so listeners that were already there don't count as a leak.
    const listeners = appEmitter.listenerCount();
    const view = render(<RootSiblingParent>{element}</RootSiblingParent>);
    start();
    await act(async () => {
      // Stops short of the longer settings in the table, such as the 300 ms delay and the 500 ms
      // fade, so those widgets unmount with work pending.
      jest.advanceTimersByTime(150);
      await settleSound();
    });
    view.unmount();
    // Flushes queued ticks without moving the clock; running the timers instead would empty the
    // very count checked next.
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
    expect(appEmitter.listenerCount()).toBe(listeners);
  });

  it('UnderstandButton lets its click sound go 2000 ms after it unmounts, then leaves nothing behind', () => {
    const listeners = appEmitter.listenerCount();
    const view = render(<kit.UnderstandButton />);
    act(() => jest.advanceTimersByTime(150));
    view.unmount();
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(1);
    // No fake time has passed since the unmount, so a timer set then for 2000 ms fires exactly at
    // the end of this step, while a longer one would still be counted.
    act(() => jest.advanceTimersByTime(2000));
    expect(jest.getTimerCount()).toBe(0);
    expect(appEmitter.listenerCount()).toBe(listeners);
  });
});
