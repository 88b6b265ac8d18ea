/*
 * Tests four settings screens against a mocked user API: password, profile with account deletion,
 * units, and dive activities. `renderSettingsScreen` mounts a screen over a store seeded by
 * `signedInState`, and each suite wraps it in its own `open`. A test arranges the API answer,
 * fills or presses through the helpers, then checks three things: what was sent, what the store
 * holds and what is visible. Language, device storage and recorded calls are shared between tests,
 * so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import i18n from '@/i18n';
import * as UserApi from '@/services/UserApi';
import type { User } from '@/services/types';
import { makeStore } from '@/store';
import { autoHydrateSettings } from '@/store/settings';
import ChangePasswordScreen from '../settings/ChangePasswordScreen';
import DiveActivitiesScreen from '../settings/DiveActivitiesScreen';
import ProfileSettingsScreen from '../settings/ProfileSettingsScreen';
import TypeUnitsScreen from '../settings/TypeUnitsScreen';
import { DeleteAccountModal } from './DeleteAccountModal';
import { buttonAround, isDisabled, renderSettingsScreen, signedInState } from '@/testing/accountPreferencesHarness';
import { log } from '@/log';

// The whole module is mocked, so a test that needs an answer sets it before the press that asks
// for it.
jest.mock('@/services/UserApi');
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * Changes only the types: the same mocked functions, now with `mockResolvedValue` and the like
 * known to the compiler.
 */
const api = jest.mocked(UserApi);

/**
 * Has no `has_password` field. The password tests still find the current-password field for this
 * user, so only an explicit `false` removes it.
 */
const dana: User = { id: 7, display_name: 'Dana Reef', email: 'dana@example.com', bio: 'Wreck diver', unit: 'imperial', profile_pic: 'https://cdn.example.com/dana.jpg' };

beforeAll(async () => {
  // Translations load asynchronously, and the tests find their controls by translated text, so
  // nothing may render before this is done. The check avoids waiting for an event that has already
  // fired.
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
});

// Some tests switch the language or write to storage; without this reset the English labels and
// the empty storage that later tests count on would be gone.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
});

/** The card chosen, as a screen reader gets it: a radio of its row, whichever of the two forms the host view carries. */
function isSelected(testID: string): boolean {
  const { props } = screen.getByTestId(testID);
  // An assertion inside the helper: any test that asks for the selection also fails if the card
  // stops being a radio.
  expect(props.role).toBe('radio');
  // `??` falls through only on null or undefined, so an `aria-checked` of false is taken as the
  // answer and does not give way to the older form.
  return !!(props['aria-checked'] ?? props.accessibilityState?.checked);
}

/**
 * Keys are placeholders in the current language. A string has to match the whole placeholder, so
 * `Password` does not also hit `Confirm Password`. Fields that are not named keep their text.
 */
function fill(values: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(values)) fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * The empty async `act` lets work started by the press, such as an already resolved API answer,
 * reach the screen and the store.
 */
async function press(label: string) {
  fireEvent.press(buttonAround(label));
  await act(async () => {});
}

/**
 * Climbs from the input's parent to the nearest ancestor that sets a border colour, so a test need
 * not know which wrapper draws the frame. `flatten` merges style arrays first. Without any such
 * ancestor the result is undefined.
 */
function borderColorAround(placeholder: string): unknown {
  for (let node = screen.getByPlaceholderText(placeholder).parent; node; node = node.parent) {
    const color = StyleSheet.flatten(node.props.style)?.borderColor;
    if (color) return color;
  }
  return undefined;
}

