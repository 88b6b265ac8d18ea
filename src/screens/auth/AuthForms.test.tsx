/*
 * Runs the sign-in and sign-up forms through the auth stack with the network and the provider
 * sign-ins mocked. `SIGN_IN` and `SIGN_UP` describe how to open each form, its labels, its values
 * and the API call it makes, so the shared behaviour is tested once for both. Separate groups then
 * cover where each form leads and which events it sends. Most submits follow one path: open, fill,
 * press, let the promises settle, then read the screen or the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '../../i18n';
import { signInWithGoogle } from '../../platform/googleSignIn';
import { sendEvent } from '../../services/analytics';
import * as UserApi from '../../services/UserApi';
import { validateSignIn, validateSignUp } from './authForms';
import { renderAuthStack, userState } from '../../testing/authHarness';

// Availability is fixed to true for both providers, so their buttons do not depend on the platform
// the tests run on.
jest.mock('../../platform/googleSignIn', () => ({ googleSignInAvailable: true, configureGoogleSignIn: jest.fn(), signInWithGoogle: jest.fn() }));
jest.mock('../../platform/appleSignIn', () => ({ appleSignInAvailable: true, signInWithApple: jest.fn() }));
// Automocked: each API function returns undefined until a test gives it an answer.
jest.mock('../../services/UserApi');

const api = jest.mocked(UserApi);
/**
 * A function, so each use reads the calls recorded up to that moment.
 */
const events = () => jest.mocked(sendEvent).mock.calls;

/**
 * A successful answer. The picture and the `type` are the parts that the tests vary.
 */
const signedIn = (profile_pic: string, type = 'login') => ({
  data: { auth_token: 'at-1', refresh_token: 'rt-1', type },
  user: { id: 3, email: 'dana@example.com', profile_pic },
});

/**
 * `values` is keyed by placeholder, which is how `fill` finds the inputs. The password has spaces
 * at both ends, so a trim anywhere on the way to the API would show.
 */
const SIGN_IN = {
  // An existing user starts on the sign-in form, so no press is needed and nothing lies beneath
  // it.
  open: () => renderAuthStack(userState({ existing_user: true })),
  submit: 'Log in',
  call: api.handleLogin,
  values: { Email: 'dana@example.com', Password: '  reef pass ' },
  fallback: 'There was an error logging in, please try again.',
};

const SIGN_UP = {
  // Sign-up is reached from the landing screen through its Email button, which leaves that screen
  // beneath the form. Events sent on the way there are recorded too.
  open: () => {
    const rendered = renderAuthStack();
    fireEvent.press(screen.getByText('Email'));
    return rendered;
  },
  submit: 'Sign Up',
  call: api.handleRegister,
  values: { 'First Name': 'Dana', 'Last Name': 'Reef', Email: 'dana@example.com', Password: '  reef pass ' },
  fallback: 'There was an error creating an account, please try again.',
};

type Element = ReturnType<typeof screen.getByText>;

/**
 * Goes through the placeholders in order and throws on the first one that is not on screen.
 */
function fill(values: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(values)) fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/** The button around a label (the kit draws a disabled button as a plain box). */
function buttonAround(label: string): Element {
  // Starts at the first copy of the label and climbs, so the nearest enclosing button is returned.
  for (let node: Element | null = screen.getAllByText(label)[0]; node; node = node.parent) {
    if ((node.props.role ?? node.props.accessibilityRole) === 'button') return node;
  }
  // Failing here gives a clearer message than a press on null would.
  throw new Error(`no button around "${label}"`);
}

async function submit(label: string) {
  fireEvent.press(buttonAround(label));
  // Flushes the mocked answer and the renders that follow it, so callers can read the result
  // straight away.
  await act(async () => {});
}

/** The border colour of the nearest box around an element. */
function borderColorAround(element: Element): unknown {
  // Starts at the parent, so a border on the element itself is passed over. Flattening merges
  // style arrays before the colour is read.
  for (let node: Element | null = element.parent; node; node = node.parent) {
    const color = StyleSheet.flatten(node.props.style)?.borderColor;
    if (color) return color;
  }
  return undefined;
}

/** Disabled as a screen reader hears it, whichever of the two forms the host view carries. */
const disabledOf = (node: Element) => !!(node.props['aria-disabled'] ?? node.props.accessibilityState?.disabled);
const isDisabled = (label: string) => disabledOf(buttonAround(label));

beforeEach(() => {
  jest.clearAllMocks();
});

