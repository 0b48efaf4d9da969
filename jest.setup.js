jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The route names are fixed by the backend contract and the screens that open them, so the tab
// area and its stacks reuse root names on purpose; React Navigation's dev warning about it is noise.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('Found screens with the same name nested'))
    return;
  warn(...args);
};

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The push kit's native modules do not load under jest: tests get the port's inert double.
jest.mock('./src/platform/push');
