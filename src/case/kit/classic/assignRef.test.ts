/*
 * Checks that ref callbacks are cached per owner and slot, and that each writes into the owner it
 * was made for.
 */
import { assignRef, assignRefAt, assignRefIn } from './assignRef';

describe('reference callbacks', () => {
  it('gives the same callback for the same owner and field, another for another owner', () => {
    const owner = {};
    expect(assignRef(owner, 'speaker')).toBe(assignRef(owner, 'speaker'));
    expect(assignRef(owner, 'speaker')).not.toBe(assignRef(owner, 'next'));
    expect(assignRef(owner, 'speaker')).not.toBe(assignRef({}, 'speaker'));
  });

  it('stores into a field, a list slot and a record entry, creating the list and record', () => {
    const owner: Record<string, unknown> = {};
    assignRef(owner, 'speaker')('S');
    // Slot 2 is filled before slot 0, so index 1 stays a hole, which `toEqual` treats as
    // undefined.
    assignRefAt(owner, 'chunks', 2)('C2');
    assignRefAt(owner, 'chunks', 0)('C0');
    assignRefIn(owner, 'cards', 'a')('A');
    expect(owner).toEqual({ speaker: 'S', chunks: ['C0', undefined, 'C2'], cards: { a: 'A' } });
    expect(assignRefAt(owner, 'chunks', 2)).toBe(assignRefAt(owner, 'chunks', 2));
    expect(assignRefAt(owner, 'chunks', 2)).not.toBe(assignRefAt(owner, 'chunks', 0));
    expect(assignRefIn(owner, 'cards', 'a')).toBe(assignRefIn(owner, 'cards', 'a'));
    // React passes null when it detaches a ref; the null is stored in place, so the list keeps its
    // length of 3.
    assignRefAt(owner, 'chunks', 2)(null);
    expect(owner.chunks).toEqual(['C0', undefined, null]);
  });
});
