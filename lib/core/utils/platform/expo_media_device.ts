import { File } from 'expo-file-system';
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
 * Photos on the phone. expo-image-picker cannot open its crop page on a file it did not just pick, so
 * the crop page runs as the picker's editing step (free aspect ratio; a cancelled crop cancels the
 * pick) and `cropImage` receives a picture that is already cropped.
 */
export class ExpoMediaDevice implements MediaDevice {
  launchImageLibrary(options: ImagePicker.ImagePickerOptions): Promise<ImagePicker.ImagePickerResult> {
    return ImagePicker.launchImageLibraryAsync({ ...options, allowsEditing: true });
  }

  launchCamera(options: ImagePicker.ImagePickerOptions): Promise<ImagePicker.ImagePickerResult> {
    return ImagePicker.launchCameraAsync({ ...options, allowsEditing: true });
  }

  async cropImage(path: string, _settings: CropSettings): Promise<string | null> {
    return path;
  }

  async compressJpeg(source: string, target: string, options: JpegCompressOptions): Promise<string | null> {
    if (!new File(source).exists) return null;
    const written = new File(await renderJpeg(source, options));
    const destination = new File(target);
    await written.move(destination, { overwrite: true });
    return destination.uri;
  }

  async readFileHead(path: string, length: number): Promise<Uint8Array | null> {
    const file = new File(path);
    if (!file.exists) return null;
    const handle = file.open();
    try {
      return handle.readBytes(Math.min(length, handle.size ?? length));
    } finally {
      handle.close();
    }
  }

  async readUploadFile(path: string, filename: string): Promise<MultipartFile | null> {
    const file = new File(path);
    if (!file.exists) return null;
    const type = contentTypeOf(filename);
    return new MultipartFile(filename, type, { uri: file.uri, name: filename, type });
  }

  async deleteFile(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }
}
