/*
 * Checks which endpoint and query each site call picks, and which of them carry a token. A
 * position counts only when both coordinates are usable; otherwise the list falls back to every
 * site.
 */
import { fetchDiveSite, fetchDiveSiteImages, fetchDiveSites, fetchNearby, fetchRecommended } from './DiveSitesApi';
import { installFetch } from '../testing/testFetch';

describe('DiveSitesApi', () => {
  it.each([
    ['sites near a position', () => fetchDiveSites(36.6, -121.9), '/spots/nearby', 'lat=36.6&lng=-121.9'],
    ['every site without a position', () => fetchDiveSites(), '/spots/get', ''],
    ['every site with only a latitude', () => fetchDiveSites(36.6), '/spots/get', ''],
    ['every site with a latitude of 0', () => fetchDiveSites(0, -121.9), '/spots/get', ''],
    ['one site', () => fetchDiveSite(12), '/spots/get', 'beach_id=12'],
    ['its pictures', () => fetchDiveSiteImages(12), '/beachimages', 'beach_id=12'],
    ['the sites near a site', () => fetchNearby(12), '/spots/nearby', 'beach_id=12'],
  ])('%s, without a bearer or a type: a request the browser sends without a preflight', async (_name, call, path, query) => {
    const { sent } = installFetch(() => ({ data: [] }));
    await call();
    // Comparing the whole array also proves that a single request was made.
    expect(sent).toEqual([expect.objectContaining({ method: 'GET', path, query })]);
    // An Authorization header would make a cross-origin browser request need a preflight, hence
    // the check for no headers at all.
    expect(sent[0].headers).toEqual({});
  });

  // Half a position is dropped whole, yet the request still goes out, signed and with an empty
  // query.
  it.each([
    ['with a position', [36.6, -121.9], 'lat=36.6&lng=-121.9'],
    ['with a latitude but no longitude', [36.6], ''],
    ['without a position', [], ''],
  ] as const)('recommendations %s carry the bearer', async (_name, at, query) => {
    const { sent } = installFetch(() => ({ data: [] }));
    await fetchRecommended('at', ...at);
    expect(sent[0]).toMatchObject({ path: '/spots/recs', query, headers: { Authorization: 'Bearer at' } });
  });
});
