/*
 * Presses the two sides in different orders and checks both the reported values and the icons that
 * remain. The images are replaced by named ones, so that an icon can be recognised by its uri.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DEFAULT_HELP, HELPFUL, HelpFeedback, UN_HELPFUL } from './HelpFeedback';

jest.mock('./widgetAssets', () => ({
  practiceImages: {
    goodYellow: { uri: 'good_yellow' },
    goodGray: { uri: 'good_gray' },
    badYellow: { uri: 'bad_yellow' },
    badGray: { uri: 'bad_gray' },
  },
}));

const HELP = 'help-feedback-helpful';
const NO_HELP = 'help-feedback-unhelpful';
type Node = { type: unknown; props: { source?: { uri?: string } } };
/**
 * Matches the host element by its type name and lists the uris in drawing order, helpful side
 * first.
 */
const icons = () => screen.UNSAFE_root.findAll((n: Node) => n.type === 'Image').map((n: Node) => n.props.source?.uri);

describe('HelpFeedback', () => {
  it.each([
    [[HELP], [HELPFUL], ['good_yellow', 'bad_gray']],
    [
      [HELP, HELP],
      [HELPFUL, DEFAULT_HELP],
      ['good_gray', 'bad_gray'],
    ],
    [
      [HELP, NO_HELP],
      [HELPFUL, UN_HELPFUL],
      ['good_gray', 'bad_yellow'],
    ],
    [
      [NO_HELP, NO_HELP],
      [UN_HELPFUL, DEFAULT_HELP],
      ['good_gray', 'bad_gray'],
    ],
    [
      [NO_HELP, HELP],
      [UN_HELPFUL, HELPFUL],
      ['good_yellow', 'bad_gray'],
    ],
  ])('presses %j report %j and leave the icons %j', (presses, reports, shown) => {
    const pressHelp = jest.fn();
    render(<HelpFeedback pressHelp={pressHelp} />);
    // Changing sides gives one report, the new value; no neutral value is sent in between. In the
    // third row the two presses give 1 and then -1.
    presses.forEach(id => fireEvent.press(screen.getByTestId(id)));
    expect(pressHelp.mock.calls.map(c => c[0])).toEqual(reports);
    expect(icons()).toEqual(shown);
  });

  it.each([
    [undefined, true],
    [false, false],
  ])('with showLine %p draws the top line: %p', (showLine, line) => {
    render(<HelpFeedback showLine={showLine} />);
    expect(!!screen.queryByTestId('help-feedback-line')).toBe(line);
    expect(screen.getByText('有帮助')).toBeTruthy();
    expect(screen.getByText('没帮助')).toBeTruthy();
  });
});
