import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';

/**
 * The height of the tab bar that lies over the bottom of a tab screen, to add below its scroll
 * content so the last card can be scrolled clear of the bar; 0 outside the tab frame.
 */
export function useTabBarInset(): number {
  return useContext(BottomTabBarHeightContext) ?? 0;
}
