import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

/** A file part as React Native's FormData takes it on the phone: the file stays on disk. */
export type NativeFilePart = { uri: string; name: string; type: string };

/** A file to attach to a multipart request. */
export class MultipartFile {
  constructor(
    readonly filename: string,
    readonly contentType: string,
    /** A Blob in the browser, a file reference on the phone. */
    readonly part: Blob | NativeFilePart,
  ) {}

  appendTo(form: FormData, field: string): void {
    if (typeof Blob !== 'undefined' && this.part instanceof Blob) form.append(field, this.part, this.filename);
    else form.append(field, this.part as unknown as Blob);
  }
}

/** The crop page's look; the picker's own crop page takes its colours from the app config. */
export type CropSettings = {
  toolbarTitle: string;
  toolbarColor: string;
  toolbarWidgetColor: string;
  lockAspectRatio: boolean;
  hideBottomControls: boolean;
};

export const CROP_SETTINGS: CropSettings = {
  toolbarTitle: 'Crop Photo',
  toolbarColor: '#1D1D1F',
  toolbarWidgetColor: '#FFFFFF',
  lockAspectRatio: false,
  hideBottomControls: false,
};

export type JpegCompressOptions = {
  /** The picture is shrunk, keeping its proportions, only while both sides stay at or above these. */
  minWidth: number;
  minHeight: number;
  /** 0 to 100. */
  quality: number;
  keepExif: boolean;
  autoCorrectionAngle: boolean;
  rotate: number;
  inSampleSize: number;
  numberOfRetries: number;
};

export const IDENTITY_PHOTO_COMPRESSION: JpegCompressOptions = {
  minWidth: 576,
  minHeight: 820,
  quality: 75,
  keepExif: false,
  autoCorrectionAngle: true,
  rotate: 0,
  inSampleSize: 1,
  numberOfRetries: 5,
};

/** What the photo helpers need of the device; the Expo implementation and the stand-in sit side by side. */
export interface MediaDevice {
  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResult>;
  launchCamera(options: ImagePickerOptions): Promise<ImagePickerResult>;
  /** The cropped file's path; null when the crop was cancelled. */
  cropImage(path: string, settings: CropSettings): Promise<string | null>;
  /** Writes a JPEG of the source to the target and returns where it went; null when the source is missing. */
  compressJpeg(source: string, target: string, options: JpegCompressOptions): Promise<string | null>;
  /** The file at the path as an upload part; null when it cannot be read. */
  readUploadFile(path: string, filename: string): Promise<MultipartFile | null>;
  /** Up to `length` first bytes of the file; null when it cannot be read. */
  readFileHead(path: string, length: number): Promise<Uint8Array | null>;
  /** Removes a file this app wrote; a missing file is no error. */
  deleteFile(path: string): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The content type a file name's extension stands for. */
export function contentTypeOf(filename: string): string {
  const dot = filename.lastIndexOf('.');
  const extension = dot < 0 ? '' : filename.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}
