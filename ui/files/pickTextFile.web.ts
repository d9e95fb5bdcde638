import type { PickedTextFile } from '../screens/year/yearTypes';

export const MAX_TEXT_FILE_BYTES = 20 * 1024 * 1024;

const ACCEPT = '.csv,.txt,.txf,text/csv,text/plain';

/** A file the browser handed over (picked or dropped), as text. */
export async function readPickedFile(file: Blob & { name: string }): Promise<PickedTextFile> {
  if (file.size > MAX_TEXT_FILE_BYTES) {
    throw new Error(`${file.name} is too large to be a file of trades.`);
  }
  return { name: file.name, text: await file.text() };
}

/** The browser's file chooser, then the chosen file's text; null when the user cancels. */
export function pickTextFile(): Promise<PickedTextFile | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT;
    input.style.display = 'none';
    const done = (): void => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file === undefined) resolve(null);
      else readPickedFile(file).then(resolve, reject);
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.append(input);
    input.click();
  });
}
