import { SpaceMono_400Regular } from '@expo-google-fonts/space-mono/400Regular';
import type { FontSource } from 'expo-font';

/** The family name the icon set draws its glyphs in. */
export const MATERIAL_ICONS_FAMILY = 'material';

export const MATERIAL_ICONS_FONT: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The fonts the root layout registers before it draws. */
export const APP_FONTS: Readonly<Record<string, FontSource>> = {
  SpaceMono: SpaceMono_400Regular,
};