describe('change password', () => {
  const open = (user: User = dana) => renderSettingsScreen('ChangePassword', ChangePasswordScreen, signedInState(user));
  // An account that has no password yet; its form consists of the two new-password fields.
  const googleOnly: User = { ...dana, has_password: false };

  // The last two columns are separate rules. Row two shows them apart: the new texts match, so the
  // line appears, but Continue stays disabled for lack of the current password. In row five
  // `reef-pass` and `reef-Pass` differ only in case and do not match.
  it.each([
    ['all empty', '', '', '', false, false],
    ['the two new ones equal, the current one missing', '', 'reef-pass', 'reef-pass', true, false],
    ['the current one and only the new password', 'old-pass', 'reef-pass', '', false, false],
    ['the current one and only the confirmation', 'old-pass', '', 'reef-pass', false, false],
    ['the current one and two different texts', 'old-pass', 'reef-pass', 'reef-Pass', false, false],
    ['the current one and two equal texts', 'old-pass', 'reef-pass', 'reef-pass', true, true],
  ])('%s: the match line follows the new ones, Continue the whole form', async (_, current, password, confirmation, matches, enabled) => {
    await open();
    fill({ 'Current password': current, Password: password, 'Confirm Password': confirmation });
    expect(!!screen.queryByText('Password matches')).toBe(matches);
    expect(isDisabled('Continue')).toBe(!enabled);
  });

  it('asks for the current password above the two new ones, each offered to password managers as what it is', async () => {
    await open();
    // The case-insensitive pattern finds all three fields, and the result follows their order on
    // the screen, so the comparison below also fixes that order.
    const fields = screen.getAllByPlaceholderText(/password/i);
    expect(fields.map((field) => [field.props.placeholder, field.props.autoComplete, field.props.textContentType])).toEqual([
      ['Current password', 'current-password', 'password'],
      ['Password', 'new-password', 'newPassword'],
      ['Confirm Password', 'new-password', 'newPassword'],
    ]);
    expect(fields.every((field) => field.props.secureTextEntry)).toBe(true);
  });

  it('marks a touched confirmation that does not match in red', async () => {
    await open();
    fill({ Password: 'reef-pass' });
    const confirm = screen.getByPlaceholderText('Confirm Password');
    // Focus and blur are fired around the change because the mark is tied to a field the diver has
    // visited and left.
    fireEvent(confirm, 'focus');
    fireEvent.changeText(confirm, 'other');
    fireEvent(confirm, 'blur');
    expect(borderColorAround('Confirm Password')).toBe('red');
    // The fault is shown on the confirmation alone; the first field keeps its normal frame.
    expect(borderColorAround('Password')).not.toBe('red');
  });

  it('sends the current and the new password with the access token, dimmed meanwhile, then confirms and goes back to the menu', async () => {
    // Holds the request open: the executor stores the resolver in `answer`, so the busy state can
    // be checked before the test lets the server reply.
    let answer: (body: object) => void = () => {};
    api.handleChangePassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store } = await open();
    fill({ 'Current password': 'old-pass', Password: 'reef-pass', 'Confirm Password': 'reef-pass' });
    await press('Continue');
    expect(api.handleChangePassword).toHaveBeenCalledWith({ password: 'reef-pass', current_password: 'old-pass' }, 'access-1');
    // The request is still pending here, so this is the look of the button during the call.
    expect(buttonAround('Continue').props.accessibilityState).toEqual(expect.objectContaining({ busy: true }));

    await act(async () => answer({ data: { changed: true } }));
    expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: 'Your password has been changed' });
    expect(screen.getByText('settings menu')).toBeTruthy();
    // A changed password does not touch the session: the token is the one the test started with.
    expect(store.getState().user.auth_token).toBe('access-1');
  });

  it('sets the first password of an account without one from the two new ones alone', async () => {
    api.handleChangePassword.mockResolvedValue({ data: { changed: true } });
    const { store } = await open(googleOnly);
    expect(screen.queryByPlaceholderText('Current password')).toBeNull();
    fill({ Password: 'reef-pass', 'Confirm Password': 'reef-pass' });
    // Two equal texts are enough here, whereas an account with a password also needs the current
    // one.
    expect(isDisabled('Continue')).toBe(false);
    await press('Continue');
    // The body has no `current_password` key at all, not even an empty one.
    expect(api.handleChangePassword).toHaveBeenCalledWith({ password: 'reef-pass' }, 'access-1');
    // The stored user is updated along with it, so the account now counts as one that has a
    // password.
    expect(store.getState().user.active_user?.has_password).toBe(true);
  });

  // Three ways to fail: an answer with `msg`, an answer with neither `msg` nor `data`, and a
  // rejected request. Only the first has a text of its own to show.
  it.each([
    ['the server text', () => api.handleChangePassword.mockResolvedValue({ msg: 'The current password is not correct' }), 'The current password is not correct'],
    ['a fixed text for an answer without data', () => api.handleChangePassword.mockResolvedValue({}), 'Your password could not be changed. Please try again.'],
    ['a fixed text when the request fails', () => api.handleChangePassword.mockRejectedValue(new TypeError('Network request failed')), 'Your password could not be changed. Please try again.'],
  ])('a refusal shows %s in red and keeps the values and the session', async (_, arrange, message) => {
    arrange();
    const { store } = await open();
    fill({ 'Current password': 'old-pass', Password: 'reef-pass', 'Confirm Password': 'reef-pass' });
    await press('Continue');
    const error = screen.getByTestId('change-password-error');
    expect(error.props.children).toBe(message);
    expect(StyleSheet.flatten(error.props.style).color).toBe('red');
    // The typed values survive, so the diver can correct one field and send again.
    expect(screen.getByPlaceholderText('Current password').props.value).toBe('old-pass');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('reef-pass');
    expect(screen.getByPlaceholderText('Confirm Password').props.value).toBe('reef-pass');
    expect(screen.queryByText('settings menu')).toBeNull();
    expect(store.getState().user).toMatchObject({ active_user: dana, auth_token: 'access-1', refresh_token: 'refresh-1' });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('speaks the interface language: the field, the failure and the confirmation', async () => {
    await i18n.changeLanguage('es');
    // Queued answers are used in order: the first press fails, the second succeeds.
    api.handleChangePassword.mockRejectedValueOnce(new TypeError('Network request failed')).mockResolvedValueOnce({ data: { changed: true } });
    await open();
    fill({ 'Contraseña actual': 'old-pass', Contraseña: 'reef-pass', 'Confirmar contraseña': 'reef-pass' });
    await press('Continuar');
    expect(screen.getByTestId('change-password-error').props.children).toBe('No se pudo cambiar tu contraseña. Inténtalo de nuevo.');
    // Only the current password is typed again; the two new ones are still in the form from the
    // first try, which is why the button works.
    fill({ 'Contraseña actual': 'old-pass2' });
    await press('Continuar');
    expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: 'Tu contraseña se ha cambiado' });
  });
});

