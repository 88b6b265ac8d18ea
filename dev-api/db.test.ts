/*
 * Checks findById on tables that change between calls. The first two tests look rows up, change
 * the array or make a new one, and look again, so an answer kept from an earlier call would show
 * as a wrong row. The third covers duplicate and unknown ids.
 */
import { describe, expect, it } from '@jest/globals';

import { findById } from './db';

describe('findById answers as a scan of the table would', () => {
  const table = () => [1, 2, 3, 4].map((id) => ({ id, name: `row ${id}` }));

  it('after rows were appended, removed from the middle and put back in another place', () => {
    const rows = table();
    expect(findById(rows, 3)?.name).toBe('row 3');
    rows.push({ id: 5, name: 'row 5' });
    expect(findById(rows, 5)?.name).toBe('row 5');
    // Taking id 2 out of index 1 moves the rows behind it one place down, so their earlier
    // positions no longer hold.
    const [removed] = rows.splice(1, 1);
    expect(findById(rows, 2)).toBeUndefined();
    expect(findById(rows, 3)?.name).toBe('row 3');
    expect(findById(rows, 4)?.name).toBe('row 4');
    // The order is now 2, 1, 3, 4, 5, so ids no longer follow positions.
    rows.unshift(removed);
    expect(rows.map((row) => findById(rows, row.id))).toEqual(rows);
  });

  it('after a row was swapped for another under the same id, and for a table made anew', () => {
    const rows = table();
    expect(findById(rows, 2)?.name).toBe('row 2');
    rows[1] = { id: 2, name: 'changed' };
    expect(findById(rows, 2)?.name).toBe('changed');
    rows[1] = { id: 9, name: 'row 9' };
    expect(findById(rows, 2)).toBeUndefined();
    expect(findById(rows, 9)?.name).toBe('row 9');
    const fresh = rows.filter((row) => row.id !== 9);
    expect(findById(fresh, 9)).toBeUndefined();
    expect(findById(fresh, 4)?.name).toBe('row 4');
  });

  it('gives the first of two rows under one id', () => {
    const rows = [...table(), { id: 2, name: 'second 2' }];
    expect(findById(rows, 2)?.name).toBe('row 2');
    expect(findById(rows, 7)).toBeUndefined();
  });
});
