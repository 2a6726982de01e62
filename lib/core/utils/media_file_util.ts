import { CameraType, type ImagePickerAsset, type ImagePickerOptions, type ImagePickerResult } from 'expo-image-picker';

import { debugPrint } from './debug_log';
import { PICTURE_HEAD_BYTES, pictureTypeOf } from './picture_signature';
import { ExpoMediaDevice } from './platform/expo_media_device';
import {
  CROP_SETTINGS,
  IDENTITY_PHOTO_COMPRESSION,
  type MediaDevice,
  type MultipartFile,
} from './platform/media_device';

export {
  CROP_SETTINGS,
  IDENTITY_PHOTO_COMPRESSION,
  MultipartFile,
  type CropSettings,
  type JpegCompressOptions,
  type MediaDevice,
  type NativeFilePart,
} from './platform/media_device';

const LIBRARY_OPTIONS: ImagePickerOptions = {
  mediaTypes: 'images',
  allowsMultipleSelection: false,
  base64: false,
  // The crop page re-encodes the picture as a JPEG at the cropper's usual quality.
  quality: 0.9,
};

const CAMERA_OPTIONS: ImagePickerOptions = {
  mediaTypes: 'images',
  cameraType: CameraType.front,
  quality: 0.5,
  exif: true,
  base64: false,
};

/** "_out" goes in front of the last character that is followed by "jp": photo.jpg -> photo_out.jpg. */
export function compressTargetPath(path: string): string | null {
  for (let index = path.length - 3; index >= 0; index -= 1) {
    if (path.startsWith('jp', index + 1)) return `${path.slice(0, index)}_out${path.slice(index)}`;
  }
  return null;
}

export function lastPathSegment(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] ?? '';
}

let device: MediaDevice = new ExpoMediaDevice();

/** Taking, picking, cropping and re-compressing photos, handed around as file paths. */
export class MediaFileUtil {
  /** Chosen once at start-up (and by tests). */
  static useDevice(next: MediaDevice): void {
    device = next;
  }

  static async getPickedImage(): Promise<string | null> {
    try {
      const result = await MediaFileUtil.pickImage();
      const file = result && !result.canceled ? result.assets[0] : undefined;
      if (!file) return null;
      return await MediaFileUtil.cropSelectedImage(file);
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  /** The system picker for one image file; null on error. */
  static async pickImage(): Promise<ImagePickerResult | null> {
    try {
      return await device.launchImageLibrary(LIBRARY_OPTIONS);
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  static async getPickedSourceImage(): Promise<string | null> {
    try {
      const photo = await MediaFileUtil.pickImageFrom();
      debugPrint(`camera photo: ${photo?.uri ?? 'none'}`);
      if (!photo) return null;
      return await MediaFileUtil.cropSelectedImage(photo);
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  /** A camera photo, front lens preferred; null when none was taken or on error. */
  static async pickImageFrom(): Promise<ImagePickerAsset | null> {
    try {
      const result = await device.launchCamera(CAMERA_OPTIONS);
      return result.canceled ? null : (result.assets[0] ?? null);
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  static cropSelectedImage(file: ImagePickerAsset): Promise<string | null> {
    return MediaFileUtil.cropImage(file.uri);
  }

  static async cropImage(path: string): Promise<string | null> {
    try {
      return await device.cropImage(path, CROP_SETTINGS);
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  /** An upload part named after the path's last segment; null for an empty path or on any error. */
  static async getMultipartFile(path: string): Promise<MultipartFile | null> {
    if (path === '') return null;
    try {
      return await device.readUploadFile(path, lastPathSegment(path));
    } catch {
      return null;
    }
  }

  /**
   * Whether the file is a JPEG, PNG, GIF or WebP picture by its first bytes, as the back end checks
   * it: the browser's file dialog lets any file be chosen, whatever its name says.
   */
  static async isPicture(path: string): Promise<boolean> {
    try {
      return pictureTypeOf(await device.readFileHead(path, PICTURE_HEAD_BYTES)) != null;
    } catch {
      return false;
    }
  }

  /** Never fails: a file that is already gone, or cannot be removed, is left to the system. */
  static async deleteFile(path: string): Promise<void> {
    try {
      await device.deleteFile(path);
    } catch (error) {
      debugPrint(error);
    }
  }

  /** A JPEG copy beside the source, for identity pictures; null when it cannot be made. */
  static async compressAndGetFile(path: string): Promise<string | null> {
    const target = compressTargetPath(path);
    if (target == null) return null;
    try {
      return await device.compressJpeg(path, target, IDENTITY_PHOTO_COMPRESSION);
    } catch {
      return null;
    }
  }
}
