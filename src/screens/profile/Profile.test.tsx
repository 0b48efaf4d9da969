/*
 * Drives the profile tab through the whole app: openProfile seeds a store, renders the navigation
 * with that tab in front, and the tests then press rows or dispatch actions and look at the text
 * and the root stack. Profile, Privacy and Terms are handed over as real components, while other
 * destinations are recognised by texts such as "screen:Home". Store changes made after rendering
 * go through act, so that the screen has caught up before the next expectation. The last group
 * puts a fake device back button in place before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  addCards,
  addCredentials,
  addHistory,
  addProfile,
  addProgramRecharge,
  changePhones,
  removeProgramRecharge,
  type AppStore,
} from '../../store';
import { drawScreens, LOGIN, PROFILE, renderApp } from '../../session/testSupport';
import { getBuildNumber, getVersion } from '../../utils';
import { Privacy, Profile, Terms } from '.';
import { fakeDeviceBack, type DeviceBack } from '../../navigation/testing/deviceBack';

// Jest lifts this call above the imports, so the factory has to fetch its helper with require
// instead of using an imported name.
jest.mock('../../app/navigation/screens', () =>
  require('../../session/testSupport').probeScreens(),
);

drawScreens({ Profile, Privacy, Terms });

/**
 * programRow looks at isProgram alone, so the other fields merely give the record a realistic
 * shape.
 */
const PROGRAM = {
  programID: 7,
  value: 2000,
  nextRechargeDay: '2026-12-20 10:00',
  isProgram: true,
};

/**
 * Null for program or phones means that nothing is dispatched and the slice keeps its initial
 * state.
 */
interface Seed {
  profile?: boolean;
  program?: Record<string, unknown> | null;
  phones?: boolean | null;
}

const seedStore =
  ({ profile = true, program = null, phones = null }: Seed) =>
  (store: AppStore) => {
    // The credentials go in whatever the seed says. With profile: false the store therefore still
    // holds a phone number, which shows that a missing account is what hides it.
    store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: LOGIN }));
    if (profile) store.dispatch(addProfile({ type: 'ADD_PROFILE', profile: PROFILE }));
    if (program) {
      store.dispatch(
        addProgramRecharge({ type: 'ADD_PROGRAM_RECHARGE', programRecharge: program }),
      );
    }
    // Compared with null, not by truthiness, so that a seed of false would still be dispatched.
    if (phones !== null) {
      store.dispatch(changePhones({ type: 'CHANGE_UNSHOW_PHONES', phones }));
    }
  };

/** The tab area with the profile tab in front, over the store the seed leaves. */
const openProfile = (seed: Seed = {}) =>
  renderApp({
    routes: [{ name: 'Home', params: { screen: 'Profile', params: { screen: 'Profile' } } }],
    seed: seedStore(seed),
  });

/**
 * The accessible name of a row is its title alone; the description is given as a hint, so it plays
 * no part in this lookup.
 */
const row = (title: string) => screen.getByRole('button', { name: title });

