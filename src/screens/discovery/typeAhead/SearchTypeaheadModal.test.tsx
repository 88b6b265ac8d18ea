/*
 * Exercises the search modal through its rendered fields and rows, with the two search API calls
 * mocked and the clock faked. The modal runs with its real typing hook and the providers of the
 * render helper, so the tests cover the path from a keystroke through the delay to the listed
 * rows, and from a chosen row or the search key to the callbacks. Time moves just when a test
 * advances it, and answers can be held back to fix the order in which they arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { handleSearch, handleTypeAhead, type TypeAheadItem } from '@/services/SearchApi';
import '@/i18n';
import { renderWithProviders } from '@/testing/render';
import { TYPE_AHEAD_DELAY_MS } from '../../logging/typeAhead/useTypedRows';
import { SearchTypeaheadModal, type SearchTypeaheadModalProps } from './SearchTypeaheadModal';
import { log } from '@/log';

// Jest hoists this call above the imports, so the modal and the store receive the mocked functions
// too.
jest.mock('@/services/SearchApi', () => ({ handleTypeAhead: jest.fn(), handleSearch: jest.fn() }));

const typeAhead = handleTypeAhead as jest.Mock;
const searchApi = handleSearch as jest.Mock;

/**
 * Builds a row with the same subtext and empty position data, so tests differ in just the fields
 * the modal acts on.
 */
const row = (id: number, type: string, text: string, url: string): TypeAheadItem => ({
  id,
  type,
  text,
  subtext: 'Monterey County',
  url,
  data: { latitude: null, longitude: null, location_city: null },
});
const SITE = row(7, 'site', 'Lovers Point', '/Beach/7/lovers-point');
// Shares the site's id: rows are told apart by id and address together.
const PLACE = row(7, 'place', 'Monterey', '/place/7/monterey');

/**
 * Gives a promise together with its resolver, so a test can look at the modal while a request is
 * pending and choose when the answer lands. The promise callback runs synchronously, which is why
 * `resolve` is already assigned on return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Renders a visible modal and returns its props, so a test can inspect the mocked callbacks.
 * `extra` is spread last and therefore overrides the defaults. The field's value is fixed at
 * 'Mon'; the modal keeps its own text, which starts empty unless `initialText` is given.
 */
function setup(extra: Partial<SearchTypeaheadModalProps> = {}) {
  const props = {
    isVisible: true,
    closeModal: jest.fn(),
    input: { value: 'Mon', onChange: jest.fn() },
    onOpenDiveSite: jest.fn(),
    onOpenResults: jest.fn(),
    ...extra,
  };
  renderWithProviders(<SearchTypeaheadModal {...props} />, { withNavigation: false });
  return props;
}

const entry = () => screen.getByPlaceholderText('Search');
/**
 * Reads the test IDs in display order, so one comparison checks which rows are listed and how they
 * are ordered.
 */
const shownRows = () => screen.queryAllByTestId(/^typeahead-row-/).map((node) => node.props.testID);
/**
 * Lets already resolved promises run their callbacks inside `act`, so the state updates they cause
 * are rendered before the next expectation.
 */
const settle = () => act(async () => undefined);

/**
 * Enters the texts without a pause between them, then passes the full delay once, so several texts
 * count as one burst.
 */
