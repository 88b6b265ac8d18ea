import type { ReactNode } from 'react';

/** A tab's screen; on phones the navigator itself detaches the tabs not shown. */
export function HiddenWhileBlurred({ children }: { children: ReactNode }) {
  return children;
}
