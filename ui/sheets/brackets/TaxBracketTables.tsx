/*
 * Lays out one tax year's regular and long-term brackets, each with a heading and an explanation,
 * then a card of notes, deadlines and sources. Everything that varies by year comes from the
 * year's tables or from the year number itself, so a single prop switches the whole body.
 */
import type { JSX } from 'react';
import { StyleSheet } from 'react-native';

import { DEFAULT_TAX_YEAR, taxYearTables, type TaxYear } from '../../../tax';
import { ThemedText } from '../../../theme';
import { Card } from '../../components/Card';
import { SectionHeading } from '../../components/SectionHeading';
import { BracketTable } from './BracketTable';

/** A year's bracket tables with their notes: the bracket sheet's body. */
export function TaxBracketTables({ year = DEFAULT_TAX_YEAR }: { year?: TaxYear }): JSX.Element {
  // Rows and sources are taken from the same year's set, so the citation matches the figures above
  // it. BracketTable keys its rows by rate, so a rate must not occur twice within one table.
  const tables = taxYearTables(year);
  // Returns are filed in the year after the income: 2025 gives 2026, used in the opening paragraph
  // and in both deadline dates.
  const filed = year + 1;
  // The tables' labels are their accessible names and carry no year, unlike the visible long-term
  // heading. The tests find the tables by these exact texts.
  return (
    <>
      <ThemedText style={styles.paragraph}>
        {`These brackets and rates apply to taxable income earned during ${year} (reported on tax returns filed in ${filed}).`}
      </ThemedText>

      <SectionHeading style={styles.sectionTitle}>Regular Income Tax Brackets</SectionHeading>
      <ThemedText style={[styles.paragraph, styles.italic]}>
        These brackets apply to regular income and short-term capital gains. Short-term capital
        gains (assets held for one year or less) are taxed at the same rates as your regular income.
      </ThemedText>
      <BracketTable rows={tables.brackets} label="Regular Income Tax Brackets" />

      <SectionHeading style={styles.sectionTitle}>
        {`Long-Term Capital Gains Tax Rates (${year})`}
      </SectionHeading>
      <ThemedText style={[styles.paragraph, styles.italic]}>
        These brackets apply to assets held for more than one year.
      </ThemedText>
      <BracketTable rows={tables.capitalGains} label="Long-Term Capital Gains Tax Rates" />

      <Card style={styles.footer}>
        <ThemedText tone="secondary" style={[styles.footerText, styles.source]}>
          Source: Internal Revenue Service
        </ThemedText>
        <ThemedText style={[styles.footerText, styles.italic]}>
          {`Note: Short-term capital gains rates for ${year} apply to sales of assets you have held for a year or less and are the same as your current federal income tax rate.`}
        </ThemedText>
        <ThemedText tone="secondary" style={styles.footerText}>
          {`Deadline: April 15, ${filed} (or October 15, ${filed} with extension)`}
        </ThemedText>
        <ThemedText tone="secondary" style={styles.footerText}>
          {tables.sources}
        </ThemedText>
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  paragraph: {
    fontSize: 15,
    lineHeight: 22,
  },
  italic: {
    fontStyle: 'italic',
  },
  sectionTitle: {
    marginTop: 12,
  },
  footer: {
    marginTop: 20,
    gap: 10,
  },
  footerText: {
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  source: {
    fontWeight: '500',
  },
});
