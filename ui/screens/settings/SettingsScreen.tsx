import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';
import Head from 'expo-router/head';

import { ThemedText } from '../../../theme';
import { Screen } from '../../components/Screen';
import { SettingsCardsOnDemand } from './SettingsCardsOnDemand';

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
      <SettingsCardsOnDemand />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
});
