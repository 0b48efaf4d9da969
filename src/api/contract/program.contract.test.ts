import { answerOf } from '../testSupport';
import type { ApiClient, CardDigitsReply, ProgramReply, ValidatePhoneReply } from '../types';
import { isoDay, onlyRequest, startWorld, type World } from './harness';

// The demo subscriber with a programmed recharge; she proves her number with a card's digits.
const ELISA = '51988776655';
const ELISA_MSISDN = '5551988776655';
const ELISA_CPF = '85314687011';
const OTHER_CARD = 'PAY-ELI-3004';

let world: World;
let client: ApiClient;

beforeAll(async () => {
  world = await startWorld();
  client = world.client;
});
afterAll(() => world.close());
beforeEach(() => world.reset());

async function provenToken(): Promise<string> {
  const [, login] = await answerOf<ValidatePhoneReply>((done) =>
    client.validatePhoneV2(ELISA, '', false, done),
  );
  const token = (login as ValidatePhoneReply).accessToken!;
  const [proved] = await answerOf<CardDigitsReply>((done) =>
    client.validateNumbersCard(ELISA, '7771', token, done),
  );
  if (!proved) throw new Error('the card digits were refused');
  world.proxy.requests.length = 0;
  return token;
}

describe('a programmed recharge changed with its own number', () => {
  it("is created again for the programme's own smsisdn, not for a number with 55 twice", async () => {
    const token = await provenToken();
    const [, queried] = await answerOf<ProgramReply>((done) =>
      client.getProgramRecharge(ELISA, token, done),
    );
    const [program] = (queried as ProgramReply).program ?? [];
    expect(program).toMatchObject({ smsisdn: ELISA_MSISDN });

    // A change is a cancellation followed by a creation with the programme's own number.
    const [, cancelled] = await answerOf((done) =>
      client.cancelProgramRecharge(ELISA, token, program.programID!, done),
    );
    expect(cancelled).toMatchObject({ code: 'P00' });
    world.proxy.requests.length = 0;

    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    const created = await answerOf((done) =>
      client.addProgramRecharge(
        ELISA,
        token,
        String(program.smsisdn),
        'C',
        OTHER_CARD,
        program.value!,
        isoDay(tomorrow),
        ELISA_CPF,
        done,
      ),
    );
    expect(created).toEqual([true, expect.objectContaining({ code: 'P00' })]);
    expect(onlyRequest(world).members).toMatchObject({
      MSISDN: ELISA_MSISDN,
      SMSISDN: ELISA_MSISDN,
    });

    const [, again] = await answerOf<ProgramReply>((done) =>
      client.getProgramRecharge(ELISA, token, done),
    );
    expect((again as ProgramReply).program).toEqual([
      expect.objectContaining({ smsisdn: ELISA_MSISDN, paymentID: OTHER_CARD }),
    ]);
  });
});
