export { StepByStep } from './StepByStep';
export { Checkout, ExtraBundleCheckout } from './checkout';
// The programmed recharge shows its name until its screen lands.
export { RoutePlaceholder as ProgramRecharge } from '../../components';
