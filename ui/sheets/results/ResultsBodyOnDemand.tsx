import type { JSX } from 'react';

import { ResultsBody, type ResultsBodyProps } from './ResultsBody';

/** A native app carries one bundle, so the results are simply part of it. */
export function ResultsBodyOnDemand(props: ResultsBodyProps & { visible: boolean }): JSX.Element {
  const { visible: _visible, ...body } = props;
  return <ResultsBody {...body} />;
}
