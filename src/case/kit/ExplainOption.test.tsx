/*
 * Renders a judged option in the four combinations of correct and selected and checks letter
 * colour, fill, border and mark together. The first two rows expect the same look, since being
 * chosen changes nothing for a right option.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '../../components/colors';
import { COLOR, ExplainOption } from './ExplainOption';

describe('ExplainOption', () => {
  it.each([
    // isCorrect, isSelected, letter colour, fill, border, mark
    [true, false, COLOR.right, '#EEFBEC', '#97E089', 'right'],
    [true, true, COLOR.right, '#EEFBEC', '#97E089', 'right'],
    [false, true, COLOR.wrong, '#FFEEE4', '#FF9C64', 'wrong'],
    [false, false, COLOR.default, '#FFFAED', colors.BORDER_COLOR, null],
  ])(
    'correct %p, selected %p: letter %s on %s with border %s and mark %s',
    (isCorrect, isSelected, letter, fill, border, mark) => {
      render(<ExplainOption position={2} text="on the desk" isCorrect={isCorrect} isSelected={isSelected} />);
      // Climbs two levels from the word to the bordered row, so this depends on how deep
      // SerialOption nests its text. Position 2 gives the letter C, as positions count from 0.
      const row = screen.getByText('on the desk').parent!.parent!;
      expect(StyleSheet.flatten(screen.getByText('C').props.style).color).toBe(letter);
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({
        backgroundColor: fill,
        borderColor: border,
        borderWidth: 3,
      });
      expect(!!screen.queryByTestId('explain-option-right')).toBe(mark === 'right');
      expect(!!screen.queryByTestId('explain-option-wrong')).toBe(mark === 'wrong');
    },
  );
});
