/*
 * Checks that the card's arithmetic can be followed by a reader: each formula shown is worked out
 * again from its own text and compared with the amount beside it. The helpers cents and evaluate
 * do this without looking at the input records, so a wrong figure or a wrong formula fails even
 * where the other is right. The records are fixed netting results for a small loss, a loss beyond
 * the limit and a taxed gain. Further tests cover the Tax Table figure and the colours.
 */
import { describe, expect, it } from '@jest/globals';
import { screen, within } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../../test/render';
import { ScheduleDCard } from './ScheduleDCard';
import type { NetCapitalGains, NetCapitalGainsTax } from './yearTypes';

/** "$1,234.56" or "−$12.00" in cents. */
function cents(money: string): number {
  // Accepts both the typographic minus and a hyphen, and requires exactly two decimals. Any other
  // text throws, so a badly formatted amount fails the test instead of becoming NaN.
  const match = /^(−|-)?\$([\d,]+)\.(\d\d)$/.exec(money.trim());
  if (match === null) throw new Error(`not money: "${money}"`);
  // Dollars and cents are read as separate whole numbers, which keeps binary fractions out of the
  // sums: "$1,234.56" is 1234 × 100 + 56 = 123456.
  const value = Number(match[2].replaceAll(',', '')) * 100 + Number(match[3]);
  return match[1] === undefined ? value : -value;
}

/**
 * Finds an amount among words, as in "$500.00 carried in"; JUST_MONEY below matches only a text
 * that is nothing but an amount, which tells a value from its formula.
 */
const MONEY = /[−-]?\$[\d,]+\.\d\d/;
const JUST_MONEY = /^[−-]?\$[\d,]+\.\d\d$/;

/** What a shown formula comes to, worked out from its own texts alone. */
function evaluate(formula: string): number {
  // The trailing equals sign is dropped first, because the patterns below are anchored at the end.
  // The special forms are tried before the sum, which takes whatever is left.
  const body = formula.replace(/\s*=$/, '');
  const smaller = /^The smaller of (\S+) and (\S+)$/.exec(body);
  if (smaller !== null) return Math.min(cents(smaller[1]), cents(smaller[2]));
  const product = /^(\S+) × ([\d.]+)%$/.exec(body);
  if (product !== null) {
    const exact = (cents(product[1]) * Number(product[2])) / 100;
    // Rounds the size and then puts the sign back, because Math.round alone takes half a cent
    // upwards, -2.5 to -2. "$13,000.00 × 3.8%" gives 1300000 × 3.8 / 100 = 49400 cents.
    return Math.sign(exact) * Math.round(Math.abs(exact));
  }
  const saved = /^−\((.+)\) saved by the deduction$/.exec(body);
  // Works out the inner sum by calling itself and negates it: "$207.00 + $104.39" gives 31139, so
  // the whole is -31139.
  if (saved !== null) return -evaluate(saved[1]);
  // A sum: money terms, each with an operator before it but the first, and words after it.
  const terms = body.split(/ ([+−]) /);
  // The captured operator stays in the split, so amounts sit at even places and operators at odd
  // ones. "$1,200.00 − $3,400.00 − $500.00 carried in" becomes five parts and comes to 120000 -
  // 340000 - 50000 = -270000. A term without an amount passes 'none' to cents, which throws
  // instead of counting as zero.
  let total = cents(terms[0].match(MONEY)?.[0] ?? 'none');
  for (let index = 1; index < terms.length; index += 2) {
    const amount = cents(terms[index + 1].match(MONEY)?.[0] ?? 'none');
    total += terms[index] === '+' ? amount : -amount;
  }
  return total;
}

/**
 * Spread into the records below, which override what they need. The spread is shallow, so a record
 * that changes asFiled has to give all three of its figures.
 */
const noTax: NetCapitalGainsTax = {
  bands: [],
  method: 'ordinary-rates',
  incomeTax: 0,
  niit: 0,
  niitBase: 0,
  totalTax: 0,
  lossTaxSaving: 0,
  asFiled: { incomeTax: 0, totalTax: 0, lossTaxSaving: 0 },
};

