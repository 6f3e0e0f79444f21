/*
 * Checks splitWords through a table of texts, then that WordText hands those same pieces to
 * wordRender with index, last-word flag and text style.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { splitWords, WordText } from './WordText';

describe('WordText', () => {
  // A leading space forms a word of its own, while a run of spaces stays with the word before it.
  // Tab and non-breaking space do not separate.
  it.each([
    ['I like apples', ['I ', 'like ', 'apples']],
    [' hello', [' ', 'hello']],
    ['two  spaces', ['two  ', 'spaces']],
    ['ends with a space ', ['ends ', 'with ', 'a ', 'space ']],
    ['tab\tand\u00a0nbsp', ['tab\tand\u00a0nbsp']],
    ['', []],
  ])('splits %j into %j', (text, words) => {
    expect(splitWords(text)).toEqual(words);
  });

  it('draws every word through wordRender, marking only the last one', () => {
    const wordRender = jest.fn((word: string, index: number, isLast: boolean) => (
      <Text key={index}>{`[${word}${isLast ? '|last' : ''}]`}</Text>
    ));
    render(<WordText text="It is _red" wordRender={wordRender} textStyle={{ fontSize: 12 }} />);
    // Comparing the whole call list fixes the order and the number of calls too; the underscore
    // reaches the caller untouched.
    expect(wordRender.mock.calls).toEqual([
      ['It ', 0, false, { fontSize: 12 }],
      ['is ', 1, false, { fontSize: 12 }],
      ['_red', 2, true, { fontSize: 12 }],
    ]);
    expect(screen.getByText('[_red|last]')).toBeTruthy();
  });

  it('calls wordRender for nothing on an empty text', () => {
    const wordRender = jest.fn(() => null);
    render(<WordText text="" wordRender={wordRender} />);
    expect(wordRender).not.toHaveBeenCalled();
  });
});
