import { Component, lazy, Suspense, useState, type Attributes, type ComponentType, type LazyExoticComponent, type ReactElement, type ReactNode } from 'react';

import { log } from '../log';

type Module<P> = { default: ComponentType<P> };

export type LazyComponent<P> = ((props: P) => ReactElement) & {
  /** Fetches the code now; later draws then show the component at once. */
  load: () => Promise<ComponentType<P>>;
};

type Loader = () => Promise<unknown>;
const loaders = { offline: [] as Loader[], rest: [] as Loader[] };

/** The loaders of every lazy component made so far, for fetching them ahead: `offline` first. */
export function lazyLoaders(): Readonly<{ offline: readonly Loader[]; rest: readonly Loader[] }> {
  return loaders;
}

const isPromise = <T,>(value: T | Promise<T>): value is Promise<T> => typeof (value as Promise<T>)?.then === 'function';

/**
 * A component whose code loads when it is first drawn. In a browser the loader is an `import()`,
 * where the web bundle is split, and `Placeholder`, the component's own loading look, holds its
 * place until the code is there; a load that fails (offline) throws to the screen's error
 * boundary, and the next draw tries again. A loader that answers at once (phones, which hold all
 * the code) draws the component straight away.
 *
 * `offline` marks what a diver opens without a network (the log forms and what they show): its code
 * is fetched ahead before the rest's. `part` marks a piece of a screen (a map): a load that fails
 * leaves its placeholder in place, and the screen around it, a form being filled in, stays.
 */
export function lazyComponent<P extends object>(
  loader: () => Module<P> | Promise<Module<P>>,
  Placeholder: (props: P) => ReactElement | null,
  { offline = false, part = false }: { offline?: boolean; part?: boolean } = {},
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
    const drawn = (
      <Suspense fallback={<Placeholder {...props} />}>
        <Waiting {...(props as P & Attributes)} />
      </Suspense>
    );
    return part ? <NotLoaded placeholder={<Placeholder {...props} />}>{drawn}</NotLoaded> : drawn;
  }
  Lazy.load = load;
  (offline ? loaders.offline : loaders.rest).push(load);
  return Lazy;
}

/** Shows the placeholder in place of a part whose code could not load; the next mount tries again. */
class NotLoaded extends Component<{ placeholder: ReactElement; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error) {
    log.info('part of a screen not loaded', error);
  }
  render() {
    return this.state.failed ? this.props.placeholder : this.props.children;
  }
}
