jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-router's test context lists app/+html.tsx (the web page's document, built only for the
// static export) among the routes once overrides are given, and then rejects it as a route name.
jest.mock('expo-router/build/testing-library/require-context-ponyfill', () => {
  const { default: requireContext } = jest.requireActual(
    'expo-router/build/testing-library/require-context-ponyfill',
  );
  return {
    __esModule: true,
    default(...args) {
      const context = requireContext(...args);
      const keys = context.keys().filter((key) => !/^\.\/\+html\.[jt]sx?$/.test(key));
      return Object.assign((id) => context(id), context, { keys: () => keys });
    },
  };
});

// Texts such as the range names group digits as the device's locale does; the tests expect US
// English whatever LANG the machine has.
require('./test/locale').pinLocale('en-US');

// The date picker's Android modules are looked up when it is imported; the tests open its dialog
// through DateTimePickerAndroid.open, which they replace, so an empty module is enough.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: jest.fn() },
  }));
}
