import { useMemo, useRef } from 'react';

import { newClientId } from '@/services/offlineQueue';

type Held = { id: string; fingerprint: string };

/**
 * The client id of a form's submission. It is made when the diver first submits, and kept for
 * every retry of the same values, so the back end answers a repeated create with the log it
 * already made; other values are another submission and get a new id.
 */
export function submissionIdFor(held: { current: Held | null }, values: unknown): string {
  const fingerprint = JSON.stringify(values) ?? '';
  if (held.current?.fingerprint !== fingerprint) held.current = { id: newClientId(), fingerprint };
  return held.current.id;
}

/** The form's submission id: `idFor` at each submit; `drop` once it is saved or the form is reset. */
export function useSubmissionId() {
  const held = useRef<Held | null>(null);
  return useMemo(
    () => ({
      idFor: (values: unknown) => submissionIdFor(held, values),
      drop: () => {
        held.current = null;
      },
    }),
    [],
  );
}
