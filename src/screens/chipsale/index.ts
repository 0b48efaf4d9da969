export { Plan } from './Plan';
export { UserInformation } from './UserInformation';
export { Payment } from './Payment';
export { CheckoutChipSale } from './CheckoutChipSale';
