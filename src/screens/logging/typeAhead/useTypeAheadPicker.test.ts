/*
 * Pins down when the type-ahead hook asks for rows and which answers may change them. The hook
 * runs alone under fake timers with two default sources: the nearby one answers a row with id 1,
 * the search one a row with id 2 built from the text, so the id tells which of them filled the
 * list. Tests move time by hand and then flush promises inside `act`, because a timer firing and
 * its answer arriving are separate steps.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { sendEvent } from '@/services/analytics';
import { TYPE_AHEAD_DELAY_MS, useTypeAheadPicker } from './useTypeAheadPicker';
import { log } from '@/log';

jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn(), getForegroundPermissionsAsync: jest.fn() }));
jest.mock('@/services/analytics', () => ({ sendEvent: jest.fn() }));

type Row = { id: number; text: string };

const getPosition = Location.getCurrentPositionAsync as jest.Mock;

/** A promise settled by the test, to put answers in any order. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor at once, so `resolve` is set before it is
  // returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Renders the hook closed and without a value unless overridden. The `nearby` and `search`
 * returned are the default mocks, so a test that overrides a source has to watch its own.
 * `rerender` replaces the whole props object, which is why tests spread `props` into it.
 */
function setup(overrides: Partial<Parameters<typeof useTypeAheadPicker<Row>>[0]> = {}) {
  const nearby = jest.fn(async (_query: unknown) => ({ data: [{ id: 1, text: 'Near' }] }));
  const search = jest.fn(async (text: string): Promise<Row[] | undefined> => [{ id: 2, text: `found ${text}` }]);
  const props = { isVisible: false, pageType: 'dive_log__select_location', valueText: '', nearby, search, ...overrides };
  const hook = renderHook((p: typeof props) => useTypeAheadPicker<Row>(p), { initialProps: props });
  return { ...hook, nearby, search, props };
}

