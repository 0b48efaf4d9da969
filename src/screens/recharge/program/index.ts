export { ProgramRecharge } from './ProgramRecharge';
export {
  BANNER_MS,
  CANCEL_FAILED,
  CANCEL_QUESTION,
  CARD_DOCUMENT_FAILED,
  CARDS_FAILED,
  CHANGE_FAILED,
  FIRST_SHOW_MS,
  PROGRAM_FAILED,
} from './useProgramRecharge';
export { DEFAULT_DOCUMENT } from './program';