// Worked by hand from the form's lines; each record is what the netting returns for its case.
const MIXED_LOSS: NetCapitalGains = {
  statusId: 'single',
  shortTermGains: 1200,
  shortTermLosses: 3400,
  netShortTerm: -2700,
  longTermGains: 900.5,
  longTermLosses: 400,
  netLongTerm: 500.5,
  netGain: -2199.5,
  lossDeduction: 2199.5,
  carryoverShortTerm: 0,
  carryoverLongTerm: 0,
  carryoverYear: 2026,
  tax: {
    ...noTax,
    bands: [
      { rate: 0.12, from: 46_275.5, to: 48_000.5, amount: 1725, tax: 207, longTerm: false },
      { rate: 0.22, from: 48_000.5, to: 48_475, amount: 474.5, tax: 104.39, longTerm: false },
    ],
    lossTaxSaving: 311.39,
    asFiled: { incomeTax: 0, totalTax: 0, lossTaxSaving: 311.39 },
  },
};

/**
 * With 1000 and 1500 carried in, short-term is 0 - 8000 - 1000 = -9000 and long-term 2500 - 0 -
 * 1500 = 1000. Of the net loss of 8000, 3000 is deducted and 5000 carried over.
 */
const CARRIED_OVER: NetCapitalGains = {
  statusId: 'single',
  shortTermGains: 0,
  shortTermLosses: 8000,
  netShortTerm: -9000,
  longTermGains: 2500,
  longTermLosses: 0,
  netLongTerm: 1000,
  netGain: -8000,
  lossDeduction: 3000,
  carryoverShortTerm: 5000,
  carryoverLongTerm: 0,
  carryoverYear: 2026,
  tax: noTax,
};

/**
 * The two slices give 1400 + 1350 = 2750 of income tax; 13,000 × 3.8% adds 494, for 3244 in all.
 * The filed figures are the same, so no "As Filed" row is expected.
 */
const GAIN_WITH_NIIT: NetCapitalGains = {
  statusId: 'single',
  shortTermGains: 4000,
  shortTermLosses: 0,
  netShortTerm: 4000,
  longTermGains: 10_000,
  longTermLosses: 1000,
  netLongTerm: 9000,
  netGain: 13_000,
  lossDeduction: 0,
  carryoverShortTerm: 0,
  carryoverLongTerm: 0,
  carryoverYear: 2026,
  tax: {
    ...noTax,
    bands: [
      // As the netting hands them over: which rates a slice is at follows from the method.
      { rate: 0.35, from: 250_000, to: 254_000, amount: 4000, tax: 1400 },
      { rate: 0.15, from: 254_000, to: 263_000, amount: 9000, tax: 1350 },
    ],
    method: 'capital-gain-rates',
    incomeTax: 2750,
    niit: 494,
    niitBase: 13_000,
    totalTax: 3244,
    asFiled: { incomeTax: 2750, totalTax: 3244, lossTaxSaving: 0 },
  },
};

type Case = {
  name: string;
  net: NetCapitalGains;
  /**
   * Has to agree with net, whose net amounts already include it; otherwise the card's formula and
   * value would not match.
   */
  carriedIn: { shortTerm: number; longTerm: number };
  /**
   * Matched as complete texts, whereas hides matches any part of a text: "Carried Over to" rules
   * out that row for every year.
   */
  shows: string[];
  hides: string[];
};

