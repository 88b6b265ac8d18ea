import { NavigationContainer } from '@react-navigation/native';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type StoreState } from '../store';

type Options = RenderOptions & { preloadedState?: Partial<StoreState>; store?: ReturnType<typeof makeStore>; withNavigation?: boolean };

/** Renders with a fresh store (and a navigation container unless told otherwise). */
export function renderWithProviders(ui: ReactElement, { preloadedState, store = makeStore(preloadedState), withNavigation = true, ...options }: Options = {}) {
  function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}</Provider>;
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}

/**
 * A tab navigator clears its switch on timers of its own (an animation frame, then 32 ms): on fake
 * timers, run them inside act, so that the update lands there and not in a later step of the test.
 */
export const settleTabs = () =>
  act(async () => {
    jest.advanceTimersByTime(100);
  });
