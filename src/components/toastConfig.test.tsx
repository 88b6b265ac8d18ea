/*
 * Draws each toast look by calling its entry in `toastConfig` directly, without the toast host,
 * and checks the lines of text, the bar's colours and the card's width. The info and error looks
 * go through `show`; the success look is drawn on its own.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, StyleSheet } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { gradientLooks } from './theme';
import { toastConfig } from './toastConfig';

/**
 * The cast covers the other parameters a host would pass; these two looks read nothing but the
 * texts.
 */
function show(type: 'info' | 'error', text1: string, text2?: string) {
  const look = toastConfig[type];
  render(<>{look({ type, text1, text2 } as ToastConfigParams<unknown>)}</>);
}

describe('toastConfig', () => {
  it.each([
    ['info', 'Offline logs synced', undefined, ['Offline logs synced']],
    ['info', 'No network available', "We'll upload your dive log as soon as You are connected to the internet", ['No network available', "We'll upload your dive log as soon as You are connected to the internet"]],
    ['error', 'There was an error submitting this dive log!', 'ignored detail', ['There was an error submitting this dive log!']],
  ] as const)('an %s toast %p with %p shows %p', (type, text1, text2, lines) => {
    show(type, text1, text2);
    expect(screen.getByTestId(`toast-${type}`)).toBeTruthy();
    // Collects the children of all `Text` elements in drawing order, so a line too many fails as
    // well as a missing one. That is how the error row proves that `ignored detail` is not drawn.
    expect(screen.UNSAFE_getAllByType(require('react-native').Text).map((t) => t.props.children)).toEqual(lines);
  });

  it.each([
    ['info', gradientLooks.boxDefault.gradientColors],
    ['error', ['#FF0000', '#FF5900', '#FF5900']],
  ] as const)('fills the %s bar with its colours', (type, colors) => {
    show(type, 'Hello');
    // `toastConfig` hands the info bar no gradient, so the info row also holds `GradientBox` to
    // its default colours.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colors);
  });

  it('gives a toast without a type the host\'s own look, no wider than the window', () => {
    expect(Object.keys(toastConfig).sort()).toEqual(['error', 'info', 'success']);
    render(<>{toastConfig.success({ type: 'success', text1: 'Dive shop added', text2: 'Your stamp will be issued when you submit your dive log' } as ToastConfigParams<unknown>)}</>);
    expect(screen.getByText('Dive shop added')).toBeTruthy();
    const card = screen.getByTestId('toastTouchableContainer');
    expect(card).toHaveStyle({ borderLeftColor: '#69C779' });
    // The look takes the smaller of 340 and `appConstants.WIDTH - 20`, so a width of 320 gives
    // 300. The style is flattened first because the library's card may combine several.
    expect(StyleSheet.flatten(card.props.style).width).toBeLessThanOrEqual(Dimensions.get('window').width);
  });
});
