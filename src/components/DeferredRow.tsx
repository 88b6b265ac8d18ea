import { startTransition, useEffect, useState, type ReactNode } from 'react';

import { drawWhenReadable, scrolling } from '../platform/idle';

type Props = {
  children: ReactNode;
  /** Light stand-in of the row's size, shown until the row is drawn. */
  placeholder: ReactNode;
  /** Draw the row in the render that mounts it (the rows of the first screen). */
  immediate?: boolean;
};

/**
 * A list row that, mounted while its list scrolls, mounts as its placeholder and draws itself in a
 * later render, which React splits into short slices between frames and drops when the row scrolls
 * away first. A list that mounts rows while it scrolls, or is flung past hundreds of them, so never
 * holds the page in one long task. Rows a list moves past too fast to read stay placeholders until
 * it slows: drawing each would cost the fling a frame.
 *
 * The later render is a transition, not a deferred value: React draws deferred values only once no
 * transition is pending, and a flung list's scroll updates are transitions, one per frame. Deferred,
 * the rows waited until React stopped waiting (five seconds) and drew them all in one task.
 */
export function DeferredRow({ children, placeholder, immediate = false }: Props) {
  // A row a resting list mounts (its window growing after the first screen) is drawn at once: it
  // mounts in a transition already, and a placeholder would only be one more thing to draw and remove.
  const [drawn, setDrawn] = useState(() => immediate || !scrolling());
  useEffect(() => {
    if (!drawn) return drawWhenReadable(() => startTransition(() => setDrawn(true)));
  }, [drawn]);
  return drawn ? children : placeholder;
}
