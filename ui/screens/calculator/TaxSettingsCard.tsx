import { useState, type JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText, useThemeAtoms } from '../../../theme';
import { Card } from '../../components/Card';
import { PressableControl } from '../../components/PressableControl';
import { SectionHeading } from '../../components/SectionHeading';
import { OnDemandContent } from '../../components/OnDemandContent';
import { whenReady } from '../../components/onDemand';
import { chunks, prefetchFor } from '../../shell/chunks';
import { YEAR_TEXT } from '../../state/yearTexts';
import type { TaxSettingsFieldsProps } from './TaxSettingsFields';

// The fields and the bracket sheet are fetched from the first touch, hover or focus of the
// toggle, ahead of the press that needs them.
const prefetch = (): void => prefetchFor('taxSettings');

/** The status and range in force, collapsed to one line until the user asks to edit them. */
export function TaxSettingsCard({
  status,
  range,
  onShowRates,
  ...fields
}: TaxSettingsFieldsProps): JSX.Element {
  const atoms = useThemeAtoms();
  const [expanded, setExpanded] = useState(false);

  return (
    <Card>
      <View style={styles.header}>
        <SectionHeading>Tax Settings</SectionHeading>
        <PressableControl
          role="button"
          aria-label={expanded ? 'Hide tax settings' : 'Edit tax settings'}
          aria-expanded={expanded}
          onPressIn={prefetch}
          onHoverIn={prefetch}
          onFocus={prefetch}
          onPress={() => {
            prefetch();
            if (expanded) setExpanded(false);
            else whenReady([chunks.taxSettingsFields], () => setExpanded(true));
          }}
          style={styles.toggleTarget}
        >
          <View testID="settings-toggle-pill" style={[styles.toggle, atoms.border_tintSoft]}>
            <ThemedText tone="tint" style={styles.toggleText}>
              {expanded ? 'Hide' : 'Edit'}
            </ThemedText>
            <ThemedText tone="tint" style={styles.toggleArrow}>
              {expanded ? '▼' : '▶'}
            </ThemedText>
          </View>
        </PressableControl>
      </View>
      {/* The range's bounds are the year's. */}
      <ThemedText tone="secondary" style={styles.summary} {...YEAR_TEXT}>
        {`${status.name} • ${range === null ? 'Select income' : range.name}`}
      </ThemedText>

      {expanded && (
        <OnDemandContent
          chunk={chunks.taxSettingsFields}
          loadingLabel="Loading the tax settings"
          failedStyle={styles.failed}
        >
          {(loaded) => (
            <loaded.TaxSettingsFields
              {...fields}
              status={status}
              range={range}
              onShowRates={onShowRates}
            />
          )}
        </OnDemandContent>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  // Wraps, so in a narrow window the toggle drops below the title rather than out of the card.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
  },
  // A finger-sized target around the pill, taking no more room in the row than the pill does.
  toggleTarget: {
    minHeight: 44,
    justifyContent: 'center',
    marginVertical: -3,
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  toggleText: {
    fontSize: 15,
    fontWeight: '600',
  },
  toggleArrow: {
    fontSize: 11,
  },
  failed: {
    marginTop: 14,
  },
  summary: {
    marginTop: 6,
    fontSize: 14,
    lineHeight: 20,
  },
});