async function typeAndWait(...texts: string[]) {
  for (const text of texts) fireEvent.changeText(entry(), text);
  await act(async () => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
  await settle();
}

// Fake timers must be in place before a test renders and types. `mockReset` also drops one-time
// answers left over from an earlier test, which `mockClear` would not.
beforeEach(() => {
  jest.useFakeTimers();
  typeAhead.mockReset().mockResolvedValue({ data: [SITE, PLACE] });
  searchApi.mockReset().mockResolvedValue({ data: [] });
});

afterEach(() => jest.useRealTimers());

describe('typing', () => {
  it('sends one request for a burst of keystrokes, with the last text, once typing pauses', async () => {
    setup();
    for (const text of ['M', 'Mo', 'Mon', 'Mont']) fireEvent.changeText(entry(), text);
    // One millisecond short of the delay nothing may be sent; the next millisecond completes it.
    // The delay therefore counts from the last keystroke.
    await act(async () => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS - 1));
    expect(typeAhead).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    // The nesting reads as one call, with one argument, holding one name and value pair.
    expect(typeAhead.mock.calls).toEqual([[[['query', 'Mont']]]]);
    expect(shownRows()).toEqual(['typeahead-row-7:/Beach/7/lovers-point', 'typeahead-row-7:/place/7/monterey']);
  });

  it('empties the rows for a text of blanks and sends nothing', async () => {
    setup();
    await typeAndWait('Mon');
    // Forgets the call made for 'Mon' but keeps the mocked answer, so the next check covers the
    // blanks alone.
    typeAhead.mockClear();
    await typeAndWait('   ');
    expect(typeAhead).not.toHaveBeenCalled();
    expect(shownRows()).toEqual([]);
  });

  it.each([
    ['without data', { msg: 'nope' }],
    ['with data that is not a list', { data: 'nope' }],
  ])('keeps the rows when an answer comes %s', async (_case, answer) => {
    setup();
    await typeAndWait('Mon');
    // The one-time answer applies to the second request; the first has already listed two rows,
    // and those must survive.
    typeAhead.mockResolvedValueOnce(answer);
    await typeAndWait('Mont');
    expect(shownRows()).toHaveLength(2);
  });

  it('keeps the rows when the request fails', async () => {
    // Silences the log for the failure this test provokes.
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    setup();
    await typeAndWait('Mon');
    typeAhead.mockRejectedValueOnce(new TypeError('Network request failed'));
    await typeAndWait('Mont');
    expect(shownRows()).toHaveLength(2);
  });

  it('starts with its initial text and lists its rows once the delay has passed', async () => {
    setup({ initialText: 'Dahab' });
    expect(entry().props.value).toBe('Dahab');
    await act(async () => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
    await settle();
    expect(typeAhead.mock.calls).toEqual([[[['query', 'Dahab']]]]);
    expect(shownRows()).toHaveLength(2);
  });
});

describe('answers out of order', () => {
  it('an answer for an older text that arrives last does not replace the rows of the newer one', async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    // The first request gets the older promise and the second the newer, matching the order of
    // typing below.
    typeAhead.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    setup();
    await typeAndWait('Lo');
    await typeAndWait('Mon');
    await act(async () => newer.resolve({ data: [PLACE] }));
    // The older answer would list the site, so finding just the place shows that it was ignored.
    await act(async () => older.resolve({ data: [SITE] }));
    expect(shownRows()).toEqual(['typeahead-row-7:/place/7/monterey']);
  });
});

describe('choosing a row', () => {
  it('opens a site at once, without a search, and clears and closes', async () => {
    const props = setup();
    await typeAndWait('Lov');
    fireEvent.press(screen.getByTestId('typeahead-row-7:/Beach/7/lovers-point'));
    await settle();
    // The row's numeric id is passed on, not its address or text.
    expect(props.onOpenDiveSite).toHaveBeenCalledWith(7);
    expect(searchApi).not.toHaveBeenCalled();
    expect(props.input.onChange).toHaveBeenCalledWith('');
    expect(props.closeModal).toHaveBeenCalledTimes(1);
    expect(entry().props.value).toBe('');
    expect(shownRows()).toEqual([]);
  });

  it('opens the results of a place only after its search has settled, failed or not', async () => {
    const answer = deferred<unknown>();
    // Holding the search open lets the test check that neither the results nor the close happens
    // early.
    searchApi.mockReturnValueOnce(answer.promise);
    const props = setup();
    await typeAndWait('Mon');
    fireEvent.press(screen.getByTestId('typeahead-row-7:/place/7/monterey'));
    await settle();
    expect(searchApi).toHaveBeenCalledWith({ search_term: 'Monterey' });
    expect(props.onOpenResults).not.toHaveBeenCalled();
    expect(props.closeModal).not.toHaveBeenCalled();

    // An answer without data stands for a failed search; the results must open all the same.
    await act(async () => answer.resolve({ msg: 'search failed' }));
    expect(props.onOpenResults).toHaveBeenCalledWith({ search_term: 'Monterey' });
    expect(props.onOpenDiveSite).not.toHaveBeenCalled();
    expect(props.input.onChange).toHaveBeenCalledWith('');
    expect(props.closeModal).toHaveBeenCalledTimes(1);
  });
});

