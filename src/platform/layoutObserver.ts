import type { LayoutChangeEvent, ViewProps } from 'react-native';

/** The props that give a list cell its layout events; on a phone, the View's own `onLayout`. */
export function useCellLayout(onLayout: ((event: LayoutChangeEvent) => void) | undefined): Pick<ViewProps, 'onLayout'> {
  return { onLayout };
}
