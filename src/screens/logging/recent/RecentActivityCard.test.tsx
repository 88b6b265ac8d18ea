/*
 * Renders one card at a time with a chosen log and viewer, then checks which parts appear. The
 * cases start from one complete log and change a few fields at most, so a difference on screen
 * comes from that change. The viewer lives in the preloaded store, not in the props, because the
 * card reads the depth unit from there.
 */
import { screen } from '@testing-library/react-native';

import '@/i18n';
import type { DiveLog } from '@/services/DiveLogsApi';
import { initialUserState } from '@/store/user';
import { renderWithProviders } from '@/testing/render';
import { RecentActivityCard } from './RecentActivityCard';

const full: DiveLog = {
  id: 4,
  title: 'Kelp forest at dawn',
  text: 'Sea otters overhead the whole dive.',
  rating: 4,
  activity_type: 'freediving',
  date_dived: '2024-03-09T09:05:00',
  date_posted: '2024-03-10T18:30:00',
  dive_length: 42,
  max_depth: 18,
  dive_shop_id: 2,
  dive_shop: { name: 'Monterey Bay Divers' },
  user: { display_name: 'Dana Reef', profile_pic: 'https://pics.example/dana.png' },
  spot: { id: 10, name: 'Point Lobos', location_city: 'Monterey, California, USA' },
};

/**
 * Leaving out unit renders the card for a guest, with active_user null. The cast lets a user with
 * only the fields needed here pass for the full type.
 */
function renderCard(diveLog: DiveLog, unit?: string) {
  const active_user = unit === undefined ? null : ({ id: 9, username: 'viewer', unit } as never);
  return renderWithProviders(<RecentActivityCard diveLog={diveLog} />, { preloadedState: { user: { ...initialUserState, active_user } }, withNavigation: false });
}

describe('RecentActivityCard', () => {
  it('shows every part of a full log', () => {
    renderCard(full, 'metric');
    expect(screen.getByTestId('author-picture')).toBeOnTheScreen();
    expect(screen.getByText('Dana Reef')).toBeOnTheScreen();
    expect(screen.getByText('Kelp forest at dawn')).toBeOnTheScreen();
    expect(screen.getByText('Monterey, California, USA')).toBeOnTheScreen();
    expect(screen.getAllByTestId('star-full')).toHaveLength(4);
    expect(screen.getByText('Freediving')).toBeOnTheScreen();
    expect(screen.getByText('Monterey Bay Divers')).toBeOnTheScreen();
    expect(screen.getByText('Sea otters overhead the whole dive.')).toBeOnTheScreen();
    expect(screen.getByText('Dive time')).toBeOnTheScreen();
    expect(screen.getByText('42\u00A0min')).toBeOnTheScreen();
    expect(screen.getByText('Max Depth')).toBeOnTheScreen();
  });

  // The log carries no unit: the label is the viewer's, whoever wrote the log.
  it.each([
    ['an imperial viewer', 'imperial', '18\u00A0ft'],
    ['a metric viewer', 'metric', '18\u00A0m'],
    ['a guest', undefined, '18\u00A0m'],
  ])('gives %s the depth as %s', (_, unit, depth) => {
    // The number stays 18 for both units: only the label changes, with no conversion. A guest gets
    // metres.
    renderCard(full, unit);
    expect(screen.getByText(depth)).toBeOnTheScreen();
  });

  // One missing or zero value hides the whole box: with a time of 0 the depth of 18 is not shown
  // either.
  it.each([
    ['a dive time of 0', { dive_length: 0 }],
    ['no depth', { max_depth: undefined }],
    ['a depth of null', { max_depth: null }],
  ])('has no time and depth box with %s', (_, change) => {
    renderCard({ ...full, ...change }, 'metric');
    expect(screen.queryByText('Dive time')).toBeNull();
    expect(screen.queryByText('Max Depth')).toBeNull();
  });

  it('leaves out the picture, note and shop the log does not have', () => {
    // Only the shop's id is cleared; the shop's name is still in the log, so its absence on screen
    // shows that the id decides.
    renderCard({ ...full, user: { display_name: 'Dana Reef', profile_pic: null }, text: '', dive_shop_id: null }, 'metric');
    expect(screen.queryByTestId('author-picture')).toBeNull();
    expect(screen.getByText('Dana Reef')).toBeOnTheScreen();
    expect(screen.queryByText('Sea otters overhead the whole dive.')).toBeNull();
    // A shop record without its id is not shown either.
    expect(screen.queryByText('Monterey Bay Divers')).toBeNull();
  });

  it('dates a log without a dive date by when it was posted', () => {
    renderCard({ ...full, date_dived: undefined }, 'metric');
    // A date-time without a zone counts as local time in JavaScript, so 18:30 is expected as 6:30
    // in whatever zone the tests run; the pattern leaves the characters between date and time
    // open.
    expect(screen.getByText(/3\/10\/2024.*6:30/)).toBeOnTheScreen();
  });
});
