export { default } from '../../ui/shell/IndexRedirect';