// Timers stand still unless a test advances them, which is what lets the "Sair" test prove that
// leaving waits for none.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('profile', () => {
  it('shows the stored number and the version in its header', async () => {
    await openProfile();
    expect(screen.getByText('(11) 98765-4321')).toBeOnTheScreen();
    expect(screen.getByText(`Versão ${getVersion()} (${getBuildNumber()})`)).toBeOnTheScreen();
    expect(screen.getByText('Powered by')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ventora')).toBeOnTheScreen();
  });

  it('shows no number when no account was stored as it opened, even once one is', async () => {
    const app = await openProfile({ profile: false });
    expect(screen.queryByText('(11) 98765-4321')).toBeNull();
    // void makes the callback return undefined, so act does not receive the dispatched action as
    // its result.
    act(() => void app.store.dispatch(addProfile({ type: 'ADD_PROFILE', profile: PROFILE })));
    expect(screen.queryByText('(11) 98765-4321')).toBeNull();
  });

  it('follows a new number while it is shown', async () => {
    const app = await openProfile();
    act(() => {
      app.store.dispatch(
        addCredentials({
          type: 'ADD_CREDENTIALS',
          credentials: { ...LOGIN, phone: '2198765432' },
        }),
      );
    });
    // Ten digits are grouped 2, 4 and 4, so 2198765432 reads (21) 9876-5432; the eleven-digit
    // number seeded before has five in the middle group.
    expect(screen.getByText('(21) 9876-5432')).toBeOnTheScreen();
  });

  it.each([
    ['no programme known', null, '...', '...', null],
    [
      'the backend reported none',
      { isProgram: false },
      'Ativar Recarga Programada',
      'Ative e ganhe um 1GB!',
      'StepByStep',
    ],
    [
      'a programme',
      PROGRAM,
      'Recarga Programada',
      'Confira a sua Recarga Programada',
      'ProgramRecharge',
    ],
    // Only false says there is none; a record without the flag is a programme.
    [
      'a record without the flag',
      { programID: 7 },
      'Recarga Programada',
      'Confira a sua Recarga Programada',
      'ProgramRecharge',
    ],
  ])('programmed-recharge row with %s', async (_case, program, title, description, target) => {
    const app = await openProfile({ program });
    // Title and description are joined without a space, as the texts of the row are; for the
    // unknown programme that makes six dots.
    expect(row(title)).toHaveTextContent(`${title}${description}`);

    fireEvent.press(row(title));
    if (target === 'ProgramRecharge') {
      expect(app.rootStack().map((r) => r.name)).toEqual(['Home', 'ProgramRecharge']);
    } else {
      // StepByStep opens inside Home, so the root stack keeps its one entry and the probe text is
      // what tells an opened screen from a row that did nothing.
      expect(app.rootStack().map((r) => r.name)).toEqual(['Home']);
      if (target) expect(screen.getByText(`screen:${target}`)).toBeOnTheScreen();
      else expect(screen.queryByText('screen:StepByStep')).toBeNull();
    }
  });

  it('changes the programmed-recharge row as the stored programme changes', async () => {
    const app = await openProfile();
    // Two matches, because the title and the description both read "..." while the slice is empty.
    expect(screen.getAllByText('...')).toHaveLength(2);
    act(() => {
      app.store.dispatch(
        addProgramRecharge({ type: 'ADD_PROGRAM_RECHARGE', programRecharge: PROGRAM }),
      );
    });
    expect(screen.getByText('Recarga Programada')).toBeOnTheScreen();
    act(() => {
      // The removal carries a record with isProgram false, so the row turns to the invitation and
      // not back to the dots.
      app.store.dispatch(
        removeProgramRecharge({
          type: 'REMOVE_PROGRAM_RECHARGE',
          programRecharge: { isProgram: false },
        }),
      );
    });
    expect(screen.getByText('Ativar Recarga Programada')).toBeOnTheScreen();
  });

  it('opens the privacy and terms screens inside the tab', async () => {
    const app = await openProfile();
    fireEvent.press(row('Privacidade'));
    expect(screen.getByRole('switch', { name: 'Ocultar Telefones no Consumo' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    fireEvent.press(row('Termos de uso'));
    expect(screen.getByText('1. DAS DEFINIÇÕES')).toBeOnTheScreen();
    expect(app.rootStack().map((r) => r.name)).toEqual(['Home']);
  });

  it('"Sair" empties the store and leaves for the login in the same turn', async () => {
    const app = await openProfile({ program: PROGRAM, phones: true });
    // Cards and history are filled first, so that finding them null afterwards shows they were
    // erased.
    act(() => {
      app.store.dispatch(addCards({ type: 'ADD_CARDS', cards: [{ paymentID: 1 }] }));
      app.store.dispatch(addHistory({ type: 'ADD_HISTORY', history: [{ value: 1000 }] }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));

    // No timer has run: the stack is already replaced.
    expect(app.rootStack()).toEqual([{ name: 'LoginAuthentication', params: undefined }]);
    // phones is taken out because logging out leaves it at false, while the remaining slices are
    // expected to hold null.
    const { phones, ...others } = app.store.getState() as unknown as Record<
      string,
      Record<string, Record<string, unknown> | null>
    >;
    expect(phones.phones).toEqual({ type: 'CHANGE_UNSHOW_PHONES', phones: false });
    for (const [name, slice] of Object.entries(others)) {
      // The persistence layer keeps its own bookkeeping under this key, not a record shaped like
      // the slices.
      if (name === '_persist') continue;
      // A slice must still hold a record whose payload is null; an absent record gives undefined
      // and fails. The name is paired with the value so that a failure tells which slice it was.
      expect([name, slice[name]?.[name]]).toEqual([name, null]);
    }
  });
});

describe('the device back button', () => {
  let deviceBack: DeviceBack;
  beforeEach(() => {
    deviceBack = fakeDeviceBack();
  });
  afterEach(() => {
    deviceBack.restore();
    jest.restoreAllMocks();
  });
  // Reads the variable at the moment of the press, since beforeEach assigns a new fake for each
  // test.
  const pressDeviceBack = () => deviceBack.press();

  it('opens the home tab from the profile', async () => {
    await openProfile();
    pressDeviceBack();
    expect(screen.getByText('screen:Home')).toBeOnTheScreen();
  });

  it.each([
    ['Privacidade', 'Ocultar Telefones no Consumo'],
    ['Termos de uso', '1. DAS DEFINIÇÕES'],
  ])('closes the screen that %s opens, back to the profile', async (title, shown) => {
    await openProfile();
    fireEvent.press(row(title));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    pressDeviceBack();
    expect(screen.queryByText(shown)).toBeNull();
    expect(row(title)).toBeOnTheScreen();
  });
});
