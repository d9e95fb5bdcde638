import { Asset } from 'expo-asset';
import { requireNativeModule } from 'expo';

import notices from '../../../assets/third-party-notices.txt';

// expo-file-system's native file, which its `File` class extends: that class's module brings the
// whole package's JavaScript (about 50 KB of bytecode) for this one read.
type NativeFileSystem = { FileSystemFile: new (uri: string) => { text(): Promise<string> } };

/**
 * The notices the install wrote (scripts/notices.mjs). They ship as an asset beside the bundle,
 * not inside it, where they were about a twentieth of it; the file is read on first opening.
 */
export async function readNotices(): Promise<string> {
  const [asset] = await Asset.loadAsync(notices);
  // In a release build iOS gives the file inside the app; Android's raw resource is copied into
  // the cache first. Neither needs the network.
  const { FileSystemFile } = requireNativeModule<NativeFileSystem>('FileSystem');
  return new FileSystemFile(asset.localUri ?? asset.uri).text();
}
