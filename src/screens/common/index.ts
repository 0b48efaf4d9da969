export { useBackButtonWhileFocused } from './backButton';
export { useMountedRef } from './mounted';
export { onNextTurn } from './nextTurn';
export { useStatusBarOnFocus } from './statusBar';
