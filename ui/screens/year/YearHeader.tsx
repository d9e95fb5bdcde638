/*
 * Lays out what stands above the list of a year's sales: title, import and export buttons, the
 * Schedule D card, the carried-in loss fields, the lots and the count of sales. It holds no state:
 * figures come in as props and presses and edits go out through callbacks, so the page that draws
 * it owns the year.
 */
import type { ComponentProps, JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { OutlinedButton } from '../../components/OutlinedButton';
import { SectionHeading } from '../../components/SectionHeading';
import { CarryInCard } from './CarryInCard';
import { LotsSection } from './LotsSection';
import { ScheduleDCard } from './ScheduleDCard';
import { YearTitle } from './YearTitle';
import type { CarryIn, NetCapitalGains } from './yearTypes';

type YearHeaderProps = {
  year: number;
  saleCount: number;
  net: NetCapitalGains;
  /**
   * The carry-over as its fields hold it, handed to CarryInCard for editing. The carriedIn numbers
   * below go to ScheduleDCard, so both must come from the same input, or the netting would show
   * other losses than the fields.
   */
  carryIn: CarryIn;
  carriedIn: { shortTerm: number; longTerm: number };
  /**
   * Typed from LotsSection's own props, as are the two lot handlers below, so a change there
   * reaches this header with no second type to keep in step.
   */
  lots: ComponentProps<typeof LotsSection>['lots'];
  /** Opens "Add Purchase", where purchases can be kept as lots. */
  onAddPurchase?: () => void;
  lotsSaid?: string | null;
  onDeleteLot?: ComponentProps<typeof LotsSection>['onDelete'];
  onRestoreLot?: ComponentProps<typeof LotsSection>['onRestore'];
  onCarryInChange: (carryIn: CarryIn) => void;
  onImport: () => void;
  onExport8949: () => void;
  onExportTxf: () => void;
};

/** What scrolls above the year's sales: its title, its files, its netting and its inputs. */
export function YearHeader({
  year,
  saleCount,
  net,
  carryIn,
  carriedIn,
  lots,
  onAddPurchase,
  lotsSaid,
  onDeleteLot,
  onRestoreLot,
  onCarryInChange,
  onImport,
  onExport8949,
  onExportTxf,
}: YearHeaderProps): JSX.Element {
  // Disables both exports at zero sales; importing stays open, since that is one way to fill an
  // empty year.
  const nothingToExport = saleCount === 0;
  return (
    <View style={styles.header}>
      <YearTitle year={year} />
      <View style={styles.actions}>
        <OutlinedButton label="Import Trades" onPress={onImport} style={styles.action} />
        <OutlinedButton
          label="Export Form 8949 (CSV)"
          onPress={onExport8949}
          disabled={nothingToExport}
          style={styles.action}
        />
        <OutlinedButton
          label="Export TXF"
          onPress={onExportTxf}
          disabled={nothingToExport}
          style={styles.action}
        />
      </View>
      <ScheduleDCard net={net} carriedIn={carriedIn} />
      <CarryInCard year={year} carryIn={carryIn} onChange={onCarryInChange} />
      <LotsSection
        lots={lots}
        onAddPurchase={onAddPurchase}
        said={lotsSaid}
        onDelete={onDeleteLot}
        onRestore={onRestoreLot}
      />
      <SectionHeading style={styles.sales}>
        {saleCount === 1 ? '1 Sale' : `${saleCount.toLocaleString('en-US')} Sales`}
      </SectionHeading>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    gap: 16,
    marginBottom: 12,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
  },
  action: {
    flexGrow: 1,
  },
  sales: {
    marginTop: 8,
  },
});
