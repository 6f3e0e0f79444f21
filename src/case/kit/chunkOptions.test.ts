/*
 * Checks how raw content lists are filtered, then how the remaining chunks become sentence slots
 * and a shuffled pool.
 */
import { buildFillChunks, firstOpen, usableOptions } from './chunkOptions';

describe('usableOptions', () => {
  it('keeps the chunks with a text, in order, and drops everything else', () => {
    const kept = { value: 'see', audio: 'a.mp3' };
    // The array is an object too, but has no text value, so it falls out like the number and the
    // empty string.
    expect(usableOptions([null, 'x', { value: '' }, { value: 3 }, kept, [], { value: 'a dog.' }])).toEqual([
      kept,
      { value: 'a dog.' },
    ]);
  });

  it.each([undefined, null, {}, 'see', 7])('gives nothing for a list that is none (%p)', value => {
    expect(usableOptions(value)).toEqual([]);
  });
});

describe('buildFillChunks', () => {
  it('lays out the slots in content order, references filled, and pools the open ones with the distractors', () => {
    // The null and the empty distractor vanish, which leaves three slots, two of them open, and
    // one distractor.
    const { chunks, pool } = buildFillChunks(
      [{ value: 'I' }, { value: 'see', isReference: true }, null, { value: 'a dog.' }],
      [{ value: 'cat', isReference: true }, { value: '' }],
    );
    expect(chunks.map(c => [c.value, c.fill])).toEqual([
      ['I', false],
      ['see', true],
      ['a dog.', false],
    ]);
    // A distractor is never filled, whatever it says; a pool chunk is a chunk of its own.
    expect(pool.map(c => [c.value, c.fill]).sort()).toEqual([
      ['I', false],
      ['a dog.', false],
      ['cat', false],
    ]);
    // Three slots and three pool chunks need six ids: an open slot and its copy in the pool must
    // not share one.
    expect(new Set([...chunks, ...pool].map(c => c.id)).size).toBe(6);
    expect(firstOpen(chunks)).toBe(0);
    // With every slot filled there is no open index left.
    expect(firstOpen(chunks.map(c => ({ ...c, fill: true })))).toBe(-1);
  });
});
