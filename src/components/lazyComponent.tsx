import { lazy, Suspense, useState, type Attributes, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';

type Module<P> = { default: ComponentType<P> };

export type LazyComponent<P> = ((props: P) => ReactElement) & {
  /** Fetches the code now; later draws then show the component at once. */
  load: () => Promise<ComponentType<P>>;
};

const everyLoader: Array<() => Promise<unknown>> = [];

/** The loaders of every lazy component made so far, for fetching them ahead. */
export function lazyLoaders(): ReadonlyArray<() => Promise<unknown>> {
  return everyLoader;
}

const isPromise = <T,>(value: T | Promise<T>): value is Promise<T> => typeof (value as Promise<T>)?.then === 'function';

/**
 * A component whose code loads when it is first drawn. In a browser the loader is an `import()`,
 * where the web bundle is split, and `Placeholder`, the component's own loading look, holds its
 * place until the code is there; a load that fails (offline) throws to the screen's error
 * boundary, and the next draw tries again. A loader that answers at once (phones, which hold all
 * the code) draws the component straight away.
 */
export function lazyComponent<P extends object>(
  loader: () => Module<P> | Promise<Module<P>>,
  Placeholder: (props: P) => ReactElement | null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let waiting: LazyExoticComponent<ComponentType<P>>;
  const freshWaiting = () => {
    waiting = lazy(() => load().then((component) => ({ default: component })));
  };
  /** Starts the load unless it runs or is done; gives the component when it is already there. */
  const begin = (): ComponentType<P> | null => {
    if (loaded || pending) return loaded;
    const result = loader();
    if (!isPromise(result)) return (loaded = result.default);
    pending = result.then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = null;
        freshWaiting();
        throw error;
      },
    );
    return null;
  };
  const load = (): Promise<ComponentType<P>> => {
    const ready = begin();
    return ready ? Promise.resolve(ready) : (pending as Promise<ComponentType<P>>);
  };
  freshWaiting();

  function Lazy(props: P): ReactElement {
    // Decided once per mount: switching from the suspending wrapper to the loaded component would
    // remount it and lose its state.
    const [Ready] = useState(begin);
    if (Ready) return <Ready {...props} />;
    const Waiting = waiting;
    return (
      <Suspense fallback={<Placeholder {...props} />}>
        <Waiting {...(props as P & Attributes)} />
      </Suspense>
    );
  }
  Lazy.load = load;
  everyLoader.push(load);
  return Lazy;
}
