/*
 * Checks the reviews screen with a real store and mocked API functions, so the fetch actions and
 * the state they write are exercised along with the page. `setup` decides what the store holds
 * before mounting, which in turn decides what the screen asks for. Tests that look at the waiting
 * state keep the resolver of a pending promise and answer by hand. The first group covers fetching
 * and missing data, the second what the loaded page shows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import '@/i18n';
import type { ExploreScreenProps } from '@/shell/routes';
import type { DiveLog } from '@/services/DiveLogsApi';
import { fetchDiveSite, fetchDiveSiteImages, type DiveSpot } from '@/services/DiveSitesApi';
import { fetchReviews } from '@/services/ReviewsApi';
import { initialDiveSitesState } from '@/store/diveSites';
import { initialReviewsState } from '@/store/reviews';
import { renderWithProviders } from '@/testing/render';
import ReviewsScreen from './ReviewsScreen';
import { log } from '@/log';

jest.mock('@/services/ReviewsApi', () => ({ fetchReviews: jest.fn() }));
// Replaces the whole module, so a function that the store needs from it has to be listed here.
jest.mock('@/services/DiveSitesApi', () => ({ fetchDiveSite: jest.fn(), fetchDiveSiteImages: jest.fn() }));

const fetchMock = jest.mocked(fetchReviews);
const detailMock = jest.mocked(fetchDiveSite);

/**
 * The spread adds up to the ten reviews in `num_reviews`, and its presence is what marks the site
 * as held in detail. The average 4.25 also shows the rounding, since it appears as 4.3.
 */
const site: DiveSpot = {
  id: 12,
  name: 'Blue Hole',
  rating: 4.25,
  num_reviews: 10,
  ratings: { '1': 0, '2': 1, '3': 0, '4': 3, '5': 6 },
};

/**
 * The second review has no day dived and no picture, so it goes through both fallbacks.
 */
const reviews: DiveLog[] = [
  {
    id: 1,
    text: 'Turtles at the arch.',
    rating: 5,
    activity_type: 'free diving',
    date_dived: '2026-02-03T09:00:00',
    user: { display_name: 'Maya R', profile_pic: 'https://cdn.test/maya.jpg' },
  },
  { id: 2, text: 'Murky after the storm.', rating: 2, activity_type: 'scuba', date_posted: '2026-04-05T09:00:00', user: { display_name: 'Tomas K', profile_pic: null } },
];

const settle = () => act(async () => undefined);

/**
 * Formats the expected day with the machine's own locale and time zone, so the tests do not depend
 * on where they run.
 */
const localDay = (text: string) => new Date(text).toLocaleDateString(undefined, { day: 'numeric', month: 'numeric', year: 'numeric' });

/**
 * `held` left undefined means no entry for the site, which makes the screen fetch. `spot` has to
 * be null, not undefined, to leave the site out, because undefined would bring back the default.
 * `below` says whether there is a screen to go back to.
 */
async function setup({ held = undefined as DiveLog[] | undefined, spot = site as DiveSpot | null, below = true } = {}) {
  const navigation = { canGoBack: jest.fn(() => below), goBack: jest.fn(), navigate: jest.fn() };
  const props = { navigation, route: { key: 'Reviews-1', name: 'Reviews', params: { id: 12 } } } as unknown as ExploreScreenProps<'Reviews'>;
  const rendered = renderWithProviders(<ReviewsScreen {...props} />, {
    preloadedState: {
      dive_sites: { ...initialDiveSitesState, diveSpots: spot ? { '12': spot } : {} },
      reviews: { ...initialReviewsState, reviews: held ? { '12': held } : {} },
    },
  });
  // Lets the icon font and any fetch settle.
  await settle();
  return { ...rendered, navigation };
}

