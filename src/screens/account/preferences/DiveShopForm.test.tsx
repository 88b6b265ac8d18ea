/*
 * Tests the dive shop form through its rendered screen, then the stamp field by itself. The API,
 * the toast and both picture sources are mocked, so a test queues the answers, fills fields by
 * placeholder, picks pictures, presses "Confirm" and checks which requests went out and in what
 * order. The setup before each test restores successful answers; a failure case overrides them
 * before it submits. Leaving the form is recognised by the text "settings menu".
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import Toast from 'react-native-toast-message';

import { pickWithPermission } from '@/components/photoSources';
import i18n from '@/i18n';
import * as DiveShopApi from '@/services/DiveShopApi';
import type { ImageFile } from '@/services/types';
import DiveShopFormScreen from '../settings/DiveShopFormScreen';
import { StampImageField } from './StampImageField';
import { buttonAround, isDisabled, renderSettingsScreen, signedInState } from '@/testing/accountPreferencesHarness';
import { log as diagnostics } from '@/log';

jest.mock('@/services/DiveShopApi');
// The __esModule flag makes the default import resolve to this object, so Toast.show in the tests
// is the same mock the screen calls.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The logo is picked through this helper, while the stamp calls the expo-image-picker launchers
// directly, so the two pictures are queued on different mocks.
jest.mock('@/components/photoSources', () => ({ pickWithPermission: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const api = jest.mocked(DiveShopApi);
const picker = jest.mocked(ImagePicker);

const shot = (name: string) => ({ canceled: false, assets: [{ uri: `file:///cache/${name}`, width: 1, height: 1, fileName: name, mimeType: 'image/jpeg' }] }) as ImagePicker.ImagePickerResult;
/**
 * What the upload calls should receive for the same name: fileName has become name, mimeType has
 * become type, and the width and height are gone.
 */
const file = (name: string) => ({ uri: `file:///cache/${name}`, name, type: 'image/jpeg' });

/**
 * Keyed by placeholder, as fill() expects; REQUIRED_BODY holds the same four values under the
 * names the API call uses.
 */
const REQUIRED = { 'Shop Name': 'Blue Reef Divers', 'Address Line 1': '1 Harbour Rd', City: 'Cairns', State: 'QLD' };
const REQUIRED_BODY = { name: 'Blue Reef Divers', address1: '1 Harbour Rd', city: 'Cairns', state: 'QLD' };

let log: jest.SpyInstance;

beforeAll(async () => {
  // The event does not fire again once i18n is ready, so waiting for it without this check could
  // hang the suite.
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
});

beforeEach(async () => {
  jest.clearAllMocks();
  // Clearing mocks wipes their recorded calls but keeps queued one-time answers; the reset drops
  // those too, so an unused pick cannot leak into the next test.
  for (const launcher of [picker.launchCameraAsync, picker.launchImageLibraryAsync, jest.mocked(pickWithPermission)]) launcher.mockReset();
  // The texts test switches to French, and the other tests look elements up by their English
  // words.
  await i18n.changeLanguage('en');
  log = jest.spyOn(diagnostics, 'info').mockImplementation(() => {});
  // Implementations survive clearAllMocks, so setting the success answers again undoes a refusal
  // or rejection left by an earlier test. The id 42 is the one the upload calls are later checked
  // for.
  api.handleCreateDiveShop.mockResolvedValue({ data: { id: 42, name: 'Blue Reef Divers' } });
  api.handleUploadDiveShopImage.mockResolvedValue({ data: { id: 42 } });
  api.handleUploadStampImage.mockResolvedValue({ data: { id: 42 } });
});

afterEach(() => log.mockRestore());

const open = () => renderSettingsScreen('DiveShopForm', DiveShopFormScreen, signedInState({ id: 1, admin: true }));

/**
 * A placeholder that is missing or appears twice throws here, so a renamed field fails at once
 * instead of being skipped.
 */
function fill(values: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(values)) fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

