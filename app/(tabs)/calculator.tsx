export { default } from '../../ui/screens/CalculatorScreen';
