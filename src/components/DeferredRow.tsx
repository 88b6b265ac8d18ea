import { useDeferredValue, type ReactNode } from 'react';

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
 */
export function DeferredRow({ children, placeholder, immediate = false }: Props) {
  const drawn = useDeferredValue(true, immediate);
  return drawn ? children : placeholder;
}
