import { picture } from './catalog';
import { HttpError, json } from './http';
import type { Ctx, Route } from './state';

/** The postal-code lookup, answering the public service's own shape for a few addresses. */
const ADDRESSES: Record<string, Record<string, string>> = {
  '01310100': {
    logradouro: 'Avenida Paulista',
    complemento: 'de 612 a 1510 - lado par',
    bairro: 'Bela Vista',
    localidade: 'São Paulo',
    uf: 'SP',
    ibge: '3550308',
    ddd: '11',
  },
  '20040020': {
    logradouro: 'Avenida Rio Branco',
    complemento: 'de 1 a 65 - lado ímpar',
    bairro: 'Centro',
    localidade: 'Rio de Janeiro',
    uf: 'RJ',
    ibge: '3304557',
    ddd: '21',
  },
  '30130010': {
    logradouro: 'Avenida Afonso Pena',
    complemento: 'até 1269 - lado ímpar',
    bairro: 'Centro',
    localidade: 'Belo Horizonte',
    uf: 'MG',
    ibge: '3106200',
    ddd: '31',
  },
  '80020310': {
    logradouro: 'Rua Marechal Deodoro',
    complemento: 'até 629/630',
    bairro: 'Centro',
    localidade: 'Curitiba',
    uf: 'PR',
    ibge: '4106902',
    ddd: '41',
  },
  '90010150': {
    logradouro: 'Rua dos Andradas',
    complemento: 'até 999/1000',
    bairro: 'Centro Histórico',
    localidade: 'Porto Alegre',
    uf: 'RS',
    ibge: '4314902',
    ddd: '51',
  },
  '70040010': {
    logradouro: 'Setor Bancário Norte Quadra 1',
    complemento: '',
    bairro: 'Asa Norte',
    localidade: 'Brasília',
    uf: 'DF',
    ibge: '5300108',
    ddd: '61',
  },
};

function postalCode(_ctx: Ctx, [digits]: string[]) {
  const address = ADDRESSES[digits];
  if (!address) return json({ erro: true });
  return json({ cep: `${digits.slice(0, 5)}-${digits.slice(5)}`, ...address });
}

function image(_ctx: Ctx, [name]: string[]) {
  const png = picture(`/img/${name}`);
  if (!png) throw new HttpError(404, { code: '404', msg: 'Imagem não encontrada.' });
  return { status: 200, raw: png, contentType: 'image/png' };
}

export const externalRoutes: Route[] = [
  { method: 'GET', path: /^\/ws\/(\d{8})\/json\/?$/, access: 'open', handle: postalCode },
  // Anything but eight digits is refused by the real service as a bad request.
  {
    method: 'GET',
    path: /^\/ws\/([^/]*)\/json\/?$/,
    access: 'open',
    handle: () => json({ erro: true }, 400),
  },
  { method: 'GET', path: /^\/img\/([A-Za-z0-9-]+\.png)$/, access: 'open', handle: image },
];