async function confirm() {
  fireEvent.press(buttonAround('Confirm'));
  // The empty async act lets the promises started by the press settle and their state updates
  // render before the caller asserts.
  await act(async () => {});
}

async function pickStamp(name: string) {
  // Queued before the press, because the press launches the picker straight away.
  picker.launchImageLibraryAsync.mockResolvedValueOnce(shot(name));
  // The stamp's sheet comes after the logo's, which may still be fading out.
  await act(async () => fireEvent.press(screen.getAllByText('Photo Library').at(-1)!));
}

async function pickLogo(name: string) {
  jest.mocked(pickWithPermission).mockResolvedValueOnce(shot(name));
  fireEvent.press(screen.getByTestId('image-picker-placeholder'));
  // Takes the first match, as the logo's sheet comes before the stamp's; pickStamp takes the last
  // one for the same reason.
  await act(async () => fireEvent.press(screen.getAllByText('Photo Library')[0]));
}

/**
 * Jest numbers calls with one counter shared by all mocks, so the results compare across
 * functions. It reads the first call, and gives undefined for a mock that was not called.
 */
const order = (mock: jest.Mock) => mock.mock.invocationCallOrder[0];

describe('submit rule', () => {
  it('keeps "Confirm" disabled before a first submit', async () => {
    await open();
    expect(isDisabled('Confirm')).toBe(true);
  });

  // Runs once per required field: for "City" the other three are filled and City is set to an
  // empty string. The press then checks that nothing is sent, beyond the button merely looking
  // disabled.
  it.each(Object.keys(REQUIRED))('does not submit with "%s" empty', async (left) => {
    await open();
    fill({ ...REQUIRED, [left]: '' });
    expect(isDisabled('Confirm')).toBe(true);
    fireEvent.press(buttonAround('Confirm'));
    await act(async () => {});
    expect(api.handleCreateDiveShop).not.toHaveBeenCalled();
  });

  it('accepts a blank second address line', async () => {
    await open();
    fill(REQUIRED);
    expect(isDisabled('Confirm')).toBe(false);
  });
});

describe('creating a shop', () => {
  it('sends only the filled text fields and goes back to the menu', async () => {
    await open();
    fill(REQUIRED);
    await confirm();
    expect(api.handleCreateDiveShop).toHaveBeenCalledTimes(1);
    // Extra keys with a value fail this match, so an address2 sent as an empty string would be
    // caught; a key set to undefined would pass.
    expect(api.handleCreateDiveShop).toHaveBeenCalledWith(REQUIRED_BODY, 'access-1');
    expect(api.handleUploadDiveShopImage).not.toHaveBeenCalled();
    expect(api.handleUploadStampImage).not.toHaveBeenCalled();
    expect(screen.getByText('settings menu')).toBeTruthy();
  });

  it('creates, then uploads the logo, then the stamp, to the new shop', async () => {
    await open();
    fill({ ...REQUIRED, 'Address Line 2': 'Unit 3' });
    await pickLogo('logo.jpg');
    fireEvent.press(screen.getByTestId('stamp-add'));
    await pickStamp('stamp.jpg');
    await confirm();

    expect(api.handleCreateDiveShop).toHaveBeenCalledWith({ ...REQUIRED_BODY, address2: 'Unit 3' }, 'access-1');
    expect(api.handleUploadDiveShopImage).toHaveBeenCalledWith(file('logo.jpg'), 'access-1', 42);
    expect(api.handleUploadStampImage).toHaveBeenCalledWith(file('stamp.jpg'), 'access-1', 42);
    expect(order(api.handleCreateDiveShop)).toBeLessThan(order(api.handleUploadDiveShopImage));
    expect(order(api.handleUploadDiveShopImage)).toBeLessThan(order(api.handleUploadStampImage));
    expect(screen.getByText('settings menu')).toBeTruthy();
  });

  it('shows "Submitting", dimmed, until the last request answers', async () => {
    let answer: (body: { data: DiveShopApi.DiveShopRecord }) => void = () => {};
    // The promise runs its callback at once, so answer already holds the real resolve here, and
    // the request stays open until the test calls it.
    api.handleCreateDiveShop.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    fill(REQUIRED);
    await confirm();
    expect(buttonAround('Submitting').props.accessibilityState).toEqual(expect.objectContaining({ busy: true }));
    // A second press while the request is open; the count of one create after the answer shows
    // that it started nothing.
    fireEvent.press(buttonAround('Submitting'));
    await act(async () => answer({ data: { id: 42, name: 'Blue Reef Divers' } }));
    expect(api.handleCreateDiveShop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('settings menu')).toBeTruthy();
  });
});

