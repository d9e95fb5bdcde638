export { default } from '../ui/shell/RootLayout';
