export { default } from '../ui/screens/Placeholder';
