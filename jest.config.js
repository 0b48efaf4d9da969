/** Unit and screen tests run in the React Native preset; the simulator's own tests in plain Node. */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.contract\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      // The preset's list, plus packages that publish ES modules only under the react-native
      // export condition.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|react-native-svg|immer|@reduxjs|react-redux|redux|redux-persist|react-native-mask-input|card-validator|credit-card-type))',
        '/node_modules/react-native-reanimated/plugin/',
      ],
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/simulator/**/*.test.ts'],
    },
  ],
};
