import type { TextFileToSave } from '../screens/year/yearTypes';

/** Hands the text to the browser as a download under `name`. */
export async function saveTextFile({ name, text, mimeType }: TextFileToSave): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // After the click has handed the address to the download.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
