/*
 * On the web, draws the bracket sheet from a separately loaded chunk, passing every prop through;
 * only the type is imported directly, which adds no code.
 */
import type { ReactNode } from 'react';

import { OnDemandSheet } from '../../components/OnDemandSheet';
import { sheetsChunk } from '../sheetsChunk';
import type { TaxBracketModalProps } from './TaxBracketModal';

/** The bracket sheet, from the sheets' chunk. */
export function TaxBracketModalOnDemand(props: TaxBracketModalProps): ReactNode {
  return (
    <OnDemandSheet read={sheetsChunk.read} visible={props.visible}>
      {(sheets) => <sheets.TaxBracketModal {...props} />}
    </OnDemandSheet>
  );
}
