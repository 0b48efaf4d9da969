export type * from './types';
export { replaceStack } from './replaceStack';
export { useBackButtonWhileFocused } from './backButton';
export { StatusBarBackdrop, useStatusBarOnFocus } from './statusBar';
