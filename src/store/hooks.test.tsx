/*
 * Checks the hook that draws store changes as React transitions, with a new store for each test.
 * Small components read the store through the hook, and the tests compare the text on screen, or
 * the value each render got, after a dispatch or a change of selector. Steps that start a
 * transition are followed by an awaited `act`, so the transition is drawn before the result is
 * read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { Provider, useStore } from 'react-redux';

import { makeStore } from './index';
import { useAppSelectorInTransition } from './hooks';
import { selectSettings, update } from './settings';

function Activity() {
  const { activityType } = useAppSelectorInTransition(selectSettings);
  return <Text testID="activity">{String(activityType)}</Text>;
}

/** Changes the store in its layout effect: after `Activity` has read the store, before it subscribes. */
function ChangeBeforeSubscribing() {
  const store = useStore();
  // Layout effects run before passive ones, and the hook subscribes in a passive effect, so no
  // listener hears this dispatch. Only the hook's own check just before it subscribes can find the
  // change.
  useLayoutEffect(() => {
    store.dispatch(update({ activityType: 'freediving' }));
  }, [store]);
  return null;
}

let current: ReturnType<typeof makeStore>;

describe('a view of the store drawn in transitions', () => {
  beforeEach(() => {
    current = makeStore();
  });

  it('is read at once, then follows every change of the store', async () => {
    current.dispatch(update({ activityType: 'snorkelling' }));
    render(
      <Provider store={current}>
        <Activity />
      </Provider>,
    );
    expect(screen.getByTestId('activity')).toHaveTextContent('snorkelling');
    await act(async () => {
      current.dispatch(update({ activityType: 'scuba' }));
    });
    expect(screen.getByTestId('activity')).toHaveTextContent('scuba');
  });

  it('reads another view at once: no render shows the last one under the new', async () => {
    current.dispatch(update({ activityType: 'scuba' }));
    const seen: string[] = [];
    // The selectors live outside the component to keep their identity. One written inline would be
    // new at each render, and the hook would set state during render without end.
    const selectors = { activityType: (state: ReturnType<typeof current.getState>) => state.settings.activityType, other: () => 'none' };
    function Picked({ which }: { which: keyof typeof selectors }) {
      seen.push(`${which}=${String(useAppSelectorInTransition(selectors[which]))}`);
      return null;
    }
    const { rerender } = render(
      <Provider store={current}>
        <Picked which="activityType" />
      </Provider>,
    );
    await act(async () => {
      rerender(
        <Provider store={current}>
          <Picked which="other" />
        </Provider>,
      );
    });
    // A set, because the number of renders per view is not part of the rule. A render that lagged
    // behind would add `other=scuba`.
    expect(new Set(seen)).toEqual(new Set(['activityType=scuba', 'other=none']));
  });

  it('misses no change made between its first read and its subscription', async () => {
    render(
      <Provider store={current}>
        <Activity />
        <ChangeBeforeSubscribing />
      </Provider>,
    );
    // Lets the transition started while mounting finish; the first render still showed the state
    // before the dispatch.
    await act(async () => undefined);
    expect(screen.getByTestId('activity')).toHaveTextContent('freediving');
  });
});
