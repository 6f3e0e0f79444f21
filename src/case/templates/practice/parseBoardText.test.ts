/*
 * Checks how board text is split into lines and which positions light up at a given moment, and
 * that unusable material gives no lines.
 */
import { BoardLineType, litPositions, litSlices, parseBoardText } from './parseBoardText';

describe('board text', () => {
  it('counts a heading bar in the positions and lights across lines', () => {
    // The bar takes position 0, "Hello" 1 to 5, and "I" 6, as a line break takes none. The range 5
    // to 6 therefore lights the heading's last letter and the next line's first.
    const lines = parseBoardText({
      text: '|Hello\nI am Tom.',
      audioSliceList: [
        { start: 0, end: 1 },
        { start: 1, end: 2 },
      ],
      textSliceList: [[{ start: 1, end: 5 }], [{ start: 5, end: 6 }]],
    });
    expect(lines.map(l => [l.type, l.content])).toEqual([
      [BoardLineType.Title, 'Hello'],
      [BoardLineType.Text, 'I am Tom.'],
    ]);
    expect(lines[0].highlights).toEqual([
      { start: 0, end: 1, subs: [0, 1, 2, 3, 4] },
      { start: 1, end: 2, subs: [4] },
    ]);
    expect(lines[1].highlights).toEqual([{ start: 1, end: 2, subs: [0] }]);
    // 1500 ms is 1.5 s, inside the second slice.
    expect(litPositions(lines[1], litSlices([{ start: 1, end: 2 }], 1500))).toEqual([0]);
  });

  it.each([[undefined], [{}], [{ text: ['x'] }]])('gives no lines for %p', material => {
    expect(parseBoardText(material as never)).toEqual([]);
  });
});
