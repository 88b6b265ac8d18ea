/*
 * Runs the dive-site and dive-shop pickers through the same cases of typing, picking a row,
 * closing and reopening, then tries each one without network. The search services, the position
 * and the network state are mocked, so a case sets what they answer and checks the calls made or
 * the value handed back. The pickers table supplies what differs between the two, and Harness
 * plays the form that owns the value. Time runs on fake timers, which the type helper moves
 * forward.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import '../../i18n';
import { sendEvent } from '../../services/analytics';
import * as DiveShopApi from '../../services/DiveShopApi';
import * as SearchApi from '../../services/SearchApi';
import { LocationPickerModal } from './location/LocationPickerModal';
import { DiveShopPickerField } from './shop/DiveShopPickerField';
import { log } from '../../log';

jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));
// jest hoists these calls above the imports, so the pickers load with the mocked services. The
// site and shop services export functions of the same names, which lets one table of cases drive
// both.
jest.mock('../../services/SearchApi', () => ({ handleTypeAhead: jest.fn(), handleTypeAheadNearby: jest.fn() }));
jest.mock('../../services/DiveShopApi', () => ({ handleTypeAhead: jest.fn(), handleTypeAheadNearby: jest.fn() }));

const netFetch = NetInfo.fetch as jest.Mock;
const site = { id: 12, type: 'site', text: 'Blue Hole', subtext: 'Belize, Lighthouse Reef', url: '/Beach/12/blue-hole', data: { latitude: 17.3, longitude: -87.5, location_city: 'Belize, Lighthouse Reef' } };
/**
 * data.location_city is null here while subtext is filled, so the city expected in the picked shop
 * can come only from subtext.
 */
const shop = { id: 7, type: 'shop', text: 'Blue Reef Divers', subtext: 'Kuala Terengganu', url: '', data: { latitude: null, longitude: null, location_city: null } };

/** A picker bound to a value in state, with a button that opens it, as a form stage holds it. */
function Harness({ Picker, onValue }: { Picker: typeof LocationPickerModal | typeof DiveShopPickerField; onValue: (value: unknown) => void }) {
  const [value, setValue] = useState<unknown>();
  // The picker starts open, and the reopen button exists only while it is closed.
  const [open, setOpen] = useState(true);
  // Reported on each render, so the test's variable holds the latest value once an update has
  // settled.
  onValue(value);
  // The two pickers take different value types; the cast gives them one props type, so the harness
  // can hold either value as unknown.
  const AnyPicker = Picker as (props: { input: { value: unknown; onChange: (v: unknown) => void }; isVisible: boolean; closeModal: () => void }) => ReactElement;
  return (
    <>
      <AnyPicker input={{ value, onChange: setValue }} isVisible={open} closeModal={() => setOpen(false)} />
      {open ? null : (
        <Pressable onPress={() => setOpen(true)}>
          <Text>reopen</Text>
        </Pressable>
      )}
    </>
  );
}

async function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  // Moves the fake clock 500 ms on, so a search delayed by up to that long goes out; the async act
  // then lets the mocked answer reach the screen.
  await act(async () => jest.advanceTimersByTime(500));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  // clearAllMocks forgets calls but keeps set answers, so the defaults are given again before each
  // case: online, a known position, nothing nearby and one search hit.
  netFetch.mockResolvedValue({ isConnected: true });
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords: { latitude: 5.1, longitude: 103.2 } } as Location.LocationObject);
  jest.mocked(SearchApi.handleTypeAheadNearby).mockResolvedValue({ data: [] });
  jest.mocked(SearchApi.handleTypeAhead).mockResolvedValue({ data: [site] });
  jest.mocked(DiveShopApi.handleTypeAheadNearby).mockResolvedValue({ data: [] });
  jest.mocked(DiveShopApi.handleTypeAhead).mockResolvedValue({ data: [shop] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pickers = [
  {
    name: 'LocationPickerModal',
    Picker: LocationPickerModal,
    api: SearchApi,
    placeholder: 'Search for a dive site',
    pageType: 'dive_log__select_location',
    row: site,
    picked: { beach_id: 12, desc: 'Blue Hole', location_city: 'Belize, Lighthouse Reef', lat: 17.3, lng: -87.5 },
  },
  {
    name: 'DiveShopPickerField',
    Picker: DiveShopPickerField,
    api: DiveShopApi,
    placeholder: 'Search for a Dive Shop',
    pageType: 'dive_log__select_shop',
    row: shop,
    picked: { shop_id: 7, name: 'Blue Reef Divers', location_city: 'Kuala Terengganu' },
  },
];

describe.each(pickers)('$name', ({ Picker, api, placeholder, pageType, row, picked }) => {
  it('searches the typed text, fills the field from the picked row, closes, and shows the name when reopened', async () => {
    jest.mocked(api.handleTypeAhead).mockResolvedValue({ data: [row] });
    let value: unknown;
    render(<Harness Picker={Picker} onValue={(v) => (value = v)} />);
    await act(async () => {});
    await type(placeholder, 'blue');
    expect(api.handleTypeAhead).toHaveBeenCalledWith([
      ['query', 'blue'],
      ['beach_only', 'True'],
    ]);
    await act(async () => fireEvent.press(screen.getByText(row.text)));
    expect(value).toEqual(picked);
    // The reopen button proves that picking a row also called closeModal.
    expect(screen.getByText('reopen')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('reopen')));
    expect(screen.getByPlaceholderText(placeholder).props.value).toBe(row.text);
  });

  it('sends a page view and a nearby request at creation, and again at closing', async () => {
    render(<Harness Picker={Picker} onValue={() => undefined} />);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('picker-back')));
    expect(api.handleTypeAheadNearby).toHaveBeenCalledTimes(2);
    expect(api.handleTypeAheadNearby).toHaveBeenLastCalledWith([
      ['latitude', 5.1],
      ['longitude', 103.2],
    ]);
    expect(jest.mocked(sendEvent).mock.calls).toEqual([
      ['page_view', { type: pageType }],
      ['page_view', { type: pageType }],
    ]);
  });
});

describe('without network', () => {
  it('the site picker answers from the built-in table', async () => {
    netFetch.mockResolvedValue({ isConnected: false });
    render(<Harness Picker={LocationPickerModal} onValue={() => undefined} />);
    await act(async () => {});
    await type('Search for a dive site', 'pulau tiga');
    // The offline branch must answer without touching the service; all three names match by their
    // place, Pulau Tiga.
    expect(SearchApi.handleTypeAhead).not.toHaveBeenCalled();
    for (const name of ['Asmarqa Point', 'Coleman Shoal', 'Dunlop Corner']) expect(screen.getByText(name)).toBeTruthy();
  });

  it('the shop picker keeps its rows when the search fails', async () => {
    jest.mocked(DiveShopApi.handleTypeAheadNearby).mockResolvedValue({ data: [shop] });
    render(<Harness Picker={DiveShopPickerField} onValue={() => undefined} />);
    await act(async () => {});
    expect(screen.getByText('Blue Reef Divers')).toBeTruthy();
    jest.mocked(DiveShopApi.handleTypeAhead).mockRejectedValue(new TypeError('Network request failed'));
    // 'kelp' is in neither the shop's name nor its place, so the row still on screen is the nearby
    // one left standing after the failed search.
    await type('Search for a Dive Shop', 'kelp');
    expect(screen.getByText('Blue Reef Divers')).toBeTruthy();
  });
});
