import { createContext, startTransition, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { DEFAULT_TAX_YEAR, type TaxYear } from '../../tax';
import { resolveTaxSituation, type ResolvedTaxSituation } from './taxSituation';
import { releaseYearTexts } from './documentYear';
import { readTaxYear, writeTaxYear } from './taxYearStorage';

export type TaxSituation = ResolvedTaxSituation & {
  readonly statusId: string;
  readonly incomeText: string;
  readonly deductionsText: string;
  /** Chooses the year and stores it for the next start. */
  readonly setYear: (year: TaxYear) => void;
  readonly setStatusId: (statusId: string) => void;
  readonly setIncomeText: (text: string) => void;
  readonly setDeductionsText: (text: string) => void;
  /** The stored year has been read (or could not be), so the year drawn is the one to keep. */
  readonly yearRestored: boolean;
};

const TaxSituationContext = createContext<TaxSituation | null>(null);

/** The app's one tax year, filing status, income and deductions, which every screen reads. */
export function TaxSituationProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const [year, setYearState] = useState<TaxYear>(DEFAULT_TAX_YEAR);
  const [statusId, setStatusId] = useState('single');
  const [incomeText, setIncomeText] = useState('');
  const [deductionsText, setDeductionsText] = useState('');
  const [yearRestored, setYearRestored] = useState(false);
  // A year chosen before the stored one is read wins over it.
  const picked = useRef(false);

  useEffect(() => {
    let active = true;
    // The prerendered page is drawn in the default year; the stored one follows once hydrated,
    // as a transition that yields to input.
    readTaxYear().then(
      (stored) =>
        startTransition(() => {
          if (!active) return;
          if (stored !== null && !picked.current) setYearState(stored);
          setYearRestored(true);
        }),
      (error: unknown) => {
        console.log('Error loading tax year:', error);
        startTransition(() => {
          if (active) setYearRestored(true);
        });
      },
    );
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (yearRestored) releaseYearTexts();
  }, [yearRestored]);

  function setYear(next: TaxYear): void {
    picked.current = true;
    setYearState(next);
    setYearRestored(true);
    writeTaxYear(next).catch((error: unknown) => console.log('Error saving tax year:', error));
  }

  const resolved = resolveTaxSituation({ year, statusId, incomeText, deductionsText });
  return (
    <TaxSituationContext.Provider
      value={{
        ...resolved,
        statusId: resolved.status.id,
        incomeText,
        deductionsText,
        setYear,
        setStatusId,
        setIncomeText,
        setDeductionsText,
        yearRestored,
      }}
    >
      {children}
    </TaxSituationContext.Provider>
  );
}

export function useTaxSituation(): TaxSituation {
  const context = useContext(TaxSituationContext);
  if (context === null)
    throw new Error('useTaxSituation must be used within a TaxSituationProvider');
  return context;
}
