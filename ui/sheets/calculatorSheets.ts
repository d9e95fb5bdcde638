// The sheets the calculator opens, frame and all. On the web they are one chunk (see
// ui/shell/chunks.web.ts): the first page shows neither, and a chunk of each would put the frame
// they share in a chunk the first page loads.
export { TaxBracketModal } from './brackets/TaxBracketModal';
export { ResultsScreen } from './results/ResultsScreen';
export { resultOf } from '../screens/calculator/tradeResult';
