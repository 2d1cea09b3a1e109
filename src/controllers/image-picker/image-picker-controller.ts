import { createElement } from 'react';

import type { UploadFile } from '../../apis/upload-file';
import { Controller, Get, RxList } from '../../framework';
import { imageCropper, type CropRegion } from '../../platform/image-cropper';
import {
  photoPicker,
  type PhotoPicker,
  type PhotoSource,
  type PickedPhoto,
} from '../../platform/photo-picker';
import { AdjustPhotoDialog } from './adjust-photo-dialog';
import { ImageSourceSheet } from './image-source-sheet';

function isSource(value: unknown): value is PhotoSource {
  return value === 'camera' || value === 'gallery';
}

function isRegion(value: unknown): value is CropRegion {
  return typeof value === 'object' && value !== null && 'width' in value && 'height' in value;
}

/** The picked photos of the legacy ad screen: cropped, upright JPEG files. */
export class ImagePickerController extends Controller {
  readonly images = new RxList<UploadFile>();
  readonly picker: PhotoPicker = photoPicker();

  /**
   * Asks for the source, picks one photo, lets the user adjust it and adds the
   * re-encoded file. Any cancel, or a file that cannot be read, adds nothing.
   */
  async getImage(): Promise<void> {
    const source = await Get.bottomSheet(createElement(ImageSourceSheet), {
      backgroundColor: 'transparent',
    });
    if (!isSource(source)) return;

    let photo: PickedPhoto | null;
    try {
      photo = await this.picker.pickPhoto(source);
    } catch {
      return;
    }
    if (!photo) return;

    const region = await Get.dialog(createElement(AdjustPhotoDialog, { photo }));
    if (!isRegion(region)) return;

    try {
      const cropper = imageCropper();
      const cropped =
        region.width > 0 && region.height > 0 ? await cropper.crop(photo.uri, region) : photo.uri;
      const upright = await cropper.reencodeUprightJpeg(cropped);
      this.images.push({ uri: upright, name: jpegName(photo.name) });
    } catch {
      // Unreadable or undecodable: nothing to add.
    }
  }

  removeImage(index: number): void {
    this.images.removeAt(index);
  }

  /** The legacy ad screen waits for this; it uploads nothing. */
  async uploadMultipleImages(): Promise<void> {}
}

function jpegName(name: string | undefined): string | undefined {
  if (!name) return undefined;
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}
