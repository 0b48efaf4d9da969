export type * from './types';
export { replaceStack } from './replaceStack';
export { useBackButtonWhileFocused } from './backButton';
export { useStatusBarOnFocus } from './statusBar';
