import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe-area metrics as the app starts, read as the library reads them once it has drawn:
 * the page's own size, and no insets, which a page has only when it asks for them (`viewport-fit`),
 * as this one does not. Without them the library draws nothing of the app until its first effect,
 * and the whole app is then drawn in one update, which React cannot split into slices.
 */
export function firstSafeAreaMetrics(): Metrics | null {
  const page = document.documentElement;
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
