export {
  changeProgram,
  DEFAULT_DOCUMENT,
  finishProgramChange,
  type ProgramChange,
} from './changeProgram';
export { pay, searchPayment, type PaymentOutcome } from './payment';
