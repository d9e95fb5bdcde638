export { YearTab as default } from '../../ui/screens/year/YearTab';
