import { cleanup } from '@testing-library/react-native';

// Timers of the libraries that would fire between two steps of a test, outside act, and warn.

// Testing Library's own clean-up first waits a turn of the event loop, in which a list's or a tab
// view's timer can fire. Unmounting at once, inside act, clears them.
afterEach(() => {
  cleanup();
});

// A list draws the rows beyond its first batch 50 ms after a change, on a timer of its own. In the
// tests it draws them only when a test scrolls it or lays it out, which happens inside act.
const lists: { VirtualizedList: { defaultProps?: object } } = require('react-native');
lists.VirtualizedList.defaultProps = { updateCellsBatchingPeriod: 2 ** 31 - 1 };
