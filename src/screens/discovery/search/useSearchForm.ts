import { useState } from 'react';

import type { FieldBinding } from '../../logging/formKit/fieldBinding';

/**
 * A form of text fields that takes new initial values whenever `initial` changes (a new route
 * parameter), and whose `reset` returns it to the given values.
 */
export function useSearchForm<T extends Record<string, string>>(initial: T) {
  const [values, setValues] = useState<T>(initial);
  const [shownInitial, setShownInitial] = useState(initial);
  if (shownInitial !== initial) {
    setShownInitial(initial);
    setValues(initial);
  }

  const field = (name: keyof T & string): FieldBinding<string> => ({
    value: values[name],
    onChange: (value: string) => setValues((current) => ({ ...current, [name]: value })),
  });
  return { values, field, reset: setValues };
}
