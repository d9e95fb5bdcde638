// A native app carries one bundle, so the results are simply part of it.
export { ResultsBody as ResultsBodyOnDemand } from './ResultsBody';
