export {
  changeProgram,
  DEFAULT_DOCUMENT,
  finishProgramChange,
  reloadProgram,
  type ChangeOutcome,
  type ProgramChange,
} from './changeProgram';
export {
  isPaymentFound,
  pay,
  searchPayment,
  type OtherCandidates,
  type Payment,
  type PaymentOutcome,
} from './payment';
