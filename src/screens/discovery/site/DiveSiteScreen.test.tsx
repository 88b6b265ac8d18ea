/*
 * Renders the dive site page from a prepared store with four doubled fetches, and checks which of
 * them it calls, what it shows and where its controls lead. show fills the store with a site, its
 * reviews and perhaps a signed-in user; what a case leaves out of the store decides what the page
 * has to fetch. Default answers are set before each case and can be replaced by the case before it
 * calls show. Answers still pending at the end are flushed inside act.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import '@/i18n';
import type { DiveLog } from '@/services/DiveLogsApi';
import { fetchDiveSite, fetchDiveSiteImages, fetchNearby, type DiveSpot } from '@/services/DiveSitesApi';
import { WEB_HOST } from '@/config';
import { shareMessage } from '@/platform/shareMessage';
import { fetchReviews } from '@/services/ReviewsApi';
import { initialDiveSitesState } from '@/store/diveSites';
import { initialReviewsState } from '@/store/reviews';
import { initialUserState } from '@/store/user';
import { renderWithProviders } from '@/testing/render';
import DiveSiteScreen from './DiveSiteScreen';
import { log } from '@/log';

jest.mock('@/services/DiveSitesApi', () => ({ fetchDiveSite: jest.fn(), fetchDiveSiteImages: jest.fn(), fetchNearby: jest.fn() }));
jest.mock('@/services/ReviewsApi', () => ({ fetchReviews: jest.fn() }));
jest.mock('@/platform/shareMessage', () => ({ shareMessage: jest.fn(() => Promise.resolve()), showAlert: jest.fn() }));
// Jest lifts the factory above the imports, so View is required inside it. The double passes its
// props to a plain View, which renders without a native map.
jest.mock('@/platform/SiteMap', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { SiteMap: (props: object) => <MockView {...props} /> };
});

// The machine is shared with other test runs; a slow answer is not a failure.
configure({ asyncUtilTimeout: 4000 });

const nearbyApi = fetchNearby as jest.Mock;
const detailApi = fetchDiveSite as jest.Mock;
const imagesApi = fetchDiveSiteImages as jest.Mock;
const reviewsApi = fetchReviews as jest.Mock;

/**
 * A complete record, which the page can show without asking for the detail. Cases take fields
 * away, such as images, to make it fetch, or change one to see how it is displayed.
 */
const DETAIL: DiveSpot = {
  id: 12,
  name: 'Tubbataha Reefs',
  location_city: 'Sulu Sea, Philippines',
  difficulty: 'advanced',
  rating: 4.25,
  num_reviews: 12,
  latitude: 8.95,
  longitude: 119.8667,
  description: 'Sheer walls and tiger sharks.',
  url: '/Beach/12/tubbataha-reefs',
  access: [{ text: 'boat' }],
  tags: [{ text: 'walls' }, { text: 'sharks' }],
  ratings: { '1': 0, '2': 0, '3': 1, '4': 5, '5': 6 },
  images: [{ signedurl: 'https://img.example/12.jpg' }],
};
const REVIEW: DiveLog = { id: 3, text: 'Tiger shark at the wall', rating: 5, activity_type: 'scuba', user: { first_name: 'Maya', profile_pic: null } };
const NEAR: DiveSpot = { id: 13, name: 'Jessie Beazley', location_city: 'Sulu Sea', rating: 4 };

/**
 * Leaving a field out and passing null differ: left out, show uses its default; null means that
 * the store holds none.
 */
type Held = { site?: DiveSpot | null; reviews?: DiveLog[] | null; signedIn?: boolean };

/**
 * getParent returns the same object each time, so a dispatch made through the parent can be
 * checked on navigation.parent.
 */
function navigationDouble() {
  const parent = { dispatch: jest.fn() };
  return { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true), getParent: jest.fn(() => parent), dispatch: jest.fn(), parent };
}

/**
 * By default the store holds DETAIL and one review, and nobody is signed in. Records are filed
 * under the site's id as text; reviews go under '12' when no site is given.
 */
function show(params: { diveSpotId: number | string; wildcard?: string }, { site = DETAIL, reviews = [REVIEW], signedIn = false }: Held = {}) {
  const navigation = navigationDouble();
  const utils = renderWithProviders(<DiveSiteScreen navigation={navigation as never} route={{ key: 'DiveSite-1', name: 'DiveSite', params } as never} />, {
    preloadedState: {
      dive_sites: { ...initialDiveSitesState, diveSpots: site ? { [String(site.id)]: site } : {} },
      reviews: { ...initialReviewsState, reviews: reviews ? { [String(site?.id ?? 12)]: reviews } : {} },
      user: { ...initialUserState, active_user: signedIn ? { id: 1, first_name: 'Dana' } : null },
    },
  });
  return { navigation, ...utils };
}

