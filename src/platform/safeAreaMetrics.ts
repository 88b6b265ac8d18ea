import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The screen's safe-area metrics as the app starts: a phone knows them before the first render. */
export function firstSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
