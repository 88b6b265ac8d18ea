import { startTransition } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

/**
 * The scroll view of a long list whose scroll events move its window as a transition. A scroll
 * event is input, and React draws what input asks for in one go: the rows a fling or a scroll-bar
 * drag brings into view would mount in one long task. As a transition they mount in short slices
 * between frames, and the frames go on meanwhile.
 */
export function renderScrollInTransition({ onScroll, ...props }: ScrollViewProps) {
  const moved = onScroll ? (event: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll(event)) : undefined;
  return <ScrollView {...props} onScroll={moved} />;
}
