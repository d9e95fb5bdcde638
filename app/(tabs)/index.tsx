export { default } from '../../ui/shell/Index';
