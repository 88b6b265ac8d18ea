/*
 * Drives the account screens through a rendered stack and checks where each choice leads and which
 * analytics events it sends. The provider sign-ins, the account API and the location permission
 * are replaced by mocks, so a test first sets their answers, then renders, presses and reads the
 * result. Destinations outside the stack show up as text such as "opened App/Explore", which is
 * what the routing checks look for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import '../../i18n';
import { signInWithApple } from '../../platform/appleSignIn';
import { signInWithGoogle } from '../../platform/googleSignIn';
import { sendEvent } from '../../services/analytics';
import * as UserApi from '../../services/UserApi';
import { hasLocationPermission } from './hasLocationPermission';
import { handleCheckExistingUser } from '../../store/user';
import { renderAuthStack, userState } from '../../testing/authHarness';

// Jest hoists these mock calls above the imports, so the screens load the replacements. The
// availability flags are fixed to true for both providers, since the tests press both buttons.
jest.mock('../../platform/googleSignIn', () => ({ googleSignInAvailable: true, configureGoogleSignIn: jest.fn(), signInWithGoogle: jest.fn() }));
jest.mock('../../platform/appleSignIn', () => ({ appleSignInAvailable: true, signInWithApple: jest.fn() }));
jest.mock('../../services/UserApi');
jest.mock('./hasLocationPermission', () => ({ hasLocationPermission: jest.fn() }));

const api = jest.mocked(UserApi);
const google = jest.mocked(signInWithGoogle);
const apple = jest.mocked(signInWithApple);
/**
 * jest.mocked only changes the type, so this needs sendEvent to be a Jest mock already. Each entry
 * is one call's argument list, hence comparisons such as ['page_view', { type: 'landing' }]. It is
 * a function so that the calls are read at the time of the check.
 */
const events = () => jest.mocked(sendEvent).mock.calls;

const appleResult = {
  code: 'code-1',
  id_token: 'identity-1',
  state: 1,
  user: { email: 'coral@privaterelay.example', name: { firstName: 'Coral', lastName: 'Reyes' } },
};
/**
 * Only the picture varies, because it decides whether the diver goes to Explore or to onboarding.
 */
const answer = (profile_pic: string) => ({
  data: { auth_token: 'at-1', refresh_token: 'rt-1', type: 'register' },
  user: { id: 7, email: 'coral@example.com', profile_pic },
});

beforeEach(() => {
  // This forgets recorded calls but keeps resolved values set by earlier tests, so each test has
  // to set the answers it depends on.
  jest.clearAllMocks();
});

async function pressProvider(name: 'Google' | 'Apple') {
  // A gradient label is drawn twice (the mask and its sizing copy); either takes the press.
  fireEvent.press(screen.getAllByText(`Continue with ${name}`)[0]);
  // An empty async act lets pending promise callbacks and the state updates they cause finish.
  // Without it, the checks that nothing was called or opened could pass merely because they ran
  // too early.
  await act(async () => {});
}

describe('auth stack', () => {
  it('a device that has signed in before opens on the sign-in form', () => {
    renderAuthStack(userState({ existing_user: true }));
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });

  it('keeps its screen when the existing-user flag arrives later', () => {
    const { store } = renderAuthStack();
    act(() => {
      // Dispatches the finished action directly, with 'late' as its request id, so the flag
      // changes after the stack has mounted. AuthNavigator re-renders, but its stored first route
      // must not follow.
      store.dispatch(handleCheckExistingUser.fulfilled(true, 'late'));
    });
    expect(screen.getByText('Dive logs, pics, and reviews from ocean lovers just like you')).toBeTruthy();
    expect(screen.queryByText('Welcome back')).toBeNull();
  });
});

