import { Component, lazy, Suspense, useState, type Attributes, type ComponentType, type LazyExoticComponent, type ReactElement, type ReactNode } from 'react';

import { log } from '../log';

type Module<P> = { default: ComponentType<P> };

export type LazyComponent<P> = (props: P) => ReactElement;

type Loader<M> = () => M | Promise<M>;
const arrived = new Map<Loader<unknown>, unknown>();
const coming = new Map<Loader<unknown>, Promise<unknown>>();

const isPromise = <T,>(value: T | Promise<T>): value is Promise<T> => typeof (value as Promise<T>)?.then === 'function';

/**
 * Runs a code loader once, however many ask (a screen drawn while its code is fetched ahead waits for
 * that fetch), and answers the module itself once it is there, so a later draw needs no placeholder.
 * A fetch that fails is tried again at the next ask.
 */
export function fetchCode<M>(loader: Loader<M>): M | Promise<M> {
  if (arrived.has(loader)) return arrived.get(loader) as M;
  const pending = coming.get(loader);
  if (pending) return pending as Promise<M>;
  const result = loader();
  if (!isPromise(result)) {
    arrived.set(loader, result);
    return result;
  }
  const fetching = result.then(
    (module) => {
      arrived.set(loader, module);
      coming.delete(loader);
      return module;
    },
    (error: unknown) => {
      coming.delete(loader);
      throw error;
    },
  );
  coming.set(loader, fetching);
  return fetching;
}

/**
 * A component whose code loads when it is first drawn, or earlier through `fetchCode` with the same
 * loader. In a browser the loader is an `import()`, where the web bundle is split, and `Placeholder`,
 * the component's own loading look, holds its place until the code is there; a load that fails
 * (offline) throws to the screen's error boundary, and the next draw tries again. A loader that
 * answers at once (phones, which hold all the code) draws the component straight away.
 *
 * `part` marks a piece of a screen (a map): a load that fails leaves its placeholder in place, and
 * the screen around it, a form being filled in, stays.
 */
export function lazyComponent<P extends object>(
  loader: Loader<Module<P>>,
  Placeholder: (props: P) => ReactElement | null,
  { part = false }: { part?: boolean } = {},
): LazyComponent<P> {
  let waiting: LazyExoticComponent<ComponentType<P>>;
  const freshWaiting = () => {
    waiting = lazy(() =>
      Promise.resolve(fetchCode(loader)).catch((error: unknown) => {
        freshWaiting();
        throw error;
      }),
    );
  };
  freshWaiting();
  /** The component when its code is already there; otherwise null, and the code is on its way. */
  const ready = (): ComponentType<P> | null => {
    const module = fetchCode(loader);
    return isPromise(module) ? null : module.default;
  };

  return function Lazy(props: P): ReactElement {
    // Decided once per mount: switching from the suspending wrapper to the loaded component would
    // remount it and lose its state.
    const [Ready] = useState(ready);
    if (Ready) return <Ready {...props} />;
    const Waiting = waiting;
    const drawn = (
      <Suspense fallback={<Placeholder {...props} />}>
        <Waiting {...(props as P & Attributes)} />
      </Suspense>
    );
    return part ? <NotLoaded placeholder={<Placeholder {...props} />}>{drawn}</NotLoaded> : drawn;
  };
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
