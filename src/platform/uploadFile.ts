import { Platform } from 'react-native';

import type { ImageFile } from '../services/types';

// React Native's FormData takes a file descriptor; iOS wants a bare path.
export async function appendFile(form: FormData, file: ImageFile): Promise<void> {
  const uri = Platform.OS === 'android' ? file.uri : file.uri.replace('file://', '');
  form.append('file', { uri, name: file.name, type: file.type } as unknown as Blob);
}
