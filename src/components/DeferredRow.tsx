import { startTransition, useEffect, useState, type ReactNode } from 'react';

type Props = {
  children: ReactNode;
  /** Light stand-in of the row's size, shown until the row is drawn. */
  placeholder: ReactNode;
  /** Draw the row in the render that mounts it (the rows of the first screen). */
  immediate?: boolean;
};

/**
 * A list row that mounts as its placeholder and draws itself in a later render, which React splits
 * into short slices between frames and drops when the row scrolls away first. A list that mounts
 * rows while it scrolls, or is flung past hundreds of them, so never holds the page in one long task.
 *
 * The later render is a transition, not a deferred value: React draws deferred values only once no
 * transition is pending, and a flung list's scroll updates are transitions, one per frame. Deferred,
 * the rows waited until React stopped waiting (five seconds) and drew them all in one task.
 */
export function DeferredRow({ children, placeholder, immediate = false }: Props) {
  const [drawn, setDrawn] = useState(immediate);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn ? children : placeholder;
}
