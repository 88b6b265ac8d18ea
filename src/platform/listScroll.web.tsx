import { startTransition, useLayoutEffect, useRef, type Ref } from 'react';
import { InteractionManager, ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps, type ViewStyle } from 'react-native';

import { noteListScroll } from './idle.web';
import { observeLayout } from './layoutObserver.web';

// A list grows its window in batches, each a state update that it runs after interactions. Outside
// any event, React draws such an update in one go, the list and every row it adds: on a slow phone,
// one long task per batch while a screen fills in. Run as transitions, they are drawn in slices.
const runAfterInteractions = InteractionManager.runAfterInteractions.bind(InteractionManager);
InteractionManager.runAfterInteractions = (task) => {
  if (typeof task !== 'function') return runAfterInteractions(task);
  return runAfterInteractions(() => {
    let result: unknown;
    startTransition(() => {
      result = task();
    });
    return result;
  });
};

type ScrollNode = HTMLElement & { getInnerViewNode?: () => HTMLElement | null };
type Props = ScrollViewProps & { ref?: Ref<ScrollView> };

/**
 * A long list's scroll view whose content is measured by the shared layout observer. The list
 * asks for its content's size at every change; the browser's ScrollView reads it in a timer after
 * each one, and a list flung through its rows would lay the page out again for every read. Its
 * scroll events tell the page how fast the list moves, for the rows it mounts meanwhile.
 */
function ListScrollView({ onContentSizeChange, ref, contentContainerStyle, onScroll, ...props }: Props) {
  const node = useRef<ScrollNode | null>(null);
  const latest = useRef(onContentSizeChange);
  useLayoutEffect(() => {
    latest.current = onContentSizeChange;
  });
  useLayoutEffect(() => {
    const content = node.current?.getInnerViewNode?.();
    if (!content) return;
    return observeLayout(content, ({ width, height }) => latest.current?.(width, height));
  }, []);
  const setRef = (scroll: ScrollView | null) => {
    node.current = scroll as unknown as ScrollNode | null;
    if (typeof ref === 'function') ref(scroll);
    else if (ref) ref.current = scroll;
  };
  const scrolled = onScroll
    ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { x, y } = event.nativeEvent.contentOffset;
        noteListScroll(node, props.horizontal ? x : y);
        onScroll(event);
      }
    : undefined;
  return <ScrollView {...props} onScroll={scrolled} contentContainerStyle={[contentContainerStyle, !props.horizontal && styles.column]} ref={setRef} />;
}

/**
 * The long lists' scroll view, whose scroll events move the list's window as a transition. A scroll
 * event is input, and React draws what input asks for in one go: the rows a fling or a scroll-bar
 * drag brings into view would mount in one long task. As a transition they mount in short slices
 * between frames, and the frames go on meanwhile.
 */
export function renderListScroll({ onScroll, ...props }: ScrollViewProps) {
  const moved = onScroll ? (event: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll(event)) : undefined;
  return <ListScrollView {...props} onScroll={moved} />;
}

const styles = StyleSheet.create({
  // The rows of a vertical list stacked as blocks, not as a flex column. A flex column lays every
  // row out again whenever one mounts or unmounts: on a slow phone, each row a flung list adds or
  // drops cost a whole frame. A block layout keeps the rows it did not touch. Rows and header fill
  // the width either way, and no list's content is spaced by gaps or grows to fill the view.
  column: { display: 'block' } as unknown as ViewStyle,
});
