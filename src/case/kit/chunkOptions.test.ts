import { usableOptions } from './chunkOptions';

describe('usableOptions', () => {
  it('keeps the chunks with a text, in order, and drops everything else', () => {
    const kept = { value: 'see', audio: 'a.mp3' };
    expect(usableOptions([null, 'x', { value: '' }, { value: 3 }, kept, [], { value: 'a dog.' }])).toEqual([
      kept,
      { value: 'a dog.' },
    ]);
  });

  it.each([undefined, null, {}, 'see', 7])('gives nothing for a list that is none (%p)', value => {
    expect(usableOptions(value)).toEqual([]);
  });
});
