/*
 * Waits for the chunk the sheets share, then passes its props on to the `ResultsScreen` inside.
 * Importing only the type keeps the screen's code out of this module.
 */
import type { ReactNode } from 'react';

import { OnDemandSheet } from '../../components/OnDemandSheet';
import { sheetsChunk } from '../sheetsChunk';
import type { ResultsScreenProps } from './ResultsScreen';

/** The results sheet, from the sheets' chunk. */
export function ResultsScreenOnDemand(props: ResultsScreenProps): ReactNode {
  return (
    <OnDemandSheet read={sheetsChunk.read} visible={props.visible} prepared={props.prepared}>
      {(sheets) => <sheets.ResultsScreen {...props} />}
    </OnDemandSheet>
  );
}
