/*
 * Renders Button with different flags and looks, then checks opacity, taps, merged styles and
 * gradient props. Two elements matter: the pressable area found by role, which dims under a
 * finger, and the body found by the go-body test id, which carries the caller's look and the
 * disabled or loading opacity.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from './Button';
import { gradientLooks } from './theme';

/**
 * Given props are spread after the defaults, so a test can override them. The body style comes
 * back as a function, so it is looked up when called, not frozen at the first render.
 */
function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(
    <Button testID="go" onPress={onPress} {...props}>
      Go
    </Button>,
  );
  return { onPress, body: () => StyleSheet.flatten(screen.getByTestId('go-body').props.style) };
}

describe('Button', () => {
  // The last two rows differ just in the gradient flag: when disabled and loading combine, a
  // gradient button takes the disabled 0.5 and a plain one the loading 0.7. Loading alone still
  // lets taps through.
  it.each([
    ['an idle plain button', undefined, true, {}],
    ['a disabled button', 0.5, false, { disabled: true }],
    ['a loading button', 0.7, true, { loading: true }],
    ['a loading gradient button', 0.7, true, { loading: true, gradient: true }],
    ['a disabled, loading gradient button', 0.5, false, { disabled: true, loading: true, gradient: true }],
    ['a disabled, loading plain button', 0.7, false, { disabled: true, loading: true }],
  ])('%s shows at opacity %p and takes taps: %p', async (_name, opacity, takesTaps, flags) => {
    const { onPress, body } = renderButton(flags);
    expect(body().opacity).toBe(opacity);
    await userEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(takesTaps ? 1 : 0);
  });

  it('dims while a finger is down and recovers when it lifts', () => {
    renderButton();
    const area = screen.getByRole('button');
    fireEvent(area, 'pressIn');
    // The test instance follows re-renders, so reading its props again after each event gives the
    // current opacity.
    expect(StyleSheet.flatten(area.props.style).opacity).toBe(0.8);
    fireEvent(area, 'pressOut');
    expect(StyleSheet.flatten(area.props.style).opacity).toBe(1);
  });

  it('gives a disabled button no press feedback at all', () => {
    renderButton({ disabled: true });
    const body = screen.getByRole('button');
    expect(body.props['aria-disabled']).toBe(true);
    // Without a responder handler the element never takes the touch, so no pressed state can
    // begin.
    expect(body.props.onResponderGrant).toBeUndefined();
  });

  it('lays the caller look over the defaults field by field', () => {
    const { body } = renderButton({ style: { container: { backgroundColor: '#FFF' }, text: { color: '#000' } } });
    // Replacing the background alone must leave the default radius and minimum height in place.
    expect(body()).toMatchObject({ backgroundColor: '#FFF', borderRadius: 12, minHeight: 50 });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({ color: '#000', textAlign: 'center' });
  });

  it('fills a gradient body with the given look', () => {
    renderButton({ gradient: true, ...gradientLooks.primaryButtonFromEdge });
    const body = screen.getByTestId('go-body');
    expect(body.props.locations).toEqual([0, 1, 1]);
    expect(body.props.endPoint).toEqual([0.06, 2.3]);
  });

  it('draws a gradient label with evenly spaced colours, ignoring body stops', () => {
    renderButton({ textGradient: true, ...gradientLooks.secondaryLabel, gradientLocations: [0.2, 0.5, 1] });
    // The mask and the invisible copy that sizes the gradient behind it.
    expect(screen.getAllByText('Go')).toHaveLength(2);
    const [gradient] = screen.UNSAFE_getAllByType(LinearGradient);
    expect(gradient.props).toMatchObject({ colors: gradientLooks.secondaryLabel.gradientColors, start: { x: 0, y: 1 }, end: { x: 0.65, y: 0.4 } });
    // The stops passed above belong to the body; with no locations the label's gradient spaces its
    // colours evenly.
    expect(gradient.props.locations).toBeUndefined();
  });
});
