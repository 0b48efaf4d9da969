/** Unit and screen tests run in the React Native preset; the simulator's and the tooling's in plain Node. */
module.exports = {
  // A screen test takes about a second alone and several times that when the machine is busy
  // (jest runs one worker per core but one, beside whatever else the developer runs). The limit
  // is there to end a test that hangs, not to measure speed: it holds at a load of three times
  // the cores.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.contract\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.waits.js'],
      // The preset's list, plus packages that publish ES modules only under the react-native
      // export condition.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|react-native-svg|immer|@reduxjs|react-redux|redux|redux-persist|react-native-mask-input|card-validator|credit-card-type))',
        '/node_modules/react-native-reanimated/plugin/',
      ],
    },
    {
      // The client against the simulator over real sockets. Plain Node rather than the jest-expo
      // preset: there the global fetch is Expo's native one, which never reaches a socket. The
      // few native modules behind the device queries are replaced by fixed answers.
      displayName: 'contract',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/api/contract/**/*.contract.test.ts'],
      moduleNameMapper: {
        '^(react-native|expo-application|expo-constants|expo-device|expo-network)$':
          '<rootDir>/src/api/contract/stubs/$1.ts',
      },
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/simulator/**/*.test.ts'],
    },
    {
      // The repository's own tooling: build settings, lint rules, the journeys' file server.
      displayName: 'tooling',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/e2e/**/*.test.ts'],
    },
  ],
};
