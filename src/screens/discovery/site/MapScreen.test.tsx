/*
 * Renders the map screen against a recorded camera and a mocked request function, so every move,
 * fetch and marker can be checked without a native map. A test mounts the screen through `setup`,
 * plays the map's part with `settleOn`, lets the settle delay pass with `wait`, then reads
 * `markers`, the requests and the camera calls. The mocks are shared by all tests, so `beforeEach`
 * empties them, and the clock is fake, so no fetch starts until a test advances it. The last group
 * calls `openingRegion` directly to check its arithmetic.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ExploreScreenProps } from '@/shell/routes';
import { sendEvent } from '@/services/analytics';
import type { DiveSpot } from '@/services/DiveSitesApi';
import { request } from '@/services/request';
import { initialDiveSitesState } from '@/store/diveSites';
import { renderWithProviders } from '@/testing/render';
import { openingRegion } from '../map/FullMapView';
import { REGION_SETTLE_MS } from '../map/useSitesAroundCentre';
import '@/i18n';
import MapScreen from './MapScreen';
import { log } from '@/log';

// The map's camera calls are recorded, as the native map would carry them out.
const mockCamera = { fitToCoordinates: jest.fn(), animateToRegion: jest.fn() };
// Jest lifts this call above the imports, and its factory may refer to outside variables only if
// their names begin with `mock`, hence `mockCamera` and `MockView`.
jest.mock('react-native-maps', () => {
  // Fetched inside the factory because the file's own imports are out of its reach.
  const { View: MockView } = jest.requireActual('react-native');
  const { useImperativeHandle } = jest.requireActual('react');
  function MockMapView({ ref, ...props }: { ref?: unknown }) {
    // `mockCamera` is read when a map renders, not when the factory runs; at that earlier moment
    // the constant above has no value yet.
    useImperativeHandle(ref, () => mockCamera);
    // Passing all props on to a plain view lets tests read `initialRegion` and call
    // `onRegionChangeComplete` on it.
    return <MockView {...props} />;
  }
  // `__esModule` makes the default import resolve to `MockMapView` rather than to this whole
  // object.
  return {
    __esModule: true,
    default: MockMapView,
    Marker: (props: object) => <MockView testID="map-marker" {...props} />,
  };
});
jest.mock('@/services/request', () => ({ request: jest.fn() }));

const requestMock = jest.mocked(request);

const here = { lat: 36.52, lng: -121.95 };
/**
 * Name and town are built from the id, so a marker's title tells which site it came from. Null
 * coordinates stand for a site without a position.
 */
const site = (id: number, latitude: number | null, longitude: number | null) => ({ id, name: `Site ${id}`, location_city: `Town ${id}`, latitude, longitude });

/** The map screen, with the sites the app holds from the Explore home's last list fetch. */
async function setup(params: { coords: { lat: number; lng: number }; isExplore?: boolean }, held: DiveSpot[] = []) {
  const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
  // The cast is needed because the object holds only the two navigation functions that the screen
  // calls.
  const props = { navigation, route: { key: 'Map-1', name: 'Map', params } } as unknown as ExploreScreenProps<'Map'>;
  const diveSpots = Object.fromEntries(held.map((spot) => [String(spot.id), spot]));
  const rendered = renderWithProviders(<MapScreen {...props} />, { preloadedState: { dive_sites: { ...initialDiveSitesState, diveSpots } } });
  // Lets promises started by mounting settle inside `act`, so that their state updates are applied
  // before a test looks at the screen.
  await act(async () => undefined);
  return { ...rendered, navigation };
}

/** The map reports that a move has settled on this centre. */
const settleOn = (latitude: number, longitude: number) =>
  act(() => screen.getByTestId('full-map').props.onRegionChangeComplete({ latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.06 }));

/**
 * The callback is async so that answers arriving after a timer has fired are also applied before
 * the wait ends.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * `queryAll` gives an empty list when no marker is drawn, where `getAll` would throw; some tests
 * expect exactly that empty list.
 */
