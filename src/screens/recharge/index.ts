export { StepByStep } from './StepByStep';
export { Checkout, ExtraBundleCheckout } from './checkout';
export { ProgramRecharge } from './program';
