export type AnalyticsSdk = typeof import('@amplitude/analytics-react-native');

/** Phones hold the analytics SDK in the one bundle. */
export function loadAnalyticsSdk(): Promise<AnalyticsSdk> {
  return Promise.resolve().then((): AnalyticsSdk => require('@amplitude/analytics-react-native'));
}
