/*
 * Sends whoever opens this route straight on to the calculator tab.
 */
import { Redirect } from 'expo-router';

export default function Index(): React.JSX.Element {
  return <Redirect href="/(tabs)/calculator" />;
}
