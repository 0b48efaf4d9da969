/** What the device queries read of React Native, for contract tests that run in plain Node. */
export const Platform = {
  OS: 'android',
  Version: 34,
  select<T>(choices: { android?: T; default?: T }): T | undefined {
    return choices.android ?? choices.default;
  },
};
