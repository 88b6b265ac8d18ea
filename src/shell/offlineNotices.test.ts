/*
 * Runs `noticeFor` over a table of queue events and compares the whole toast, or null where the
 * diver is told nothing. The rows follow its order of precedence: refusals, then lost photos, then
 * a damaged queue, then a replay that sent everything. Texts come from the real translations
 * through the shared `i18n` instance, so the wording is under test too. The last test repeats a
 * refusal in Polish.
 */
import i18n from '../i18n';
import type { QueueEvent } from '../services/offlineQueue';
import { replayedEvent } from '../testing/queueEvents';
import { noticeFor } from './offlineNotices';

const replayed = replayedEvent;

// The language lives in the shared instance, so the Polish test would leave it switched for
// whatever runs next. Returning the promise makes Jest wait for the change.
afterEach(() => i18n.changeLanguage('en'));

describe('the notice of a queue event', () => {
  // Two different counts meet in these texts. Three refusals give "3 offline logs" in the title,
  // while the second line names the first and adds 3 - 1 = 2 more. Photos lost as 2 and 1 add up
  // to 3 in the title, but "1 more" counts the logs, 2 - 1.
  it.each<[string, QueueEvent, ReturnType<typeof noticeFor>]>([
    ['a replay that sent everything', replayed({ sent: 2 }), { type: 'info', text1: 'Offline logs synced' }],
    ['a replay with failures but no refusal', replayed({ sent: 1, failed: 1 }), null],
    ['an empty replay', replayed(), null],
    ['a save', { kind: 'saved', queue: 'create-dive-log' }, null],
    [
      'one refusal of a log with its site and day',
      replayed({ failed: 1, refused: [{ label: 'Point Lobos', date: '2024-06-01', refusal: 'Could not save this dive log' }] }),
      { type: 'info', text1: 'An offline log could not be sent', text2: 'Dive log at Point Lobos (2024-06-01): Could not save this dive log' },
    ],
    [
      'three refusals, with lost photos and a damaged queue besides',
      replayed({ failed: 3, refused: [{ refusal: 'Busy' }, { refusal: 'Busy' }, { refusal: 'Busy' }], lostPhotos: [{ count: 1 }], unreadable: 'part' }),
      {
        type: 'info',
        text1: '3 offline logs could not be sent',
        text2: 'A dive log: Busy (and 2 more) Some of their photos could not be read and are left out. Some offline logs could not be read.',
      },
    ],
    [
      'one lost photo',
      replayed({ sent: 1, lostPhotos: [{ label: 'Blue Hole', count: 1 }] }),
      { type: 'info', text1: 'A photo of an offline log could not be read', text2: 'Dive log at Blue Hole is sent without it.' },
    ],
    [
      'photos lost from two logs',
      replayed({ sent: 2, lostPhotos: [{ label: 'Blue Hole', date: '2024-06-01', count: 2 }, { count: 1 }] }),
      { type: 'info', text1: '3 photos of offline logs could not be read', text2: 'Dive log at Blue Hole (2024-06-01) (and 1 more) is sent without them.' },
    ],
    ...(['whole', 'part', 'none'] as const).map((keptAside): [string, QueueEvent, ReturnType<typeof noticeFor>] => [
      `a damaged queue kept aside: ${keptAside}`,
      { kind: 'unreadable', queue: 'create-dive-log', keptAside },
      {
        type: 'info',
        text1: 'Some offline logs could not be read',
        text2: {
          whole: 'They were kept aside on this device.',
          part: 'Only their unreadable part could be kept aside on this device.',
          none: 'There was no room to keep them aside on this device.',
        }[keptAside],
      },
    ]),
  ])('%s', (_name, event, notice) => {
    // `toEqual` treats a property set to undefined like a missing one, so the synced notice may
    // leave `text2` out. A null row matches nothing but null.
    expect(noticeFor(event)).toEqual(notice);
  });

  it("speaks the diver's language, keeping the back end's own words", async () => {
    // Must be awaited: `noticeFor` translates at the moment it is called, in the language then
    // active.
    await i18n.changeLanguage('pl');
    // The label, the date and the refusal are filled into the Polish sentence as they are, so
    // "Service busy" stays English.
    expect(noticeFor(replayed({ failed: 1, refused: [{ label: 'Hańcza', date: '2024-06-01', refusal: 'Service busy' }] }))).toEqual({
      type: 'info',
      text1: 'Nie udało się wysłać dziennika zapisanego offline',
      text2: 'Dziennik nurkowania w Hańcza (2024-06-01): Service busy',
    });
  });
});
