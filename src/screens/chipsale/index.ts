// Routes not built yet show their name until their screen lands.
export {
  RoutePlaceholder as Plan,
  RoutePlaceholder as UserInformation,
  RoutePlaceholder as Payment,
  RoutePlaceholder as CheckoutChipSale,
} from '../../components';
