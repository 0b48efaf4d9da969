export { RootNavigator } from './RootNavigator';
export { replaceStack } from './replaceStack';
export type * from './types';