describe('profile settings', () => {
  const open = (user: User | null = dana) => renderSettingsScreen('ProfileSettings', ProfileSettingsScreen, signedInState(user));

  it('starts from the signed-in user and sends every filled field as it stands', async () => {
    api.handleUpdateUser.mockResolvedValue({ ...dana, display_name: 'Dana R.' });
    const { store } = await open();
    expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Dana Reef');
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: dana.profile_pic });
    fill({ 'Full Name': 'Dana R.' });
    await press('UPDATE');
    // The body holds just the three text fields; `unit` and `profile_pic` of the same user are not
    // sent.
    expect(api.handleUpdateUser).toHaveBeenCalledWith({ display_name: 'Dana R.', email: 'dana@example.com', bio: 'Wreck diver' }, 'access-1');
    expect(store.getState().user.active_user?.display_name).toBe('Dana R.');
    expect(screen.getByText('Profile Settings')).toBeTruthy();
  });

  // Columns: user, edits, expected body. An emptied bio and a name that was never there are both
  // left out as keys. The second user has only an e-mail, so that is all that goes out.
  it.each([
    ['a field the diver empties', dana, { Bio: '' }, { display_name: 'Dana Reef', email: 'dana@example.com' }],
    ['a field the user record lacks', { id: 8, email: 'kai@example.com' }, {}, { email: 'kai@example.com' }],
  ])('leaves out %s rather than sending an empty text', async (_, user, edits, sent) => {
    api.handleUpdateUser.mockResolvedValue(user);
    await open(user);
    fill(edits);
    await press('UPDATE');
    expect(api.handleUpdateUser).toHaveBeenCalledWith(sent, 'access-1');
  });

  it('keeps the form and the stored user when the update is refused, and says why', async () => {
    // A refusal is a resolved answer with `msg`, so it must not be mistaken for the updated user
    // and stored.
    api.handleUpdateUser.mockResolvedValue({ msg: 'An account with this email already exists' });
    const { store } = await open();
    fill({ Email: 'taken@example.com' });
    await press('UPDATE');
    expect(store.getState().user.active_user).toEqual(dana);
    // The rejected address stays in the form for the diver to correct, while the store above keeps
    // the old one.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('taken@example.com');
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'An account with this email already exists' });
  });

  it('checks the e-mail as the sign-in form does, without capitals or corrections slipped in', async () => {
    await open();
    const email = screen.getByPlaceholderText('Email');
    expect(email.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false, keyboardType: 'email-address' });
    fireEvent(email, 'focus');
    // An address whose domain has no ending, such as `.com`, does not pass. The field is visited
    // and left, so the red frame can show.
    fireEvent.changeText(email, 'dana@example');
    fireEvent(email, 'blur');
    expect(borderColorAround('Email')).toBe('red');
    expect(isDisabled('UPDATE')).toBe(true);
    // Pressing the disabled button anyway proves that nothing is sent, not merely that it looks
    // disabled.
    await press('UPDATE');
    expect(api.handleUpdateUser).not.toHaveBeenCalled();

    // An empty address is allowed, in line with emptied fields being left out of the update.
    fireEvent.changeText(email, '');
    expect(isDisabled('UPDATE')).toBe(false);
  });

  it('shows the placeholder picture for a user without one', async () => {
    await open({ ...dana, profile_pic: null });
    expect(screen.getByTestId('profile-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('profile-picture')).toBeNull();
  });

  // The same word is expected in each of the four languages, so a translated label would fail
  // here.
  it.each(['en', 'es', 'fr', 'pl'])('labels the submit button "UPDATE" in %s', async (language) => {
    await i18n.changeLanguage(language);
    await open();
    expect(screen.getByText('UPDATE')).toBeTruthy();
  });

  // The dialog component is found even before it opens, so its `isVisible` prop tells open from
  // closed.
  const dialogShown = () => screen.UNSAFE_getByType(DeleteAccountModal).props.isVisible;
  // Limits lookups to the dialog, so equal texts elsewhere on the screen are not picked up.
  const dialog = () => screen.getByTestId('delete-account-modal');

  it('"Delete Account" opens the dialog and its "Cancel" closes it, sending nothing', async () => {
    await open();
    expect(dialogShown()).toBe(false);
    await press('Delete Account');
    expect(dialogShown()).toBe(true);
    expect(within(dialog()).getByText('Are you sure you want to delete account?')).toBeTruthy();
    expect(within(dialog()).getByText('All your information will be saved and you can come back anytime!')).toBeTruthy();
    // A tap beside the dialog and the system back action leave it open.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // Calls what React Native's `Modal` runs on the Android back button, as no real back press
    // exists in the test.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(dialogShown()).toBe(true);
    expect(screen.getByTestId('delete-account-modal')).toBeTruthy();
    fireEvent.press(within(dialog()).getAllByText('Cancel')[0]);
    await act(async () => {});
    expect(dialogShown()).toBe(false);
    expect(api.handleDeleteAccount).not.toHaveBeenCalled();
  });

  it('the red button deletes the account with the access token, dimmed and sent once, then ends the session', async () => {
    // Kept pending, so the second press below falls into the time when the first request is still
    // running.
    let answer: (body: object) => void = () => {};
    api.handleDeleteAccount.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store } = await open();
    await press('Delete Account');
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await act(async () => {});
    expect(screen.getByTestId('delete-account-confirm-body')).toHaveStyle({ opacity: 0.7 });
    // Pressed again during the request; the count below stays at one.
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    expect(api.handleDeleteAccount).toHaveBeenCalledTimes(1);
    expect(api.handleDeleteAccount).toHaveBeenCalledWith('access-1');

    await act(async () => answer({ data: { deleted: true } }));
    // Success clears the user and both tokens together, which is what signs the diver out.
    expect(store.getState().user).toMatchObject({ active_user: null, auth_token: null, refresh_token: null });
  });

  // The server's own words are shown when there are any; a request that never got an answer gets
  // the fixed text.
  it.each([
    ['the server text', () => api.handleDeleteAccount.mockResolvedValue({ msg: 'token has expired' }), 'token has expired'],
    ['a fixed text when the request fails', () => api.handleDeleteAccount.mockRejectedValue(new TypeError('Network request failed')), 'Your account could not be deleted. Please try again.'],
  ])('a refused deletion keeps the session and the dialog says it failed with %s', async (_, arrange, message) => {
    arrange();
    const { store } = await open();
    await press('Delete Account');
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await act(async () => {});
    expect(dialogShown()).toBe(true);
    expect(within(dialog()).getByTestId('delete-account-error').props.children).toBe(message);
    // The account still exists after a refusal, so the session must survive too.
    expect(store.getState().user).toMatchObject({ active_user: dana, auth_token: 'access-1' });

    // A second try starts without the old failure.
    api.handleDeleteAccount.mockReturnValue(new Promise(() => {}));
    // This second request never settles, so the old message can only have been removed by starting
    // the new attempt, not by its outcome.
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await act(async () => {});
    expect(screen.queryByTestId('delete-account-error')).toBeNull();
  });
});

