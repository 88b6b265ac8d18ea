import { useEffect, useRef } from 'react';

import { sameValues } from './searchOptions';

type Props<T extends object> = { values: T; submit: (values: T) => void };

/** Submits once when first shown and again whenever a field differs from the last submitted values; draws nothing. */
export function AutoSubmitOnChange<T extends object>({ values, submit }: Props<T>) {
  const last = useRef<T | null>(null);
  useEffect(() => {
    if (last.current && sameValues(last.current, values)) return;
    last.current = values;
    submit(values);
  }, [values, submit]);
  return null;
}
