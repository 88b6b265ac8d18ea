/*
 * Renders the sample dive shop page with the map and the share call doubled, and checks its
 * navigation, its share text and which parts act as controls. show supplies a fresh navigation
 * mock per case and returns it for inspection. A last case switches the language and checks that
 * labels change while the sample content stays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n from '@/i18n';
import { renderWithProviders } from '@/testing/render';
import { shareMessage } from '@/platform/shareMessage';
import DiveShopScreen from './DiveShopScreen';

jest.mock('@/platform/shareMessage', () => ({ shareMessage: jest.fn(), showAlert: jest.fn() }));

// The factory is lifted above the imports, so it requires View itself. The test id stands after
// the spread and wins over one in the props, which remain readable on the element.
jest.mock('@/platform/SiteMap', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { SiteMap: (props: object) => <MockView {...props} testID="site-map" /> };
});

function show() {
  // canGoBack answers true because the back button calls goBack only then.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true), dispatch: jest.fn(), push: jest.fn() };
  renderWithProviders(<DiveShopScreen navigation={navigation as never} route={{ key: 'DiveShop-1', name: 'DiveShop' } as never} />);
  return navigation;
}

/**
 * Sample texts that have to read the same after the language changes.
 */
const FIXED = ['Reef Lantern Divers', 'East Bali, Indonesia', 'Alex', 'Snorkel'];

afterEach(async () => {
  await act(async () => i18n.changeLanguage('en'));
});

describe('DiveShopScreen', () => {
  it('opens the full map on the shop and goes back', () => {
    const navigation = show();
    fireEvent.press(screen.getByTestId('view-map'));
    expect(navigation.navigate).toHaveBeenCalledWith('ExploreStack', { screen: 'Map', params: { coords: { lat: -8.409518, lng: 115.188919 } } });
    fireEvent.press(screen.getByTestId('shop-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shares the shop by its name and place', async () => {
    show();
    await act(async () => fireEvent.press(screen.getByTestId('shop-share')));
    expect(shareMessage).toHaveBeenCalledWith('Reef Lantern Divers, East Bali, Indonesia');
  });

  it('offers as controls only what it can do: the rest is text or says it is unavailable', () => {
    const navigation = show();
    // Each control has to report itself as disabled and also ignore a press.
    for (const testId of ['show-all-reviews', 'view-website']) {
      expect(screen.getByTestId(testId)).toHaveProp('aria-disabled', true);
      fireEvent.press(screen.getByTestId(testId));
    }
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('button', { name: /Report this post|Open More|Dive Shop on the beach/ })).toHaveLength(0);
    expect(screen.getAllByTestId('sample-shop-card')).toHaveLength(3);
  });

  it('holds one live map, the preview, and draws each shop card’s map as a picture', () => {
    show();
    expect(screen.getAllByTestId('site-map')).toHaveLength(1);
    // The preview hands the map no markers.
    expect(screen.getByTestId('site-map').props.markers).toBeUndefined();
    expect(screen.getAllByTestId('sample-shop-map')).toHaveLength(3);
  });

  it('translates its labels and keeps its sample content in another language', async () => {
    show();
    expect(screen.getByText('Items')).toBeTruthy();
    await act(async () => i18n.changeLanguage('es'));
    expect(screen.queryByText('Items')).toBeNull();
    expect(screen.getByText('Artículos')).toBeTruthy();
    expect(screen.getByTestId('view-website')).toHaveTextContent('Ver sitio web');
    // getAllByText allows a text that occurs more than once on the page.
    FIXED.forEach((text) => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
  });
});
