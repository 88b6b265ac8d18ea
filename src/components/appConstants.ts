import { Dimensions } from 'react-native';

export type AppConstants = {
  readonly WIDTH: number;
  readonly HEIGHT: number;
  readonly isBelowHeightThreshold: boolean;
  readonly isBelowWidthThreshold: boolean;
  readonly languageKey: 'PREFERRED_LANGUAGE';
};

export function layoutConstants(windowWidth: number, screenHeight: number): AppConstants {
  return Object.freeze({
    WIDTH: windowWidth,
    HEIGHT: screenHeight,
    isBelowHeightThreshold: screenHeight < 780,
    isBelowWidthThreshold: windowWidth < 380,
    languageKey: 'PREFERRED_LANGUAGE',
  });
}

// Read once at load: layouts are sized for the start-up window and do not follow rotation or resizing.
export const appConstants = layoutConstants(Dimensions.get('window').width, Dimensions.get('screen').height);
