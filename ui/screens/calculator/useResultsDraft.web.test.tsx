/*
 * Mounts the draft hook in a small component and watches the value it returns at each render,
 * using real timers. New inputs restart the pause, and the draft appears only after the fields
 * have rested; a result whose sheet is closed ends the following.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act } from 'react';

import { TAX_RATES_2025 } from '../../../tax';
import { mount } from '../../../test/dom';
import type { CalculationResult } from '../../sheets/results/calculationResult';
import type { TradeInputs } from './readTrade';
import { DRAFT_PAUSE_MS, useResultsDraft } from './useResultsDraft';

const status = TAX_RATES_2025[0];
/**
 * Each call builds a new object, so the hook's effect sees changed inputs and clears the timer it
 * had pending.
 */
const typed = (buyPrice: string): TradeInputs => ({
  buyPrice,
  sellPrice: '12',
  quantity: '5',
  isLongTerm: false,
  buyDate: '',
  sellDate: '',
  status,
  range: null,
  year: 2025,
  taxableIncome: null,
  income: null,
  deductions: null,
  editing: null,
});

let mounted: Awaited<ReturnType<typeof mount>> | null = null;
// Unmounting also runs the effect's cleanup, so no timer outlives its test.
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

function Probe(props: {
  inputs: TradeInputs;
  result: CalculationResult | null;
  shown: boolean;
  seen: (draft: TradeInputs | null) => void;
}): null {
  props.seen(useResultsDraft(props.inputs, props.result, props.shown));
  return null;
}

/**
 * Waiting inside `act` lets the state update set off by the timer be applied before the checks.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('useResultsDraft on the web', () => {
  it('draws the hidden sheet with the fields once the typing pauses, not at every keystroke', async () => {
    const seen = jest.fn<(draft: TradeInputs | null) => void>();
    const ui = (inputs: TradeInputs) => (
      <Probe inputs={inputs} result={null} shown={false} seen={seen} />
    );
    mounted = await mount(ui(typed('1')));
    for (const text of ['10', '100', '1000']) {
      await mounted.update(ui(typed(text)));
      // A quarter of the pause, 30 ms of 120, is too short for a draft to land between keystrokes.
      await pause(DRAFT_PAUSE_MS / 4);
    }
    expect(seen.mock.calls.every(([draft]) => draft === null)).toBe(true);

    await pause(DRAFT_PAUSE_MS + 20);
    expect(seen.mock.lastCall?.[0]?.buyPrice).toBe('1000');
  });

  it('stops following once a result stands and its sheet is closed', async () => {
    const seen = jest.fn<(draft: TradeInputs | null) => void>();
    // An empty object is enough, because the hook only compares the result with null.
    const result = {} as CalculationResult;
    mounted = await mount(<Probe inputs={typed('10')} result={result} shown={false} seen={seen} />);
    // Waits past the pause, so a draft scheduled by mistake would have had time to show.
    await pause(DRAFT_PAUSE_MS + 20);
    expect(seen.mock.lastCall?.[0]).toBeNull();
  });
});
