import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import {
  contentTypeOf,
  type CropSettings,
  type JpegCompressOptions,
  type MediaDevice,
  MultipartFile,
} from './media_device';

type Scripted<T> = T | Error;

export type MediaDeviceCall =
  | { name: 'launchImageLibrary' | 'launchCamera'; options: ImagePickerOptions }
  | { name: 'cropImage'; path: string; settings: CropSettings }
  | { name: 'compressJpeg'; source: string; target: string; options: JpegCompressOptions }
  | { name: 'readUploadFile'; path: string; filename: string }
  | { name: 'readFileHead'; path: string; length: number }
  | { name: 'deleteFile'; path: string };

/** The first bytes of a JPEG file, what every scripted file begins with unless a test says otherwise. */
export const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

function answer<T>(value: Scripted<T>): T {
  if (value instanceof Error) throw value;
  return value;
}

function asset(path: string): ImagePickerAsset {
  return { uri: path, width: 1080, height: 1440, type: 'image', fileName: path.split('/').pop() ?? null };
}

function result(path: string | null): ImagePickerResult {
  return path == null ? { canceled: true, assets: null } : { canceled: false, assets: [asset(path)] };
}

/** A device for Jest, where the picker, the crop page and the encoder cannot run: a test scripts each answer. */
export class ScriptedMediaDevice implements MediaDevice {
  /** The file the next gallery pick returns; null cancels the pick. */
  libraryPick: Scripted<string | null> = null;
  /** The photo the next camera shot returns; null cancels it. */
  cameraPick: Scripted<string | null> = null;
  /** What the crop page gives for a path; null is a cancelled crop. */
  crop: (path: string) => Scripted<string | null> = (path) => path.replace(/(\.[^./]*)?$/, '_cropped$1');
  compressError: Error | null = null;
  /** The paths that exist on the "device"; picks, crops and compressions add theirs. */
  readonly files = new Set<string>();
  /** The first bytes of files that are not JPEG pictures, by path. */
  readonly heads = new Map<string, Uint8Array>();
  readonly calls: MediaDeviceCall[] = [];

  async launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResult> {
    this.calls.push({ name: 'launchImageLibrary', options });
    return this.picked(answer(this.libraryPick));
  }

  async launchCamera(options: ImagePickerOptions): Promise<ImagePickerResult> {
    this.calls.push({ name: 'launchCamera', options });
    return this.picked(answer(this.cameraPick));
  }

  async cropImage(path: string, settings: CropSettings): Promise<string | null> {
    this.calls.push({ name: 'cropImage', path, settings });
    const cropped = answer(this.crop(path));
    if (cropped != null) this.files.add(cropped);
    return cropped;
  }

  async compressJpeg(source: string, target: string, options: JpegCompressOptions): Promise<string | null> {
    this.calls.push({ name: 'compressJpeg', source, target, options });
    if (this.compressError) throw this.compressError;
    if (!this.files.has(source)) return null;
    this.files.add(target);
    return target;
  }

  async readUploadFile(path: string, filename: string): Promise<MultipartFile | null> {
    this.calls.push({ name: 'readUploadFile', path, filename });
    if (!this.files.has(path)) return null;
    const type = contentTypeOf(filename);
    return new MultipartFile(filename, type, { uri: path, name: filename, type });
  }

  async readFileHead(path: string, length: number): Promise<Uint8Array | null> {
    this.calls.push({ name: 'readFileHead', path, length });
    if (!this.files.has(path)) return null;
    return (this.heads.get(path) ?? JPEG_HEAD).subarray(0, length);
  }

  async deleteFile(path: string): Promise<void> {
    this.calls.push({ name: 'deleteFile', path });
    this.files.delete(path);
  }

  private picked(path: string | null): ImagePickerResult {
    if (path != null) this.files.add(path);
    return result(path);
  }
}
