export { default } from '../../ui/shell/TabLayout';
