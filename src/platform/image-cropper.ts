import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type CropRegion = { originX: number; originY: number; width: number; height: number };

export type ImageCropper = {
  /** Cuts the region out of the picture and returns the new file's address. */
  crop(uri: string, region: CropRegion): Promise<string>;
  /**
   * Decodes the picture, turns it upright by its stored orientation and
   * encodes it as JPEG; returns the new file's address. Rejects when the
   * file cannot be read or decoded.
   */
  reencodeUprightJpeg(uri: string): Promise<string>;
};

// The manipulator decodes with the stored orientation applied (the browser's
// canvas does the same), so a render and a JPEG save give an upright picture.
const expoImageCropper: ImageCropper = {
  async crop(uri, region) {
    const image = await ImageManipulator.manipulate(uri).crop(region).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG });
    return saved.uri;
  },
  async reencodeUprightJpeg(uri) {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG });
    return saved.uri;
  },
};

let current: ImageCropper = expoImageCropper;

export function imageCropper(): ImageCropper {
  return current;
}

/** Swaps the cropper; null restores the platform's own. */
export function setImageCropperForTesting(cropper: ImageCropper | null): void {
  current = cropper ?? expoImageCropper;
}
