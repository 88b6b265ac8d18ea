import type { ImageFile } from '../services/types';

// A browser's FormData needs the bytes: read the picked uri (blob:, data: or http:) into a Blob.
export async function appendFile(form: FormData, file: ImageFile): Promise<void> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  const typed = file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
  form.append('file', typed, file.name);
}
