import { createElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ImageUploadAPI, type UploadKind } from '../../apis/image-upload-api';
import { NetworkClient } from '../../apis/network-client';
import { config } from '../../config';
import { Get } from '../../framework';
import { ErrorModel } from '../../models/error-model';
import type { JsonObject } from '../../models/json-reader';
import { photoPicker, type PhotoSource } from '../../platform/photo-picker';
import { MySnackBar, SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';
import { Palette } from '../../theme/palette';
import { Text } from '../../theme/text';

export type { PhotoSource, UploadKind };

const DIALOG_BACKGROUND = Palette.navy;

export type PhotoUploadOptions = {
  /**
   * Also closes the route under the "Uploading" dialog after a success (the
   * panel the camera or gallery action was chosen in). Default true.
   */
  closeOrigin?: boolean;
};

/** The address under which the backend serves an uploaded file. */
export function photoAddress(fileName: string): string {
  return config.uploadsBaseUrl + fileName;
}

function firstFileName(reply: JsonObject): string | null {
  const names = reply['fileNames'];
  return Array.isArray(names) && typeof names[0] === 'string' && names[0] !== '' ? names[0] : null;
}

function uploadingContent() {
  return createElement(
    View,
    { style: styles.content },
    createElement(ActivityIndicator, { color: 'white', size: 32, style: styles.spinner }),
    createElement(Text, { style: styles.text }, 'Please wait \u2026'),
  );
}

/**
 * Picks one photo from the source, uploads it with the kind under an
 * "Uploading" dialog and hands its address to `onUploaded`. Returns the
 * address, or null when nothing was picked or the upload failed (the user then
 * sees "Oops! Something went wrong.").
 */
export async function pickAndUploadPhoto(
  source: PhotoSource,
  kind: UploadKind,
  onUploaded: (address: string) => void = () => {},
  { closeOrigin = true }: PhotoUploadOptions = {},
): Promise<string | null> {
  let photo;
  try {
    photo = await photoPicker().pickPhoto(source, { quality: 0.5, exif: true });
  } catch {
    MySnackBar.showError(SOMETHING_WENT_WRONG);
    return null;
  }
  if (!photo) return null;

  let dialogOpen = true;
  void Get.defaultDialog({
    title: 'Uploading',
    titleStyle: styles.title,
    content: uploadingContent(),
    backgroundColor: DIALOG_BACKGROUND,
    barrierDismissible: false,
  }).then(() => {
    dialogOpen = false;
  });

  const reply = await new ImageUploadAPI(new NetworkClient()).uploadMultipleImages(kind, {
    uri: photo.uri,
    name: photo.name,
  });
  const fileName =
    reply instanceof ErrorModel || reply['result'] !== true ? null : firstFileName(reply);

  if (fileName === null) {
    if (dialogOpen) Get.close(1);
    MySnackBar.showError(SOMETHING_WENT_WRONG);
    return null;
  }
  const address = photoAddress(fileName);
  onUploaded(address);
  Get.close(dialogOpen ? (closeOrigin ? 2 : 1) : closeOrigin ? 1 : 0);
  return address;
}

const styles = StyleSheet.create({
  title: { color: 'white' },
  content: { alignItems: 'center', paddingVertical: 8 },
  spinner: { width: 32, height: 32, marginBottom: 16 },
  text: { color: 'white', fontSize: 16, textAlign: 'center' },
});
