import { MultipartFile } from '../../platform/media_device';
import { ScriptedMediaDevice } from '../../platform/scripted_media_device';

/** A scripted device whose readable files are JPEG pictures, so the sandbox receives real picture parts. */
export class PhotoLibrary extends ScriptedMediaDevice {
  override async readUploadFile(path: string, filename: string): Promise<MultipartFile | null> {
    this.calls.push({ name: 'readUploadFile', path, filename });
    if (!this.files.has(path)) return null;
    const bytes = [new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), `bytes of ${filename}`];
    return new MultipartFile(filename, 'image/jpeg', new Blob(bytes, { type: 'image/jpeg' }));
  }
}
