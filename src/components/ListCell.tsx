import { memo } from 'react';
import isEqual from 'react-fast-compare';
import { View, type CellRendererProps } from 'react-native';

import { useCellLayout } from '../platform/layoutObserver';

type Props = CellRendererProps<unknown>;

// The list's own cell, as a View: its style, layout and focus handlers and the row.
function Cell({ cellKey: _key, index: _index, item: _item, onLayout, ...view }: Props) {
  return <View {...view} {...useCellLayout(onLayout)} />;
}

/**
 * What a cell draws is described by its props; the focus handler is left out: the list makes a new
 * one for every cell at every render, bound to the same list and cell key, which are compared.
 */
function sameCell({ onFocusCapture: _before, ...before }: Props, { onFocusCapture: _after, ...after }: Props): boolean {
  return isEqual(before, after);
}

/**
 * A list's `CellRendererComponent` that draws again only when its row would draw differently. A
 * list renders every cell of its window again each time the window moves, with fresh handlers and
 * styles; in the browser each of those cells is a View to render again, and a window of many
 * screens makes each move while a list is flung one long task.
 */
export const ListCell = memo(Cell, sameCell);
