/*
 * Checks how pictures are picked, cropped, compressed, recognised and wrapped for upload, with a
 * ScriptedMediaDevice in place of the phone. A test sets the device's answers or files, calls
 * MediaFileUtil, and then looks at the result and at the calls the device recorded. Cancelled and
 * failed steps both come back as null, so callers have one case to handle. The size arithmetic is
 * tested directly, without a device.
 */
import { compressTargetPath, CROP_SETTINGS, MediaFileUtil, MultipartFile } from '../media_file_util';
import { compressedSize } from '../platform/jpeg_compressor';
import { ScriptedMediaDevice } from '../platform/scripted_media_device';

const DIR = 'file:///data/user/0/com.pelko.app/cache/ImagePicker';

let device: ScriptedMediaDevice;

beforeEach(() => {
  // MediaFileUtil keeps the device it was given, so a new one per test stops files, answers and
  // recorded calls from leaking into the next.
  device = new ScriptedMediaDevice();
  MediaFileUtil.useDevice(device);
  // Keeps expected errors out of the test output, and lets a test check what was logged.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('compressAndGetFile', () => {
  // The last lower-case 'jp' is looked up and '_out' goes in before the character in front of it.
  // For 'photo.jpg' that character is the point, giving 'photo_out.jpg'; for 'ajpb.png' it is the
  // 'a', giving '_outajpb.png'. Without such a place there is no target.
  it.each([
    ['a .jpg file', `${DIR}/photo.jpg`, `${DIR}/photo_out.jpg`],
    ['a .jpeg file', `${DIR}/photo.jpeg`, `${DIR}/photo_out.jpeg`],
    ['the last "jp" wins', '/jpegs/a.jpg', '/jpegs/a_out.jpg'],
    ['"jp" inside a name', '/x/ajpb.png', '/x/_outajpb.png'],
    ['a .png file', `${DIR}/photo.png`, null],
    ['upper case is not matched', `${DIR}/PHOTO.JPG`, null],
    ['"jp" at the very start has no character before it', 'jpg', null],
  ])('target path of %s', (_name, source, target) => {
    expect(compressTargetPath(source)).toBe(target);
  });

  it('writes the JPEG beside the source with the identity-picture options', async () => {
    device.files.add(`${DIR}/selfie.jpg`);
    await expect(MediaFileUtil.compressAndGetFile(`${DIR}/selfie.jpg`)).resolves.toBe(`${DIR}/selfie_out.jpg`);
    // Comparing the whole list also proves that the device got a single call.
    expect(device.calls).toEqual([
      {
        name: 'compressJpeg',
        source: `${DIR}/selfie.jpg`,
        target: `${DIR}/selfie_out.jpg`,
        options: expect.objectContaining({ minWidth: 576, minHeight: 820, quality: 75, keepExif: false }),
      },
    ]);
  });

  // The rows hold functions because the table is built before beforeEach has made a device.
  it.each([
    ['a path without a "jp" place', () => `${DIR}/photo.png`],
    ['a missing source file', () => `${DIR}/gone.jpg`],
    [
      'a failed compression',
      () => {
        // The source has to exist here, or the null would come from the missing file and not from
        // the encoder error.
        device.files.add(`${DIR}/photo.jpg`);
        device.compressError = new Error('encoder failed');
        return `${DIR}/photo.jpg`;
      },
    ],
  ])('gives nothing for %s', async (_name, arrange) => {
    await expect(MediaFileUtil.compressAndGetFile(arrange())).resolves.toBeNull();
  });
});

describe('compressed size', () => {
  // Both sides are divided by the smaller of width / 576 and height / 820, and only if it is above
  // 1. For 3000 × 4000 these are 5.21 and 4.88, so 4.88 gives 615 × 820. For 2000 × 700 the second
  // is 0.85, so the size stays.
  it.each([
    // width, height -> shrunk until one side reaches its minimum, proportions kept, never enlarged
    ['a large portrait photo', 3000, 4000, 615, 820],
    ['a large landscape photo', 4000, 3000, 1093, 820],
    ['a picture already small', 500, 700, 500, 700],
    ['one side under its minimum', 2000, 700, 2000, 700],
  ])('%s', (_name, width, height, outWidth, outHeight) => {
    expect(compressedSize(width, height, { minWidth: 576, minHeight: 820 })).toEqual({
      width: outWidth,
      height: outHeight,
    });
  });

  // The 615 × 820 result becomes 307.5 × 410, and the half is rounded up to 308.
  it('halves the result for each doubling of the sample size', () => {
    expect(compressedSize(3000, 4000, { minWidth: 576, minHeight: 820 }, 2)).toEqual({ width: 308, height: 410 });
  });
});

