/*
 * Renders single questions and checks what is drawn, what a tap changes and what is reported to
 * the parent. The question helper supplies a small valid question and each test overrides the
 * fields it is about. Where a position is reported, questionIndex is set apart from the question's
 * number, so a mix-up of the two would fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { QuestionView } from './QuestionView';
import type { QuizQuestion } from './quizQuestionModel';

/**
 * Every call builds new arrays, which matters because answering writes into the question's own
 * choice.
 */
const question = (extra: Partial<QuizQuestion> = {}): QuizQuestion => ({
  number: 1,
  choice: [],
  text: 'Look at the picture.',
  options: [
    { text: 'apple', correct: true },
    { text: 'pear', correct: false },
  ],
  ...extra,
});

/**
 * The style is an array of objects, so it is flattened before the height is read; later entries
 * win.
 */
const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

describe('QuestionView', () => {
  // Covers both sides of the padding: 12 already has two digits, 3 gets a leading zero.
  it.each([
    [12, '12'],
    [3, '03'],
  ])('draws number %d as "%s"', (number, shown) => {
    render(<QuestionView questionIndex={0} question={question({ number })} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('draws nothing without a question', () => {
    render(<QuestionView questionIndex={0} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('splits the text at a backslash-n pair and draws an underscore word as a blank', () => {
    // In source the doubled backslash stands for two characters, a backslash and an n, not a line
    // break. After the split, "___." starts with an underscore, so it becomes a bar followed by
    // its full stop.
    render(<QuestionView questionIndex={0} question={question({ text: 'Look!\\nI like ___. Yes' })} />);
    expect(screen.getByText('Look!')).toBeOnTheScreen();
    expect(screen.getByText('I ')).toBeOnTheScreen();
    expect(screen.getAllByTestId('question-blank')).toHaveLength(1);
    // The blank keeps what follows its underscores.
    expect(screen.getByText('.')).toBeOnTheScreen();
  });

  it('content of the wrong types draws what it can instead of failing', () => {
    // The cast is needed because almost every field breaks its type: objects and arrays where text
    // belongs, numbers for text, and a null option.
    const broken = {
      number: 1,
      choice: [],
      typeDescription: { zh: '听音' },
      text: 42,
      options: [null, { text: { en: 'apple' }, correct: true }, { text: 7, correct: false }],
      explain: { text: ['no'] },
    } as unknown as QuizQuestion;
    render(<QuestionView questionIndex={0} question={broken} />);
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    // Drawn at another index, so the query below looks for this rendering's explanation. An array
    // is no text, so there is none.
    render(<QuestionView questionIndex={1} question={broken} isExplain />);
    expect(screen.queryByTestId('quiz-explain-1')).toBeNull();
  });

  // In order: 2.5 is capped at 1, 0.5 is raised to 0.75, 0.755 lies within 0.01 of 0.75 and snaps
  // to it, 0.9 passes unchanged, and a width of 0 falls back to 0.75.
  it.each([
    [400, 1000, 1],
    [1000, 500, 0.75],
    [1000, 755, 0.75],
    [1000, 900, 0.9],
    [0, 300, 0.75],
  ])('a picture of %d × %d is drawn at ratio %d', (width, height, ratio) => {
    render(<QuestionView questionIndex={2} question={question({ image: 'https://m/p.png' })} />);
    fireEvent(screen.getByTestId('quiz-image-2'), 'load', { nativeEvent: { source: { width, height } } });
    // Compared to five decimals because the height is a floating-point product.
    expect(heightOf('quiz-image-2')).toBeCloseTo(px2dp(452) * ratio, 5);
  });

  it('an option tap changes the question in place and reports the indexes', () => {
    // The object is kept in a variable so that the change made inside the component can be seen on
    // it.
    const q = question();
    const onOptionSelect = jest.fn();
    render(<QuestionView questionIndex={4} question={q} onOptionSelect={onOptionSelect} />);
    fireEvent.press(screen.getByText('pear'));
    expect(q.choice).toEqual([1]);
    expect(onOptionSelect).toHaveBeenCalledWith(4, 1);
  });

  it('the speaker hands on the question and its sound', () => {
    const onSpeakerPress = jest.fn();
    render(
      <QuestionView
        questionIndex={1}
        question={question({ audio: 'https://m/q.mp3' })}
        onSpeakerPress={onSpeakerPress}
      />,
    );
    fireEvent.press(screen.getByTestId('quiz-speaker-1'));
    // The position 1 is reported, equal here to the question's number, followed by the sound's
    // address.
    expect(onSpeakerPress).toHaveBeenCalledWith(1, 'https://m/q.mp3');
  });

  it('in review the options are judged and the explanation keeps its line break', () => {
    const onPressHelp = jest.fn();
    // The chosen option 1 is wrong and option 0 is correct, so a single question shows both marks.
    render(
      <QuestionView
        questionIndex={0}
        isExplain
        question={question({ choice: [1], explain: { text: 'An apple is red.\\nA pear is green.' } })}
        onPressHelp={onPressHelp}
      />,
    );
    expect(screen.getByTestId('explain-option-right')).toBeOnTheScreen();
    expect(screen.getByTestId('explain-option-wrong')).toBeOnTheScreen();
    expect(screen.getByText('解 析')).toBeOnTheScreen();
    // The written pair of characters has become a real line break within one text.
    expect(screen.getByText('An apple is red.\nA pear is green.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('没帮助'));
    // The rating comes from HelpFeedback and is handed on unchanged.
    expect(onPressHelp).toHaveBeenCalledWith(-1);
  });

  it('shows the group heading above the first question only', () => {
    // The same component is given question 2 afterwards, so the heading must vanish on an update,
    // not merely be absent at first.
    const { rerender } = render(
      <QuestionView questionIndex={0} question={question({ typeDescription: '听音选图', number: 1 })} />,
    );
    expect(screen.getByText('听音选图')).toBeOnTheScreen();
    rerender(<QuestionView questionIndex={1} question={question({ typeDescription: '听音选图', number: 2 })} />);
    expect(screen.queryByText('听音选图')).toBeNull();
  });
});