describe('landing screen', () => {
  it('lists Apple above Google on iOS and counts one page view', () => {
    renderAuthStack();
    const labels = screen.getAllByText(/^Continue with /).map((node) => node.props.children);
    // The doubled gradient labels put each text in the list twice. A Set drops the repeats and
    // keeps first-appearance order, so this still proves that Apple comes before Google.
    expect([...new Set(labels)]).toEqual(['Continue with Apple', 'Continue with Google']);
    // Comparing the whole list, not just looking for the entry, also catches a second page view.
    expect(events()).toEqual([['page_view', { type: 'landing' }]]);
  });

  describe('Google', () => {
    it.each([
      ['a diver with a picture goes to Explore', 'https://pics.example/me.jpg', 'opened App/Explore'],
      ['a diver without one starts onboarding', '', 'opened OnBoarding/ChooseAvatar'],
    ])('%s', async (_case, picture, opened) => {
      google.mockResolvedValue({ credential: 'google-id-token' });
      api.handleGoogleregister.mockResolvedValue(answer(picture));
      renderAuthStack();
      await pressProvider('Google');

      expect(await screen.findByText(opened)).toBeTruthy();
      expect(api.handleGoogleregister).toHaveBeenCalledWith({ credential: 'google-id-token' });
      // The first event is the landing page view sent on mount; slice(1) leaves what the press
      // caused, in order. The begin event must come before the success event.
      expect(events().slice(1)).toEqual([['google_register_begin'], ['login_success', { method: 'google' }]]);
    });

    it('a closed account chooser sends the begin event and nothing more', async () => {
      // Null stands for a chooser closed without picking an account.
      google.mockResolvedValue(null);
      renderAuthStack();
      await pressProvider('Google');

      expect(api.handleGoogleregister).not.toHaveBeenCalled();
      expect(events().slice(1)).toEqual([['google_register_begin']]);
      expect(screen.getAllByText('Continue with Google')).not.toHaveLength(0);
    });

    it('a rejected registration leaves the diver on the landing screen without a message', async () => {
      google.mockResolvedValue({ credential: 'google-id-token' });
      // The promise resolves here, but with a message instead of an account. That still has to
      // count as a failure: no route opens and no success event follows the begin event.
      api.handleGoogleregister.mockResolvedValue({ msg: 'Google said no' });
      renderAuthStack();
      await pressProvider('Google');

      expect(screen.queryByText(/^opened /)).toBeNull();
      expect(screen.queryByText('Google said no')).toBeNull();
      expect(events().slice(1)).toEqual([['google_register_begin']]);
    });

    it('shows the loading look only on the button pressed, until the registration settles', async () => {
      // The Promise executor runs at once, so settle is assigned before the button is pressed; the
      // exclamation mark tells TypeScript so. Holding the request open this way makes the loading
      // state observable.
      let settle!: (value: ReturnType<typeof answer>) => void;
      google.mockResolvedValue({ credential: 'google-id-token' });
      api.handleGoogleregister.mockReturnValue(new Promise((resolve) => (settle = resolve)));
      renderAuthStack();
      await pressProvider('Google');

      // Both buttons read the same loading flag, so the Apple check is the one that proves the
      // flag is narrowed to the provider pressed.
      expect(screen.getByRole('button', { name: 'Continue with Google' })).toHaveProp('accessibilityState', { busy: true });
      expect(screen.getByRole('button', { name: 'Continue with Apple' })).toHaveProp('accessibilityState', { busy: false });

      // Settling inside act applies the resulting store and navigation updates before the next
      // lookup.
      await act(async () => settle(answer('')));
      expect(await screen.findByText('opened OnBoarding/ChooseAvatar')).toBeTruthy();
    });
  });

  describe('Apple', () => {
    it('sends the Apple answer unchanged and routes by the picture', async () => {
      apple.mockResolvedValue(appleResult);
      api.handleAppleregister.mockResolvedValue(answer('https://pics.example/me.jpg'));
      renderAuthStack();
      await pressProvider('Apple');

      expect(await screen.findByText('opened App/Explore')).toBeTruthy();
      expect(api.handleAppleregister).toHaveBeenCalledWith(appleResult);
      expect(events().slice(1)).toEqual([['apple_register_begin'], ['login_success', { method: 'apple' }]]);
    });

    // Null and undefined are separate cases, and both must stop before the API call while the
    // begin event is still counted.
    it.each([
      ['a credential that is not authorized', null],
      ['a cancelled or failed request', undefined],
    ])('%s leads to no request', async (_case, result) => {
      apple.mockResolvedValue(result);
      renderAuthStack();
      await pressProvider('Apple');

      expect(api.handleAppleregister).not.toHaveBeenCalled();
      expect(events().slice(1)).toEqual([['apple_register_begin']]);
    });
  });

  describe('skip', () => {
    it.each([
      [true, 'opened App/Explore'],
      [false, 'opened OnBoarding/LocationPermissions'],
    ])('with a location permission granted: %s', async (granted, opened) => {
      jest.mocked(hasLocationPermission).mockResolvedValue(granted);
      renderAuthStack();
      fireEvent.press(screen.getByText('Skip'));

      expect(await screen.findByText(opened)).toBeTruthy();
      // The page view is in the list as well, so this looks for one entry instead of comparing
      // everything.
      expect(events()).toContainEqual(['skip_onboarding', { screen: 'landing' }]);
    });
  });

  it('the e-mail button announces itself and opens the sign-up form', async () => {
    renderAuthStack();
    fireEvent.press(screen.getByText('Email'));
    expect(await screen.findByText('Become a Kelpmark member.')).toBeTruthy();
    expect(events()).toContainEqual(['email_register_begin']);
  });

  it.each([
    ['Terms of Use', 'opened SettingsStack/TermsAndConditions'],
    ['Privacy Policy.', 'opened SettingsStack/PrivacyPolicy'],
  ])('the "%s" link opens its page', async (link, opened) => {
    renderAuthStack();
    // With exact set to false the text matches as a substring, ignoring case, so spacing around
    // the link words does not matter. The full stop after "Privacy Policy" is part of that link's
    // own text.
    fireEvent.press(screen.getByText(link, { exact: false }));
    await waitFor(() => expect(screen.getByText(opened)).toBeTruthy());
  });
});
