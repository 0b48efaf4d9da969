// Routes not built yet show their name until their screen lands.
export {
  RoutePlaceholder as StepByStep,
  RoutePlaceholder as Checkout,
  RoutePlaceholder as ExtraBundleCheckout,
  RoutePlaceholder as ProgramRecharge,
} from '../../components';
