// The Android project must really run Android's code paths, or its suites prove nothing.
if (require('react-native').Platform.OS !== 'android')
  throw new Error('The android jest project is not running as Android');

// Under the Android preset the picker library loads its native dialog modules at import time.
for (const name of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${name}`, () => ({
    __esModule: true,
    default: require('./androidDateDialog').nativeDatePicker,
  }));
}