// By default both fetches succeed, so a test arranges only the answer it cares about.
beforeEach(() => {
  fetchMock.mockReset().mockResolvedValue({ data: reviews });
  detailMock.mockReset().mockResolvedValue({ data: site });
  jest.mocked(fetchDiveSiteImages).mockReset().mockResolvedValue({ data: [] });
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('fetching', () => {
  it('shows the reviews already held at once and fetches nothing', async () => {
    await setup({ held: reviews });
    expect(screen.getByText('Turtles at the arch.')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fetches a site whose reviews are not held once, with a spinner until they arrive', async () => {
    let answer: (value: { data: DiveLog[] }) => void = () => undefined;
    // The resolver is kept so that the test can look at the spinner before letting the answer in.
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store } = await setup();
    expect(screen.getByTestId('reviews-loading')).toBeTruthy();
    await act(async () => answer({ data: reviews }));
    // Still one call after the answer has been stored: the held reviews stop the effect from
    // asking again.
    expect(fetchMock.mock.calls).toEqual([[12]]);
    expect(screen.queryByTestId('reviews-loading')).toBeNull();
    expect(screen.getAllByTestId('review')).toHaveLength(2);
    expect(store.getState().reviews.reviews['12']).toEqual(reviews);
  });

  it.each([
    ['fails', () => fetchMock.mockRejectedValue(new Error('offline'))],
    ['answers without a list', () => fetchMock.mockResolvedValue({ msg: 'no such site' } as never)],
  ])('says the site could not be loaded and does not ask again when the fetch %s', async (_, arrange) => {
    // Has to come before `setup`, because the fetch starts as soon as the screen mounts.
    arrange();
    await setup();
    // Gives a repeated request another chance to appear before the calls are counted.
    await settle();
    expect(screen.getByText('This dive site could not be loaded. Check your connection and try again.')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // Opened from its address, the store may hold the site from a list (no rating spread) or not at all.
  it('asks for the detail of a site held only from a list, and shows its spread when it arrives', async () => {
    // Removing the spread turns the full site into one as a list would deliver it.
    const { ratings, ...listed } = site;
    let answer: (value: { data: DiveSpot }) => void = () => undefined;
    detailMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await setup({ held: reviews, spot: listed });
    // The page is already up while the detail is pending; only the rating rows wait for it.
    expect(screen.getByText('10 reviews')).toBeTruthy();
    expect(screen.queryByTestId('rating-level-5')).toBeNull();
    await act(async () => answer({ data: { ...listed, ratings } }));
    expect(detailMock.mock.calls).toEqual([[12]]);
    expect(screen.getByTestId('rating-level-5')).toBeTruthy();
  });

  it('shows nothing while the detail of a site not in the store is on its way, then the page', async () => {
    let answer: (value: { data: DiveSpot }) => void = () => undefined;
    detailMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { toJSON } = await setup({ held: reviews, spot: null });
    // The spinner belongs to the reviews alone, so a pending detail leaves the screen empty and
    // not yet reported as failed.
    expect(toJSON()).toBeNull();
    await act(async () => answer({ data: site }));
    expect(screen.getAllByTestId('review')).toHaveLength(2);
  });

  it.each([
    ['there is something below', true, 'goBack'],
    ['it was opened first', false, 'navigate'],
  ])('a site that does not exist says so, and its back control leaves when %s', async (_, below, left) => {
    detailMock.mockResolvedValue({ msg: 'no such site' } as never);
    // The reviews answer normally with an empty list, so the missing site is the only reason for
    // the message.
    fetchMock.mockResolvedValue({ data: [] });
    const { navigation } = await setup({ spot: null, below });
    await settle();
    expect(screen.getByTestId('site-not-loaded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('site-not-loaded-back'));
    expect(navigation[left as 'goBack' | 'navigate']).toHaveBeenCalledTimes(1);
    // With no screen below, leaving means opening the Explore tab instead of going back.
    if (left === 'navigate') expect(navigation.navigate).toHaveBeenCalledWith('App', { screen: 'Explore' });
  });

  it('asks for no detail when the site page left it in the store', async () => {
    await setup({ held: reviews });
    expect(detailMock).not.toHaveBeenCalled();
  });
});

describe('the content', () => {
  it('sums the site up with its average, its count and one bar per level from 5 down to 1', async () => {
    await setup({ held: reviews });
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByText('10 reviews')).toBeTruthy();
    const shown = ['5', '4', '3', '2', '1'].map((level) => {
      const row = within(screen.getByTestId(`rating-level-${level}`));
      // `getByText` throws unless exactly one element matches, so the level is returned only when
      // its label is shown. This relies on no level having a count equal to itself in the sample
      // site. The bar carries its width in the second entry of its style list.
      return [row.getByText(level) && level, row.getByTestId('rating-bar').props.style[1].width];
    });
    // A bar is the level's share of all reviews, scaled so that the full share would be 80%: 6 of
    // 10 gives 48%, 3 gives 24% and 1 gives 8%.
    expect(shown).toEqual([
      ['5', '48%'],
      ['4', '24%'],
      ['3', '0%'],
      ['2', '8%'],
      ['1', '0%'],
    ]);
    expect(within(screen.getByTestId('rating-level-5')).getByText('6')).toBeTruthy();
  });

  it('shows each review in the server order with its author, day, activity and stars', async () => {
    await setup({ held: reviews });
    // Taking the nodes by position is what checks the order.
    const [first, second] = screen.getAllByTestId('review').map((node) => within(node));
    expect(first.getByText('Maya R')).toBeTruthy();
    expect(first.getByText(localDay('2026-02-03T09:00:00'))).toBeTruthy();
    expect(first.getByText('Free Diving')).toBeTruthy();
    expect(first.getAllByTestId('star-full')).toHaveLength(5);
    expect(first.getByTestId('review-author-picture').props.source).toEqual({ uri: 'https://cdn.test/maya.jpg' });
    // No day dived: the day posted; no picture: the placeholder.
    expect(second.getByText('Tomas K')).toBeTruthy();
    expect(second.getByText(localDay('2026-04-05T09:00:00'))).toBeTruthy();
    expect(second.getAllByTestId('star-full')).toHaveLength(2);
    expect(second.getByTestId('review-author-placeholder')).toBeTruthy();
  });

  it('goes back from the top bar', async () => {
    const { navigation } = await setup({ held: reviews });
    fireEvent.press(screen.getByTestId('reviews-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
