import { useEffect, useEffectEvent } from 'react';

import type { PickedTextFile } from '../screens/year/yearTypes';
import { readPickedFile } from './pickTextFile.web';

const carriesFiles = (event: DragEvent): boolean =>
  event.dataTransfer?.types.includes('Files') === true;

/**
 * While the page is shown, a file dropped anywhere on it is read and handed to `onFile`; the
 * browser would otherwise open it in place of the app.
 */
export function useTextFileDrop(
  onFile: (file: PickedTextFile) => void,
  onError: (error: unknown) => void,
): void {
  const take = useEffectEvent(onFile);
  const fail = useEffectEvent(onError);
  useEffect(() => {
    const onDragOver = (event: DragEvent): void => {
      if (!carriesFiles(event)) return;
      event.preventDefault();
      if (event.dataTransfer !== null) event.dataTransfer.dropEffect = 'copy';
    };
    const onDrop = (event: DragEvent): void => {
      if (!carriesFiles(event)) return;
      event.preventDefault();
      const file = event.dataTransfer?.files[0];
      if (file !== undefined) readPickedFile(file).then(take, fail);
    };
    window.addEventListener('dragover', onDragOver);
    window.addEventListener('drop', onDrop);
    return () => {
      window.removeEventListener('dragover', onDragOver);
      window.removeEventListener('drop', onDrop);
    };
  }, []);
}