describe('failures', () => {
  // Three of these cases resolve and one rejects, yet they all end in the same fixed toast: the
  // msg of a refused create is not shown, unlike that of a refused upload.
  it.each([
    ['an answer without a shop', () => api.handleCreateDiveShop.mockResolvedValue({})],
    ['a refusal', () => api.handleCreateDiveShop.mockResolvedValue({ msg: 'Only administrators can add dive shops' })],
    ['a shop without an id', () => api.handleCreateDiveShop.mockResolvedValue({ data: { name: 'x' } as DiveShopApi.DiveShopRecord })],
    ['a network error', () => api.handleCreateDiveShop.mockRejectedValue(new TypeError('Network request failed'))],
  ])('after %s the form stays with its values, uploads nothing, and can be sent again', async (_, arrange) => {
    arrange();
    await open();
    fill(REQUIRED);
    // With a stamp chosen there is something to upload, so the check that no upload happened means
    // something.
    fireEvent.press(screen.getByTestId('stamp-add'));
    await pickStamp('stamp.jpg');
    await confirm();

    expect(log).toHaveBeenCalledWith('error in  creating shop', expect.anything());
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'The dive shop could not be created. Please try again.' });
    expect(api.handleUploadStampImage).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Shop Name').props.value).toBe('Blue Reef Divers');
    expect(isDisabled('Confirm')).toBe(false);
  });

  async function fillWithPictures() {
    await open();
    fill(REQUIRED);
    await pickLogo('logo.jpg');
    fireEvent.press(screen.getByTestId('stamp-add'));
    await pickStamp('stamp.jpg');
  }

  // Both failures are queued once, so the retry falls back to the success answer from beforeEach.
  // A rejected upload gives the general text, a refusal shows its own msg.
  it.each([
    ['fails', () => api.handleUploadDiveShopImage.mockRejectedValueOnce(new TypeError('Network request failed')), "The dive shop's pictures could not be uploaded. Please try again."],
    ['is refused', () => api.handleUploadDiveShopImage.mockResolvedValueOnce({ msg: 'No picture received' }), 'No picture received'],
  ])('when the logo upload %s: skips the stamp, stays with a toast and its values, and a retry uploads to the same shop', async (_, arrange, toast) => {
    arrange();
    await fillWithPictures();
    await confirm();

    // A refusal resolves rather than rejects, so expecting an Error here shows that the form turns
    // it into one.
    expect(log).toHaveBeenCalledWith('error in  creating shop', expect.any(Error));
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: toast });
    expect(api.handleUploadStampImage).not.toHaveBeenCalled();
    expect(screen.queryByText('settings menu')).toBeNull();
    expect(screen.getByPlaceholderText('Shop Name').props.value).toBe('Blue Reef Divers');
    expect(screen.getByTestId('image-picker-picture')).toBeTruthy();

    await confirm();
    // Counts span both submits: one create in total means the retry reused id 42 instead of adding
    // a second shop.
    expect(api.handleCreateDiveShop).toHaveBeenCalledTimes(1);
    expect(api.handleUploadDiveShopImage).toHaveBeenLastCalledWith(file('logo.jpg'), 'access-1', 42);
    expect(api.handleUploadStampImage).toHaveBeenCalledWith(file('stamp.jpg'), 'access-1', 42);
    expect(screen.getByText('settings menu')).toBeTruthy();
  });

  it('a retry after a refused stamp sends only the stamp again', async () => {
    api.handleUploadStampImage.mockResolvedValueOnce({ msg: 'Only an administrator can change this dive shop' });
    await fillWithPictures();
    await confirm();
    expect(screen.queryByText('settings menu')).toBeNull();

    await confirm();
    // Across the two submits: one create, one logo, two stamps. Steps that succeeded the first
    // time are not repeated.
    expect(api.handleCreateDiveShop).toHaveBeenCalledTimes(1);
    expect(api.handleUploadDiveShopImage).toHaveBeenCalledTimes(1);
    expect(api.handleUploadStampImage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('settings menu')).toBeTruthy();
  });
});

