/*
 * Checks the text entry both inside a real form, where touched and invalid come from the form
 * library, and alone with a hand-made binding. The tests act on the entry found by its
 * placeholder, then read the flattened styles of the entry and of the box around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Field, Form } from 'react-final-form';
import { StyleSheet, TextInput } from 'react-native';

import '../i18n';
import { FormTextInput } from './FormTextInput';

/**
 * Returning undefined means valid to the form; a missing value counts as invalid too.
 */
const requireEmail = (value?: string) => (value && value.includes('@') ? undefined : 'invalid');

function EmailForm({ style, containerStyle }: { style?: object; containerStyle?: object }) {
  return (
    <Form onSubmit={jest.fn()}>
      {() => <Field name="email" validate={requireEmail} component={FormTextInput} placeholder="Email" keyboardType="email-address" style={style} containerStyle={containerStyle} />}
    </Form>
  );
}

const entry = () => screen.getByPlaceholderText('Email');
/**
 * Goes two steps up the element tree from the entry to its box. Another wrapper between them would
 * make the border checks read the wrong element.
 */
const box = () => StyleSheet.flatten(entry().parent?.parent?.props.style);

describe('FormTextInput', () => {
  it('turns its border red only once an invalid field has been left, and back when valid', () => {
    render(<EmailForm />);
    fireEvent(entry(), 'focus');
    // Without an @ the value is invalid at once, yet the border stays black: the field becomes
    // touched only on the blur below.
    fireEvent.changeText(entry(), 'diver');
    expect(box().borderColor).toBe('#000');

    fireEvent(entry(), 'blur');
    expect(box().borderColor).toBe('red');

    fireEvent.changeText(entry(), 'diver@reef.org');
    expect(box().borderColor).toBe('#000');
    expect(entry().props.value).toBe('diver@reef.org');
  });

  it('passes other entry options through', () => {
    render(<EmailForm />);
    expect(entry().props.keyboardType).toBe('email-address');
  });

  it('replaces the default entry look whole but lays the box look over its default', () => {
    render(<EmailForm style={{ minHeight: 120, color: 'navy' }} containerStyle={{ borderRadius: 8 }} />);
    // An exact match, so a leftover default such as the height of 40 would fail it. The box check
    // is a partial match because its defaults must remain.
    expect(StyleSheet.flatten(entry().props.style)).toEqual({ minHeight: 120, color: 'navy' });
    expect(box()).toMatchObject({ borderRadius: 8, backgroundColor: '#FFF', borderColor: '#000' });
  });

  it('starts a password hidden and toggles it from the same spot', () => {
    render(<FormTextInput input={{ value: 'secret' }} passwordType placeholder="Password" />);
    const password = () => screen.getByPlaceholderText('Password');
    // Found afresh on each call and still found at opacity 0, since the image is hidden without
    // being removed.
    const eyeOpacity = () => StyleSheet.flatten(screen.getByTestId('password-eye').props.style).opacity;

    expect(password().props.secureTextEntry).toBe(true);
    expect(eyeOpacity()).toBe(1);

    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(password().props.secureTextEntry).toBe(false);
    expect(eyeOpacity()).toBe(0);

    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(password().props.secureTextEntry).toBe(true);
    expect(eyeOpacity()).toBe(1);
  });

  it('shows an empty entry for a field without a value', () => {
    render(<FormTextInput input={{}} />);
    expect(screen.UNSAFE_getByType(TextInput).props.value).toBe('');
  });
});
