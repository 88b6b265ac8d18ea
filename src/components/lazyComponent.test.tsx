/*
 * Checks how `lazyComponent` draws around a load that is pending, done, failed or not needed at
 * all, and how it shares that load with `fetchCode`. `chunked` gives each test its own loader and
 * a list of the loads it started, which the test settles by hand. The usual order is to draw,
 * settle a load inside `act`, `flush`, and then look at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { fetchCode, lazyComponent } from './lazyComponent';

/**
 * The two ends of one pending load, kept so that a test can settle it at a chosen moment.
 */
type Deferred = { resolve: () => void; reject: (error: Error) => void };

function Shown({ label }: { label: string }) {
  return <Text>{`shown ${label}`}</Text>;
}
const Placeholder = () => <Text>placeholder</Text>;

/** A component whose code arrives when the test says so, as a chunk fetched over the network does. */
function chunked() {
  const loads: Deferred[] = [];
  // `fetchCode` keeps its records by the loader function itself, so a fetch ahead must be given
  // this same `loader` to be shared with the draw. A new function per call of `chunked` keeps one
  // test's loaded code out of the next. Each call adds an entry, so the length of `loads` counts
  // the fetches.
  const loader = () => new Promise<{ default: typeof Shown }>((resolve, reject) => loads.push({ resolve: () => resolve({ default: Shown }), reject }));
  const Lazy = lazyComponent<{ label: string }>(loader, Placeholder);
  return { Lazy, loader, loads };
}

/**
 * Once a child throws, this stays failed until it is unmounted, since nothing sets `failed` back.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

/**
 * Waits one timer turn inside `act`, so the promise steps from the loader through `fetchCode` to
 * React's `lazy` run out and the redraw is applied before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a component whose code loads on first draw', () => {
  it.each([
    ['fetched on first draw', false],
    ['drawn while fetched ahead, waits for that fetch', true],
  ])('holds its place with its own loading look until the code is there, and fetches once: %s', async (_case, ahead) => {
    const { Lazy, loader, loads } = chunked();
    if (ahead) void fetchCode(loader);
    render(<Lazy label="a" />);
    expect(screen.getByText('placeholder')).toBeTruthy();
    await act(async () => loads[0].resolve());
    await flush();
    expect(screen.getByText('shown a')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('draws at once, without a placeholder, once fetched ahead', async () => {
    const { Lazy, loader, loads } = chunked();
    const ahead = fetchCode(loader);
    // The loader runs synchronously inside `fetchCode`, so the entry is already there to settle.
    loads[0].resolve();
    await ahead;
    render(<Lazy label="b" />);
    expect(screen.getByText('shown b')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
  });

  it('asks again at the first draw after a fetch ahead failed', async () => {
    const { Lazy, loader, loads } = chunked();
    const ahead = fetchCode(loader);
    loads[0].reject(new Error('offline'));
    // Waiting for the rejection also makes sure the failed fetch has left the pending records; a
    // draw before that would join it instead of calling the loader a second time.
    await expect(ahead).rejects.toThrow('offline');
    render(<Lazy label="f" />);
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve());
    await flush();
    expect(screen.getByText('shown f')).toBeTruthy();
  });

  it('throws a failed load to the boundary, and loads again at the next draw', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Lazy, loads } = chunked();
    const first = render(
      <Boundary>
        <Lazy label="c" />
      </Boundary>,
    );
    await act(async () => loads[0].reject(new Error('offline')));
    await flush();
    expect(screen.getByText('failed')).toBeTruthy();
    first.unmount();

    // React's `lazy` remembers a rejection, so this draw can succeed only because the failure put
    // a fresh lazy wrapper in place of the old one.
    render(<Lazy label="c" />);
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve());
    await flush();
    expect(screen.getByText('shown c')).toBeTruthy();
  });

  it('keeps the placeholder of a part whose code fails, with the screen around it, and loads again at the next draw', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const loads: Deferred[] = [];
    const Part = lazyComponent<{ label: string }>(
      () => new Promise((resolve, reject) => loads.push({ resolve: () => resolve({ default: Shown }), reject })),
      Placeholder,
      { part: true },
    );
    const first = render(
      <Boundary>
        <Text>the form</Text>
        <Part label="map" />
      </Boundary>,
    );
    await act(async () => loads[0].reject(new Error('offline')));
    await flush();
    // The part catches its own failure below `Boundary`, which therefore keeps drawing its
    // children. Without `part`, the text of the form would give way to `failed`.
    expect(screen.getByText('the form')).toBeTruthy();
    expect(screen.getByText('placeholder')).toBeTruthy();
    first.unmount();

    render(<Part label="map" />);
    await act(async () => loads[1].resolve());
    await flush();
    expect(screen.getByText('shown map')).toBeTruthy();
  });

  it('draws at once where the code is in the bundle (phones)', () => {
    // This loader answers the module itself, not a promise, so the first draw already has the
    // component and needs no `act` or `flush`.
    const Lazy = lazyComponent<{ label: string }>(() => ({ default: Shown }), Placeholder);
    render(<Lazy label="d" />);
    expect(screen.getByText('shown d')).toBeTruthy();
  });
});
