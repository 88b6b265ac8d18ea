/*
 * Checks browser tab titles against the link table and the real translations. Comparing the two
 * sets of screen names makes a screen added to only one of them fail here.
 */
import i18n from '../i18n';
import { documentTitle, titleKeys } from './documentTitle';
import { linkingConfig } from './linking';

type Screens = Record<string, string | { screens?: Screens }>;

/** The screens the link table opens, nested stacks resolved to their own screens. */
function screensOf(screens: Screens): string[] {
  // `{ Auth: { screens: { SignIn: 'login' } }, AppWebview: 'webview' }` gives `['SignIn',
  // 'AppWebview']`: a navigator's own name is dropped for those of its screens.
  return Object.entries(screens).flatMap(([name, value]) => (typeof value === 'object' && value.screens ? screensOf(value.screens) : [name]));
}

beforeAll(async () => {
  // Waiting without the check could hang, since an `initialized` event that has already fired does
  // not come again.
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
});

afterEach(() => i18n.changeLanguage('en'));

describe('the browser tab title', () => {
  it('knows every screen the app has an address for, and the sample shop page opened from a site', () => {
    expect(Object.keys(titleKeys).sort()).toEqual([...screensOf(linkingConfig.screens as Screens), 'DiveShop'].sort());
  });

  it.each([
    ['en', 'LogDetail', 'Dive Log - Kelpmark'],
    ['en', 'EmailSignUp', 'Sign Up - Kelpmark'],
    ['en', 'AdvancedDiveLogsForm', 'Full Dive Log - Kelpmark'],
    ['en', 'NotFound', 'Page Not Found - Kelpmark'],
    ['fi', 'LogDetail', 'Sukellusloki - Kelpmark'],
    ['es', 'SearchResults', 'Resultados de búsqueda - Kelpmark'],
  ])('in %s names %s as %p', async (language, route, title) => {
    await i18n.changeLanguage(language);
    expect(documentTitle(i18n.t, route)).toBe(title);
  });

  it.each(['fi', 'tr'])('reads every screen in %s from the tables, never a key or a route name', async (language) => {
    await i18n.changeLanguage(language);
    for (const [route, key] of Object.entries(titleKeys)) {
      const title = documentTitle(i18n.t, route);
      expect(title).toMatch(/ - Kelpmark$/);
      // i18next returns the key itself when it finds no translation, so a key inside the title
      // reveals a missing entry.
      expect(title).not.toContain(key);
      expect(title).not.toContain(route);
    }
  });

  // `Auth` is a navigator without a title of its own, and `__proto__` is inherited by the title
  // table rather than being one of its own keys.
  it.each([undefined, 'Auth', '__proto__'])('is the app name alone for %p', (route) => {
    expect(documentTitle(i18n.t, route)).toBe('Kelpmark');
  });
});
