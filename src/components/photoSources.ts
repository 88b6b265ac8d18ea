import * as ImagePicker from 'expo-image-picker';

export type PhotoSource = 'camera' | 'library';

type Permission = { granted: boolean; accessPrivileges?: 'all' | 'limited' | 'none' };

const sources = {
  camera: {
    current: ImagePicker.getCameraPermissionsAsync,
    request: ImagePicker.requestCameraPermissionsAsync,
    launch: ImagePicker.launchCameraAsync,
  },
  library: {
    current: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
    launch: ImagePicker.launchImageLibraryAsync,
  },
} satisfies Record<PhotoSource, { current: () => Promise<Permission>; request: () => Promise<Permission>; launch: (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult> }>;

// Access to only some photos counts as a refusal, like a denied or blocked permission.
const allows = (permission: Permission) => permission.granted && (permission.accessPrivileges ?? 'all') === 'all';

/**
 * Checks the source's permission, asks for it once when it is not yet granted, then opens the picker.
 * Resolves to the picker's answer, or to null when the permission is refused.
 */
export async function pickWithPermission(source: PhotoSource, options: ImagePicker.ImagePickerOptions): Promise<ImagePicker.ImagePickerResult | null> {
  const { current, request, launch } = sources[source];
  if (!allows(await current()) && !allows(await request())) return null;
  return launch(options);
}
