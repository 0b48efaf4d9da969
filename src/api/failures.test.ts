import { failureKind, failureMessage, type FailureKind } from './failures';
import type { FailurePayload } from './types';

describe('failure kinds', () => {
  it.each<[string, FailurePayload, FailureKind]>([
    ['no reply at all', {}, 'noReply'],
    ['a 401', { status: 401, data: { code: 'X' } }, 'unauthorized'],
    [
      'a 503 with a JSON body',
      { status: 503, data: { code: 'E', msg: 'Manutenção' } },
      'unavailable',
    ],
    ['a 404 page', { status: 404, data: '<html>' }, 'httpRefused'],
    [
      'a 400 with the backend reply',
      { status: 400, data: { code: 'P99', msg: 'Inválido' } },
      'refused',
    ],
    ['a strict 201 with the backend reply', { status: 201, data: { code: 'P00' } }, 'refused'],
    ['a captive page answered 200', { status: 200, data: '<html>login</html>' }, 'notBackend'],
    ['an empty 200', { status: 200, data: null }, 'notBackend'],
  ])('%s is %s', (_case, failure, kind) => {
    expect(failureKind(failure)).toBe(kind);
  });

  it.each<[FailurePayload, string | undefined]>([
    [{ status: 400, data: { code: 'P99', msg: 'Cartão recusado' } }, 'Cartão recusado'],
    [{ status: 400, data: { description: 'ICCID em uso' } }, 'ICCID em uso'],
    [{ status: 400, data: { msg: '  ' } }, undefined],
    [{ status: 502, data: 'Bad gateway' }, undefined],
    [{}, undefined],
  ])('the message of %j is %p', (failure, message) => {
    expect(failureMessage(failure)).toBe(message);
  });
});
