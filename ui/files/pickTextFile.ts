import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { PickedTextFile } from '../screens/year/yearTypes';

/** Larger than any year of trades written as text; a bigger file is not one of them. */
export const MAX_TEXT_FILE_BYTES = 20 * 1024 * 1024;

/**
 * The system's document picker, then the picked file's text; null when the user cancels. Brokers
 * label CSV and TXF files with many types, so any file may be picked and its reader judges it.
 */
export async function pickTextFile(): Promise<PickedTextFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const [asset] = result.assets;
  if (asset.size !== undefined && asset.size > MAX_TEXT_FILE_BYTES) {
    throw new Error(`${asset.name} is too large to be a file of trades.`);
  }
  const file = new File(asset.uri);
  return { name: asset.name, text: await file.text() };
}
