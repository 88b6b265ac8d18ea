/*
 * Pins the English table to fixed expectations: its key paths and their order, its placeholders, a
 * number of exact texts and the layout of the privacy policy. A recursive walk flattens the nested
 * table once into a map from dotted path to text, and the tests read that shared map without
 * changing it. The map keeps the table's order, so the key and placeholder tests also fail when
 * entries are merely moved. A deliberate change to the table usually needs the matching
 * expectation edited here too.
 */
import en from './en';

// Every key path of the English table, in the table's order; the other tables follow this order too.
const expectedKeys = [
  'landing.INTRO', 'landing.privacy._1', 'landing.privacy._2', 'landing.privacy._3', 'landing.privacy._4', 'BIO', 'OR', 'EMAIL', 'HAVE_ACCOUNT',
  'SIGN_IN', 'CONTINUE_WITH', 'email_signup.INTRO_TEXT', 'FIRST_NAME', 'LAST_NAME', 'PASSWORD', 'SIGN_UP', 'sign_in.INTRO_TEXT', 'LOG_IN',
  'DONT_HAVE_ACCOUNT', 'LOG_IN_ERROR', 'activity_type.DESCRIPTION_MAIN_TEXT', 'activity_type.DESCRIPTION_SUB_TEXT', 'SKIP', 'FREEDIVING', 'SCUBA',
  'SNORKEL', 'IMPERIAL', 'METRIC', 'measurement_type.DESCRIPTION_MAIN_TEXT', 'measurement_type.DESCRIPTION_SUB_TEXT',
  'camera_permissions.DESCRIPTION_MAIN_TEXT', 'camera_permissions.DESCRIPTION_SUB_TEXT', 'ENABLE', 'DISABLE', 'CAMERA', 'PHOTO_LIBRARY',
  'choose_avatar.DESCRIPTION_MAIN_TEXT', 'choose_avatar.DESCRIPTION_SUB_TEXT', 'CONTINUE', 'USER_UPDATE_ERROR',
  'choose_username.DESCRIPTION_MAIN_TEXT', 'choose_username.DESCRIPTION_SUB_TEXT', 'USERNAME', 'location_permission.DESCRIPTION_MAIN_TEXT',
  'location_permission.DESCRIPTION_SUB_TEXT', 'MAGICALLY_SECURED', 'ENTER_NAME', 'POPULAR', 'NEWEST', 'TOP_RATING', 'WELCOME',
  'explore.SEARCH_PLACEHOLDER', 'explore.NEARBY_SITES_MAIN_TEXT', 'explore.NEARBY_BUDDIES_MAIN_TEXT', 'RECOMMENDED', 'VIEW_MAP', 'DIVE_SHOPS',
  'OPEN_MORE', 'BEGINNER', 'INTERMEDIATE', 'ADVANCED', 'DIVE_SITE_LOCATION', 'VIEW_WEBSITE', 'REVIEWS', 'SHOW_ALL_REVIEWS', 'RECENT_ACTIVITY',
  'TOTAL_LOGS', 'DIVE_LOGS', 'DIVE_LOG', 'LOG_A_DIVE', 'ITEMS', 'TAGS', 'WEAR', 'GEAR', 'EQUIPMENT', 'BEACH', 'CORAL', 'DIVE_PARTY',
  'CLOSEST_DIVE_SHOPS', 'REPORT_THIS_LOCATION', 'REPORT_THIS_POST', 'NEARBY_LOCATIONS', 'CANCEL', 'OF', 'VISIBILITY', 'POOR', 'BELOW_AVERAGE',
  'AVERAGE', 'GOOD', 'AMAZING', 'ACTIVITY', 'ENTRY', 'FREE', 'SHORE', 'WATER', 'SEARCH', 'FILTER', 'RESET', 'DIVE_ACTIVITY_PREFERENCES',
  'LEVEL_OF_DIFFICULTY', 'MAX_DEPTH', 'SHOW', 'BOAT', 'SITES', 'SORT_BY', 'RECENT_SEARCHES', 'DESTINATION', 'SEE_ALL', 'POPULAR_DIVE_SITES', 'DIVE',
  'PARTY', 'RATING', 'POPULARITY', 'SELECT_SORTING_OPTION', 'diveLogForm.EXIT_MODAL_SUBTEXT_FOR_SIMPLE_FORM',
  'diveLogForm.EXIT_MODAL_SUBTEXT_FOR_ADVANCED_FORM', 'diveLogForm.EXIT_MODAL_MAIN_TEXT', 'diveLogForm.DIVE_LOG_SHARE_MESSAGE',
  'diveLogForm.SIMPLE_LOG_CREATED_MSG', 'diveLogForm.ADVANCED_LOG_CREATED_MSG', 'EXIT', 'DIVE_LOG_CREATED', 'CREATE_DIVE_LOG', 'COMPLETE',
  'ADVANCED_DIVE_LOG_CREATED', 'FULL_DIVE_LOG', 'NORMAL', 'PHOTOS_AND_VIDEOS', 'ADD_PHOTOS_OR_VIDEOS', 'LOCATION_SITE_DIVER', 'DIVE_PLACE',
  'DIVE_LOCATION', 'ADD_LOCATION', 'UP_TO_40_CHARS', 'WRITE_TITLE', 'WRITE_NOTE', 'UP_TO_100_CHARS', 'NOTE', 'SHARE', 'COPIED', 'COPY_LINK',
  'ADD_MORE_DETAILS', 'DATE', 'TIME', 'TIME_IN_WATER', 'WATER_TEMP', 'AIR_TEMP', 'DIVE_ACTIVITY', 'WEIGHT', 'AIR_TANK', 'START', 'END', 'DIVE_TIME',
  'OPTIONAL', '10_FILES_MAX', 'simpleformStages._0', 'simpleformStages._1', 'simpleformStages._2', 'simpleformStages._3', 'advancedFormStages._0',
  'advancedFormStages._1', 'advancedFormStages._2', 'advancedFormStages._3', 'DIVING_DATA', 'DURATION', 'USED', 'LEFT', 'diveLogs.EMPTY_LIST_HEADER',
  'diveLogs.EMPTY_LIST_DESCRIPTION', 'diveLogs.EMPTY_LIST_DIRECTIONS', 'diveLogs.DIVE_LOG_NOT_EXIST', 'SCREEN_NOT_FOUND', 'EXPLORE', 'DIVE_LOG_PHOTOS',
  'NO_DIVE_LOGS', 'VIEW_DIVE_LOG', 'TOTAL_DIVE_TIME', 'VISITED_SITE', 'VISITED_SITES', 'SETTINGS', 'ACCOUNT', 'MORE', 'PROFILE_SETTINGS',
  'CHANGE_PASSWORD', 'TYPE_UNITS', 'DIVE_ACTIVITIES', 'TERMS_AND_CONDITIONS', 'PRIVACY_POLICY', 'HELP', 'LANGUAGE', 'LOG_OUT', 'CONFIRM_PASSWORD',
  'PASSWORD_MATCHES', 'change_password.CURRENT_PASSWORD', 'change_password.CHANGED', 'change_password.FAILED', 'HELP_CENTER', 'HELP_CENTER_TEXT_1', 'HELP_CENTER_TEXT_2', 'privacy_policy._0', 'privacy_policy._1', 'privacy_policy._2',
  'privacy_policy._3', 'privacy_policy._4', 'privacy_policy._5', 'privacy_policy._6', 'privacy_policy._7', 'privacy_policy._8', 'privacy_policy._9',
  'privacy_policy._10', 'privacy_policy._11', 'privacy_policy._12', 'privacy_policy._13', 'privacy_policy._14', 'privacy_policy._15',
  'privacy_policy._16', 'privacy_policy._17', 'privacy_policy._18', 'privacy_policy._19', 'privacy_policy._20', 'deleteModal.MAIN_TEXT',
  'deleteModal.SUB_TEXT', 'deleteModal.ACTION_TEXT', 'FULL_NAME', 'terms_and_conditions._0', 'terms_and_conditions._1', 'terms_and_conditions._2',
  'terms_and_conditions._3', 'terms_and_conditions._4', 'terms_and_conditions._5', 'terms_and_conditions._6', 'terms_and_conditions._7',
  'IMPERIAL_UNITS', 'METRIC_UNITS', 'TYPE_UNITS_MAIN_TEXT', 'TYPE_UNITS_SUB_TEXT', 'LOGS', 'PROFILE', 'COMPLETING', 'SIGN_UP_ERROR', 'FRIEND',
  'LOGIN_TO_CONTINUE', 'NEED_TO_BE_LOGGED_IN', 'REQUIRE_ACCOUNT_SUBTEXT', 'LOGIN_OR_SIGNUP', 'ENTER_USERNAME', 'REVIEW', 'ADD_DIVE_SHOP', 'SHOP_NAME',
  'SHOP_ADDRESS', 'CITY', 'STATE', 'ADDRESS_LINE_1', 'ADDRESS_LINE_2', 'STAMP', 'ADD_PHOTO', 'CONFIRM', 'DIVE_SHOP', 'DIVE_SHOP_PLACEHOLDER',
  'NOT_NOW', 'SUBMITTING', 'DIVE_LOG_PRIVACY_TEXT', 'DIVE_LOG_PUBLIC', 'DIVE_LOG_PRIVATE', 'MESSAGE_NOT_SENT', 'SITE_NOT_LOADED', 'SCREEN_FAILED_TITLE', 'SCREEN_FAILED_TEXT', 'GO_BACK',
  'offlineQueue.NOT_SENT_ONE', 'offlineQueue.NOT_SENT_MANY', 'offlineQueue.LOG_AT', 'offlineQueue.A_LOG', 'offlineQueue.LOG_DATED', 'offlineQueue.LOG_REFUSED', 'offlineQueue.AND_MORE', 'offlineQueue.PHOTO_LOST', 'offlineQueue.PHOTOS_LOST', 'offlineQueue.SENT_WITHOUT_PHOTO', 'offlineQueue.SENT_WITHOUT_PHOTOS', 'offlineQueue.ALSO_PHOTOS_LOST', 'offlineQueue.UNREADABLE', 'offlineQueue.ALSO_UNREADABLE', 'offlineQueue.KEPT_ASIDE_WHOLE', 'offlineQueue.KEPT_ASIDE_PART', 'offlineQueue.KEPT_ASIDE_NONE',
  'loadFailed.OWN_LOGS', 'loadFailed.RECENT_LOGS', 'loadFailed.SITES', 'loadFailed.TRY_AGAIN',
  'accessibility.BACK', 'accessibility.CLOSE', 'accessibility.CLEAR_SEARCH', 'accessibility.SHOW_PASSWORD', 'accessibility.HIDE_PASSWORD',
  'accessibility.CHANGE_SITE', 'accessibility.REMOVE_PHOTO', 'accessibility.PHOTO_NUMBER', 'accessibility.STARS', 'accessibility.BREATHING_GAS',
  'accessibility.PHOTOS', 'accessibility.MAP', 'accessibility.LOADING', 'accessibility.SENDING', 'accessibility.PHOTO_SOURCE', 'accessibility.DIVE_STAMP',
  'page_titles.DIVE_SITE', 'page_titles.DIVE_SHOP', 'page_titles.REVIEWS', 'page_titles.SEARCH_RESULTS', 'page_titles.NOT_FOUND', 'page_titles.WALLET',
];

