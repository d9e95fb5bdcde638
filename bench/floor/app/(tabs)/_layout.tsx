/*
 * Shows a tab bar with two screens, titled Field and Other.
 */
import { Tabs } from 'expo-router';

export default function TabLayout() {
  return (
    <Tabs>
      <Tabs.Screen name="index" options={{ title: 'Field' }} />
      <Tabs.Screen name="other" options={{ title: 'Other' }} />
    </Tabs>
  );
}
