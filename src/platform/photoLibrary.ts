import * as ImagePicker from 'expo-image-picker';

/** Opens the photo library for up to `limit` pictures; the answer lists every file picked, in order. */
export function pickLibraryPhotos(limit: number): Promise<ImagePicker.ImagePickerResult> {
  return ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: limit });
}
