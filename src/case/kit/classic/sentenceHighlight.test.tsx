/*
 * Checks how highlighted parts of a sentence are found and lit at three grains: whole pieces, one
 * phrase and single characters. Lit and plain text are told apart by the two styles below.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { findInd, makeSentence, makeSentenceByChar, makeSentenceByWord } from './sentenceHighlight';

const STYLE = { color: 'brown' };
const LIT = { color: 'orange' };

describe('findInd', () => {
  // Matching ignores case and moves forward: after `b` at 1, the earlier `a` is not found, and a
  // repeated `the` takes the next one, at 3. An empty highlight gives no matches, even with `b`
  // after it.
  it.each([
    [['I', 'like', 'Apples'], ['apples'], [2]],
    [['a', 'b'], ['b', 'a'], [1]],
    [
      ['the', 'cat', 'and', 'the', 'dog'],
      ['the', 'the'],
      [0, 3],
    ],
    [['a', 'b', 'c'], ['', 'b'], []],
    [['a', 'b', 'c'], [], []],
    [['a', 'b'], undefined, []],
  ])('%p with %p → %p', (words, highlights, expected) => {
    expect(findInd(words, highlights)).toEqual(expected);
  });
});

describe('sentence builders', () => {
  it('joins the pieces with spaces except after the last two, and lights the matched pieces', () => {
    render(
      makeSentence({
        sentence: ['I', 'like', 'apples', '.'],
        style: STYLE,
        highlightstyle: LIT,
        highlights: ['Apples'],
      }),
    );
    // No space goes between the last two pieces, so the full stop sits against the word.
    expect(screen.getByText('I like apples.')).toBeTruthy();
    expect(screen.getByText('apples')).toHaveStyle(LIT);
    expect(screen.getByText('like')).not.toHaveStyle(LIT);
  });

  // Unlike `findInd`, this match is case-sensitive: `The cat` lights nothing. Null parts mean that
  // no lit text is expected.
  it.each([
    ['Where is the cat?', 'the cat', ['Where is ', 'the cat', '?']],
    ['Where is the cat?', 'The cat', null],
    ['Where is the cat?', '', null],
  ])('makeSentenceByWord lights the first %p occurrence of %p', (sentence, highlights, parts) => {
    render(<View>{makeSentenceByWord({ sentence, style: STYLE, highlightstyle: LIT, highlights })}</View>);
    expect(screen.getByText(sentence)).toHaveStyle(STYLE);
    if (parts) expect(screen.getByText(parts[1])).toHaveStyle(LIT);
    else expect(screen.UNSAFE_queryAllByProps({ style: LIT })).toHaveLength(0);
  });

  // Only the first `an` in `banana` is lit, at 1 and 2; the one at 3 and 4 stays plain.
  it.each([
    ['banana', 'an', [1, 2]],
    ['banana', 'x', []],
    ['banana', undefined, []],
  ])('makeSentenceByChar of %p lights the characters of %p', (sentence, highlight, lit) => {
    render(
      <Text testID="chars">{makeSentenceByChar({ sentence, style: STYLE, highlightstyle: LIT, highlight })}</Text>,
    );
    const chars = screen.getByTestId('chars').children as unknown as Array<{ props: { style: unknown } }>;
    expect(chars).toHaveLength(sentence.length);
    // A lit character is recognised by its style being an array, where a plain one has a single
    // style.
    const litAt = chars.flatMap((c, i) => (Array.isArray(c.props.style) ? [i] : []));
    expect(litAt).toEqual(lit);
  });
});