const markers = () =>
  screen.queryAllByTestId('map-marker').map((marker) => ({ ...marker.props.coordinate, title: marker.props.title, description: marker.props.description }));

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops one-time answers a test queued but did not use, which would otherwise reach
  // the next test. The default answer is an empty list of sites.
  requestMock.mockReset().mockResolvedValue({ data: [] });
  jest.mocked(sendEvent).mockClear();
  mockCamera.fitToCoordinates.mockClear();
  mockCamera.animateToRegion.mockClear();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});

// Real timers and the real `log.info` are put back, so neither replacement outlives its test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it.each([
    ['at one place', { coords: here }],
    ['in explore mode', { coords: here, isExplore: true }],
  ])('%s sends one page view and opens on the given centre', async (_, params) => {
    await setup(params);
    expect(jest.mocked(sendEvent).mock.calls).toEqual([['page_view', { type: 'full_map' }]]);
    expect(screen.getByTestId('full-map').props.initialRegion).toEqual({ latitude: 36.52, longitude: -121.95, latitudeDelta: 0.0122, longitudeDelta: 0.0621 });
    // Mounting alone asks for nothing: even in explore mode a fetch needs the map to report a
    // settled region first.
    expect(requestMock).not.toHaveBeenCalled();
  });

  it('in explore mode with sites held opens framed on the nearest five, asks once for where it opened and moves no more', async () => {
    const held = [1, 2, 3, 4, 5, 6, 7].map((n) => site(n, 36.52 + n * 0.01, -121.95 - n * 0.02));
    requestMock.mockResolvedValue({ data: [site(8, 36.6, -122)] });
    await setup({ coords: here, isExplore: true }, [held[6], ...held.slice(0, 6)]);
    const opening = screen.getByTestId('full-map').props.initialRegion;
    // The nearest five are sites 1 to 5. Their latitudes run from 36.53 to 36.57, so the middle is
    // 36.55 and the spread of 0.04 grows by half to 0.06. Longitudes run from -121.97 to -122.05,
    // which gives -122.01 and 0.08 widened to 0.12.
    expect(opening.latitude).toBeCloseTo(36.55, 6);
    expect(opening.longitude).toBeCloseTo(-122.01, 6);
    expect(opening.latitudeDelta).toBeCloseTo(0.06, 6);
    expect(opening.longitudeDelta).toBeCloseTo(0.12, 6);

    // Reports the opening region itself as settled, which is what starts the first fetch.
    await settleOn(opening.latitude, opening.longitude);
    await wait(REGION_SETTLE_MS);
    expect(requestMock).toHaveBeenCalledTimes(1);
    // Once the answer is in, the markers are its sites and not the held ones.
    expect(markers().map((marker) => marker.title)).toEqual(['Site 8']);
    // The map opened already framed, so the first answer must not frame it again. Without held
    // sites it does, as a test below shows.
    expect(mockCamera.fitToCoordinates).not.toHaveBeenCalled();
    expect(mockCamera.animateToRegion).not.toHaveBeenCalled();
  });

  it('at one place opens on it, whatever sites are held', async () => {
    // Both sites lie degrees away, so framing them would visibly change the region expected here.
    await setup({ coords: here }, [site(1, 40, -120), site(2, 41, -119)]);
    expect(screen.getByTestId('full-map').props.initialRegion).toEqual({ latitude: 36.52, longitude: -121.95, latitudeDelta: 0.0122, longitudeDelta: 0.0621 });
  });

  it('goes back from the corner button', async () => {
    const { navigation } = await setup({ coords: here });
    fireEvent.press(screen.getByTestId('map-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

it('at one place shows one untitled marker there, and moving the map fetches nothing', async () => {
  await setup({ coords: here });
  expect(markers()).toEqual([{ latitude: 36.52, longitude: -121.95, title: undefined, description: undefined }]);
  await settleOn(36.6, -121.9);
  // Twice the settle delay leaves ample time for a fetch, so its absence is down to the mode and
  // not to a short wait.
  await wait(REGION_SETTLE_MS * 2);
  expect(requestMock).not.toHaveBeenCalled();
  expect(markers()).toHaveLength(1);
});

describe('explore mode', () => {
  it('starts without markers and, once the map has stayed still, shows the sites near the last centre', async () => {
    requestMock.mockResolvedValue({ data: [site(1, 36.6, -121.9), site(2, 36.7, -121.8)] });
    await setup({ coords: here, isExplore: true });
    expect(markers()).toEqual([]);

    // The second settle comes 100 ms before the first wait would end and starts the wait over. One
    // millisecond short of the full delay nothing has been sent; the next millisecond sends a
    // single request.
    await settleOn(36.55, -121.93);
    await wait(REGION_SETTLE_MS - 100);
    await settleOn(36.6, -121.9);
    await wait(REGION_SETTLE_MS - 1);
    expect(requestMock).not.toHaveBeenCalled();
    await wait(1);

    // Only the last centre is asked for; 36.55, -121.93 never reaches the server.
    expect(requestMock.mock.calls).toEqual([['/spots/nearby', { query: [['lat', 36.6], ['lng', -121.9]] }]]);
    expect(markers()).toEqual([
      { latitude: 36.6, longitude: -121.9, title: 'Site 1', description: 'Town 1' },
      { latitude: 36.7, longitude: -121.8, title: 'Site 2', description: 'Town 2' },
    ]);
  });

  it('frames the nearest sites of the first answer once; later answers leave the map where the user took it', async () => {
    const far = [1, 2, 3, 4, 5, 6].map((n) => site(n, 36.52 + n * 0.05, -121.95));
    // The farthest site is put first, so the expected list of sites 1 to 5 can only come from
    // choosing by distance and not from taking the first five of the answer.
    requestMock.mockResolvedValueOnce({ data: [far[5], ...far.slice(0, 5)] }).mockResolvedValueOnce({ data: [site(9, 40, -120), site(10, 41, -119)] });
    await setup({ coords: here, isExplore: true });
    await settleOn(here.lat, here.lng);
    await wait(REGION_SETTLE_MS);
    expect(mockCamera.fitToCoordinates.mock.calls).toEqual([
      [far.slice(0, 5).map(({ latitude, longitude }) => ({ latitude, longitude })), { edgePadding: expect.any(Object), animated: true }],
    ]);
    await settleOn(40, -120);
    await wait(REGION_SETTLE_MS);
    // The second answer replaces the markers even though it no longer moves the camera.
    expect(markers().map((marker) => marker.title)).toEqual(['Site 9', 'Site 10']);
    expect(mockCamera.fitToCoordinates).toHaveBeenCalledTimes(1);
  });

  it('centres on a lone site found, at the opening zoom', async () => {
    requestMock.mockResolvedValueOnce({ data: [site(1, 36.9, -121.5)] });
    await setup({ coords: here, isExplore: true });
    await settleOn(here.lat, here.lng);
    await wait(REGION_SETTLE_MS);
    // A single point has no extent to fit, so the camera gets a region with the opening spans
    // instead of a list of coordinates.
    expect(mockCamera.animateToRegion.mock.calls).toEqual([[{ latitude: 36.9, longitude: -121.5, latitudeDelta: 0.0122, longitudeDelta: 0.0621 }]]);
  });

  it('asks for every site when the centre has a coordinate of exactly 0', async () => {
    await setup({ coords: here, isExplore: true });
    // One zero is enough: the latitude is 0 while the longitude is an ordinary 32.5, and neither
    // is sent.
    await settleOn(0, 32.5);
    await wait(REGION_SETTLE_MS);
    expect(requestMock.mock.calls).toEqual([['/spots/get', undefined]]);
  });

  it('leaves out a site without a position', async () => {
    requestMock.mockResolvedValue({ data: [site(1, null, null), site(2, 36.7, -121.8)] });
    await setup({ coords: here, isExplore: true });
    await settleOn(36.6, -121.9);
    await wait(REGION_SETTLE_MS);
    expect(markers().map((marker) => marker.title)).toEqual(['Site 2']);
  });

  // Each case queues a one-time answer. It must be queued after the first fetch has used its own,
  // which is why the test runs `arrange` halfway through.
  it.each([
    ['fails', () => requestMock.mockRejectedValueOnce(new Error('offline'))],
    ['answers without data', () => requestMock.mockResolvedValueOnce({ msg: 'busy' })],
  ])('keeps the markers shown when a later fetch %s', async (_, arrange) => {
    requestMock.mockResolvedValueOnce({ data: [site(1, 36.6, -121.9)] });
    await setup({ coords: here, isExplore: true });
    await settleOn(36.6, -121.9);
    await wait(REGION_SETTLE_MS);
    arrange();
    await settleOn(37, -122);
    await wait(REGION_SETTLE_MS);
    // Proves that the second fetch really went out, so the marker that remains was kept and not
    // merely never challenged.
    expect(requestMock).toHaveBeenCalledTimes(2);
    expect(markers().map((marker) => marker.title)).toEqual(['Site 1']);
  });

  it('never lets a slow answer for a region already left replace the sites of the newer one', async () => {
    // A promise runs its executor at once, so `answerFirst` holds the real resolver before the
    // screen is mounted; the empty function only satisfies the type.
    let answerFirst: (value: unknown) => void = () => undefined;
    requestMock.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce({ data: [site(2, 37, -122)] });
    await setup({ coords: here, isExplore: true });
    await settleOn(36.6, -121.9);
    await wait(REGION_SETTLE_MS);
    await settleOn(37, -122);
    await wait(REGION_SETTLE_MS);
    // The first region's answer arrives last, after Site 2 is already shown, and must be dropped.
    await act(async () => answerFirst({ data: [site(1, 36.6, -121.9)] }));
    expect(markers().map((marker) => marker.title)).toEqual(['Site 2']);
  });

  it('fetches nothing after the screen has gone', async () => {
    const { unmount } = await setup({ coords: here, isExplore: true });
    await settleOn(36.6, -121.9);
    // Unmounting happens while the settle delay is still running, so the pending wait has to be
    // cancelled with the screen.
    unmount();
    await wait(REGION_SETTLE_MS);
    expect(requestMock).not.toHaveBeenCalled();
  });
});

describe('the opening region of the explore map', () => {
  const centre = { latitude: 36.52, longitude: -121.95 };
  const span = { latitudeDelta: 0.0122, longitudeDelta: 0.0621 };

  // The spread of the sites is widened by half and never falls below the opening span. Two sites
  // 0.001 apart would give 0.0015, so 0.0122 is used for latitude; sites 0.4 apart give 0.6.
  // `framed` is true as soon as one site has a position.
  it.each([
    ['no site held: the centre, a few streets wide', [], { ...centre, ...span }, false],
    ['held sites without a position: the same', [site(1, null, null)], { ...centre, ...span }, false],
    ['one site: that site, no closer than the opening span', [site(1, 36.9, -121.5)], { latitude: 36.9, longitude: -121.5, ...span }, true],
    ['two sites close together: their middle at the opening span', [site(1, 36.6, -121.9), site(2, 36.601, -121.901)], { latitude: 36.6005, longitude: -121.9005, ...span }, true],
    ['sites far apart: around them with room at the edges', [site(1, 36.4, -122.2), site(2, 36.8, -121.8)], { latitude: 36.6, longitude: -122, latitudeDelta: 0.6, longitudeDelta: 0.6 }, true],
  ])('%s', (_label, held, region, framed) => {
    const opening = openingRegion(centre, held as DiveSpot[]);
    expect(opening.framed).toBe(framed);
    // Compared to six decimals because middles and spans are floating-point results.
    for (const key of ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const) expect(opening.region[key]).toBeCloseTo(region[key], 6);
  });

  it('leaves out all but the five sites nearest the centre', () => {
    const near = [1, 2, 3, 4, 5].map((n) => site(n, 36.52 + n * 0.01, -121.95));
    // The distant site comes first in the list, so simply taking the first five would pull the
    // region towards it.
    const opening = openingRegion(centre, [site(9, 10, 10), ...near]);
    expect(opening.region.latitude).toBeCloseTo(36.55, 6);
    // The five share one longitude, so their spread is 0 and the minimum span applies.
    expect(opening.region.longitudeDelta).toBeCloseTo(span.longitudeDelta, 6);
  });
});
