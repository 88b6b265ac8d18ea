/*
 * Checks how the full dive-log form is saved: sent at once, kept in the offline queue, or refused
 * with an error. The API handlers are mocked, while the save service and the queue are the real
 * modules, so a case can read back what was queued. Each case sets the connection state, submits a
 * pair of form values (as edited and as first opened), then compares the outcome with the API
 * calls and the queue. The cases share the values and photos declared at the top, and storage is
 * emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { handleCreateDiveLog, handleUpdateDiveLog, handleUploadDiveLogImages } from '@/services/DiveLogsApi';
import { AnswerRefused, NoAnswerError } from '@/services/request';
import { fetchItems } from '@/services/offlineQueue';
import { replayQueuedDiveLog, withToken } from '@/services/saveDiveLog';
import type { AdvancedDiveLogValues } from './advancedDiveLog';
import { submitAdvancedDiveLog } from './submitAdvancedDiveLog';

jest.mock('@/services/DiveLogsApi', () => ({ handleCreateDiveLog: jest.fn(), handleUpdateDiveLog: jest.fn(), handleUploadDiveLogImages: jest.fn() }));

const update = jest.mocked(handleUpdateDiveLog);
const create = jest.mocked(handleCreateDiveLog);
const upload = jest.mocked(handleUploadDiveLogImages);
/**
 * The cast changes the type alone; it relies on NetInfo.fetch already being a jest mock when the
 * cases run.
 */
const netFetch = NetInfo.fetch as jest.Mock;

/**
 * Months count from zero, so this is 5 March 2024, 14:30 local time. Expectations use
 * when.toISOString(), which keeps them true in any time zone.
 */
const when = new Date(2024, 2, 5, 14, 30);
const values: AdvancedDiveLogValues = { id: 4, rating: 4, startDate: when, startTime: when, weight: 5, start_air: 200, end_air: 50, air_type: 'normal' };
/**
 * A photo with a remote address is sent on as it is; the cases below expect uploads to receive
 * just the blob photo.
 */
const stored = { uri: 'https://cdn.example/1.jpg' };
const fresh = { uri: 'blob:http://app/3', type: 'image/png', name: '3.png' };

/**
 * The client id comes back in two places: on the queued item, and as the third argument of the
 * create call.
 */
