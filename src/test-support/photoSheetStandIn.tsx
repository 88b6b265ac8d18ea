import { Pressable, Text, View } from 'react-native';

import type { PhotoOptionsModalProps } from '../components/PhotoOptionsModal';

/**
 * Stands in for the photo-source sheet in tests: its slide-out never finishes under Jest, so this
 * one simply lists the sources while open and nothing while closed.
 */
/** @public Handed to jest.mock in place of the real sheet. */
export function PhotoOptionsModal({ modalIsVisible, photoOptions }: PhotoOptionsModalProps) {
  if (!modalIsVisible) return null;
  return (
    <View testID="photo-sheet">
      {photoOptions.map((option) => (
        <Pressable key={option.name} onPress={option.action}>
          <Text>{option.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}