describe('field constraints', () => {
  it.each([
    ['nothing typed', {}, ['email', 'password']],
    ['an address without a domain dot', { email: 'dana@reef', password: 'x' }, ['email']],
    ['an address with a space', { email: 'dana @reef.com', password: 'x' }, ['email']],
    ['a password of spaces', { email: 'dana@reef.com', password: '   ' }, ['password']],
    ['a complete form passes', { email: 'dana@reef.com', password: 'x' }, []],
  ])('sign-in with %s', (_case, values, failing) => {
    // The validator may return nothing when all fields pass, hence the empty object. The keys are
    // compared in order, so the list also fixes the order in which errors are added.
    expect(Object.keys(validateSignIn(values) ?? {})).toEqual(failing);
  });

  it.each([
    ['a first name of spaces', { first_name: '  ', last_name: 'Reef', email: 'dana@reef.com', password: 'x' }, ['first_name']],
    ['no last name', { first_name: 'Dana', email: 'dana@reef.com', password: 'x' }, ['last_name']],
    ['a complete form passes', { first_name: 'Dana', last_name: 'Reef', email: 'dana@reef.com', password: 'x' }, []],
  ])('sign-up with %s', (_case, values, failing) => {
    expect(Object.keys(validateSignUp(values) ?? {})).toEqual(failing);
  });
});

