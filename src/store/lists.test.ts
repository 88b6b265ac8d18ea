/*
 * Checks the helpers that compare a fetched answer with the held data and reuse what is equal.
 * Identity is the point here: `toBe` and `includes` tell a reused object from an equal copy.
 */
import { keepUnchangedList, keepUnchangedMap, sameData } from './lists';

const key = (record: { id: number }) => String(record.id);

describe('answers that repeat what is held', () => {
  // The last two rows need their own checks: a list and null both have `typeof` 'object', and an
  // empty list has no keys, just like an empty record.
  it.each([
    ['equal records', { id: 1, tags: [{ text: 'a' }], spot: null }, { id: 1, tags: [{ text: 'a' }], spot: null }, true],
    ['a changed nested value', { id: 1, tags: [{ text: 'a' }] }, { id: 1, tags: [{ text: 'b' }] }, false],
    ['an extra field', { id: 1 }, { id: 1, name: 'x' }, false],
    ['a list against a record', { id: [] }, { id: {} }, false],
    ['null against an empty record', { id: null }, { id: {} }, false],
  ])('compare %s', (_name, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });

  it('keep the held list when the answer is equal, in the same order', () => {
    const held = [{ id: 2, n: 'b' }, { id: 1, n: 'a' }];
    expect(keepUnchangedList(held, [{ id: 2, n: 'b' }, { id: 1, n: 'a' }], key)).toBe(held);
  });

  it.each([
    ['a new order', [{ id: 1, n: 'a' }, { id: 2, n: 'b' }], [true, true]],
    ['one changed record', [{ id: 2, n: 'B' }, { id: 1, n: 'a' }], [false, true]],
    ['a record fewer', [{ id: 1, n: 'a' }], [true]],
  ])('take %s, reusing the records that did not change', (_name, fresh, reused) => {
    const held = [{ id: 2, n: 'b' }, { id: 1, n: 'a' }];
    const next = keepUnchangedList(held, fresh, key);
    expect(next).not.toBe(held);
    expect(next).toEqual(fresh);
    // `includes` compares by identity. With `B` for record 2 the result is `[false, true]`: a new
    // object for id 2, the held one for id 1.
    expect(next.map((record) => held.includes(record))).toEqual(reused);
  });

  it('keep the held map when the answer is equal, and its unchanged records when not', () => {
    const held = { '1': { id: 1, n: 'a' }, '2': { id: 2, n: 'b' } };
    // The answer comes in reverse order and the held map is still returned, as a map by id carries
    // no answer order.
    expect(keepUnchangedMap(held, [{ id: 2, n: 'b' }, { id: 1, n: 'a' }])).toBe(held);
    const next = keepUnchangedMap(held, [{ id: 1, n: 'a' }, { id: 3, n: 'c' }]);
    expect(next).toEqual({ '1': { id: 1, n: 'a' }, '3': { id: 3, n: 'c' } });
    expect(next['1']).toBe(held['1']);
  });
});
