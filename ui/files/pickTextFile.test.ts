/*
 * Runs `pickTextFile` against a scripted picker and an in-memory file system. Each test sets the
 * picker's answer first, then checks what the promise gives: the name and text, null or an error.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { MAX_TEXT_FILE_BYTES, pickTextFile } from './pickTextFile';

// The document picker's native module; the file system is the preset's in-memory one.
const mockPicker = {
  getDocumentAsync: jest.fn(async (_options: object): Promise<unknown> => null),
};
// The arrow function looks `mockPicker` up only when called, because Jest hoists this mock above
// the constant. Only the native layer is replaced, so the package's own wrapper still runs.
jest.mock('expo-document-picker/build/ExpoDocumentPicker', () => ({
  __esModule: true,
  default: { getDocumentAsync: (options: object) => mockPicker.getDocumentAsync(options) },
}));

const TEXT = 'Realized Gain/Loss\r\nSymbol(CUSIP),Quantity\r\nABC,10\r\n';

function pickedCopy(name: string, text: string): File {
  const file = new File(Paths.cache, 'DocumentPicker', name);
  file.create({ intermediates: true, overwrite: true });
  file.write(text);
  return file;
}

beforeEach(() => {
  // A reset drops the answer as well as the calls, so each test must set its own.
  mockPicker.getDocumentAsync.mockReset();
});

describe('pickTextFile', () => {
  it("opens the system's picker for any file and reads the picked copy's text", async () => {
    expect(['ios', 'android']).toContain(Platform.OS);
    const copy = pickedCopy('gains.csv', TEXT);
    mockPicker.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [{ name: 'gains.csv', uri: copy.uri, size: TEXT.length, lastModified: 0 }],
    });
    await expect(pickTextFile()).resolves.toEqual({ name: 'gains.csv', text: TEXT });
    // The code passes the type as a plain string; the package's wrapper hands it on as a list.
    expect(mockPicker.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: ['*/*'], copyToCacheDirectory: true, multiple: false }),
    );
  });

  it('gives nothing when the user cancels', async () => {
    mockPicker.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickTextFile()).resolves.toBeNull();
  });

  it('refuses a file far larger than any year of trades, without reading it', async () => {
    // One byte over the limit, at an address with no file: the size error has to come before any
    // read.
    mockPicker.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          name: 'video.mp4',
          uri: 'file:///nowhere',
          size: MAX_TEXT_FILE_BYTES + 1,
          lastModified: 0,
        },
      ],
    });
    await expect(pickTextFile()).rejects.toThrow('video.mp4 is too large to be a file of trades.');
  });
});
