import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { IDENTITY_PHOTO_COMPRESSION } from '../platform/media_device';
import { ExpoMediaDevice } from '../platform/expo_media_device';

// The native modules cannot run in Jest: these stand in for the picker, the file system and the
// mockEncoder, with a picture of 3000 x 4000 that the mockEncoder can be told to fail on.
const mockFiles = new Set<string>();
const mockMoves: [string, string][] = [];

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async move(destination: { uri: string }) {
      mockMoves.push([this.uri, destination.uri]);
    }
  },
}));

const mockEncoder = { failures: 0, resized: [] as { width: number; height: number }[] };

jest.mock('expo-image-manipulator', () => {
  const image = (width: number, height: number) => ({
    width,
    height,
    saveAsync: jest.fn(async () => {
      if (mockEncoder.failures > 0) {
        mockEncoder.failures -= 1;
        throw new Error('out of memory');
      }
      return { uri: 'file:///cache/ImageManipulator/render.jpg', width, height };
    }),
  });
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: jest.fn(() => {
        let size = { width: 3000, height: 4000 };
        const context = {
          resize: (next: { width: number; height: number }) => {
            size = next;
            mockEncoder.resized.push(next);
            return context;
          },
          rotate: () => context,
          renderAsync: async () => image(size.width, size.height),
        };
        return context;
      }),
    },
  };
});

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

const device = new ExpoMediaDevice();
const SOURCE = 'file:///cache/ImagePicker/selfie.jpg';
const TARGET = 'file:///cache/ImagePicker/selfie_out.jpg';

beforeEach(() => {
  jest.clearAllMocks();
  mockFiles.clear();
  mockMoves.length = 0;
  mockEncoder.failures = 0;
  mockEncoder.resized = [];
});

describe('ExpoMediaDevice', () => {
  it('opens the crop page as part of each pick', async () => {
    await device.launchImageLibrary({ mediaTypes: 'images' });
    await device.launchCamera({ mediaTypes: 'images' });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: 'images', allowsEditing: true });
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: 'images', allowsEditing: true });
  });

  it('shrinks the picture, encodes a JPEG at quality 75 and mockMoves it to the target', async () => {
    mockFiles.add(SOURCE);
    await expect(device.compressJpeg(SOURCE, TARGET, IDENTITY_PHOTO_COMPRESSION)).resolves.toBe(TARGET);
    expect(mockEncoder.resized).toEqual([{ width: 615, height: 820 }]);
    expect(mockMoves).toEqual([['file:///cache/ImageManipulator/render.jpg', TARGET]]);
  });

  it('retries a failed encoding with a doubled sample size', async () => {
    mockFiles.add(SOURCE);
    mockEncoder.failures = 2;
    await expect(device.compressJpeg(SOURCE, TARGET, IDENTITY_PHOTO_COMPRESSION)).resolves.toBe(TARGET);
    expect(mockEncoder.resized.at(-1)).toEqual({ width: 154, height: 205 });
  });

  it('gives up after the last retry', async () => {
    mockFiles.add(SOURCE);
    mockEncoder.failures = 1 + IDENTITY_PHOTO_COMPRESSION.numberOfRetries;
    await expect(device.compressJpeg(SOURCE, TARGET, IDENTITY_PHOTO_COMPRESSION)).rejects.toThrow('out of memory');
    expect(mockMoves).toEqual([]);
  });

  it('gives nothing for a missing source and reads no missing upload file', async () => {
    await expect(device.compressJpeg(SOURCE, TARGET, IDENTITY_PHOTO_COMPRESSION)).resolves.toBeNull();
    await expect(device.readUploadFile(SOURCE, 'selfie.jpg')).resolves.toBeNull();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('attaches an existing file by reference', async () => {
    mockFiles.add(SOURCE);
    const file = await device.readUploadFile(SOURCE, 'selfie.jpg');
    expect(file?.part).toEqual({ uri: SOURCE, name: 'selfie.jpg', type: 'image/jpeg' });
  });
});
