jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A React Navigation dev warning about a choice made on purpose: the tab area and its stacks
// reuse root route names (the names are the contract between screens).
const EXPECTED_WARNINGS = ['Found screens with the same name nested'];
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && EXPECTED_WARNINGS.some((text) => args[0].includes(text)))
    return;
  warn(...args);
};

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The push kit's native modules do not load under jest: tests get the port's inert double.
jest.mock('./src/platform/push');

// The capture guard's native module does not load under jest: screens get the browser's port,
// which guards nothing (src/platform/screenCapture tests the guard with a fake).
jest.mock('./src/platform/screenCapture');

// The network library's native module does not load under jest: tests get a fake whose
// connection they set (`fakeNetwork` of src/platform/network/testing).
jest.mock('@react-native-community/netinfo', () =>
  require('./src/platform/network/testing/fakeNetInfo'),
);