describe('type units', () => {
  // The unit is spread over the base user, so calling this without one yields a user whose unit is
  // undefined, not the base user's `imperial`.
  const open = (unit?: string) => renderSettingsScreen('TypeUnits', TypeUnitsScreen, signedInState({ ...dana, unit }));
  // Returns a list and not a single value, so two framed cards or none at all would show up in the
  // comparison.
  const framed = () => ['imperial', 'metric'].filter((unit) => isSelected(`unit-${unit}`));

  // A missing or unknown unit frames neither card; there is no fallback to one of the two.
  it.each([
    ['imperial', ['imperial']],
    ['metric', ['metric']],
    [undefined, []],
    ['fathoms', []],
  ])('a user whose unit is %s sees %j framed', async (unit, expected) => {
    await open(unit);
    expect(framed()).toEqual(expected);
  });

  it('moves the frame when the answer carries the new unit', async () => {
    api.handleUpdateUser.mockResolvedValue({ ...dana, unit: 'metric' });
    const { store } = await open('imperial');
    fireEvent.press(screen.getByTestId('unit-metric'));
    await act(async () => {});
    // Only the changed field is sent. The stored unit and the frame are then checked against the
    // answer.
    expect(api.handleUpdateUser).toHaveBeenCalledWith({ unit: 'metric' }, 'access-1');
    expect(store.getState().user.active_user?.unit).toBe('metric');
    expect(framed()).toEqual(['metric']);
  });

  it('keeps the frame on the old card when the update fails', async () => {
    api.handleUpdateUser.mockRejectedValue(new TypeError('Network request failed'));
    await open('imperial');
    fireEvent.press(screen.getByTestId('unit-metric'));
    await act(async () => {});
    // The frame follows the stored unit, which a failed update leaves alone, so there is nothing
    // to roll back.
    expect(framed()).toEqual(['imperial']);
  });

  it('shows the labels of the current language but stores the fixed value', async () => {
    api.handleUpdateUser.mockResolvedValue({ ...dana, unit: 'metric' });
    await i18n.changeLanguage('es');
    await open('imperial');
    // Checks for at least one match, which leaves room for the label to appear more than once in
    // the card.
    expect(within(screen.getByTestId('unit-metric')).getAllByText('Métrico')).not.toHaveLength(0);
    fireEvent.press(screen.getByTestId('unit-metric'));
    await act(async () => {});
    expect(api.handleUpdateUser).toHaveBeenCalledWith({ unit: 'metric' }, 'access-1');
    // Switching the language re-renders the mounted screen, so it is wrapped in `act`.
    await act(() => i18n.changeLanguage('en'));
    expect(within(screen.getByTestId('unit-metric')).getAllByText('Metric')).not.toHaveLength(0);
    // The card keeps its frame across the switch because the stored value is `metric`, whatever
    // the label says.
    expect(framed()).toEqual(['metric']);
  });
});

