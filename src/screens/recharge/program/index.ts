export { ProgramRecharge } from './ProgramRecharge';
export {
  CANCEL_FAILED,
  CARD_DOCUMENT_FAILED,
  CARDS_FAILED,
  CHANGE_FAILED,
  PROGRAM_FAILED,
} from './useProgramRecharge';
export { DEFAULT_DOCUMENT } from './program';