describe('texts', () => {
  it('keeps the shop texts in English and translates the shared ones', async () => {
    await i18n.changeLanguage('fr');
    await open();
    // "Facultatif" is the translated entry in this list; the shop's own labels and "Confirm" are
    // expected in English although the language is French.
    for (const text of ['Add Dive Shop', 'Shop Name', 'Shop Address', 'Stamp', 'Confirm', 'Facultatif']) expect(screen.getAllByText(text)).not.toHaveLength(0);
    for (const placeholder of ['Shop Name', 'Address Line 1', 'Address Line 2', 'City', 'State']) expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    expect(within(screen.getByTestId('stamp-add')).getAllByText('Add Photo')).not.toHaveLength(0);
    fireEvent.press(screen.getByTestId('stamp-add'));
    expect(screen.getAllByText('Appareil photo')).not.toHaveLength(0);
    expect(screen.getAllByText('Photothèque')).not.toHaveLength(0);
  });
});

describe('StampImageField', () => {
  // Holds the value as a form would, so a pick travels through onChange and comes back as the
  // picture shown. It starts undefined, which is why the tests begin at "stamp-add".
  function Harness() {
    const [value, setValue] = useState<ImageFile>();
    return <StampImageField input={{ value, onChange: setValue }} />;
  }
  // A function, so that each call reads the source from the current render; it throws while no
  // picture is shown.
  const picture = () => screen.getByTestId('stamp-picture').props.source;

  it.each([
    ['Camera', () => picker.launchCameraAsync],
    ['Photo Library', () => picker.launchImageLibraryAsync],
  ] as const)('opens %s at once, with no permission check of its own', async (row, launcher) => {
    launcher().mockResolvedValueOnce(shot('stamp.jpg'));
    render(<Harness />);
    fireEvent.press(screen.getByTestId('stamp-add'));
    await act(async () => fireEvent.press(screen.getByText(row)));
    expect(picker.getCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.getMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picture()).toEqual({ uri: 'file:///cache/stamp.jpg' });
  });

  it('replaces the picture through "Edit" and keeps it after a cancelled or failed pick', async () => {
    const warn = jest.spyOn(diagnostics, 'warn').mockImplementation(() => {});
    render(<Harness />);
    fireEvent.press(screen.getByTestId('stamp-add'));
    await pickStamp('first.jpg');
    fireEvent.press(screen.getByText('Edit'));
    await pickStamp('second.jpg');
    expect(picture()).toEqual({ uri: 'file:///cache/second.jpg' });

    // First a cancelled pick, then a launcher that rejects: after both, second.jpg must still be
    // shown.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByText('Edit'));
    await act(async () => fireEvent.press(screen.getByText('Photo Library')));
    picker.launchCameraAsync.mockRejectedValueOnce(new Error('camera refused'));
    fireEvent.press(screen.getByText('Edit'));
    await act(async () => fireEvent.press(screen.getByText('Camera')));
    expect(picture()).toEqual({ uri: 'file:///cache/second.jpg' });
    // The shared afterEach restores just the info spy, so this one is put back here.
    warn.mockRestore();
  });
});
