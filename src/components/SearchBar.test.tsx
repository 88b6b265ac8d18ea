/*
 * Checks what the search bar reports to its caller and which icons it shows, then the fixed text
 * of the card for places without coordinates. The i18n module is imported for its side effect, as
 * the bar looks up labels while rendering.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import '../i18n';
import { NoCoordinatesCard } from './NoCoordinatesCard';
import { SearchBar } from './SearchBar';

describe('SearchBar', () => {
  it('reports every change at once', async () => {
    const onChange = jest.fn();
    await renderAsync(<SearchBar value="" onChange={onChange} placeholder="Search" />);
    // The mock never feeds the text back, so `value` stays empty; both events must still arrive,
    // in order and undelayed, which a debounce inside the bar would break.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'b');
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'bl');
    expect(onChange.mock.calls).toEqual([['b'], ['bl']]);
  });

  // Each row gives the flags, then the test ids that must be present and those that must be
  // absent.
  it.each([
    ['neither icon', {}, [], []],
    ['the clear icon', { enableClearInput: true }, ['search-clear'], ['search-filter']],
    ['the filter picture', { withFilterIcon: true }, ['search-filter'], ['search-clear']],
  ])('shows %s when asked', async (_name, flags, shown, absent) => {
    await renderAsync(<SearchBar value="reef" onChange={jest.fn()} {...flags} />);
    shown.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
    // `queryByTestId` answers null for a missing element, where `getByTestId` would throw.
    absent.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  it('hands taps on its icons to the caller', async () => {
    const handleClearInput = jest.fn();
    const onClickFilterIcon = jest.fn();
    // Both icons are on at once, so a handler wired to the wrong icon would show up in the counts.
    await renderAsync(<SearchBar value="reef" onChange={jest.fn()} enableClearInput handleClearInput={handleClearInput} withFilterIcon onClickFilterIcon={onClickFilterIcon} />);
    fireEvent.press(screen.getByTestId('search-clear'));
    fireEvent.press(screen.getByTestId('search-filter'));
    expect(handleClearInput).toHaveBeenCalledTimes(1);
    expect(onClickFilterIcon).toHaveBeenCalledTimes(1);
  });

  it('focuses only when asked', async () => {
    await renderAsync(<SearchBar value="" onChange={jest.fn()} placeholder="Search" />);
    // Expecting exactly false pins the default value: an undefined `autoFocus` would fail here.
    expect(screen.getByPlaceholderText('Search').props.autoFocus).toBe(false);
  });
});

describe('NoCoordinatesCard', () => {
  it.each(['Blue Hole', ''])('shows the fixed line for %p', async (desc) => {
    await renderAsync(<NoCoordinatesCard desc={desc} />);
    expect(screen.getByText('No Location coordinates available')).toBeTruthy();
  });
});