/**
 * Walks depth first: a string becomes one [path, text] pair, anything else is walked in turn with
 * its key and a dot added to the prefix. For { landing: { privacy: { _1: 'x' } } } the prefix
 * grows to 'landing.' and then 'landing.privacy.', which yields ['landing.privacy._1', 'x'].
 */
function leaves(table: object, prefix = ''): [string, string][] {
  // flatMap removes one level of array, so the string branch wraps its pair in a second one;
  // without it, path and text would land in the result as two loose strings. Object.entries moves
  // integer-like keys to the front, but names such as _0 and 10_FILES_MAX are not integer-like and
  // keep their written place.
  return Object.entries(table).flatMap(([key, value]) => (typeof value === 'string' ? [[prefix + key, value] as [string, string]] : leaves(value, `${prefix}${key}.`)));
}

/**
 * A Map iterates in insertion order, which the ordered comparisons below depend on. For an absent
 * path get() answers undefined, so a lookup of a missing key has to allow for that.
 */
const texts = new Map(leaves(en));

describe('the English table', () => {
  it('holds exactly the expected keys, in order', () => {
    // Checks the list rather than the table, so a path lost or doubled while editing the list
    // shows up as a wrong count. One new key in the table means one more path above and 313 here.
    expect(expectedKeys).toHaveLength(312);
    // Arrays are compared position by position: a missing, extra, renamed or moved key fails.
    expect([...texts.keys()]).toEqual(expectedKeys);
  });

  it('uses only the placeholders that screens fill in', () => {
    // Captures what stands between double braces, without the surrounding spaces: 'Become a
    // {{name}} member.' gives 'email_signup.INTRO_TEXT: name', and so would {{ name }}. A text
    // with two placeholders gives two entries in the order they stand in the text. matchAll throws
    // on a pattern without the g flag.
    const placeholders = [...texts].flatMap(([key, text]) => [...text.matchAll(/{{\s*([^}]*?)\s*}}/g)].map((m) => `${key}: ${m[1]}`));
    // The order is the table's, then the order within each text: LOG_DATED must mention log before
    // date. A new placeholder goes in at the place its key has in the table.
    expect(placeholders).toEqual([
      'email_signup.INTRO_TEXT: name',
      'choose_username.DESCRIPTION_SUB_TEXT: name',
      'diveLogs.EMPTY_LIST_DIRECTIONS: icon',
      'offlineQueue.NOT_SENT_MANY: number',
      'offlineQueue.LOG_AT: site',
      'offlineQueue.LOG_DATED: log',
      'offlineQueue.LOG_DATED: date',
      'offlineQueue.LOG_REFUSED: log',
      'offlineQueue.LOG_REFUSED: reason',
      'offlineQueue.AND_MORE: text',
      'offlineQueue.AND_MORE: number',
      'offlineQueue.PHOTOS_LOST: number',
      'offlineQueue.SENT_WITHOUT_PHOTO: log',
      'offlineQueue.SENT_WITHOUT_PHOTOS: log',
      'accessibility.REMOVE_PHOTO: name',
      'accessibility.PHOTO_NUMBER: number',
      'accessibility.STARS: rating',
    ]);
  });

  it('has no stray single braces that would show on screen', () => {
    // The first alternative finds a { with no brace on either side, the second a } likewise.
    // '{name}' matches, while '{{name}}' matches neither, because each of its braces touches
    // another of its kind. A half-closed '{{name}' is caught by the second alternative.
    const stray = [...texts].filter(([, text]) => /(^|[^{]){[^{]|[^}]}($|[^}])/.test(text)).map(([key]) => key);
    // Comparing a list of keys with an empty one, instead of testing a boolean, makes a failure
    // name the offending keys.
    expect(stray).toEqual([]);
  });

  // Option values are stored and sent as these texts in lower case: a changed text would change the data.
  it.each([
    ['SCUBA', 'scuba'], ['FREEDIVING', 'freediving'], ['SNORKEL', 'snorkel'], ['FREE', 'free'],
    ['BEGINNER', 'beginner'], ['INTERMEDIATE', 'intermediate'], ['ADVANCED', 'advanced'],
    ['DIVE_LOG_PUBLIC', 'public'], ['DIVE_LOG_PRIVATE', 'private'], ['SHORE', 'shore'], ['BOAT', 'boat'],
    ['NORMAL', 'normal'], ['IMPERIAL', 'imperial'], ['METRIC', 'metric'], ['RATING', 'rating'], ['POPULARITY', 'popularity'],
  ])('%s stores as %p', (key, stored) => {
    // Only the letters count, not their case: 'Scuba' and 'SCUBA' both store as 'scuba'. A missing
    // key gives undefined and fails the comparison instead of throwing.
    expect(texts.get(key)?.toLowerCase()).toBe(stored);
  });

  // Texts that read differently from their key names; screens rely on the text.
  it.each([
    ['UP_TO_100_CHARS', 'Up to 1000 Characters'],
    ['COMPLETE', 'Submit'],
    ['COMPLETING', 'Submitting...'],
    ['DIVE_LOG_PHOTOS', 'My Log'],
    ['LOCATION_SITE_DIVER', 'Search for a dive site'],
    ['REVIEWS', 'reviews'],
    ['REVIEW', 'review'],
    ['email_signup.INTRO_TEXT', 'Become a {{name}} member.'],
    ['diveLogs.EMPTY_LIST_DIRECTIONS', 'To create a new dive log, click on the round {{icon}} button below'],
  ])('%s reads %p', (key, text) => {
    // The whole text must match, with case and punctuation: 'Submitting...' written with a single
    // ellipsis character would fail. Placeholders appear raw because the table is read directly,
    // with no runtime to fill them in.
    expect(texts.get(key)).toBe(text);
  });

  it('shapes the privacy policy as headings, paragraphs and bullet lists naming the product', () => {
    // A missing paragraph reads as an empty text, so the checks below can call string methods on
    // it; the key test above is the one that reports it missing.
    const policy = (n: number) => texts.get(`privacy_policy._${n}`) ?? '';
    // These 14 indexes and the seven in the second check below cover _0 to _20 once each, so
    // inserting a paragraph shifts the numbers in both lists.
    const items = [5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 19, 20];
    expect(items.filter((n) => !policy(n).startsWith('• '))).toEqual([]);
    // Looks for the bullet without its space, so a heading or paragraph that starts with '•'
    // directly before a word is reported too.
    expect([0, 1, 2, 3, 4, 13, 18].filter((n) => policy(n).startsWith('•'))).toEqual([]);
    // Index 17 is also among the bullets, so that text must both start with '• ' and name the
    // product.
    expect([0, 2, 17].filter((n) => !policy(n).includes('Kelpmark'))).toEqual([]);
  });
});
