/*
 * Mounts a right and a wrong option side by side and checks what a press does to sounds, colours,
 * callbacks and timers. Layout and sound are faked, and time is moved by hand, which lets the
 * tests look just before and just after the celebration is due. The replay counts are read by
 * position, so the order in which the options create their sounds matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { colors } from '../../components/colors';
import { advanceAndSettle as settle } from '../../platform/testing/advanceAndSettle';
import { fakeMeasure } from '../../platform/testing/fakeLayout';
import { fakeSound } from '../../platform/testing/fakeSound';
import { FeedbackTextOption, type FeedbackTextOptionProps, type TextOptionData } from './FeedbackTextOption';

// Jest's host views never answer `measure`: each option sits at (40, 300), 100 × 50.
let measure: jest.SpyInstance;
// The sound fake is emptied before mounting, so that its instances start at index 0 for the
// options of the current test.
beforeEach(() => {
  jest.useFakeTimers();
  fakeSound.reset();
  measure = fakeMeasure({ x: 40, y: 300, width: 100, height: 50 });
});
afterEach(() => {
  measure.mockRestore();
  jest.useRealTimers();
});

const CAT: TextOptionData = { text: 'a cat', correct: true };
const DOG: TextOptionData = { text: 'a dog', correct: false };

/** A right and a wrong option, as a select page draws them. */
function mount(props: Partial<FeedbackTextOptionProps> = {}) {
  const onPress = jest.fn();
  const ui = (over: Partial<FeedbackTextOptionProps>) => (
    <RootSiblingParent>
      {[CAT, DOG].map(data => (
        <FeedbackTextOption key={data.text} testID={data.text} data={data} onPress={onPress} {...props} {...over} />
      ))}
    </RootSiblingParent>
  );
  const view = render(ui({}));
  return { onPress, view, update: (over: Partial<FeedbackTextOptionProps>) => view.rerender(ui(over)) };
}

/** Replays per sound; each option makes its right-answer sound, then its wrong-answer sound. */
const replays = () => fakeSound.instances.map(s => s.calls.filter(c => c === 'replay').length);
/**
 * The face is looked up by the option's testID with "-box" added, not by the testID itself.
 */
const faceColor = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-box`).props.style).backgroundColor;
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('FeedbackTextOption', () => {
  it('shakes and sounds a wrong option, then reports the press', async () => {
    const { onPress } = mount();
    await settle();
    fireEvent.press(screen.getByTestId('a dog'));
    await settle(600);
    expect(onPress).toHaveBeenCalledWith(DOG);
    expect(replays()).toEqual([0, 0, 0, 1]);
  });

  it('turns the right option green at once and celebrates it 300 ms later', async () => {
    const { onPress } = mount();
    await settle();
    fireEvent.press(screen.getByTestId('a cat'));
    await settle(20);
    expect(onPress).toHaveBeenCalledWith(CAT);
    expect(faceColor('a cat')).toBe(colors.CORRECT_COLOR);
    expect(textColor('a cat')).toBe(colors.WHITE_COLOR);
    expect(faceColor('a dog')).toBe(colors.WHITE_COLOR);
    // 280 ms have now passed since the press, so the 300 ms pause is still running. The next 40 ms
    // bring the total to 320 and leave room for the short sink that comes before the pause.
    await settle(260);
    expect(replays()).toEqual([0, 0, 0, 0]);
    await settle(40);
    expect(replays()).toEqual([1, 0, 0, 0]);
    expect(await screen.findByTestId('answer-feedback-animation')).toBeTruthy();
  });

  it('keeps a colour that textStyle sets on the green face', async () => {
    // The caller's textStyle comes after the white text style in the style array, so its colour
    // wins while the face still turns green.
    mount({ textStyle: { color: '#123456' } });
    fireEvent.press(screen.getByTestId('a cat'));
    await settle(20);
    expect(faceColor('a cat')).toBe(colors.CORRECT_COLOR);
    expect(textColor('a cat')).toBe('#123456');
  });

  it('plays nothing and calls nothing once the question is answered', async () => {
    // No onSelectedPress is given, so a press on an answered question has nothing to call.
    const { onPress } = mount({ selected: true });
    await settle();
    fireEvent.press(screen.getByTestId('a dog'));
    await settle(600);
    expect(onPress).not.toHaveBeenCalled();
    expect(replays()).toEqual([0, 0, 0, 0]);
  });

  it('draws the caller’s extra content in the feedback area and its children after it', () => {
    mount({ optionChildrenRender: data => <Text>{`extra ${data.text}`}</Text>, children: <Text>after</Text> });
    expect(screen.getByText('extra a cat')).toBeTruthy();
    // Two matches, one for each mounted option.
    expect(screen.getAllByText('after')).toHaveLength(2);
  });

  it('leaves no timer behind and celebrates nothing when it goes before the 300 ms', async () => {
    const { view } = mount();
    await settle();
    fireEvent.press(screen.getByTestId('a cat'));
    await settle(20);
    // Keeps the parent and removes the options, so their unmounting has to clear the pending
    // celebration timer. Time is then run past 300 ms to show that no sound follows.
    view.rerender(<RootSiblingParent>{null}</RootSiblingParent>);
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
    await settle(400);
    expect(replays()).toEqual([0, 0, 0, 0]);
  });
});