describe('ScheduleDCard', () => {
  it.each<Case>([
    {
      name: 'a loss within the limit, with a short-term carry-in',
      net: MIXED_LOSS,
      carriedIn: { shortTerm: 500, longTerm: 0 },
      shows: [
        '$1,200.00 − $3,400.00 − $500.00 carried in =',
        '−$2,700.00',
        'Net Capital Loss:',
        'The smaller of $2,199.50 and $3,000.00 =',
        'Carried Over to 2026:',
        '−($207.00 + $104.39) saved by the deduction =',
        '−$311.39',
      ],
      hides: ['Net Capital Gain:', 'An estimate:'],
    },
    {
      name: 'a loss beyond the limit, carried over short-term',
      net: CARRIED_OVER,
      carriedIn: { shortTerm: 1000, longTerm: 1500 },
      shows: [
        '$0.00 − $8,000.00 − $1,000.00 carried in =',
        '$2,500.00 − $0.00 − $1,500.00 carried in =',
        '$5,000.00 short-term + $0.00 long-term =',
      ],
      hides: ['Net Capital Gain:'],
    },
    {
      name: 'a net gain, stacked at the ordinary and then the long-term rates, with the 3.8%',
      net: GAIN_WITH_NIIT,
      carriedIn: { shortTerm: 0, longTerm: 0 },
      shows: [
        'Net Capital Gain:',
        '$4,000.00 − $0.00 =',
        'Income $254,000.00 to $263,000.00, long-term rates',
        '$9,000.00 × 15% =',
        '$13,000.00 × 3.8% =',
        '$1,400.00 + $1,350.00 + $494.00 =',
        '$3,244.00',
      ],
      hides: [
        'Net Capital Loss:',
        'Deductible This Year:',
        'Carried Over to',
        'Income $250,000.00 to $254,000.00, long-term rates',
        'As Filed',
      ],
    },
  ])('$name: every formula holds in its shown cents', async ({ net, carriedIn, shows, hides }) => {
    const window = Dimensions.get('window');
    // Doubles the font scale for the whole case. The change is global, so the original window is
    // kept and put back in the finally block, even when an assertion fails; later tests would
    // otherwise run enlarged.
    act(() => Dimensions.set({ window: { ...window, fontScale: 2 } }));
    try {
      await renderWithProviders(<ScheduleDCard net={net} carriedIn={carriedIn} />);
      for (const text of shows) expect(screen.getByText(text)).toBeVisible();
      for (const text of hides) expect(screen.queryByText(text, { exact: false })).toBeNull();
      expect(screen.getByRole('heading', { name: 'Schedule D' })).toBeVisible();

      // Every formula on the card, each beside its value.
      const formulas = screen.getAllByText(/=$/);
      // Keeps the loop meaningful: if most formulas stopped ending in an equals sign, it would
      // otherwise pass after checking hardly any.
      expect(formulas.length).toBeGreaterThanOrEqual(4);
      for (const formula of formulas) {
        let row = formula.parent;
        // Climbs past the component wrappers to the nearest host View, whose type is the string
        // 'View', and takes that as the formula's row.
        while (row !== null && (row.type as unknown) !== 'View') row = row.parent;
        // Throws unless the row holds exactly one bare amount, so a missing or second value fails
        // as well.
        const value = within(row as ReactTestInstance).getByText(JUST_MONEY);
        const shownFormula = String(formula.props.children);
        // The formula is put on both sides so that a failure names the one that went wrong, not
        // just two numbers.
        expect({ shownFormula, value: cents(String(value.props.children)) }).toEqual({
          shownFormula,
          value: evaluate(shownFormula),
        });
      }
    } finally {
      act(() => Dimensions.set({ window }));
    }
  });

  it("adds the return's own figure where its Tax Table gives another", async () => {
    // A single slice of 13,000 × 12% = 1560, with 1563 as the filed figure. That difference of 3
    // is what should bring up the extra row.
    const small: NetCapitalGains = {
      ...GAIN_WITH_NIIT,
      tax: {
        ...noTax,
        bands: [{ rate: 0.12, from: 40_000, to: 53_000, amount: 13_000, tax: 1560 }],
        incomeTax: 1560,
        totalTax: 1560,
        asFiled: { incomeTax: 1563, totalTax: 1563, lossTaxSaving: 0 },
      },
    };
    await renderWithProviders(
      <ScheduleDCard net={small} carriedIn={{ shortTerm: 0, longTerm: 0 }} />,
    );
    expect(screen.getByText('As Filed (Tax Table):')).toBeVisible();
    expect(screen.getByText('$1,563.00')).toBeVisible();
    expect(screen.getByText('Income $40,000.00 to $53,000.00')).toBeVisible();
  });

  it('draws a loss in the error colour and the saving in the success colour', async () => {
    await renderWithProviders(
      <ScheduleDCard net={MIXED_LOSS} carriedIn={{ shortTerm: 500, longTerm: 0 }} />,
    );
    // Short-term nets to -2,700, long-term to 500.50, and the tax row holds a saving of 311.39.
    // That last amount is drawn with a minus, so its colour can't simply follow the sign.
    expect(screen.getByTestId('schedule-d-short')).toHaveStyle({ color: '#FF3B30' });
    expect(screen.getByTestId('schedule-d-long')).toHaveStyle({ color: '#34C759' });
    expect(screen.getByTestId('schedule-d-tax')).toHaveStyle({ color: '#34C759' });
  });
});
