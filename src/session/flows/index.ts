export {
  changeProgram,
  reloadProgram,
  type ChangeOutcome,
  type ProgramChange,
} from './changeProgram';
export {
  confirmPayment,
  isThePayment,
  pay,
  type Payment,
  type PaymentOutcome,
  type PaymentSearch,
} from './payment';
