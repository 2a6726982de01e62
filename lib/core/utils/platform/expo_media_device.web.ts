import * as ImagePicker from 'expo-image-picker';

import { renderJpeg } from './jpeg_compressor';
import {
  contentTypeOf,
  type CropSettings,
  type JpegCompressOptions,
  type MediaDevice,
  MultipartFile,
} from './media_device';

/** The address without the file name carried in its fragment. */
function addressOf(path: string): string {
  const hash = path.indexOf('#');
  return hash < 0 ? path : path.slice(0, hash);
}

/** The file name a picture's address carries in its fragment, if any. */
export function nameInAddress(path: string): string | null {
  const hash = path.indexOf('#');
  if (hash < 0 || hash === path.length - 1) return null;
  try {
    return decodeURIComponent(path.slice(hash + 1));
  } catch {
    return null;
  }
}

export function withName(address: string, name: string | null | undefined): string {
  return name ? `${addressOf(address)}#${encodeURIComponent(name)}` : address;
}

function named(result: ImagePicker.ImagePickerResult): ImagePicker.ImagePickerResult {
  if (result.canceled) return result;
  return { ...result, assets: result.assets.map((asset) => ({ ...asset, uri: withName(asset.uri, asset.fileName) })) };
}

/**
 * Photos in the browser: the picker is a file input, pictures are blob: addresses and there is no
 * file system or crop page. A blob: address names no file, so a picture's file name rides in its
 * fragment, which loading the address ignores: upload parts are named by it, and a re-compressed
 * copy gets the name of the target it stands for ("photo_out.jpg").
 */
export class ExpoMediaDevice implements MediaDevice {
  async launchImageLibrary(options: ImagePicker.ImagePickerOptions): Promise<ImagePicker.ImagePickerResult> {
    return named(await ImagePicker.launchImageLibraryAsync(options));
  }

  async launchCamera(options: ImagePicker.ImagePickerOptions): Promise<ImagePicker.ImagePickerResult> {
    return named(await ImagePicker.launchCameraAsync(options));
  }

  async cropImage(path: string, _settings: CropSettings): Promise<string | null> {
    return path;
  }

  async compressJpeg(source: string, target: string, options: JpegCompressOptions): Promise<string | null> {
    return withName(await renderJpeg(addressOf(source), options), nameInAddress(target));
  }

  async readFileHead(path: string, length: number): Promise<Uint8Array | null> {
    const response = await fetch(path);
    if (!response.ok) return null;
    return new Uint8Array(await (await response.blob()).slice(0, length).arrayBuffer());
  }

  async readUploadFile(path: string, filename: string): Promise<MultipartFile | null> {
    const response = await fetch(addressOf(path));
    if (!response.ok) return null;
    const blob = await response.blob();
    const name = nameInAddress(path) ?? filename;
    const type = blob.type || contentTypeOf(name);
    return new MultipartFile(name, type, new File([blob], name, { type }));
  }

  async deleteFile(path: string): Promise<void> {
    if (path.startsWith('blob:')) URL.revokeObjectURL(addressOf(path));
  }
}
