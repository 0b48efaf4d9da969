import type { BackendValue, ValueItem } from '../../api';

/** 0 the number, 1 the value, 2 the kind of payment, 3 the card. */
export type WizardStep = 0 | 1 | 2 | 3;

/** The wizard's steps and choices; the lists it offers are loaded by `useWizardLists`. */
export interface WizardState {
  step: WizardStep;
  /** Digits only. */
  phoneToRecharge: string;
  /** The list offered in step 1 (values or bundles); absent while it loads again. */
  shownList: ValueItem[] | undefined;
  buyingBundle: boolean;
  selectedIndex: number | null;
  /** The tapped item's price in reais. */
  rechargeValue: number;
  bundleId: BackendValue;
  cardListShown: boolean;
  sheetShown: boolean;
  otherNumber: { open: boolean; typed: string; invalid: boolean };
  message: { open: boolean; text: string };
}

export type WizardAction =
  /** Every step change but 2 -> 3 and the arrow's 3 -> 2. */
  | { type: 'stepChanged'; step: WizardStep }
  | { type: 'paymentKindChosen' }
  /** The header's back arrow and the back key, past the reloads they start. */
  | { type: 'steppedBack' }
  | { type: 'ownNumberChosen' }
  | { type: 'sheetHidden'; ownPhone: string }
  /** "RENOVAR" or "TURBINAR": on to step 1 when its list is there, else why it is not. */
  | {
      type: 'optionChosen';
      bundle: boolean;
      list: ValueItem[] | undefined;
      available: boolean;
      why: string;
    }
  | { type: 'itemTapped'; index: number; reais: number }
  | { type: 'bundleIdTapped'; bundleId: BackendValue | undefined }
  | { type: 'shownListCleared' }
  | { type: 'shownListLoaded'; list: ValueItem[] }
  /** The value list was refused or not had: step 1 offers its retry, unless bundles are on show. */
  | { type: 'valueListLost' }
  | { type: 'otherNumberOpened' }
  | { type: 'otherNumberClosed' }
  | { type: 'otherNumberTyped'; typed: string }
  | { type: 'otherNumberRefused' }
  | { type: 'otherNumberAccepted'; phone: string }
  | { type: 'messageShown'; text: string }
  | { type: 'messageClosed' };

export const initialWizard = (ownPhone: string): WizardState => ({
  step: 0,
  phoneToRecharge: ownPhone,
  shownList: undefined,
  buyingBundle: false,
  selectedIndex: null,
  rechargeValue: 0,
  bundleId: '',
  cardListShown: false,
  sheetShown: false,
  otherNumber: { open: false, typed: '', invalid: false },
  message: { open: false, text: '' },
});

/** What "RENOVAR" and "TURBINAR" say when their list has not come and no reason was given. */
const STILL_LOADING = 'Carregando...';

function toStep(state: WizardState, step: WizardStep): WizardState {
  return {
    ...state,
    step,
    selectedIndex: step <= 1 ? null : state.selectedIndex,
    cardListShown: false,
  };
}

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'stepChanged':
      return toStep(state, action.step);
    case 'paymentKindChosen':
      return { ...state, cardListShown: true, step: 3 };
    case 'steppedBack':
      if (state.step === 0) return state;
      if (state.cardListShown) {
        return { ...state, cardListShown: false, step: (state.step - 1) as WizardStep };
      }
      return toStep(state, (state.step - 1) as WizardStep);
    case 'ownNumberChosen':
      return { ...state, sheetShown: true };
    case 'sheetHidden':
      return { ...state, phoneToRecharge: action.ownPhone, sheetShown: false };
    case 'optionChosen': {
      const chosen = { ...state, shownList: action.list, buyingBundle: action.bundle };
      if (action.available) return toStep(chosen, 1);
      return { ...chosen, message: { open: true, text: action.why || STILL_LOADING } };
    }
    case 'itemTapped':
      return { ...state, selectedIndex: action.index, rechargeValue: action.reais };
    case 'bundleIdTapped':
      return toStep({ ...state, bundleId: action.bundleId ?? '' }, 2);
    case 'shownListCleared':
      return { ...state, shownList: undefined };
    case 'shownListLoaded':
      return { ...state, shownList: action.list };
    case 'valueListLost':
      return state.buyingBundle ? state : { ...state, shownList: [] };
    case 'otherNumberOpened':
      return { ...state, otherNumber: { ...state.otherNumber, open: true } };
    case 'otherNumberClosed':
      return { ...state, otherNumber: { ...state.otherNumber, open: false } };
    case 'otherNumberTyped':
      return {
        ...state,
        otherNumber: { ...state.otherNumber, typed: action.typed, invalid: false },
      };
    case 'otherNumberRefused':
      return { ...state, otherNumber: { ...state.otherNumber, invalid: true } };
    case 'otherNumberAccepted':
      return {
        ...state,
        phoneToRecharge: action.phone,
        sheetShown: true,
        otherNumber: { ...state.otherNumber, open: false },
      };
    case 'messageShown':
      return { ...state, message: { open: true, text: action.text } };
    case 'messageClosed':
      return { ...state, message: { ...state.message, open: false } };
  }
}
