export * from './formats';
export * from './cardFormats';
export * from './device';
export { responsiveLayout } from './layout';
export { onNextTurn } from './nextTurn';
export * from './dataGraphic';
