export type AnalyticsSdk = typeof import('@amplitude/analytics-react-native');

/** The SDK is a chunk of its own in the web build, fetched with the first analytics call. */
export function loadAnalyticsSdk(): Promise<AnalyticsSdk> {
  return import('@amplitude/analytics-react-native');
}
