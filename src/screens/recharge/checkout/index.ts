export { Checkout, ExtraBundleCheckout } from './CheckoutScreen';
export {
  NEW_PAYMENT_QUESTION,
  PAYMENT_FAILED,
  PAYMENT_FOUND,
  PAYMENT_UNCONFIRMED,
  type Purchase,
} from './useCheckout';
