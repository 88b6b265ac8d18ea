import { afterLoad, whenIdle, whenQuiet } from './idle';

export type AnalyticsSdk = typeof import('@amplitude/analytics-react-native');

/**
 * The SDK is a chunk of its own in the web build, fetched with the first analytics call once the
 * page's load is over, it has nothing to draw and no list is scrolling: the calls wait in order
 * until then. A load can look over while the first screen still waits on the browser (Explore
 * asks for the location permission before its request), and reading and starting the SDK there
 * put a slow phone's first cards back by a tenth of a second.
 */
export function loadAnalyticsSdk(): Promise<AnalyticsSdk> {
  return afterLoad().then(() => whenQuiet(() => whenIdle(() => import('@amplitude/analytics-react-native'))));
}