// mockReset drops both the recorded calls and any answer a case has set, so a rejection or a
// promise that never settles does not leak into the next case.
beforeEach(() => {
  nearbyApi.mockReset().mockResolvedValue({ data: [NEAR] });
  detailApi.mockReset().mockResolvedValue({ data: DETAIL });
  imagesApi.mockReset().mockResolvedValue({ data: [] });
  reviewsApi.mockReset().mockResolvedValue({ data: [REVIEW] });
});

// Answers still on their way when a case ends land inside act.
afterEach(async () => {
  await act(async () => undefined);
});

describe('DiveSiteScreen fetching', () => {
  // Site and reviews are both in the store, so the name is there on the first render, before any
  // answer, and the nearby fetch is the only one expected.
  it('shows a held site at once and asks only for its nearby sites', async () => {
    show({ diveSpotId: 12 });
    expect(screen.getByText('Tubbataha Reefs')).toBeTruthy();
    expect(screen.queryByTestId('dive-site-skeleton')).toBeNull();
    expect(await screen.findByText('Jessie Beazley')).toBeTruthy();
    expect(nearbyApi).toHaveBeenCalledWith(12);
    expect(detailApi).not.toHaveBeenCalled();
    expect(reviewsApi).not.toHaveBeenCalled();
  });

  it('fetches the detail and reviews of a list record, with the skeleton meanwhile', async () => {
    // Has a name and picture but no description or images, so it does not pass for a full detail;
    // with no reviews held either, three fetches are expected.
    const listRecord = { id: 12, name: 'Tubbataha Reefs', hero_img: 'https://img.example/hero.jpg' };
    show({ diveSpotId: 12 }, { site: listRecord, reviews: null });
    expect(screen.getByTestId('dive-site-skeleton')).toBeTruthy();
    expect(await screen.findByText('Sheer walls and tiger sharks.')).toBeTruthy();
    expect(detailApi).toHaveBeenCalledWith(12);
    expect(reviewsApi).toHaveBeenCalledWith(12);
    expect(nearbyApi).toHaveBeenCalledWith(12);
    expect(await screen.findByText('Tiger shark at the wall')).toBeTruthy();
  });

  // The description is present here, so the absent images alone have to set off the detail fetch.
  it('refetches a held detail that came without its pictures', async () => {
    show({ diveSpotId: 12 }, { site: { ...DETAIL, images: undefined } });
    await waitFor(() => expect(detailApi).toHaveBeenCalledWith(12));
  });

  // The answer again comes without images, and the separate pictures answer is empty. A page that
  // judged by absent images alone would find the site incomplete after each fetch and ask again
  // without end.
  it('does not fetch again, and again, a site whose fetched pictures are none', async () => {
    imagesApi.mockResolvedValue({ data: [] });
    detailApi.mockResolvedValue({ data: { ...DETAIL, images: undefined } });
    show({ diveSpotId: 12 }, { site: { ...DETAIL, images: undefined } });
    expect(await screen.findAllByTestId('hero-picture')).toHaveLength(4);
    // Gives a second fetch the chance to start before the calls are counted.
    await act(async () => undefined);
    expect(detailApi).toHaveBeenCalledTimes(1);
  });

  // The two ways to fail are an answer without data and a rejected promise. They are functions
  // because the table is built before beforeEach runs, whose reset would wipe an answer set that
  // early.
  it.each([
    ['refused', () => detailApi.mockResolvedValue({ msg: 'Dive site not found' })],
    ['unreachable', () => detailApi.mockRejectedValue(new TypeError('Network request failed'))],
  ])('says so, with the way back, once a detail fetch that was %s settles', async (_case, arrange) => {
    // Fake timers: the skeleton's pulse then costs nothing while the answers settle.
    jest.useFakeTimers();
    // The finally block restores real timers even when an expectation throws; otherwise later
    // cases would run on fake ones.
    try {
      arrange();
      const { navigation } = show({ diveSpotId: 99 }, { site: null, reviews: [] });
      expect(await screen.findByText('This dive site could not be loaded. Check your connection and try again.')).toBeTruthy();
      expect(screen.queryByTestId('dive-site-screen')).toBeNull();
      fireEvent.press(screen.getByTestId('site-not-loaded-back'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('DiveSiteScreen opened by a link', () => {
  // Checks that the page itself dispatches nothing, neither on its own navigation nor on the
  // parent's, when the link's extra wildcard parameter is present.
  it('leaves the navigation as it is: the link table puts the Explore home beneath', async () => {
    const { navigation } = show({ diveSpotId: 12, wildcard: 'tubbataha-reefs' });
    expect(screen.getByText('Tubbataha Reefs')).toBeTruthy();
    await act(async () => undefined);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.parent.dispatch).not.toHaveBeenCalled();
  });
});

describe('DiveSiteScreen content', () => {
  // These cases read the held site alone; the nearby answer, not awaited here, stays on its way.
  beforeEach(() => nearbyApi.mockReturnValue(new Promise(() => undefined)));

  it('shows the facts, capitalised, with an empty row as its label alone', async () => {
    show({ diveSpotId: 12 }, { site: { ...DETAIL, tags: [] } });
    // The pattern is anchored at both ends: 'advanced' has to read 'Advanced', 4.25 reads 4.3, and
    // the count closes the line.
    expect(screen.getByTestId('rating-line')).toHaveTextContent(/^Advanced.*4\.3.*\(12\)$/);
    expect(screen.getByTestId('fact-activity')).toHaveTextContent('ActivityScubaSnorkelFreediving');
    expect(screen.getByTestId('fact-entry')).toHaveTextContent('EntryBoat');
    // A plain string has to match the whole text, so this fails if any value follows the label.
    expect(screen.getByTestId('fact-tags')).toHaveTextContent('Tags');
  });

  it('shows "Beginner" for a site without a difficulty', async () => {
    show({ diveSpotId: 12 }, { site: { ...DETAIL, difficulty: '' } });
    expect(screen.getByTestId('rating-line')).toHaveTextContent('Beginner', { exact: false });
  });

  // A zero counts as having no coordinate: latitude 0 gives the place card even though the
  // longitude is 119.8667.
  it.each([
    ['no coordinates', null, null],
    ['a zero coordinate', 0, 119.8667],
  ])('shows the place card for %s, with no way to the map', async (_case, latitude, longitude) => {
    show({ diveSpotId: 12 }, { site: { ...DETAIL, latitude, longitude } });
    expect(screen.getByText('No Location coordinates available')).toBeTruthy();
    expect(screen.queryByText('View Map')).toBeNull();
  });

  // The site's url is a path that starts with a slash, so host and path are joined with nothing
  // between them.
  it('shares the web host followed by the site path', async () => {
    show({ diveSpotId: 12 });
    await act(async () => fireEvent.press(screen.getByTestId('site-share')));
    expect(shareMessage).toHaveBeenCalledWith(`${WEB_HOST}/Beach/12/tubbataha-reefs`);
  });

  it('opens the full map on the site', async () => {
    const { navigation } = show({ diveSpotId: 12 });
    fireEvent.press(screen.getByTestId('view-map'));
    expect(navigation.navigate).toHaveBeenCalledWith('ExploreStack', { screen: 'Map', params: { coords: { lat: 8.95, lng: 119.8667 } } });
  });

  it('expands and collapses the description, and says which it is', async () => {
    show({ diveSpotId: 12 });
    // A function, because the state has to be read afresh after each press; the pattern finds the
    // button under either of its two labels.
    const expanded = () => screen.getByRole('button', { name: /^See (more|less)$/ }).props.accessibilityState?.expanded;
    expect(screen.getByTestId('site-description').props.numberOfLines).toBe(4);
    expect(expanded()).toBe(false);
    fireEvent.press(screen.getByText('See more'));
    expect(screen.getByTestId('site-description').props.numberOfLines).toBeUndefined();
    expect(expanded()).toBe(true);
    fireEvent.press(screen.getByText('See less'));
    expect(screen.getByTestId('site-description').props.numberOfLines).toBe(4);
  });

  // One review takes the singular in both places. With 0 the preview is absent although the store
  // still holds a review, so the site's own count decides.
  it.each([
    [0, 'Dive Logs', null],
    [1, 'Dive Log', '1 review'],
    [12, 'Dive Logs', '12 reviews'],
  ])('with %i reviews the bar reads "%s" and the preview %p', async (count, caption, previewCount) => {
    show({ diveSpotId: 12 }, { site: { ...DETAIL, num_reviews: count } });
    expect(screen.getByTestId('log-dive-bar')).toHaveTextContent(`${count}${caption}`, { exact: false });
    if (previewCount) expect(screen.getByTestId('reviews-preview')).toHaveTextContent(previewCount, { exact: false });
    else expect(screen.queryByTestId('reviews-preview')).toBeNull();
  });

  // The site says 12 reviews, but none are in the store and their fetch never settles, so the
  // count alone must not bring up the preview.
  it('shows no preview while the reviews are not held', async () => {
    reviewsApi.mockReturnValue(new Promise(() => undefined));
    show({ diveSpotId: 12 }, { reviews: null });
    expect(screen.queryByTestId('reviews-preview')).toBeNull();
  });

  it('opens the reviews from the card and the button', async () => {
    const { navigation } = show({ diveSpotId: 12 });
    fireEvent.press(screen.getByTestId('review-preview-card'));
    fireEvent.press(screen.getByTestId('show-all-reviews'));
    // Comparing the call list checks that each of the two presses navigated once and to the same
    // place.
    expect(navigation.navigate.mock.calls).toEqual([
      ['Reviews', { id: 12 }],
      ['Reviews', { id: 12 }],
    ]);
  });
});

describe('DiveSiteScreen log bar', () => {
  // These cases read the held site alone; the nearby answer, not awaited here, stays on its way.
  beforeEach(() => nearbyApi.mockReturnValue(new Promise(() => undefined)));

  it('leads a guest to the landing screen', async () => {
    const { navigation } = show({ diveSpotId: 12 });
    fireEvent.press(screen.getByText('Login to Continue'));
    expect(navigation.navigate).toHaveBeenCalledWith('Auth', { screen: 'Landing' });
  });

  // Absent coordinates are handed on as null and the form still opens. The site's name becomes
  // desc and its id becomes beach_id.
  it.each([
    ['with coordinates', DETAIL, 8.95, 119.8667],
    ['without coordinates', { ...DETAIL, latitude: null, longitude: null }, null, null],
  ])('opens the quick form with the site as its location, %s', async (_case, site, lat, lng) => {
    const { navigation } = show({ diveSpotId: 12 }, { site, signedIn: true });
    fireEvent.press(screen.getByText('Log a Dive'));
    expect(navigation.navigate).toHaveBeenCalledWith('App', {
      screen: 'LogsForm',
      params: { location: { lat, lng, desc: 'Tubbataha Reefs', location_city: 'Sulu Sea, Philippines', beach_id: 12 } },
    });
  });
});

describe('DiveSiteScreen nearby sites', () => {
  it('shows the heading before the answer and with an empty one', async () => {
    // Holds the promise's resolve function, so the case can look at the page before the answer and
    // then deliver it. The executor runs at once, so answer is set before show renders.
    let answer: (body: unknown) => void = () => undefined;
    nearbyApi.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show({ diveSpotId: 12 });
    expect(screen.getByText('Nearby Locations')).toBeTruthy();
    await act(async () => answer({ data: [] }));
    expect(screen.getByText('Nearby Locations')).toBeTruthy();
    expect(screen.queryAllByTestId('nearby-site')).toHaveLength(0);
  });

  // An answer without data and a failed request are treated differently: the first removes the
  // heading, the second leaves it and writes a log entry.
  it('drops the section for an answer without data, and keeps it after a failure', async () => {
    nearbyApi.mockResolvedValue({ msg: 'Dive site not found' });
    show({ diveSpotId: 12 });
    await waitFor(() => expect(screen.queryByText('Nearby Locations')).not.toBeOnTheScreen());
    nearbyApi.mockRejectedValue(new Error('offline'));
    // Keeps the expected log line out of the test output and records it for the check below.
    const logged = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    show({ diveSpotId: 12 });
    await act(async () => undefined);
    // screen follows the latest render, so the one heading counted here belongs to the page whose
    // nearby request failed.
    expect(screen.getAllByText('Nearby Locations')).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith('nearby sites not fetched', expect.any(Error));
    logged.mockRestore();
  });

  it('pushes the page of a pressed card', async () => {
    const { navigation } = show({ diveSpotId: 12 });
    fireEvent.press(await screen.findByRole('button', { name: 'Jessie Beazley' }));
    // push adds another page even though the same screen is already open, so going back returns to
    // the first site; navigate is not what is expected here.
    expect(navigation.push).toHaveBeenCalledWith('DiveSite', { diveSpotId: 13 });
  });
});
