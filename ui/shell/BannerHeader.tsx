import { getHeaderTitle, Header } from 'expo-router/react-navigation';
import { View } from 'react-native';

type BannerHeaderProps = {
  options: { title?: string };
  route: { name: string };
};

/** The stack's own header, inside a banner landmark, so that its title is in a region too. */
export function BannerHeader({ options, route }: BannerHeaderProps): React.JSX.Element {
  return (
    <View role="banner">
      <Header title={getHeaderTitle(options, route.name)} />
    </View>
  );
}
