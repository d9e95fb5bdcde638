import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { TextFileToSave } from '../screens/year/yearTypes';

/**
 * Writes the text to a file in the app's cache and opens the share sheet on it, from which the
 * user saves it to Files or sends it to their tax software. The cache's copy is replaced by the
 * next export of the same name.
 */
export async function saveTextFile({ name, text, mimeType, uti }: TextFileToSave): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing is not available on this device.');
  }
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: name });
}