const author = { authorized: withToken('at_1'), userId: 7, clientId: 'c-1' };
const online = (isConnected: boolean) => netFetch.mockResolvedValue({ isConnected });

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so an answer set with mockResolvedValue
  // lasts into later cases until it is replaced.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('offline', () => {
  it.each([
    ['a log with an id waits as an update', values, 'update-dive-log'],
    ['a log without one waits as a create', { ...values, id: undefined }, 'create-dive-log'],
  ] as const)('%s', async (_, given, queue) => {
    online(false);
    await expect(submitAdvancedDiveLog(given, given, author)).resolves.toEqual({ queued: true, reason: 'offline' });
    const [item] = await fetchItems(queue);
    expect(item).toMatchObject({ clientId: 'c-1', userId: 7, payload: { rating: 4, weight: 5, date_dived: when.toISOString() } });
    // Checked apart from the match above because the create row expects undefined here, while the
    // update row expects 4.
    expect(item.payload.id).toBe(given.id);
    expect(update).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });

  it('queues an edited photo list whole, its new photo still on the device, and the replay uploads it before the update', async () => {
    online(false);
    const removed = { uri: 'https://cdn.example/2.jpg' };
    // The second argument is the form as opened. Its photo list differs from the edited one, so
    // the whole new list goes into the payload, and the removed photo is simply absent from it.
    await submitAdvancedDiveLog({ ...values, images: [fresh, stored] }, { ...values, images: [stored, removed] }, author);
    const [item] = await fetchItems('update-dive-log');
    expect(item.payload.images).toEqual([fresh, stored]);
    expect(upload).not.toHaveBeenCalled();

    upload.mockResolvedValue([{ uri: 'https://cdn.example/3.png' }]);
    update.mockResolvedValue({});
    await replayQueuedDiveLog('update-dive-log', item, withToken('at_1'));
    expect(upload).toHaveBeenCalledWith([fresh], 'at_1');
    // The uploaded address takes the place of the device photo at index 0, and the stored photo
    // keeps index 1.
    expect(update.mock.calls[0][0].images).toEqual([{ uri: 'https://cdn.example/3.png' }, stored]);
  });

  it('leaves out an untouched list of quick-form photos, which that form has already uploaded', async () => {
    online(false);
    // The two lists are separate arrays holding the same photo, so "untouched" cannot be judged by
    // comparing the arrays by reference.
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

  it('uploads new photos first and sends the list in the form\'s order', async () => {
    upload.mockResolvedValue([{ uri: 'https://cdn.example/3.png' }]);
    update.mockResolvedValue({});
    await submitAdvancedDiveLog({ ...values, images: [fresh, stored] }, { ...values, images: [stored] }, author);
    expect(upload).toHaveBeenCalledWith([fresh], 'at_1');
    expect(update.mock.calls[0][0].images).toEqual([{ uri: 'https://cdn.example/3.png' }, stored]);
  });

  // In both rows the back end did answer, so the submit rejects and the queue stays empty. Compare
  // the NoAnswerError case below, which is queued.
  it.each([
    ['an answer with msg', () => update.mockResolvedValue({ msg: 'Log not found' })],
    ['a refused photo upload', () => upload.mockRejectedValue(new AnswerRefused('too large'))],
  ])('fails on %s and queues nothing', async (_, arrange) => {
    arrange();
    await expect(submitAdvancedDiveLog({ ...values, images: [fresh] }, values, author)).rejects.toThrow();
    expect(await fetchItems('update-dive-log')).toEqual([]);
  });

  it('queues the update, photos as picked, when the back end cannot be heard', async () => {
    upload.mockResolvedValue([{ uri: 'https://cdn.example/3.png' }]);
    update.mockRejectedValue(new NoAnswerError('/review/patch got no readable answer: Failed to fetch'));
    await expect(submitAdvancedDiveLog({ ...values, images: [stored, fresh] }, values, author)).resolves.toEqual({ queued: true, reason: 'no-answer' });
    const [item] = await fetchItems('update-dive-log');
    // The upload had succeeded before the update failed, yet the queue holds the picked photo and
    // not its uploaded address, so a replay starts again from the upload.
    expect(item).toMatchObject({ clientId: 'c-1', payload: { id: 4, images: [stored, fresh] } });
  });

  it('creates a log that has no id yet under its client id, and fails when no log comes back', async () => {
    // The answers are used in order: the first submit gets review 9 and resolves with that id, the
    // second gets an empty object and must reject.
    create.mockResolvedValueOnce({ review: { id: 9 } }).mockResolvedValueOnce({});
    const unsaved = { ...values, id: undefined };
    await expect(submitAdvancedDiveLog(unsaved, unsaved, author)).resolves.toEqual({ queued: false, id: 9 });
    expect(create.mock.calls[0][2]).toBe('c-1');
    await expect(submitAdvancedDiveLog(unsaved, unsaved, author)).rejects.toThrow();
    expect(update).not.toHaveBeenCalled();
  });
});

it('an unreadable dive date fails before anything is sent or stored', async () => {
  online(false);
  // There is no month 31, so this gives an Invalid Date object instead of throwing here; the
  // failure has to come from the submit itself.
  const broken = { ...values, startDate: new Date('31/02/2024') };
  await expect(submitAdvancedDiveLog(broken, broken, author)).rejects.toThrow();
  // The same values are submitted again online, so the date is shown to be checked on both paths.
  online(true);
  await expect(submitAdvancedDiveLog(broken, broken, author)).rejects.toThrow();
  expect(await fetchItems('update-dive-log')).toEqual([]);
  expect(update).not.toHaveBeenCalled();
});
