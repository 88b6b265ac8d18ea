/*
 * Checks what the profile card shows for a complete log and which parts disappear when data is
 * missing. Each test renders the card through one helper, with a store that holds the viewer's
 * unit, and varies a single complete log by spreading changes over it. The configuration and the
 * live map are replaced before the card is rendered, so tile addresses are predictable and a
 * mounted live map fails the test.
 */
import { screen } from '@testing-library/react-native';

import '@/i18n';
import type { DiveLog } from '@/services/DiveLogsApi';
import type { User } from '@/services/types';
import { initialUserState } from '@/store/user';
import { renderWithProviders } from '@/testing/render';
import { ProfileDiveLogCard } from './ProfileDiveLogCard';

// Only the tile address is replaced; the rest of the configuration stays real. The z/x/y order of
// this pattern is what the tile assertion below relies on.
jest.mock('@/config', () => ({ ...jest.requireActual('@/config'), MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png' }));
// A card never mounts a live map: each would be a map engine per row of a long list.
jest.mock('@/platform/SiteMap', () => ({
  // Throwing during render makes a test fail as soon as the card mounts a live map, without a
  // separate assertion.
  SiteMap: () => {
    throw new Error('a card draws no live map');
  },
}));

/**
 * Every optional part is filled in, so a part missing from the card in a later test is due to the
 * one field changed there.
 */
const full: DiveLog = {
  id: 4,
  title: 'Kelp forest at dawn',
  rating: 4,
  activity_type: 'free diving',
  date_dived: '2024-03-09T09:05:00',
  date_posted: '2024-03-10T18:30:00',
  dive_length: 42,
  max_depth: 18,
  dive_shop_id: 2,
  dive_shop: { name: 'Monterey Bay Divers' },
  spot: { id: 10, name: 'Point Lobos', location_city: 'Carmel, California', latitude: 36.52, longitude: -121.95 },
};

/**
 * Leaving out the unit means no active user, while an empty string means a user whose unit is
 * blank. The cast allows a user with only the fields needed here.
 */
function renderCard(diveLog: DiveLog, unit?: string) {
  const active_user = unit === undefined ? null : ({ id: 9, username: 'viewer', unit } as unknown as User);
  return renderWithProviders(<ProfileDiveLogCard diveLog={diveLog} />, { preloadedState: { user: { ...initialUserState, active_user } }, withNavigation: false });
}

describe('ProfileDiveLogCard', () => {
  it('shows every part of a full log, with one map tile of the site and no marker', () => {
    renderCard(full, 'metric');
    // Formatted with the machine's own locale, as the card does, so the test passes in any region.
    expect(screen.getByText(new Date('2024-03-09T09:05:00').toLocaleDateString())).toBeOnTheScreen();
    expect(screen.getByText('Kelp forest at dawn')).toBeOnTheScreen();
    expect(screen.getAllByTestId('star-full')).toHaveLength(4);
    expect(screen.getByText('Free Diving')).toBeOnTheScreen();
    expect(screen.getByText('Point Lobos')).toBeOnTheScreen();
    expect(screen.getByText('Carmel, California')).toBeOnTheScreen();
    expect(screen.getByText('Monterey Bay Divers')).toBeOnTheScreen();
    expect(screen.getByText('Dive time')).toBeOnTheScreen();
    expect(screen.getByText('42\u00A0min')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-log-map')).toBeOnTheScreen();
    // About 0.7 degrees across 100 points is zoom 8, where Point Lobos lies in tile 41, 100.
    expect(screen.getAllByTestId('map-tile')).toHaveLength(1);
    // Only the end of the address is compared. The column follows from the longitude: (-121.95 +
    // 180) / 360 * 256 is about 41.3, so tile 41.
    expect(screen.getByTestId('map-tile').props.source).toEqual({ uri: expect.stringMatching(/\/8\/41\/100\.png$/) });
    expect(screen.queryByTestId('no-coordinates-placeholder')).toBeNull();
  });

  // The number stays 18 in all three cases; only the unit text follows the viewer, with metres
  // when the unit is blank.
  it.each([
    ['an imperial viewer', 'imperial', '18\u00A0ft'],
    ['a metric viewer', 'metric', '18\u00A0m'],
    ['a viewer without a unit', '', '18\u00A0m'],
  ])('gives %s the depth as %s', (_, unit, depth) => {
    renderCard(full, unit);
    expect(screen.getByText(depth)).toBeOnTheScreen();
  });

  // One unusable coordinate is enough to drop the map, and 0 counts as unusable, even though the
  // other coordinate is still valid.
  it.each([
    ['no coordinates', { latitude: null, longitude: null }],
    ['a latitude of 0', { latitude: 0 }],
    ['no longitude', { longitude: undefined }],
  ])('shows the placeholder instead of a map for a site with %s', (_, change) => {
    renderCard({ ...full, spot: { ...full.spot!, ...change } }, 'metric');
    expect(screen.getByTestId('no-coordinates-placeholder')).toBeOnTheScreen();
    expect(screen.getByText('No coordinates available')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-log-map')).toBeNull();
  });

  // The box needs both measures: a missing depth hides the dive time too, and a dive time of 0
  // counts as missing.
  it.each([
    ['no depth', { max_depth: undefined }],
    ['a dive time of 0', { dive_length: 0 }],
  ])('has no time and depth box with %s', (_, change) => {
    renderCard({ ...full, ...change }, 'metric');
    expect(screen.queryByTestId('profile-log-measures')).toBeNull();
    expect(screen.queryByText('Dive time')).toBeNull();
  });

  // The shop's name is still in the log here, so this shows that the id decides whether the row
  // appears.
  it('has no shop row when the log names no shop', () => {
    renderCard({ ...full, dive_shop_id: null }, 'metric');
    expect(screen.queryByText('Monterey Bay Divers')).toBeNull();
  });
});
