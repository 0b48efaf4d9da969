export { Checkout, ExtraBundleCheckout } from './CheckoutScreen';
export {
  BUNDLE_UNCONFIRMED,
  NEW_PAYMENT_QUESTION,
  PAYMENT_FAILED,
  PAYMENT_FOUND,
  PAYMENT_UNCONFIRMED,
} from './useCheckout';
