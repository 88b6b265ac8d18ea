/*
 * Tests the picture carousel through what it renders: which pictures are loaded, how dots and
 * counter follow the scroll position, and what the back and share buttons do. Scrolling is
 * simulated by firing scroll events with an offset computed from the screen width, the same width
 * the component divides its pages by. Sharing runs against mocks that are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appConstants } from '@/components/appConstants';
import { shareMessage, showAlert } from '@/platform/shareMessage';
import { renderWithProviders } from '@/testing/render';
import '@/i18n';
import { HeroCarousel } from './HeroCarousel';

// Only the two platform calls at the end of the chain are replaced. The component reaches them
// through shareOrAlert, which stays real, so the tests cover its handling of a failure too.
jest.mock('@/platform/shareMessage', () => ({ shareMessage: jest.fn(), showAlert: jest.fn() }));

const share = shareMessage as jest.Mock;
const alert = showAlert as jest.Mock;

/**
 * The addresses count from 1 while the carousel's index counts from 0, so index 0 shows 1.jpg.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, i) => ({ signedurl: `https://img.example/${i + 1}.jpg` }));
const render = (props: Partial<Parameters<typeof HeroCarousel>[0]> = {}) =>
  renderWithProviders(<HeroCarousel goBack={jest.fn()} {...props} />, { withNavigation: false });

/**
 * The fraction stops the strip between two pages: on a screen 400 wide, page 1 with 0.5 gives an
 * offset of 600.
 */
function scrollTo(page: number, fraction = 0) {
  fireEvent.scroll(screen.getByTestId('hero-carousel'), { nativeEvent: { contentOffset: { x: (page + fraction) * appConstants.WIDTH, y: 0 } } });
}

/** The current dot's place among the shown dots, and how many show. */
function dots() {
  const all = screen.getAllByTestId(/^hero-dot/);
  return { shown: all.length, current: all.findIndex((dot) => dot.props.testID === 'hero-dot-current') };
}

// mockReset drops the implementation along with the recorded calls, so the resolved promise has to
// be given again. Otherwise the rejection set in the last test could reach another one.
beforeEach(() => {
  share.mockReset().mockResolvedValue(undefined);
  alert.mockReset();
});

describe('HeroCarousel pictures', () => {
  it.each([
    ['no pictures', undefined],
    ['an empty list', []],
  ])('shows the four built-in pictures for %s', (_case, images) => {
    render({ images });
    expect(screen.getAllByTestId('hero-picture')).toHaveLength(4);
    expect(dots()).toEqual({ shown: 4, current: 0 });
    expect(screen.getByTestId('hero-counter')).toHaveTextContent('1/4');
  });

  it('loads site pictures from their addresses', () => {
    render({ images: pictures(2) });
    expect(screen.getAllByTestId('hero-picture').map((picture) => picture.props.source)).toEqual([
      { uri: 'https://img.example/1.jpg' },
      { uri: 'https://img.example/2.jpg' },
    ]);
  });

  // At most five dots show. Up to index 4 the current dot moves along with the page; at 5 and 6 it
  // stays in the last place while the dots shown shift beneath it, and only the counter tells the
  // pages apart.
  it.each([
    [0, 0, '1/7'],
    [4, 4, '5/7'],
    [5, 4, '6/7'],
    [6, 4, '7/7'],
  ])('with seven pictures at index %i the current dot is the %i-th of five', (page, current, counter) => {
    render({ images: pictures(7) });
    scrollTo(page);
    expect(dots()).toEqual({ shown: 5, current });
    expect(screen.getByTestId('hero-counter')).toHaveTextContent(counter);
  });

  // The strip first settles on page 1, so the counter reading 2/3 after the half-way event shows
  // that the event was passed over, not that nothing had ever moved.
  it('keeps its index while a scroll is between pages', () => {
    render({ images: pictures(3) });
    scrollTo(1);
    scrollTo(1, 0.5);
    expect(screen.getByTestId('hero-counter')).toHaveTextContent('2/3');
  });
});

describe('HeroCarousel controls', () => {
  it('goes back', () => {
    const goBack = jest.fn();
    render({ goBack });
    fireEvent.press(screen.getByTestId('site-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shares the link, and does nothing without one', async () => {
    const { rerender } = render({ shareUrl: 'https://www.kelpmark.app/Beach/12/tubbataha-reefs' });
    // The async act lets the promise of the share settle before the expectation runs.
    await act(async () => fireEvent.press(screen.getByTestId('site-share')));
    expect(share).toHaveBeenCalledWith('https://www.kelpmark.app/Beach/12/tubbataha-reefs');
    rerender(<HeroCarousel goBack={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByTestId('site-share')));
    // Still one call, the one from the first press: the second press came after the link was taken
    // away.
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('raises an alert with the message of a failed share', async () => {
    share.mockRejectedValue(new Error('Share sheet unavailable'));
    render({ shareUrl: 'https://www.kelpmark.app/Beach/12' });
    await act(async () => fireEvent.press(screen.getByTestId('site-share')));
    expect(alert).toHaveBeenCalledWith('Share sheet unavailable');
  });
});
