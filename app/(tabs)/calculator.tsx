export { default } from '../../ui/screens/calculator/CalculatorScreen';
