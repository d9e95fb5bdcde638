// A native app carries one bundle, so the bracket sheet is simply part of it.
export { TaxBracketModal as TaxBracketModalOnDemand } from './TaxBracketModal';
