/*
 * Checks the site card and the buddy card by what they show and what they call, with the connect
 * request and the toast mocked. A press on a buddy card goes through the dispatched connectBuddy
 * to handleConnectBuddy, and the mocked answer decides between the sent label and the error toast.
 * That outcome arrives through promises, so the sending tests wait in an async act before they
 * look. The site card depends on its props, so its tests just render and read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import Toast from 'react-native-toast-message';

import '@/i18n';
import { handleConnectBuddy } from '@/services/BuddiesApi';
import type { DiveSpot } from '@/services/DiveSitesApi';
import { renderWithProviders } from '@/testing/render';
import { initialUserState } from '@/store/user';
import { BuddyCard } from './BuddyCard';
import { DiveSiteCard } from './DiveSiteCard';

jest.mock('@/services/BuddiesApi', () => ({ handleConnectBuddy: jest.fn() }));
// The __esModule mark makes the default import resolve to the object with show. Without it the
// whole mock would count as the default, and Toast.show would be undefined.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const connect = handleConnectBuddy as jest.Mock;

/**
 * The rating has two decimals so that the rounding can be seen: 4.25 must show as 4.3.
 */
const SITE: DiveSpot = { id: 12, name: 'Lovers Point', hero_img: 'https://img.example/lovers.jpg', location_city: 'Pacific Grove', difficulty: 'intermediate', rating: 4.25, num_reviews: 12 };
/**
 * The bio has six lines, more than the four a closed card shows.
 */
const BUDDY = { id: 5, profile_pic: '', display_name: 'Maya Torres', hometown: 'Monterey, California', bio: 'One\nTwo\nThree\nFour\nFive\nSix' };

/**
 * Gives the source of the first Image in the tree, which is the card's picture, since the frame
 * draws it before everything else.
 */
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
    // expect.anything() accepts whatever is not null or undefined, so this line is what tells the
    // built-in picture from a remote one.
    if (!hero) expect(pictureUri()).not.toHaveProperty('uri');
  });

  it('hands its id to the press action, and without one is not a button', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(<DiveSiteCard site={SITE} onPress={onPress} />, { withNavigation: false });
    fireEvent.press(screen.getByRole('button', { name: 'Lovers Point' }));
    expect(onPress).toHaveBeenCalledWith(12);
    // The same site without an action: the button has to give way to a plain view.
    rerender(<DiveSiteCard site={SITE} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('BuddyCard', () => {
  const USER = { id: 1, first_name: 'Dana' } as NonNullable<typeof initialUserState.active_user>;
  const onAccountRequired = jest.fn();
  // A signed-in diver has both a user and a token, a guest has neither. The token given here is
  // the one the request is later expected to carry.
  const render = (signedIn = true, buddy = BUDDY) =>
    renderWithProviders(<BuddyCard buddy={buddy} onAccountRequired={onAccountRequired} />, {
      withNavigation: false,
      preloadedState: { user: { ...initialUserState, active_user: signedIn ? USER : null, auth_token: signedIn ? 'tok' : null } },
    });

  // A promise settled from outside, which lets a test hold the request open and look at the card
  // while it is sending. The Promise constructor runs its callback at once, so both functions are
  // assigned before the return; the ! tells TypeScript so.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (reason: unknown) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  // The mocks are shared by the whole block, so calls left from one test would spoil the counts of
  // the next. connect is reset fully because tests also give it answers.
  beforeEach(() => {
    connect.mockReset();
    onAccountRequired.mockReset();
    jest.mocked(Toast.show).mockClear();
  });

  it('shows it is sending, ignores presses meanwhile, and says "Message Sent" once the answer accepts it', async () => {
    const answer = deferred<unknown>();
    connect.mockReturnValue(answer.promise);
    render();
    const button = screen.getByTestId('buddy-message-5');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.getByTestId('buddy-message-sending-5')).toBeTruthy();
    expect(screen.queryByText('Message Sent')).toBeNull();
    fireEvent.press(screen.getByTestId('buddy-message-5'));
    await act(async () => answer.resolve({ data: { connected: true } }));
    expect(screen.getByText('Message Sent')).toBeTruthy();
    fireEvent.press(screen.getByTestId('buddy-message-5'));
    await act(async () => undefined);
    // Four presses were made: the first sends, the two during sending and the one after acceptance
    // are dropped, so a single call remains.
    expect(connect.mock.calls).toEqual([['tok', 5]]);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // A refusal, a failed request and an unusable answer must all end alike: a toast, the label back
  // at "Message" and a button that works again.
  it.each([
    ['refused with msg', () => Promise.resolve({ msg: 'Diver not found' })],
    ['a request that fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['an answer that is not an object', () => Promise.resolve(null)],
  ])('leaves "Message" and tells the diver when %s, and a later press tries again', async (_case, answer) => {
    // The answers are used up in order: the first press gets the failure, the second the
    // acceptance. Each case is a function, so a rejected promise is created only when the request
    // is made and not while the table is built.
    connect.mockImplementationOnce(answer).mockResolvedValueOnce({ data: { connected: true } });
    render();
    fireEvent.press(screen.getByTestId('buddy-message-5'));
    await act(async () => undefined);
    expect(screen.getByText('Message')).toBeTruthy();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Your message could not be sent. Please try again.' });
    fireEvent.press(screen.getByTestId('buddy-message-5'));
    await act(async () => undefined);
    expect(screen.getByText('Message Sent')).toBeTruthy();
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it('asks a guest for an account instead of sending', async () => {
    render(false);
    fireEvent.press(screen.getByTestId('buddy-message-5'));
    // Gives pending promise work a chance to run, so a request sent by mistake would be seen by
    // the checks below.
    await act(async () => undefined);
    expect(onAccountRequired).toHaveBeenCalledTimes(1);
    expect(connect).not.toHaveBeenCalled();
    expect(screen.getByText('Message')).toBeTruthy();
  });

  it('shows four lines of the bio, all of it after a press, four again after another, and says which', () => {
    render();
    // Looked up anew at each call, because every press changes the line limit.
    const bio = () => screen.getByText(BUDDY.bio);
    // The bio names its own button: a screen reader reads it, not a label in its place.
    const expanded = () => screen.getByRole('button', { name: BUDDY.bio }).props.accessibilityState?.expanded;
    expect(bio().props.numberOfLines).toBe(4);
    expect(expanded()).toBe(false);
    fireEvent.press(screen.getByTestId('buddy-bio-5'));
    expect(bio().props.numberOfLines).toBeUndefined();
    expect(expanded()).toBe(true);
    fireEvent.press(screen.getByTestId('buddy-bio-5'));
    expect(bio().props.numberOfLines).toBe(4);
  });

  it('gives an empty bio nothing to press', () => {
    render(true, { ...BUDDY, bio: '' });
    // The element is still found by its testID; what it loses is the role that announces it as a
    // button.
    expect(screen.getByTestId('buddy-bio-5').props.role).toBeUndefined();
  });
});
