import { afterLoad } from './idle';

export type AnalyticsSdk = typeof import('@amplitude/analytics-react-native');

/**
 * The SDK is a chunk of its own in the web build, fetched with the first analytics call once the
 * page's load is over: the calls wait in order until then, and the first screen does not wait for it.
 */
export function loadAnalyticsSdk(): Promise<AnalyticsSdk> {
  return afterLoad().then(() => import('@amplitude/analytics-react-native'));
}
