import { onDemand } from '../components/onDemand';

// The first page opens no sheet, so on the web the sheets and their frame (the page sheet, its
// dialog layer and history entry) are a chunk of their own: fetched once the page is idle after
// its first focus, when the results sheet is built ahead, or from the first touch of the tax
// settings. Only the web's modules import this; a native app carries the sheets in its bundle.
export const sheetsChunk = onDemand(() => import('./calculatorSheets'));