describe('picking photos', () => {
  it('picks one image file from the gallery and crops it', async () => {
    device.libraryPick = `${DIR}/shoe.jpg`;
    await expect(MediaFileUtil.getPickedImage()).resolves.toBe(`${DIR}/shoe_cropped.jpg`);
    expect(device.calls[0]).toEqual({
      name: 'launchImageLibrary',
      options: expect.objectContaining({ mediaTypes: 'images', allowsMultipleSelection: false, base64: false }),
    });
    // The second call shows the order: the path that was picked goes on to the cropper, and the
    // cropper's path is the final result.
    expect(device.calls[1]).toEqual({ name: 'cropImage', path: `${DIR}/shoe.jpg`, settings: CROP_SETTINGS });
    expect(CROP_SETTINGS).toMatchObject({ toolbarTitle: 'Crop Photo', lockAspectRatio: false });
  });

  it('takes a front-camera photo at quality 50 and crops it', async () => {
    device.cameraPick = `${DIR}/me.jpg`;
    await expect(MediaFileUtil.getPickedSourceImage()).resolves.toBe(`${DIR}/me_cropped.jpg`);
    // The picker takes quality as a fraction from 0 to 1, so 50 percent is passed as 0.5.
    expect(device.calls[0]).toEqual({
      name: 'launchCamera',
      options: expect.objectContaining({ cameraType: 'front', quality: 0.5, exif: true }),
    });
  });

  // In the scripted device null plays a user who backs out and an Error plays a failing call. The
  // crop rows need a successful pick first, or the cropper would not be reached.
  it.each([
    ['the gallery pick is cancelled', () => MediaFileUtil.getPickedImage(), () => (device.libraryPick = null)],
    ['the camera is closed', () => MediaFileUtil.getPickedSourceImage(), () => (device.cameraPick = null)],
    [
      'the crop is cancelled',
      () => MediaFileUtil.getPickedImage(),
      () => {
        device.libraryPick = `${DIR}/a.jpg`;
        device.crop = () => null;
      },
    ],
    ['the picker fails', () => MediaFileUtil.getPickedImage(), () => (device.libraryPick = new Error('no activity'))],
    [
      'the camera fails',
      () => MediaFileUtil.getPickedSourceImage(),
      () => (device.cameraPick = new Error('camera in use')),
    ],
    [
      'the cropper fails',
      () => MediaFileUtil.getPickedSourceImage(),
      () => {
        device.cameraPick = `${DIR}/a.jpg`;
        device.crop = () => new Error('cropper crashed');
      },
    ],
  ])('gives nothing when %s', async (_name, pick, arrange) => {
    // The answers must be set before the pick starts, since the device reads them during the call.
    arrange();
    await expect(pick()).resolves.toBeNull();
  });

  // The caller sees only null after a failure, so this log line is what tells it from a cancelled
  // pick.
  it('writes picker errors to the development log', async () => {
    device.libraryPick = new Error('no activity');
    await MediaFileUtil.getPickedImage();
    expect(console.debug).toHaveBeenCalledWith('Error: no activity');
  });
});

describe('getMultipartFile', () => {
  it('names the file after the last path segment', async () => {
    device.files.add(`${DIR}/front_of_card.jpeg`);
    const file = await MediaFileUtil.getMultipartFile(`${DIR}/front_of_card.jpeg`);
    expect(file).toBeInstanceOf(MultipartFile);
    expect(file).toMatchObject({ filename: 'front_of_card.jpeg', contentType: 'image/jpeg' });

    // A stub with just append is enough, as appendTo hands over a description of the file (uri,
    // name, type), the form React Native's FormData takes, and not its bytes.
    const form = { append: jest.fn() } as unknown as FormData;
    file!.appendTo(form, 'photos[]');
    expect(form.append).toHaveBeenCalledWith('photos[]', {
      uri: `${DIR}/front_of_card.jpeg`,
      name: 'front_of_card.jpeg',
      type: 'image/jpeg',
    });
  });

  it.each([
    ['an empty path', ''],
    ['a file that cannot be read', `${DIR}/missing.jpg`],
  ])('gives nothing for %s', async (_name, path) => {
    await expect(MediaFileUtil.getMultipartFile(path)).resolves.toBeNull();
  });
});

describe('isPicture', () => {
  // Works for ASCII text, where each character code fits one byte.
  const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));
  // The name plays no part: a text file called .jpg is refused. The points in the GIF and WebP
  // rows are filler; in a WebP the four after RIFF hold a size, which differs from file to file.
  it.each([
    ['a JPEG', null, true],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), true],
    ['a GIF', bytes('GIF89a......'), true],
    ['a WebP', bytes('RIFF....WEBP'), true],
    ['a text file named .jpg', bytes('hello world!'), false],
    ['an empty file', new Uint8Array(), false],
  ])('tells %s by its first bytes', async (_name, head, picture) => {
    device.files.add('/picked/photo.jpg');
    // A null head leaves the device's default bytes, which pass as a JPEG. An empty Uint8Array is
    // still truthy, so the empty file does get its empty head.
    if (head) device.heads.set('/picked/photo.jpg', head);
    await expect(MediaFileUtil.isPicture('/picked/photo.jpg')).resolves.toBe(picture);
  });

  it('is false for a file that cannot be read', async () => {
    await expect(MediaFileUtil.isPicture('/gone.jpg')).resolves.toBe(false);
  });
});