// What a password manager and the keyboard read from each field.
describe.each([
  ['sign-in', SIGN_IN, { Email: ['email', 'emailAddress'], Password: ['current-password', 'password'] }],
  [
    'sign-up',
    SIGN_UP,
    { 'First Name': ['given-name', 'givenName'], 'Last Name': ['family-name', 'familyName'], Email: ['email', 'emailAddress'], Password: ['new-password', 'newPassword'] },
  ],
])('%s fields', (_name, form, kinds) => {
  // Each entry pairs the two hints for one field: `autoComplete` first, `textContentType` second.
  it.each(Object.entries(kinds))('%s fills as %j', (placeholder, [autoComplete, textContentType]) => {
    form.open();
    expect(screen.getByPlaceholderText(placeholder).props).toMatchObject({ autoComplete, textContentType });
  });

  it('types the e-mail address and the password as they are: no capitals, no corrections', () => {
    form.open();
    for (const placeholder of ['Email', 'Password']) {
      expect(screen.getByPlaceholderText(placeholder).props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
    }
  });
});

describe.each([
  ['sign-in', SIGN_IN],
  ['sign-up', SIGN_UP],
])('%s form', (_name, form) => {
  it('starts disabled, and enables once every field passes', () => {
    form.open();
    expect(isDisabled(form.submit)).toBe(true);
    fill(form.values);
    expect(isDisabled(form.submit)).toBe(false);
  });

  it('sends the values exactly as typed', async () => {
    // An empty picture still counts as a successful sign-in; this test looks at the request and
    // not at where it leads.
    form.call.mockResolvedValue(signedIn(''));
    form.open();
    fill(form.values);
    await submit(form.submit);
    expect(form.call).toHaveBeenCalledTimes(1);
    // Only the first argument is compared, and by the listed keys, so sign-up may send its names
    // as well.
    expect(form.call.mock.calls[0][0]).toMatchObject({ email: 'dana@example.com', password: '  reef pass ' });
  });

  it.each([
    ['the server text', { msg: 'Incorrect email or password' }, 'Incorrect email or password'],
    ['the fixed text when the answer says nothing', {}, form.fallback],
  ])('a rejected submit shows %s in red and blocks a resend until a field changes', async (_case, body, shown) => {
    // An answer without session data counts as a rejection even though the promise resolves. Its
    // `msg` is shown when present, otherwise the form's own text.
    form.call.mockResolvedValue(body);
    form.open();
    fill(form.values);
    await submit(form.submit);

    const error = screen.getByText(shown);
    expect(StyleSheet.flatten(error.props.style).color).toBe('red');
    // The values still pass validation here, so it is the failed submit that blocks the button.
    expect(isDisabled(form.submit)).toBe(true);

    // Editing one field is enough to unblock it. The second submit is rejected again, and the
    // count of two shows that it really went out.
    fill({ Password: 'another try' });
    expect(isDisabled(form.submit)).toBe(false);
    await submit(form.submit);
    expect(form.call).toHaveBeenCalledTimes(2);
  });

  it('shows the fixed text when the server cannot be reached', async () => {
    // Here the promise itself rejects, and the diver sees the form's fixed text and not the
    // message of the exception.
    form.call.mockRejectedValue(new TypeError('Network request failed'));
    form.open();
    fill(form.values);
    await submit(form.submit);
    expect(screen.getByText(form.fallback)).toBeTruthy();
  });

  it('sends none of the landing screen events', async () => {
    // A null result carries no credential, so the flow ends without a login or a registration.
    jest.mocked(signInWithGoogle).mockResolvedValue(null);
    form.open();
    // Cleared after opening, because the way to sign-up passes through the landing screen, whose
    // events would otherwise be counted.
    jest.mocked(sendEvent).mockClear();
    fireEvent.press(screen.getAllByText('Continue with Google')[0]);
    await act(async () => {});
    expect(events()).toEqual([]);
  });
});

describe('sign-in', () => {
  it('shows a red border on a field left empty', () => {
    SIGN_IN.open();
    const password = screen.getByPlaceholderText('Password');
    // Focus and blur mark the field as visited without typing, which is enough for its error to
    // show.
    fireEvent(password, 'focus');
    fireEvent(password, 'blur');
    expect(borderColorAround(password)).toBe('red');
  });

  it.each([
    ['with a picture goes to Explore', 'https://pics.example/me.jpg', 'opened App/Explore'],
    ['without one starts onboarding', '', 'opened OnBoarding/ChooseAvatar'],
  ])('a diver %s', async (_case, picture, opened) => {
    // The picture alone separates the two cases: one with an address goes to Explore, an empty one
    // to the avatar step.
    api.handleLogin.mockResolvedValue(signedIn(picture));
    SIGN_IN.open();
    fill(SIGN_IN.values);
    await submit(SIGN_IN.submit);
    expect(await screen.findByText(opened)).toBeTruthy();
    expect(events()).toContainEqual(['login_success', { method: 'email' }]);
  });

  it('a Google sign-in routes by the picture and counts as a login', async () => {
    jest.mocked(signInWithGoogle).mockResolvedValue({ credential: 'google-id-token' });
    api.handleGoogleregister.mockResolvedValue(signedIn('https://pics.example/me.jpg'));
    SIGN_IN.open();
    fireEvent.press(screen.getAllByText('Continue with Google')[0]);
    expect(await screen.findByText('opened App/Explore')).toBeTruthy();
    // The whole list is compared, so a second event, such as one for a registration, would fail
    // the test.
    expect(events()).toEqual([['login_success', { method: 'google' }]]);
  });

  it('switching to sign-up and back returns to the form already open', async () => {
    SIGN_IN.open();
    fireEvent.press(screen.getByText('Sign Up'));
    expect(await screen.findByText('Become a Kelpmark member.')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign In'));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    // Hidden elements are included to count screens mounted beneath the top one. A second sign-in
    // form pushed on the stack would give two matches.
    expect(screen.getAllByText('Welcome back', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('opened first, with nothing to go back to, has no back chevron', () => {
    SIGN_IN.open();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.queryByTestId('auth-back')).toBeNull();
  });
});

describe('sign-up', () => {
  it('a new account always starts onboarding, even with a picture', async () => {
    // The picture would lead to Explore on sign-in; after sign-up it has no effect on the route.
    api.handleRegister.mockResolvedValue(signedIn('https://pics.example/me.jpg', 'register'));
    SIGN_UP.open();
    fill(SIGN_UP.values);
    await submit(SIGN_UP.submit);
    expect(await screen.findByText('opened OnBoarding/ChooseAvatar')).toBeTruthy();
    expect(events()).toContainEqual(['register_success', { method: 'email' }]);
  });

  it('a Google sign-up for an address that already has an account still counts as a registration', async () => {
    jest.mocked(signInWithGoogle).mockResolvedValue({ credential: 'google-id-token' });
    // The answer says `login` and has a picture, yet both the route and the event follow the form
    // that was used.
    api.handleGoogleregister.mockResolvedValue(signedIn('https://pics.example/me.jpg', 'login'));
    SIGN_UP.open();
    fireEvent.press(screen.getAllByText('Continue with Google')[0]);
    expect(await screen.findByText('opened OnBoarding/ChooseAvatar')).toBeTruthy();
    expect(events()).toContainEqual(['register_success', { method: 'google' }]);
  });

  it('the back chevron returns to the landing screen', async () => {
    SIGN_UP.open();
    // The landing screen is still beneath the form here, so the chevron is drawn, unlike when
    // sign-in opens first.
    fireEvent.press(screen.getByTestId('auth-back'));
    expect(await screen.findByText('Dive logs, pics, and reviews from ocean lovers just like you')).toBeTruthy();
  });
});
