/*
 * Renders no content of its own, just a redirect to the calculator.
 */
import { Redirect } from 'expo-router';

export default function IndexRedirect(): React.JSX.Element {
  return <Redirect href="/(tabs)/calculator" />;
}
