import { describe, expect, it } from '@jest/globals';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The read goes to expo-file-system's native file class by name, the class its public `File`
// extends, since importing `File` brings the whole package into the bundle. The package does not
// document that name, so this holds the installed version to it: an upgrade that renames it fails
// here rather than on a phone.
describe('the native file class readNotices relies on', () => {
  const source = (file: string): string =>
    readFileSync(
      path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'src', file),
      'utf8',
    );

  it('is the FileSystem module’s FileSystemFile, which the public File extends', () => {
    expect(source('ExpoFileSystem.ts')).toMatch(/requireNativeModule<\w+>\('FileSystem'\)/);
    expect(source('ExpoFileSystem.ts')).toMatch(/FileSystemFile: typeof NativeFileSystemFile/);
    expect(source('File.ts')).toMatch(/class File extends ExpoFileSystem\.FileSystemFile/);
  });

  it('reads a file as text', () => {
    expect(source('internal/NativeFileSystem.types.ts')).toMatch(/text\(\): Promise<string>/);
  });
});
