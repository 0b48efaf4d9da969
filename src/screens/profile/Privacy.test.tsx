import { act, fireEvent, screen } from '@testing-library/react-native';

import { addCredentials, addProfile, changePhones, sliceData, type AppStore } from '../../store';
import { drawScreens, LOGIN, PROFILE, renderApp } from '../../session/testSupport';
import { Privacy } from '.';

jest.mock('../../app/navigation/screens', () =>
  require('../../session/testSupport').probeScreens(),
);

drawScreens({ Privacy });

const LABEL = 'Ocultar Telefones no Consumo';

/** The privacy screen over the profile, with the flag as `phones` leaves it (null: never set). */
const openPrivacy = (phones: boolean | null) =>
  renderApp({
    routes: [{ name: 'Home', params: { screen: 'Profile', params: { screen: 'Privacy' } } }],
    seed: (store: AppStore) => {
      store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: LOGIN }));
      store.dispatch(addProfile({ type: 'ADD_PROFILE', profile: PROFILE }));
      if (phones !== null) store.dispatch(changePhones({ type: 'CHANGE_UNSHOW_PHONES', phones }));
    },
  });

const privacySwitch = () => screen.getByRole('switch', { name: LABEL });
const turn = () => fireEvent(privacySwitch(), 'valueChange', !privacySwitch().props.value);

describe('privacy switch', () => {
  it.each([
    ['a fresh install (never set)', null, false],
    // What every logout leaves, so the next login starts with the switch off.
    ['a logout (set to false)', false, false],
    ['phones hidden', true, true],
  ])('after %s starts %p and one turn stores the opposite', async (_case, stored, on) => {
    const app = await openPrivacy(stored);
    expect(privacySwitch().props.value).toBe(on);

    turn();
    expect(sliceData(app.store.getState(), 'phones')).toBe(!on);
    expect(privacySwitch().props.value).toBe(!on);
    expect(app.store.getState().phones.phones?.type).toBe('CHANGE_UNSHOW_PHONES');
  });

  it('shows the stored flag whoever changes it', async () => {
    const app = await openPrivacy(null);
    act(() => {
      app.store.dispatch(changePhones({ type: 'CHANGE_UNSHOW_PHONES', phones: true }));
    });
    expect(privacySwitch().props.value).toBe(true);
  });
});
