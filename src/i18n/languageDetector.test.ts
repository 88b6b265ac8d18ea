/*
 * Runs detectors over in-memory storage and a fixed device locale, to check which language they
 * answer and what they store. Each test builds its own detector, because a detector remembers
 * whether its start-up answer is still to be handed back. The caching tests therefore detect
 * first, then call cacheUserLanguage once for that answer and again for a real choice.
 */
import { makeLanguageDetector } from './languageDetector';
import { log } from '../log';

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
  };
}

/**
 * Passes resolve as the detector's callback; a detector that never answered would leave the
 * promise pending until the test times out.
 */
const detect = (detector: ReturnType<typeof makeLanguageDetector>) => new Promise<unknown>((resolve) => detector.detect(resolve));

describe('languageDetector', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the stored language over the device locale', { PREFERRED_LANGUAGE: 'pl' }, 'de-DE', 'pl'],
    ['the device locale, region and all, when nothing is stored', {}, 'es-ES', 'es-ES'],
    ['the device locale when the stored text is empty', { PREFERRED_LANGUAGE: '' }, 'fr-CA', 'fr-CA'],
    ['English when the device reports no locale', {}, undefined, 'en'],
  ])('answers %s', async (_name, stored, locale, expected) => {
    const detector = makeLanguageDetector(memoryStorage(stored), () => locale);
    await expect(detect(detector)).resolves.toBe(expected);
  });

  it('still answers, with the device locale, when the stored language cannot be read', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const storage = memoryStorage();
    storage.getItem.mockRejectedValue(new Error('disk'));
    await expect(detect(makeLanguageDetector(storage, () => 'it-IT'))).resolves.toBe('it-IT');
    expect(error).toHaveBeenCalledWith('Error reading language', expect.any(Error));
  });

  it('stores a change of language but not the start-up answer', async () => {
    const storage = memoryStorage();
    const detector = makeLanguageDetector(storage, () => 'de-DE');
    await detect(detector);
    // Plays the runtime handing the start-up answer back: this call clears the pending flag and
    // returns before it reaches the storage.
    await detector.cacheUserLanguage?.('de-DE');
    expect(storage.setItem).not.toHaveBeenCalled();

    await detector.cacheUserLanguage?.('pl');
    expect(storage.items.get('PREFERRED_LANGUAGE')).toBe('pl');
  });

  it('reports a failed write and leaves the stored language as it was', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const storage = memoryStorage({ PREFERRED_LANGUAGE: 'fr' });
    storage.setItem.mockRejectedValue(new Error('full'));
    const detector = makeLanguageDetector(storage, () => undefined);
    await detect(detector);
    // Taken as the start-up answer and dropped, so only the 'es' below reaches the failing write.
    await detector.cacheUserLanguage?.('fr');
    await detector.cacheUserLanguage?.('es');
    expect(error).toHaveBeenCalledWith('Error setting language', expect.any(Error));
    expect(storage.items.get('PREFERRED_LANGUAGE')).toBe('fr');
  });
});
