export { default } from '../../ui/screens/settings/SettingsScreen';
