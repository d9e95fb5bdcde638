/*
 * Tells the user that the screen does not exist and links to "/", from where the app goes on to
 * the calculator. The component also sets the stack's header and the document title from inside
 * the page. On the web the header is BannerHeader, fed the navigator's own header props; elsewhere
 * the option stays undefined.
 */
import { Link, Stack } from 'expo-router';
import Head from 'expo-router/head';
import { Platform, StyleSheet, View } from 'react-native';

import { ThemedText, ThemedView } from '../../theme';
import { readableWidth } from '../components/readableWidth';
import { BannerHeader } from './BannerHeader';

export default function NotFoundScreen(): React.JSX.Element {
  return (
    <>
      <Stack.Screen
        options={{
          // Its title is the root stack's. Native keeps the platform's own header, which is no part of the page's landmarks.
          header: Platform.OS === 'web' ? (props) => <BannerHeader {...props} /> : undefined,
        }}
      />
      <Head>
        <title>Not found · Quorvel</title>
      </Head>
      <ThemedView role="main" style={styles.container}>
        <View style={[readableWidth, styles.column]}>
          <ThemedText type="title" role="heading" aria-level={1} style={styles.title}>
            This screen does not exist.
          </ThemedText>
          <Link href="/" style={styles.link}>
            <ThemedText type="link">Go to home screen!</ThemedText>
          </Link>
        </View>
      </ThemedView>
    </>
  );
}

/**
 * The padding belongs to the link and widens the area that takes a press; marginTop just sets it
 * apart.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
  },
  column: {
    alignItems: 'center',
  },
  title: {
    textAlign: 'center',
  },
  link: {
    marginTop: 15,
    paddingVertical: 15,
  },
});
