import { HttpError } from './http';
import { member, msisdn, requestMembers } from './validate';

const query = (text: string) => new URLSearchParams(text);

describe('the members a route checks', () => {
  it.each<[string, string, string, string, Record<string, unknown>]>([
    ['a GET, from its query', 'GET', 'MSISDN=5531991234567&month=03', '', {}],
    ['a GET, ignoring a body', 'GET', 'MSISDN=5531991234567&month=03', '{"MSISDN":"x"}', {}],
    ['a POST, from its body', 'POST', 'month=99', '{"MSISDN":"5531991234567","month":"03"}', {}],
  ])('%s', (_case, method, search, body) => {
    const members = requestMembers(method, query(search), body);
    expect(msisdn(members, 'MSISDN')).toBe('5531991234567');
    expect(member(members, 'month')).toBe('03');
  });

  it('decodes a query member and refuses one given twice', () => {
    expect(requestMembers('GET', query('name=S%C3%A3o+Paulo%20SP'), '')).toEqual({
      name: 'São Paulo SP',
    });
    const refusal = (() => {
      try {
        requestMembers('GET', query('MSISDN=5531991234567&MSISDN=5511987654321'), '');
      } catch (error) {
        return error;
      }
    })();
    expect(refusal).toBeInstanceOf(HttpError);
    expect(refusal).toMatchObject({
      status: 400,
      body: { msg: expect.stringContaining('MSISDN') },
    });
  });

  it('names a member missing from a query as it does one missing from a body', () => {
    for (const members of [requestMembers('GET', query('msisdn=1'), ''), { msisdn: '1' }]) {
      expect(() => member(members, 'MSISDN')).toThrow('Membro ausente ou não textual: MSISDN');
    }
  });
});
