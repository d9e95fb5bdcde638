import type { JSX } from 'react';
import { StyleSheet } from 'react-native';

import { CAPITAL_GAINS_TAX_2025, TAX_BRACKETS_2025, TAX_SOURCES_2025 } from '../../../tax';
import { ThemedText } from '../../../theme';
import { Card } from '../../components/Card';
import { SectionHeading } from '../../components/SectionHeading';
import { BracketTable } from './BracketTable';

/** The 2025 bracket tables with their notes: the bracket sheet's body. */
export function TaxBracketTables(): JSX.Element {
  return (
    <>
      <ThemedText style={styles.paragraph}>
        These brackets and rates apply to taxable income earned during 2025 (reported on tax returns
        filed in 2026).
      </ThemedText>

      <SectionHeading style={styles.sectionTitle}>Regular Income Tax Brackets</SectionHeading>
      <ThemedText style={[styles.paragraph, styles.italic]}>
        These brackets apply to regular income and short-term capital gains. Short-term capital
        gains (assets held for one year or less) are taxed at the same rates as your regular income.
      </ThemedText>
      <BracketTable rows={TAX_BRACKETS_2025} label="Regular Income Tax Brackets" />

      <SectionHeading style={styles.sectionTitle}>
        Long-Term Capital Gains Tax Rates (2025)
      </SectionHeading>
      <ThemedText style={[styles.paragraph, styles.italic]}>
        These brackets apply to assets held for more than one year.
      </ThemedText>
      <BracketTable rows={CAPITAL_GAINS_TAX_2025} label="Long-Term Capital Gains Tax Rates" />

      <Card style={styles.footer}>
        <ThemedText tone="secondary" style={[styles.footerText, styles.source]}>
          Source: Internal Revenue Service
        </ThemedText>
        <ThemedText style={[styles.footerText, styles.italic]}>
          Note: Short-term capital gains rates for 2025 apply to sales of assets you have held for a
          year or less and are the same as your current federal income tax rate.
        </ThemedText>
        <ThemedText tone="secondary" style={styles.footerText}>
          Deadline: April 15, 2026 (or October 15, 2026 with extension)
        </ThemedText>
        <ThemedText tone="secondary" style={styles.footerText}>
          {TAX_SOURCES_2025}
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
