import type { PickedTextFile } from '../screens/year/yearTypes';

/** A phone has no files to drop on a page; the web's twin takes them. */
export function useTextFileDrop(
  _onFile: (file: PickedTextFile) => void,
  _onError: (error: unknown) => void,
): void {}
