/*
 * Tests the web-view screen with the platform web view replaced by a stub that draws nothing but
 * records its props. The tests read the address it was given, end the load by hand, and check
 * which addresses are accepted.
 */
import { act, render, screen } from '@testing-library/react-native';

import AppWebviewScreen, { isWebAddress } from './AppWebviewScreen';
import type { RootScreenProps } from './routes';

/**
 * The jest.mock factory is hoisted above the imports and may only use outer variables whose names
 * start with "mock". This one is read when the stub renders, by which time it has been assigned.
 */
const mockPage = { onLoadEnd: () => {}, uri: '' };
jest.mock('../platform/webview', () => ({
  AppWebView: (props: { uri: string; onLoadEnd: () => void }) => {
    mockPage.onLoadEnd = props.onLoadEnd;
    mockPage.uri = props.uri;
    return null;
  },
}));

const open = (source: string) =>
  render(<AppWebviewScreen {...({ route: { key: 'w', name: 'AppWebview', params: { source } }, navigation: {} } as unknown as RootScreenProps<'AppWebview'>)} />);

describe('web-view screen', () => {
  it('shows the spinner until the page has loaded', () => {
    open('https://market.example/account/0xabc');
    expect(mockPage.uri).toBe('https://market.example/account/0xabc');
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
    // The call sets state in the screen, so act flushes the re-render before the spinner is looked
    // for again.
    act(() => mockPage.onLoadEnd());
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });

  it.each([
    ['https://market.example/a', true],
    ['http://localhost:3000/', true],
    ['javascript:alert(document.cookie)', false],
    ['file:///etc/passwd', false],
    ['kelpmark://login', false],
    ['not an address', false],
    ['', false],
  ])('%j is shown: %s', (source, shown) => {
    expect(isWebAddress(source)).toBe(shown);
  });
});
