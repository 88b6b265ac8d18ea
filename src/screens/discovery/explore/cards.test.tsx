import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import '../../../i18n';
import { handleConnectBuddy } from '../../../services/BuddiesApi';
import type { DiveSpot } from '../../../services/DiveSitesApi';
import { renderWithProviders } from '../../../test-utils';
import { initialUserState } from '../../../store/user';
import { BuddyCard } from './BuddyCard';
import { DiveSiteCard } from './DiveSiteCard';

jest.mock('../../../services/BuddiesApi', () => ({ handleConnectBuddy: jest.fn() }));

const connect = handleConnectBuddy as jest.Mock;

const SITE: DiveSpot = { id: 12, name: 'Lovers Point', hero_img: 'https://img.example/lovers.jpg', location_city: 'Pacific Grove', difficulty: 'intermediate', rating: 4.25, num_reviews: 12 };
const BUDDY = { id: 5, profile_pic: '', display_name: 'Maya Torres', hometown: 'Monterey, California', bio: 'One\nTwo\nThree\nFour\nFive\nSix' };

const pictureUri = () => screen.UNSAFE_getAllByType(Image)[0].props.source;

describe('DiveSiteCard', () => {
  it.each([
    ['a full record', SITE, ['Lovers Point', 'Pacific Grove', 'Intermediate', '4.3', '(12)']],
    ['no difficulty, a whole rating', { ...SITE, difficulty: undefined, rating: 4 }, ['Beginner', '4.0']],
    ['no rating and no reviews', { ...SITE, rating: undefined, num_reviews: undefined }, ['0.0', '(0)']],
  ])('shows %s', (_case, site, texts) => {
    renderWithProviders(<DiveSiteCard site={site} />, { withNavigation: false });
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });

  it.each([
    ['its own picture', SITE.hero_img, { uri: SITE.hero_img }],
    ['the built-in picture without one', null, expect.anything()],
  ])('draws %s', (_case, hero, expected) => {
    renderWithProviders(<DiveSiteCard site={{ ...SITE, hero_img: hero }} />, { withNavigation: false });
    expect(pictureUri()).toEqual(expected);
    if (!hero) expect(pictureUri()).not.toHaveProperty('uri');
  });

  it('hands its id to the press action, and without one is not a button', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(<DiveSiteCard site={SITE} onPress={onPress} />, { withNavigation: false });
    fireEvent.press(screen.getByRole('button', { name: 'Lovers Point' }));
    expect(onPress).toHaveBeenCalledWith(12);
    rerender(<DiveSiteCard site={SITE} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('BuddyCard', () => {
  const render = (token: string | null) =>
    renderWithProviders(<BuddyCard buddy={BUDDY} />, { withNavigation: false, preloadedState: { user: { ...initialUserState, auth_token: token } } });

  beforeEach(() => connect.mockReset().mockResolvedValue({ data: { connected: true } }));

  it.each([
    ['signed in', 'tok'],
    ['a guest, with no token', null],
  ])('sends one connect message for two presses, %s', async (_case, token) => {
    render(token);
    const button = screen.getByTestId('buddy-message-5');
    expect(screen.getByText('Message')).toBeTruthy();
    fireEvent.press(button);
    expect(screen.getByText('Message Sent')).toBeTruthy();
    fireEvent.press(button);
    await act(async () => undefined);
    expect(connect.mock.calls).toEqual([[token, 5]]);
  });

  it('keeps "Message Sent" when the message fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    connect.mockRejectedValue(new TypeError('Network request failed'));
    render('tok');
    fireEvent.press(screen.getByTestId('buddy-message-5'));
    await act(async () => undefined);
    expect(screen.getByText('Message Sent')).toBeTruthy();
    log.mockRestore();
  });

  it('shows four lines of the bio, all of it after a press, four again after another', () => {
    render('tok');
    const bio = () => screen.getByText(BUDDY.bio);
    expect(bio().props.numberOfLines).toBe(4);
    fireEvent.press(screen.getByTestId('buddy-bio-5'));
    expect(bio().props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('buddy-bio-5'));
    expect(bio().props.numberOfLines).toBe(4);
  });
});