/**
 * An empty async `act` lets settled promises run their callbacks and applies the state updates
 * that follow; it moves no timers.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  // Has to come before the hook renders, so that the typing delay runs on the test's clock.
  jest.useFakeTimers();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  // `mockReset` also drops answers set by an earlier test, including unused one-time ones, where
  // `mockClear` would forget just the calls.
  getPosition.mockReset().mockResolvedValue({ coords: { latitude: 5.5, longitude: 103.25 } });
  (sendEvent as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('nearby rows', () => {
  it('asks for the rows near the position at creation and at each opening and closing', async () => {
    const { rerender, nearby, props, result } = setup();
    await flush();
    expect(result.current.rows).toEqual([{ id: 1, text: 'Near' }]);
    rerender({ ...props, isVisible: true });
    await flush();
    rerender({ ...props, isVisible: false });
    await flush();
    // One request for the first render, made while closed, one for the opening and one for the
    // closing.
    expect(nearby).toHaveBeenCalledTimes(3);
    expect(nearby).toHaveBeenLastCalledWith([
      ['latitude', 5.5],
      ['longitude', 103.25],
    ]);
    expect(sendEvent).toHaveBeenCalledTimes(3);
    expect(sendEvent).toHaveBeenCalledWith('page_view', { type: 'dive_log__select_location' });
  });

  // The position request rejects in both rows, and the permission decides whether that is logged:
  // 0 lines when it is not granted, 1 when it is.
  it.each([
    ['location not permitted: nothing reported', false, 0],
    ['a position error despite permission: reported', true, 1],
  ])('keeps the rows when there is no position (%s)', async (_case, granted, lines) => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue({ granted } as never);
    getPosition.mockRejectedValue(new Error('no fix'));
    const { result, nearby } = setup();
    await flush();
    await flush();
    expect(nearby).not.toHaveBeenCalled();
    expect(result.current.rows).toEqual([]);
    // Counting by the exact text keeps other log lines out of the result.
    expect(jest.mocked(log.info).mock.calls.filter(([line]) => line === 'no position for nearby rows')).toHaveLength(lines);
  });

  it('ignores an answer without data', async () => {
    const { result, nearby, rerender, props } = setup();
    await flush();
    // Just the answer to the opening lacks `data`, so the row loaded at creation has to survive
    // it.
    nearby.mockResolvedValueOnce({} as never);
    rerender({ ...props, isVisible: true });
    await flush();
    expect(result.current.rows).toEqual([{ id: 1, text: 'Near' }]);
  });
});

describe('typing', () => {
  it('sends one search per pause, for the last text', async () => {
    const { result, search } = setup();
    await flush();
    act(() => result.current.onChangeText('re'));
    // One millisecond short of the delay, so 're' has not been searched when 'red' restarts the
    // wait. After the second such step nearly two delays have passed since 're', still without a
    // search; the last millisecond completes the pause after 'red'.
    act(() => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS - 1));
    act(() => result.current.onChangeText('red'));
    act(() => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS - 1));
    expect(search).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('red');
    expect(result.current.text).toBe('red');
    expect(result.current.rows).toEqual([{ id: 2, text: 'found red' }]);
  });

  // Spaces alone count as blank. 'red' is typed first so that a search is waiting to be cancelled,
  // and two delays pass so that it would have fired if it were not.
  it.each(['', '   '])('the text %j empties the list and sends nothing', async (blank) => {
    const { result, search } = setup();
    await flush();
    act(() => result.current.onChangeText('red'));
    act(() => result.current.onChangeText(blank));
    act(() => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS * 2));
    await flush();
    expect(search).not.toHaveBeenCalled();
    expect(result.current.rows).toEqual([]);
  });

  it('keeps the rows when a search leaves them unchanged', async () => {
    const { result, search } = setup();
    await flush();
    // A search may answer undefined to leave the list alone, so the nearby row stays although the
    // text is now 'red'.
    search.mockResolvedValueOnce(undefined);
    act(() => result.current.onChangeText('red'));
    act(() => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
    await flush();
    expect(result.current.rows).toEqual([{ id: 1, text: 'Near' }]);
  });
});

describe('answers that come too late', () => {
  it('does not let an older search answer replace a newer one', async () => {
    const first = deferred<Row[]>();
    const second = deferred<Row[]>();
    const { result, search } = setup();
    await flush();
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    act(() => result.current.onChangeText('re'));
    act(() => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
    act(() => result.current.onChangeText('redang'));
    act(() => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
    // The newer request answers first. The older one then resolves quite normally with 'Reef' and
    // still has to be dropped.
    await act(async () => second.resolve([{ id: 3, text: 'Redang' }]));
    await act(async () => first.resolve([{ id: 4, text: 'Reef' }]));
    expect(result.current.rows).toEqual([{ id: 3, text: 'Redang' }]);
  });

  it('does not let a nearby answer replace rows typed for meanwhile', async () => {
    const position = deferred<{ coords: { latitude: number; longitude: number } }>();
    // The position asked for at creation stays open until the test resolves it, so the search row
    // arrives before the nearby request can be made.
    getPosition.mockReturnValueOnce(position.promise);
    const { result } = setup();
    act(() => result.current.onChangeText('red'));
    act(() => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
    await flush();
    // From here the default nearby source would answer the row with id 1; the typed row with id 2
    // has to stay.
    await act(async () => position.resolve({ coords: { latitude: 1, longitude: 2 } }));
    expect(result.current.rows).toEqual([{ id: 2, text: 'found red' }]);
  });

  // Each action strikes between typing and the end of the delay. The list ends empty in all three
  // cases, so the nearby row loaded at creation goes as well, not just the waiting search.
  it.each([
    ['the text becomes blank', (r: ReturnType<typeof setup>['result']) => r.current.onChangeText(' ')],
    ['a row is picked', (r: ReturnType<typeof setup>['result']) => r.current.choose('Redang')],
    ['the list is emptied by the back control', (r: ReturnType<typeof setup>['result']) => r.current.clearRows()],
  ])('drops a search still waiting when %s', async (_label, interrupt) => {
    const { result, search } = setup();
    await flush();
    act(() => result.current.onChangeText('red'));
    act(() => interrupt(result));
    act(() => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
    await flush();
    expect(search).not.toHaveBeenCalled();
    expect(result.current.rows).toEqual([]);
  });

  it('drops a search on its way when the picker closes', async () => {
    const answer = deferred<Row[]>();
    const { result, search, rerender, props, nearby } = setup({ isVisible: true });
    await flush();
    search.mockReturnValueOnce(answer.promise);
    // Closing asks for nearby rows again. A promise that never settles keeps that answer away,
    // since it could otherwise cover up a 'Late' row that was wrongly let in.
    nearby.mockReturnValue(new Promise(() => undefined));
    act(() => result.current.onChangeText('red'));
    act(() => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
    // The delay is over and the search has been sent, so there is no timer left to cancel: its
    // answer has to be ignored on arrival.
    rerender({ ...props, isVisible: false });
    await act(async () => answer.resolve([{ id: 5, text: 'Late' }]));
    expect(result.current.rows).toEqual([{ id: 1, text: 'Near' }]);
  });

  it('drops a search still waiting when the picker closes', async () => {
    const { result, search, rerender, props } = setup({ isVisible: true });
    await flush();
    act(() => result.current.onChangeText('red'));
    // Here the picker closes before the delay ends, so the search must not even start.
    rerender({ ...props, isVisible: false });
    act(() => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
    await flush();
    expect(search).not.toHaveBeenCalled();
  });
});

describe('the search box', () => {
  it('shows the value when the picker opens and after a pick', async () => {
    const { result, rerender, props } = setup({ valueText: 'Redang' });
    await flush();
    expect(result.current.text).toBe('Redang');
    // Typed but not picked, so the next opening has to put the field's own 'Redang' back in the
    // box.
    act(() => result.current.onChangeText('Sip'));
    rerender({ ...props, valueText: 'Redang', isVisible: true });
    expect(result.current.text).toBe('Redang');
    // `valueText` is still 'Redang' at this point, so the box has to show the pick by itself. The
    // rerender below brings the matching value, as the form would, and the text stays the same.
    act(() => result.current.choose('Sipadan'));
    expect(result.current.text).toBe('Sipadan');
    expect(result.current.rows).toEqual([]);
    rerender({ ...props, valueText: 'Sipadan', isVisible: true });
    expect(result.current.text).toBe('Sipadan');
  });
});
