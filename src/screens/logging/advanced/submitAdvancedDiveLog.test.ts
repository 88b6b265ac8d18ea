import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { handleCreateDiveLog, handleUpdateDiveLog, handleUploadDiveLogImages } from '../../../services/DiveLogsApi';
import { fetchItems, replayUpdateDiveLog } from '../../../services/offlineQueue';
import type { AdvancedDiveLogValues } from './advancedDiveLog';
import { submitAdvancedDiveLog } from './submitAdvancedDiveLog';

jest.mock('../../../services/DiveLogsApi', () => ({ handleCreateDiveLog: jest.fn(), handleUpdateDiveLog: jest.fn(), handleUploadDiveLogImages: jest.fn() }));

const update = jest.mocked(handleUpdateDiveLog);
const create = jest.mocked(handleCreateDiveLog);
const upload = jest.mocked(handleUploadDiveLogImages);
const netFetch = NetInfo.fetch as jest.Mock;

const when = new Date(2024, 2, 5, 14, 30);
const values: AdvancedDiveLogValues = { id: 4, rating: 4, startDate: when, startTime: when, weight: 5, start_air: 200, end_air: 50, air_type: 'normal' };
const stored = { uri: 'https://cdn.example/1.jpg' };
const fresh = { uri: 'blob:http://app/3', type: 'image/png', name: '3.png' };

const author = { token: 'at_1', userId: 7 };
const online = (isConnected: boolean) => netFetch.mockResolvedValue({ isConnected });

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('offline', () => {
  it.each([
    ['a log with an id waits as an update', values, 'update-dive-log'],
    ['a log without one waits as a create', { ...values, id: undefined }, 'create-dive-log'],
  ] as const)('%s', async (_, given, queue) => {
    online(false);
    await expect(submitAdvancedDiveLog(given, given, author)).resolves.toEqual({ queued: true });
    const [item] = await fetchItems(queue);
    expect(item).toMatchObject({ userId: 7, payload: { rating: 4, weight: 5, date_dived: when.toISOString() } });
    expect(item.payload.id).toBe(given.id);
    expect(update).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });

  it('queues an edited photo list whole, its new photo still on the device, and the replay uploads it before the update', async () => {
    online(false);
    const removed = { uri: 'https://cdn.example/2.jpg' };
    await submitAdvancedDiveLog({ ...values, images: [fresh, stored] }, { ...values, images: [stored, removed] }, author);
    const [item] = await fetchItems('update-dive-log');
    expect(item.payload.images).toEqual([fresh, stored]);
    expect(upload).not.toHaveBeenCalled();

    upload.mockResolvedValue([{ uri: 'https://cdn.example/3.png' }]);
    update.mockResolvedValue({});
    await replayUpdateDiveLog(item, 'at_1');
    expect(upload).toHaveBeenCalledWith([fresh], 'at_1');
    expect(update.mock.calls[0][0].images).toEqual([{ uri: 'https://cdn.example/3.png' }, stored]);
  });

  it('leaves out an untouched list of quick-form photos, which that form has already uploaded', async () => {
    online(false);
    await submitAdvancedDiveLog({ ...values, images: [fresh] }, { ...values, images: [fresh] }, author);
    const [item] = await fetchItems('update-dive-log');
    expect(item.payload).not.toHaveProperty('images');
  });
});

describe('online', () => {
  beforeEach(() => online(true));

  it('updates the log with the access token and queues nothing', async () => {
    update.mockResolvedValue({ review: { id: 4 } });
    await expect(submitAdvancedDiveLog(values, values, author)).resolves.toEqual({ queued: false });
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ id: 4, date_dived: when.toISOString() }), 'at_1');
    expect(await fetchItems('update-dive-log')).toEqual([]);
  });

  it('uploads new photos first and sends them after the stored pictures', async () => {
    upload.mockResolvedValue([{ uri: 'https://cdn.example/3.png' }]);
    update.mockResolvedValue({});
    await submitAdvancedDiveLog({ ...values, images: [stored, fresh] }, { ...values, images: [stored] }, author);
    expect(upload).toHaveBeenCalledWith([fresh], 'at_1');
    expect(update.mock.calls[0][0].images).toEqual([stored, { uri: 'https://cdn.example/3.png' }]);
  });

  it.each([
    ['an answer with msg', () => update.mockResolvedValue({ msg: 'Log not found' })],
    ['a network failure', () => update.mockRejectedValue(new TypeError('Network request failed'))],
    ['a failed photo upload', () => upload.mockRejectedValue(new Error('The photos could not be uploaded'))],
  ])('fails on %s', async (_, arrange) => {
    arrange();
    await expect(submitAdvancedDiveLog({ ...values, images: [fresh] }, values, author)).rejects.toThrow();
  });

  it('creates a log that has no id yet, and fails when no log comes back', async () => {
    create.mockResolvedValueOnce({ review: { id: 9 } }).mockResolvedValueOnce({});
    const unsaved = { ...values, id: undefined };
    await expect(submitAdvancedDiveLog(unsaved, unsaved, author)).resolves.toEqual({ queued: false });
    await expect(submitAdvancedDiveLog(unsaved, unsaved, author)).rejects.toThrow();
    expect(update).not.toHaveBeenCalled();
  });
});

it('an unreadable dive date fails before anything is sent or stored', async () => {
  online(false);
  const broken = { ...values, startDate: new Date('31/02/2024') };
  await expect(submitAdvancedDiveLog(broken, broken, author)).rejects.toThrow();
  online(true);
  await expect(submitAdvancedDiveLog(broken, broken, author)).rejects.toThrow();
  expect(await fetchItems('update-dive-log')).toEqual([]);
  expect(update).not.toHaveBeenCalled();
});