describe('the keyboard search key', () => {
  it('searches for the text as typed, before its rows arrive, then opens its results and clears and closes', async () => {
    const answer = deferred<unknown>();
    searchApi.mockReturnValueOnce(answer.promise);
    const props = setup();
    fireEvent.changeText(entry(), 'Blue hole');
    // The key is pressed with no time advanced, so the type-ahead request is still waiting for its
    // pause.
    fireEvent(entry(), 'submitEditing', { nativeEvent: { text: 'Blue hole' } });
    await settle();
    expect(searchApi).toHaveBeenCalledWith({ search_term: 'Blue hole' });
    expect(props.onOpenResults).not.toHaveBeenCalled();

    await act(async () => answer.resolve({ data: [] }));
    expect(props.onOpenResults).toHaveBeenCalledWith({ search_term: 'Blue hole' });
    expect(props.input.onChange).toHaveBeenCalledWith('');
    expect(props.closeModal).toHaveBeenCalledTimes(1);
    // The type-ahead request still waiting for the pause is dropped with the rows.
    await act(async () => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
    expect(typeAhead).not.toHaveBeenCalled();
    expect(shownRows()).toEqual([]);
  });

  // An empty text and one of blanks are both ignored, and the modal stays open.
  it.each(['', '   '])('does nothing for the text %j', async (typed) => {
    const props = setup();
    fireEvent.changeText(entry(), typed);
    fireEvent(entry(), 'submitEditing', { nativeEvent: { text: typed } });
    await settle();
    expect(searchApi).not.toHaveBeenCalled();
    expect(props.onOpenResults).not.toHaveBeenCalled();
    expect(props.closeModal).not.toHaveBeenCalled();
  });
});

describe('leaving and clearing', () => {
  it('Cancel empties the field, the text and the rows and closes', async () => {
    const props = setup();
    await typeAndWait('Mon');
    fireEvent.press(screen.getByTestId('search-typeahead-cancel'));
    expect(props.input.onChange).toHaveBeenCalledWith('');
    expect(props.closeModal).toHaveBeenCalledTimes(1);
    expect(entry().props.value).toBe('');
    expect(shownRows()).toEqual([]);
  });

  it('the clear icon empties the text and the rows but leaves the field and the modal', async () => {
    const props = setup();
    await typeAndWait('Mon');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(entry().props.value).toBe('');
    expect(shownRows()).toEqual([]);
    expect(props.input.onChange).not.toHaveBeenCalled();
    expect(props.closeModal).not.toHaveBeenCalled();
  });

  it('the system back action only closes: the text, the rows and the field stay', async () => {
    const props = setup();
    await typeAndWait('Mon');
    // Calls the handler directly, since the system back action has no element to press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(props.closeModal).toHaveBeenCalledTimes(1);
    expect(props.input.onChange).not.toHaveBeenCalled();
    expect(entry().props.value).toBe('Mon');
    expect(shownRows()).toHaveLength(2);
  });

  it('a request still waiting when the text is cleared never fills the rows', async () => {
    setup();
    fireEvent.changeText(entry(), 'Mon');
    fireEvent.press(screen.getByTestId('search-clear'));
    // Passing the full delay proves that the pending request was cancelled rather than merely
    // late.
    await act(async () => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
    await settle();
    expect(typeAhead).not.toHaveBeenCalled();
    expect(shownRows()).toEqual([]);
  });
});
