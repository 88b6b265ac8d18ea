/*
 * Runs the picture field against a fake expo-image-picker, from the tap that opens the sheet to
 * the picture shown afterwards. Before each test the permissions are reset to refused and the
 * pickers to cancelled, so a test sets only the answers that differ. Harness plays the form by
 * storing what the field reports and passing it back as the value. The last group renders the
 * options sheet alone, with its own actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Modal } from 'react-native';

import i18n from '../i18n';
import type { ImageFile } from '../services/types';
import { ImagePickerField, type PictureValue } from './ImagePickerField';
import { PhotoOptionsModal } from './PhotoOptionsModal';
import { log } from '../log';

// Jest lifts this call above the imports, so the field's own code receives the fakes as well.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const granted = { granted: true, status: 'granted' } as ImagePicker.PermissionResponse;
const denied = { granted: false, status: 'denied' } as ImagePicker.PermissionResponse;
/**
 * Here granted is true as well; only accessPrivileges tells partial access from full access.
 */
const limited = { granted: true, status: 'granted', accessPrivileges: 'limited' } as ImagePicker.MediaLibraryPermissionResponse;
const shot = { canceled: false, assets: [{ uri: 'file:///cache/IMG_1.jpg', width: 1, height: 1, fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' }] } as ImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

beforeAll(async () => {
  // The event is not sent again once i18n is ready, so waiting without this check could hang until
  // the hook times out.
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
});

// The sheet animates in and out; fake timers let each test finish its animations inside act.
beforeEach(() => {
  jest.useFakeTimers();
  // Clearing forgets the recorded calls but keeps the answers a previous test set, which is why
  // each answer is set again below.
  jest.clearAllMocks();
  picker.getCameraPermissionsAsync.mockResolvedValue(denied);
  picker.requestCameraPermissionsAsync.mockResolvedValue(denied);
  picker.getMediaLibraryPermissionsAsync.mockResolvedValue(denied);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(denied);
  picker.launchCameraAsync.mockResolvedValue(cancelled);
  picker.launchImageLibraryAsync.mockResolvedValue(cancelled);
});

afterEach(() => {
  // Must run before the real timers return: pending animation steps belong to the fake clock, and
  // their state updates have to land inside act.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Holds the value as a form would. Without this round trip a picked file would be reported but not
 * shown.
 */
function Harness({ initial }: { initial?: PictureValue }) {
  const [value, setValue] = useState<PictureValue>(initial);
  return <ImagePickerField input={{ value, onChange: (file: ImageFile) => setValue(file) }} />;
}

/**
 * Reads the prop because the Modal element stays in the tree while the sheet is closed, so its
 * presence alone proves nothing.
 */
const sheetShown = () => screen.UNSAFE_getByType(Modal).props.visible;

/**
 * Works only from an empty field, since it starts at the placeholder. The async act lets the chain
 * of promises, from permission to launch to stored value, settle before the caller's checks.
 */
async function choose(option: 'Camera' | 'Photo Library') {
  fireEvent.press(screen.getByTestId('image-picker-placeholder'));
  expect(sheetShown()).toBe(true);
  await act(async () => fireEvent.press(screen.getByText(option)));
}

describe('ImagePickerField', () => {
  it('opens the camera at once when its permission is already granted', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValue(granted);
    picker.launchCameraAsync.mockResolvedValue(shot);
    render(<Harness />);
    await choose('Camera');

    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    expect(sheetShown()).toBe(false);
    expect(screen.getByTestId('image-picker-picture').props.source).toEqual({ uri: 'file:///cache/IMG_1.jpg' });
  });

  it('asks once and picks from the library when the answer is a grant', async () => {
    // The stored permission is still refused from beforeEach, so the grant can come only from the
    // request.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue(shot);
    render(<Harness />);
    await choose('Photo Library');

    expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    // The pill is drawn only beside a picture, so finding it shows that the picked file came back
    // as the value.
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  it.each([
    ['a refused camera', 'Camera', undefined, picker.requestCameraPermissionsAsync],
    ['access to only some photos', 'Photo Library', limited, picker.requestMediaLibraryPermissionsAsync],
  ] as const)('ends %s as a refusal: sheet closed, nothing picked', async (_name, option, answer, request) => {
    // The camera row has no answer of its own and keeps the refusal set in beforeEach.
    if (answer) request.mockResolvedValue(answer);
    render(<Harness />);
    await choose(option);

    expect(request).toHaveBeenCalledTimes(1);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(false);
    expect(screen.getByTestId('image-picker-placeholder')).toBeTruthy();
  });

  // The answers are wrapped in functions because this table is built before beforeEach runs, which
  // would overwrite answers set here directly.
  it.each([
    ['a cancelled pick', () => picker.launchCameraAsync.mockResolvedValue(cancelled)],
    ['a failed pick', () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera'))],
    ['an answer without an address', () => picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [{ uri: '', width: 1, height: 1 }] })],
  ])('keeps the stored picture after %s', async (_name, arrange) => {
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    picker.getCameraPermissionsAsync.mockResolvedValue(granted);
    arrange();
    render(<Harness initial="https://cdn.example/avatar.png" />);
    fireEvent.press(screen.getByText('Edit'));
    await act(async () => fireEvent.press(screen.getByText('Camera')));

    expect(sheetShown()).toBe(false);
    expect(screen.getByTestId('image-picker-picture').props.source).toEqual({ uri: 'https://cdn.example/avatar.png' });
  });

  it('opens only one picker for a double tap', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValue(granted);
    picker.launchCameraAsync.mockResolvedValue(shot);
    render(<Harness />);
    fireEvent.press(screen.getByTestId('image-picker-placeholder'));
    // Both presses run in one synchronous stretch, so the second arrives before any promise of the
    // first can settle. The double launch has to be stopped by then.
    await act(async () => {
      fireEvent.press(screen.getByText('Camera'));
      fireEvent.press(screen.getByText('Camera'));
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(1);
  });
});

describe('PhotoOptionsModal', () => {
  it('lists the options in order, capitalised, and closes only through them or Cancel', async () => {
    const closeModal = jest.fn();
    const first = jest.fn();
    render(<PhotoOptionsModal modalIsVisible closeModal={closeModal} photoOptions={[{ name: 'upload from files', action: first }, { name: 'take a video', action: jest.fn() }]} />);
    // Matches come in tree order, so the comparison below checks the order of the rows as well as
    // their capital letters.
    const rows = screen.getAllByText(/^(Upload from files|Take a video)$/).map((row) => row.props.children);
    expect(rows).toEqual(['Upload from files', 'Take a video']);

    // A tap beside the sheet and the system back action leave it open.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(closeModal).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();

    fireEvent.press(screen.getByText('Upload from files'));
    expect(first).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Cancel'));
    // Counts over both presses: the option and Cancel together lead to one call.
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});
