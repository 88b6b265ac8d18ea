import { stepperLayout } from './stepperLayout';

describe('stepperLayout', () => {
  it.each([2, 3])('%i stages keep 20 %% items and 11 %% lines', (count) => {
    expect(stepperLayout(count)).toEqual({ kind: 'spaced', item: 0.2, line: 0.11 });
  });

  it.each([4, 5])('%i stages share the row evenly and stay inside the window', (count) => {
    const layout = stepperLayout(count);
    expect(layout.kind).toBe('even');
    expect(count * layout.item).toBeLessThanOrEqual(1);
    // At 320 wide each label still gets more than the two marks' width.
    expect(320 * layout.item).toBeGreaterThan(60);
  });
});
