export { Checkout, ExtraBundleCheckout } from './CheckoutScreen';
export { PAYMENT_FAILED, type Purchase } from './useCheckout';
