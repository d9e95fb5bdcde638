/*
 * Runs `saveTextFile` with the native share module mocked and the cache held in memory. Tests
 * compare the file left in the cache with the address given to the share sheet, and check that
 * failures reach the caller.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { saveTextFile } from './saveTextFile';

// The share sheet's native module; the file system is the preset's in-memory one.
const mockSharing = {
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async (_url: string, _options: object) => {}),
};
// Both wrappers look `mockSharing` up at call time, since Jest hoists this mock above the
// constant.
jest.mock('expo-sharing/build/SharingNativeModule', () => ({
  __esModule: true,
  default: {
    isAvailableAsync: () => mockSharing.isAvailableAsync(),
    shareAsync: (url: string, options: object) => mockSharing.shareAsync(url, options),
  },
}));

const CSV = {
  name: 'form-8949-2025.csv',
  text: 'Description,Date Acquired\r\n"10 sh ABC",01/02/2025\r\n',
  mimeType: 'text/csv',
  uti: 'public.comma-separated-values-text',
};

beforeEach(() => {
  // Clearing forgets only the calls, so the answers are set again here; otherwise one test's
  // `false` or rejection would carry over into the next.
  mockSharing.isAvailableAsync.mockClear().mockResolvedValue(true);
  mockSharing.shareAsync.mockClear().mockResolvedValue(undefined);
});

describe('saveTextFile', () => {
  it('writes the text to the cache and opens the share sheet on that file', async () => {
    expect(['ios', 'android']).toContain(Platform.OS);
    await saveTextFile(CSV);
    const written = new File(Paths.cache, CSV.name);
    expect(mockSharing.shareAsync).toHaveBeenCalledWith(written.uri, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'form-8949-2025.csv',
    });
    expect(written.textSync()).toBe(CSV.text);
  });

  it('replaces the copy an earlier export of the same name left', async () => {
    // The first text is the longer one, so writing over it without emptying the file would leave
    // its tail behind "second".
    await saveTextFile({ ...CSV, text: 'first, and longer than the second' });
    await saveTextFile({ ...CSV, text: 'second' });
    expect(new File(Paths.cache, CSV.name).textSync()).toBe('second');
  });

  it('says so, and opens nothing, where the device cannot share', async () => {
    // Availability is asked before anything else, so the share sheet must never be called.
    mockSharing.isAvailableAsync.mockResolvedValue(false);
    await expect(saveTextFile(CSV)).rejects.toThrow('Sharing is not available on this device.');
    expect(mockSharing.shareAsync).not.toHaveBeenCalled();
  });

  it('hands on the share sheet’s failure', async () => {
    mockSharing.shareAsync.mockRejectedValue(new Error('The share sheet closed with an error.'));
    await expect(saveTextFile(CSV)).rejects.toThrow('The share sheet closed with an error.');
  });
});
