/*
 * Tests the map preview with the native map replaced by a plain view: valid coordinates reach the
 * map and the button opens the full one, while incomplete coordinates leave both out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import '@/i18n';
import { renderWithProviders } from '@/testing/render';
import { LocationMapPreview } from './LocationMapPreview';

// Jest lifts this call above the imports, so the factory fetches View by itself. The replacement
// passes its props straight on, which lets the test read what the map was given.
jest.mock('@/platform/SiteMap', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { SiteMap: (props: object) => <MockView {...props} /> };
});

describe('LocationMapPreview', () => {
  it('centres a still map on the place and opens the full map', () => {
    const navigateToMap = jest.fn();
    renderWithProviders(<LocationMapPreview coordinates={{ latitude: -8.4, longitude: 115.2 }} navigateToMap={navigateToMap} />, { withNavigation: false });
    expect(screen.getByText('Dive Site Location')).toBeTruthy();
    expect(screen.getByTestId('location-map').props).toMatchObject({ latitude: -8.4, longitude: 115.2, latitudeDelta: 0.0121, longitudeDelta: 0.2122, showsUserLocation: true });
    // The component leaves the prop out, so it is undefined here and not false.
    expect(screen.getByTestId('location-map').props.interactive).toBeFalsy();
    fireEvent.press(screen.getByTestId('view-map'));
    expect(navigateToMap).toHaveBeenCalledTimes(1);
  });

  // One missing half is enough to hide the preview, and a latitude of exactly 0 counts as missing
  // as well.
  it.each([
    ['no coordinates', { latitude: null, longitude: null }],
    ['a zero latitude', { latitude: 0, longitude: 115.2 }],
    ['a missing longitude', { latitude: -8.4 }],
  ])('shows nothing for %s', (_case, coordinates) => {
    renderWithProviders(<LocationMapPreview coordinates={coordinates} navigateToMap={jest.fn()} />, { withNavigation: false });
    expect(screen.queryByText('Dive Site Location')).toBeNull();
    expect(screen.queryByTestId('view-map')).toBeNull();
  });
});
