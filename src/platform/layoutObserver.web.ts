import { startTransition, useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import type { LayoutChangeEvent, LayoutRectangle, View } from 'react-native';

type Handler = (layout: LayoutRectangle) => void;

const handlers = new WeakMap<Element, Handler>();
let observer: ResizeObserver | undefined;

/**
 * The browser's View measures each resized node in a timer of its own, after the frame: a list
 * that mounts cells while it is flung reads one node's offsets at a time between renders, and
 * each read lays the page out again. The browser calls this observer's callback right after its
 * own layout, so every node resized in a frame is read there, from that layout, before any handler
 * runs and can change the page. What the handlers change is drawn as a transition: the browser
 * calls them outside any event, where React would draw a whole list's new measurements in one go.
 */
function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const measured = entries.map(({ target }) => ({ target, layout: layoutOf(target as HTMLElement) }));
    startTransition(() => {
      for (const { target, layout } of measured) if (layout) handlers.get(target)?.(layout);
    });
  });
  return observer;
}

// Offsets within the parent: a View is positioned, so it is its children's offset parent.
function layoutOf(node: HTMLElement): LayoutRectangle | undefined {
  if (!node.isConnected) return undefined;
  const parent = node.parentElement;
  const inParent = !parent || node.offsetParent === parent;
  const x = inParent ? node.offsetLeft : node.offsetLeft - parent.offsetLeft;
  const y = inParent ? node.offsetTop : node.offsetTop - parent.offsetTop;
  return { x, y, width: node.offsetWidth, height: node.offsetHeight };
}

/** Calls `handler` with the node's layout each time its size changes, until the returned stop. */
export function observeLayout(node: Element, handler: Handler): () => void {
  handlers.set(node, handler);
  sizes().observe(node);
  return () => {
    sizes().unobserve(node);
    handlers.delete(node);
  };
}

/** The props that give a list cell its layout events: a ref whose node the shared observer reads. */
export function useCellLayout(onLayout: ((event: LayoutChangeEvent) => void) | undefined): { ref: Ref<View> } {
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  const stop = useRef<(() => void) | undefined>(undefined);
  // The browser's View hands its node to a ref, and null on unmount; it drops what a ref returns.
  const ref = useCallback((view: View | null) => {
    stop.current?.();
    stop.current = undefined;
    const node = view as unknown as HTMLElement | null;
    if (!node) return;
    stop.current = observeLayout(node, (layout) => latest.current?.({ nativeEvent: { layout, target: node }, timeStamp: Date.now() } as unknown as LayoutChangeEvent));
  }, []);
  return { ref };
}
