/** How wide the stepper's stage items and joining lines are, as fractions of the window width. */
export type StepperLayout =
  /** Items of a fixed share with a joining line of its own between each two. */
  | { kind: 'spaced'; item: number; line: number }
  /** The row shared evenly; each item carries the halves of the lines that meet its dot. */
  | { kind: 'even'; item: number };

const ITEM = 0.2;
const LINE = 0.11;
/** What the row may take of the window, so no label reaches the screen's edge. */
const ROW = 0.96;

/**
 * A few stages keep the usual 20 % items and 11 % lines. Where that would not fit (four stages
 * would take 113 % of the width and cut the end labels), the row is shared evenly, so every label
 * gets the widest box the screen allows and the lines run between the dots.
 */
export function stepperLayout(stageCount: number): StepperLayout {
  const count = Math.max(stageCount, 1);
  if (count * ITEM + (count - 1) * LINE <= ROW) return { kind: 'spaced', item: ITEM, line: LINE };
  return { kind: 'even', item: ROW / count };
}
