/*
 * Frames the settings page: the document title and the heading are drawn at once, while the cards
 * come from a chunk that OnDemandContent passes, once loaded, to the render function.
 */
import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';
import Head from 'expo-router/head';

import { ThemedText } from '../../../theme';
import { OnDemandContent } from '../../components/OnDemandContent';
import { Screen } from '../../components/Screen';
import { chunks } from '../../shell/chunks';

export default function SettingsScreen(): JSX.Element {
  return (
    <Screen testID="settings-scroll">
      <Head>
        <title>Settings · Quorvel</title>
      </Head>
      <View style={styles.header}>
        <ThemedText type="title" role="heading" aria-level={1}>
          Settings
        </ThemedText>
      </View>
      <OnDemandContent
        chunk={chunks.settingsCards}
        loadingLabel="Loading the settings"
        failedStyle={styles.failed}
      >
        {(loaded) => <loaded.SettingsCards />}
      </OnDemandContent>
    </Screen>
  );
}

/**
 * The cards bring side margins of 16 themselves; the failure text stands outside any card and
 * needs its own.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  failed: {
    paddingHorizontal: 16,
  },
});
