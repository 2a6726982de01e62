import { compressTargetPath, lastPathSegment } from '../media_file_util';
import { ExpoMediaDevice, nameInAddress, withName } from '../platform/expo_media_device.web';

// The browser build's pictures are blob: addresses; the picked file's name rides in the fragment.
const BLOB = 'blob:http://127.0.0.1:8081/7c9e6679-7425-40de-944b-e07fc1f90ae7';

describe('picture names in the browser', () => {
  it.each([
    [
      'a JPEG gets its "_out" copy name',
      withName(BLOB, 'passport.jpg'),
      `${BLOB}#passport_out.jpg`,
      'passport_out.jpg',
    ],
    ['a PNG is not re-compressed', withName(BLOB, 'slip.png'), null, null],
    [
      'an odd name survives encoding',
      withName(BLOB, 'my #1/scan.jpeg'),
      `${BLOB}#my%20%231%2Fscan_out.jpeg`,
      'my #1/scan_out.jpeg',
    ],
    ['an address without a name', BLOB, null, null],
  ])('%s', (_case, picked, target, name) => {
    expect(compressTargetPath(picked)).toBe(target);
    expect(target == null ? null : nameInAddress(target)).toBe(name);
  });

  it('names the upload part by the fragment, reads the address without it, and frees the address', async () => {
    const picked = withName(BLOB, 'passport_out.jpg');
    const fetched: string[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (address) => {
      fetched.push(String(address));
      return new Response(new Blob(['jpeg'], { type: 'image/jpeg' }));
    });
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const device = new ExpoMediaDevice();

    const file = await device.readUploadFile(picked, lastPathSegment(picked));
    expect(file).toMatchObject({ filename: 'passport_out.jpg', contentType: 'image/jpeg' });
    expect(fetched).toEqual([BLOB]);

    await device.deleteFile(picked);
    expect(revoke).toHaveBeenCalledWith(BLOB);
    jest.restoreAllMocks();
  });
});