describe('dive activities', () => {
  const values = ['freediving', 'scuba', 'snorkel'];
  const selected = () => values.filter((value) => isSelected(`activity-${value}`));
  // `activityType` only matters when no store is passed, as it feeds the default one. Just the
  // state is handed on, so tests look at the store that the render returns.
  const open = (activityType?: string, store = makeStore(signedInState(dana, { settings: { activityType } }))) =>
    renderSettingsScreen('DiveActivities', DiveActivitiesScreen, store.getState());

  // No stored value and an unknown one both leave the three options unselected.
  it.each([
    [undefined, []],
    ['scuba', ['scuba']],
    ['kayak', []],
  ])('with %s stored, %j is selected', async (activityType, expected) => {
    await open(activityType);
    expect(selected()).toEqual(expected);
  });

  it('stores the tapped option in French and finds it selected after a restart in English', async () => {
    await i18n.changeLanguage('fr');
    const { store } = await open('scuba');
    for (const label of ['Plongée libre', 'Scaphandre autonome', 'Tuba']) expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByText('Tuba'));
    await act(async () => {});
    // The tapped label was "Tuba", but storage gets the language-free value, which any later
    // language can read.
    expect(await AsyncStorage.getItem('activityType')).toBe('snorkel');
    expect(store.getState().settings.activityType).toBe('snorkel');
    expect(selected()).toEqual(['snorkel']);

    screen.unmount();
    await i18n.changeLanguage('en');
    // A new store starts without the choice, so after the hydration below it can only have come
    // from storage.
    const restarted = makeStore(signedInState(dana));
    await restarted.dispatch(autoHydrateSettings());
    // The first argument is skipped on purpose: the passed store already holds the hydrated value.
    await open(undefined, restarted);
    expect(selected()).toEqual(['snorkel']);
    expect(screen.getByText('Snorkel')).toBeTruthy();
  });

  it('ignores a tap on the selected option', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await open('scuba');
    fireEvent.press(screen.getByTestId('activity-scuba'));
    await act(async () => {});
    // Rules out a write under this key only; other settings may be stored without failing the
    // test.
    expect(setItem).not.toHaveBeenCalledWith('activityType', expect.anything());
  });

  it('keeps the selection when the storage write fails', async () => {
    // Fails one write only. The spy on the log keeps the expected warning out of the test output.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    const { store } = await open('scuba');
    fireEvent.press(screen.getByTestId('activity-freediving'));
    await act(async () => {});
    // Store and screen both stay on the old option, so the new one does not count until it has
    // been written.
    expect(store.getState().settings.activityType).toBe('scuba');
    expect(selected()).toEqual(['scuba']);
    warn.mockRestore();
  });
});
