import * as ImagePicker from 'expo-image-picker';

import { renderJpeg } from './jpeg_compressor';
import {
  contentTypeOf,
  type CropSettings,
  type JpegCompressOptions,
  type MediaDevice,
  MultipartFile,
} from './media_device';

/**
 * Photos in the browser: the picker is a file input, pictures are blob: addresses and there is no
 * file system, so nothing is written beside the source and the picker has no crop page.
 */
export class ExpoMediaDevice implements MediaDevice {
  launchImageLibrary(options: ImagePicker.ImagePickerOptions): Promise<ImagePicker.ImagePickerResult> {
    return ImagePicker.launchImageLibraryAsync(options);
  }

  launchCamera(options: ImagePicker.ImagePickerOptions): Promise<ImagePicker.ImagePickerResult> {
    return ImagePicker.launchCameraAsync(options);
  }

  async cropImage(path: string, _settings: CropSettings): Promise<string | null> {
    return path;
  }

  async compressJpeg(source: string, _target: string, options: JpegCompressOptions): Promise<string | null> {
    return renderJpeg(source, options);
  }

  async readFileHead(path: string, length: number): Promise<Uint8Array | null> {
    const response = await fetch(path);
    if (!response.ok) return null;
    return new Uint8Array(await (await response.blob()).slice(0, length).arrayBuffer());
  }

  async readUploadFile(path: string, filename: string): Promise<MultipartFile | null> {
    const response = await fetch(path);
    if (!response.ok) return null;
    const blob = await response.blob();
    const type = blob.type || contentTypeOf(filename);
    return new MultipartFile(filename, type, new File([blob], filename, { type }));
  }
}
