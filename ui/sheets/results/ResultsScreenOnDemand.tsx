// A native app carries one bundle, so the results sheet is simply part of it.
export { ResultsScreen as ResultsScreenOnDemand } from './ResultsScreen';
