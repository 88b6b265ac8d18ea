import { act, fireEvent, screen, within } from '@testing-library/react-native';

import '../../../i18n';
import type { ExploreScreenProps } from '../../../app/routes';
import type { DiveLog } from '../../../services/DiveLogsApi';
import type { DiveSpot } from '../../../services/DiveSitesApi';
import { fetchReviews } from '../../../services/ReviewsApi';
import { initialDiveSitesState } from '../../../store/diveSites';
import { initialReviewsState } from '../../../store/reviews';
import { renderWithProviders } from '../../../test-utils';
import ReviewsScreen from './ReviewsScreen';

jest.mock('../../../services/ReviewsApi', () => ({ fetchReviews: jest.fn() }));

const fetchMock = jest.mocked(fetchReviews);

const site: DiveSpot = {
  id: 12,
  name: 'Blue Hole',
  rating: 4.25,
  num_reviews: 10,
  ratings: { '1': 0, '2': 1, '3': 0, '4': 3, '5': 6 },
};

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

const localDay = (text: string) => new Date(text).toLocaleDateString(undefined, { day: 'numeric', month: 'numeric', year: 'numeric' });

async function setup({ held = undefined as DiveLog[] | undefined, spot = site as DiveSpot | null } = {}) {
  const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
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

beforeEach(() => {
  fetchMock.mockReset().mockResolvedValue({ data: reviews });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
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
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store } = await setup();
    expect(screen.getByTestId('reviews-loading')).toBeTruthy();
    await act(async () => answer({ data: reviews }));
    expect(fetchMock.mock.calls).toEqual([[12]]);
    expect(screen.queryByTestId('reviews-loading')).toBeNull();
    expect(screen.getAllByTestId('review')).toHaveLength(2);
    expect(store.getState().reviews.reviews['12']).toEqual(reviews);
  });

  it.each([
    ['fails', () => fetchMock.mockRejectedValue(new Error('offline'))],
    ['answers without a list', () => fetchMock.mockResolvedValue({ msg: 'no such site' } as never)],
  ])('shows nothing and does not ask again when the fetch %s', async (_, arrange) => {
    arrange();
    const { toJSON } = await setup();
    await settle();
    expect(toJSON()).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while the site itself is not in the store', async () => {
    const { toJSON } = await setup({ held: reviews, spot: null });
    expect(toJSON()).toBeNull();
  });
});

describe('the content', () => {
  it('sums the site up with its average, its count and one bar per level from 5 down to 1', async () => {
    await setup({ held: reviews });
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByText('10 reviews')).toBeTruthy();
    const shown = ['5', '4', '3', '2', '1'].map((level) => {
      const row = within(screen.getByTestId(`rating-level-${level}`));
      return [row.getByText(level) && level, row.getByTestId('rating-bar').props.style[1].width];
    });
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
