import { Platform } from 'react-native';

/** A picked photo: its address on the device (or in the browser) and its file name. */
export type UploadFile = { uri: string; name?: string; type?: string };

const DEFAULT_CONTENT_TYPE = 'application/octet-stream';

/** The last segment of the file's path. */
export function uploadFileName(file: UploadFile): string {
  if (file.name) return file.name;
  const path = file.uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Adds the file as a multipart part. The browser sends a Blob read from the
 * file's address (given up when `signal` aborts); React Native streams the
 * file itself from its `uri`.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
  platform: string = Platform.OS,
  signal?: AbortSignal,
): Promise<void> {
  const name = uploadFileName(file);
  const type = file.type ?? DEFAULT_CONTENT_TYPE;
  if (platform === 'web') {
    const response = await fetch(file.uri, { signal });
    const bytes = await response.blob();
    form.append(field, new Blob([bytes], { type }), name);
    return;
  }
  // React Native's FormData takes a file descriptor in place of a Blob.
  form.append(field, { uri: file.uri, name, type } as unknown as Blob);
}
