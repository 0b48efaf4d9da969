import {
  changePhones,
  clearInFlight,
  clearProgramRecharge,
  removeCards,
  removeCredentials,
  removeHistoric,
  removeHistoricCard,
  removeHistory,
  removeProfile,
  removeProgressInfo,
  type StoreAction,
} from './actions';

/** Empties the session in its fixed order; every logout goes through here. */
export function clearSession(dispatch: (action: StoreAction) => unknown): void {
  dispatch(removeCards());
  dispatch(removeHistoric());
  dispatch(removeHistory());
  dispatch(removeCredentials());
  dispatch(removeProfile());
  dispatch(removeProgressInfo());
  dispatch(changePhones({ type: 'CHANGE_UNSHOW_PHONES', phones: false }));
  dispatch(clearProgramRecharge());
  dispatch(removeHistoricCard());
  // What was in flight belonged to this login.
  dispatch(clearInFlight());
}
