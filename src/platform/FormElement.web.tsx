import type { FormEvent } from 'react';
import { View } from 'react-native';

import type { FormElementProps } from './FormElement';

// The form only gives the fields their element; submitting stays with the screen's button, and
// Enter never makes the browser post the page.
const stay = (event: FormEvent) => event.preventDefault();

export function FormElement({ style, children }: FormElementProps) {
  return (
    <form onSubmit={stay} style={{ display: 'contents' }}>
      <View style={style}>{children}</View>
    </form>
  );
}
