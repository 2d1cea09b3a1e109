import * as ImagePicker from 'expo-image-picker';

export type PhotoSource = 'camera' | 'gallery';

/** A picked photo: its address on the device (a blob: address in the browser). */
export type PickedPhoto = {
  uri: string;
  /** The chosen file's name where the address names none (the browser's). */
  name?: string;
  width: number;
  height: number;
};

export type PickPhotoOptions = {
  /** 0..1; the picker re-compresses the photo. Absent: the photo as taken. */
  quality?: number;
  /** Asks for the photo's full metadata. */
  exif?: boolean;
};

export type PhotoPicker = {
  /** One photo from the source (rear camera preferred), or null when the user picks none. */
  pickPhoto(source: PhotoSource, options?: PickPhotoOptions): Promise<PickedPhoto | null>;
};

/**
 * A phone file is named by its own path: with a quality set, the file there is
 * a re-encoded copy, not the original that `fileName` names. A browser's blob:
 * or data: address names no file, so there the chosen file's name serves.
 */
function fileNameOf(asset: ImagePicker.ImagePickerAsset): string | undefined {
  return /^(blob|data):/i.test(asset.uri) ? (asset.fileName ?? undefined) : undefined;
}

// In the browser expo-image-picker opens the browser's file chooser.
const expoPhotoPicker: PhotoPicker = {
  async pickPhoto(source, options = {}) {
    const pickerOptions: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      cameraType: ImagePicker.CameraType.back,
      ...(options.quality === undefined ? {} : { quality: options.quality }),
      ...(options.exif === undefined ? {} : { exif: options.exif }),
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(pickerOptions)
        : await ImagePicker.launchImageLibraryAsync(pickerOptions);
    if (!result || result.canceled || !result.assets || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return {
      uri: asset.uri,
      name: fileNameOf(asset),
      width: asset.width,
      height: asset.height,
    };
  },
};

let current: PhotoPicker = expoPhotoPicker;

export function photoPicker(): PhotoPicker {
  return current;
}

/** Swaps the picker; null restores the platform's own. */
export function setPhotoPickerForTesting(picker: PhotoPicker | null): void {
  current = picker ?? expoPhotoPicker;
}
