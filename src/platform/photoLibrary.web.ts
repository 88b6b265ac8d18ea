import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

// The image picker's own browser version refuses the whole pick when one file is not an image or
// a video; this one hands every file on, so the caller can keep the pictures and name the rest.

function assetOf(file: File): ImagePickerAsset {
  const picture = file.type.startsWith('image/');
  return {
    // Only a file the page will show gets an address; the others are only named.
    uri: picture ? URL.createObjectURL(file) : '',
    width: 0,
    height: 0,
    type: picture ? 'image' : file.type.startsWith('video/') ? 'video' : undefined,
    mimeType: file.type || undefined,
    fileName: file.name,
    fileSize: file.size,
    file,
  };
}

/** Opens the browser's file chooser for pictures. It has no limit of its own: the caller keeps `limit` and says what it left. */
export function pickLibraryPhotos(_limit: number): Promise<ImagePickerResult> {
  if (typeof document === 'undefined') return Promise.resolve({ canceled: true, assets: null });
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = true;
  input.style.display = 'none';
  input.setAttribute('data-testid', 'photo-library-input');
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const finish = () => {
      const files = Array.from(input.files ?? []);
      input.remove();
      resolve(files.length ? { canceled: false, assets: files.map(assetOf) } : { canceled: true, assets: null });
    };
    input.addEventListener('change', finish, { once: true });
    input.addEventListener('cancel', finish, { once: true });
    input.click();
  });
}
