export { default } from '../../ui/screens/SettingsScreen';
