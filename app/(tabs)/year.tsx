export { default } from '../../ui/screens/year/YearScreen';
