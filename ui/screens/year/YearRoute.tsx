import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { OnDemandContent } from '../../components/OnDemandContent';
import { chunks } from '../../shell/chunks';

/** The Year tab's route: its page arrives with the year's chunk (the web fetches it on demand). */
export default function YearRoute(): JSX.Element {
  return (
    <View style={styles.page}>
      <OnDemandContent
        chunk={chunks.year}
        loadingLabel="Loading the year"
        failedStyle={styles.failed}
      >
        {(loaded) => <loaded.YearTab />}
      </OnDemandContent>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  failed: {
    padding: 16,
  },
});
