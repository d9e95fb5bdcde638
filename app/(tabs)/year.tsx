export { default } from '../../ui/screens/year/YearRoute';
