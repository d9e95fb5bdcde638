// Native registers and loads the app's fonts before the first frame; the web has its own twin.
export { useFonts } from 'expo-font';
