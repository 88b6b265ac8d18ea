/*
 * Checks how a quick log is saved with and without a connection, from one fixed set of values,
 * author and time. The upload, create and queue calls are mocks, so the tests can look at their
 * order and arguments without network or storage. Before each test the mocks are given the answers
 * of a successful online save, and a test then overrides just the answer it is about.
 */
import NetInfo from '@react-native-community/netinfo';

import { handleCreateDiveLog, handleUploadDiveLogImages } from '../../services/DiveLogsApi';
import { saveItem } from '../../services/offlineQueue';
import type { SimpleDiveLogValues } from './simpleDiveLog';
import { submitSimpleDiveLog } from './submitSimpleDiveLog';

// Jest lifts these calls above the imports, so the code under test loads the mocks instead of the
// real services.
jest.mock('../../services/DiveLogsApi', () => ({ handleCreateDiveLog: jest.fn(), handleUploadDiveLogImages: jest.fn() }));
// The factory replaces the whole module, so the queue name has to be given too; the offline test
// expects this very string as the first argument of `saveItem`.
jest.mock('../../services/offlineQueue', () => ({ CREATE_DIVE_LOG_QUEUE: 'create-dive-log', saveItem: jest.fn() }));

const create = handleCreateDiveLog as jest.Mock;
const upload = handleUploadDiveLogImages as jest.Mock;
const save = saveItem as jest.Mock;
/**
 * NetInfo gets no `jest.mock` call here, so its `fetch` has to be a jest mock already for
 * `mockResolvedValue` to exist.
 */
const netFetch = NetInfo.fetch as jest.Mock;

const photos = [
  { uri: 'file:///one.jpg', type: 'image/jpeg', name: 'one.jpg' },
  { uri: 'file:///two.jpg', type: 'image/jpeg', name: 'two.jpg' },
];
const values: SimpleDiveLogValues = {
  location: { beach_id: 1271, desc: 'Redang', location_city: 'Malaysia, Pacific', lat: 5.78, lng: 103 },
  rating: 5,
  activity_type: 'scuba',
  privacy: 'public',
  text: 'Mantas',
  images: photos,
};
const author = { token: 'at_1', userId: 7 };
/**
 * Passing the time in keeps `date_dived` predictable: its ISO form is this same string,
 * milliseconds included.
 */
const now = new Date('2026-01-02T03:04:05.006Z');
/**
 * Null is what NetInfo reports while the connection state is unknown.
 */
const online = (isConnected: boolean | null) => netFetch.mockResolvedValue({ isConnected });

beforeEach(() => {
  // Clearing forgets the calls but keeps set answers, so the defaults are set again below;
  // otherwise a rejection from one test would reach the next.
  jest.clearAllMocks();
  online(true);
  upload.mockResolvedValue([{ uri: 'https://cdn/one.jpg' }, { uri: 'https://cdn/two.jpg' }]);
  create.mockResolvedValue({ review: { id: 42 } });
  save.mockResolvedValue(undefined);
});

describe('online', () => {
  it('uploads the photos once, then creates the log with what the upload answered', async () => {
    await expect(submitSimpleDiveLog(values, author, now)).resolves.toEqual({ queued: false, id: 42 });
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith(photos, 'at_1');
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ images: [{ uri: 'https://cdn/one.jpg' }, { uri: 'https://cdn/two.jpg' }], beach_id: 1271, date_dived: '2026-01-02T03:04:05.006Z' }), 'at_1');
    // Jest numbers calls across all mocks in one sequence, so the smaller number shows that the
    // upload was called first.
    expect(upload.mock.invocationCallOrder[0]).toBeLessThan(create.mock.invocationCallOrder[0]);
    expect(save).not.toHaveBeenCalled();
  });

  it('creates a log without photos without uploading', async () => {
    await submitSimpleDiveLog({ ...values, images: undefined }, author, now);
    expect(upload).not.toHaveBeenCalled();
    expect(create.mock.calls[0][0]).not.toHaveProperty('images');
  });

  it('sends no create when the upload fails', async () => {
    upload.mockRejectedValue(new Error('upload failed'));
    await expect(submitSimpleDiveLog(values, author, now)).rejects.toThrow('upload failed');
    expect(create).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  // In all three rows the call resolves rather than rejects, yet no review id comes back, so a
  // resolved call alone must not count as a saved log.
  it.each([
    ['an answer with msg', { msg: 'Token has expired' }],
    ['an answer without a review', {}],
    ['a review without an id', { review: {} }],
  ])('fails on %s and queues nothing', async (_label, answer) => {
    create.mockResolvedValue(answer);
    await expect(submitSimpleDiveLog(values, author, now)).rejects.toThrow();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('offline', () => {
  // An unknown connection (null) is expected to be treated like false.
  it.each([false, null])('queues the payload with the picked photos for its author when connected is %s', async (isConnected) => {
    online(isConnected);
    await expect(submitSimpleDiveLog({ ...values, privacy: 'private' }, author, now)).resolves.toEqual({ queued: true, id: 0 });
    // Without `objectContaining`, an extra field with a value would fail here. The site is reduced
    // to its `beach_id`, its name moves to the label, privacy 'private' appears as `is_private:
    // true`, and the photos keep their local URIs because nothing was uploaded.
    expect(save).toHaveBeenCalledWith('create-dive-log', {
      beach_id: 1271,
      rating: 5,
      activity_type: 'scuba',
      text: 'Mantas',
      images: photos,
      is_private: true,
      date_dived: '2026-01-02T03:04:05.006Z',
    }, { userId: 7, label: 'Redang' });
    expect(upload).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });

  it('reports a queue that cannot be written', async () => {
    online(false);
    // A failed queue write has to reject, or the user would be told of a saved log that exists
    // nowhere.
    save.mockRejectedValue(new Error('storage full'));
    await expect(submitSimpleDiveLog(values, author, now)).rejects.toThrow('storage full');
  });
});
