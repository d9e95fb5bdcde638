jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// npm placed expo-asset under expo's own node_modules. Metro still finds it for expo-font (and so
// for the icon fonts); Jest's resolver does not, so point it there.
jest.mock('expo-asset', () => jest.requireActual('expo/node_modules/expo-asset'), {
  virtual: true,
});
