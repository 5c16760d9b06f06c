/*
 * Exercises the postal-code check, both lookups of the service and the sandbox routes that stand
 * in for it. Before each case the 'local' flavour registers the environment from which the lookup
 * takes its base address, and the sandbox server answers the requests. Cases shape those answers
 * through a scenario or an overriding handler, and some count the requests that went out, which
 * tells a code refused locally from one refused by the service.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { enderecosCep } from '@sandbox/handlers/viacep';
import { setScenario } from '@sandbox/scenarios';
import { ResultCep } from '@/shared/endereco/result_cep';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { listaMunicipiosUF } from '@/utils/cidades';
import { logger } from '@/utils/logger';
import { HttpFailureResponse, HttpService } from '@/service/http_service';
import { validateCep, ViaCepService } from './via_cep_service';

/** The requests that reach the postal-code service. */
function watchCepRequests(): Request[] {
  // The array is returned empty and filled by the listener as requests start, so this has to be
  // called before the lookup under test.
  const requests: Request[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(sandboxConfig.cep)) requests.push(request.clone());
  });
  return requests;
}

beforeEach(() => {
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
});

afterEach(() => {
  // Listeners added by watchCepRequests would otherwise outlive their case and keep collecting the
  // requests of later ones.
  sandboxServer.events.removeAllListeners();
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe('validateCep', () => {
  // Only the count of digits decides: 'a1b2c3d4e5f6g7h8' leaves 12345678, eight digits, and
  // passes, while '1234-567' leaves seven and fails.
  it.each([
    ['12345-678', true],
    ['12.345-678', true],
    ['12345678', true],
    ['CEP 78050 000', true],
    ['a1b2c3d4e5f6g7h8', true],
    ['1234-567', false],
    ['', false],
    ['123456789', false],
    ['abcdefgh', false],
  ])('%j → %s', (text, valid) => {
    expect(validateCep(text)).toBe(valid);
  });
});

describe('ViaCepService.fetchCep', () => {
  // Built while the suite is being collected, before beforeEach has registered an environment.
  // That works because fetchCep asks the locator for the base at each call, not at construction.
  const service = new ViaCepService();

  it('asks "/ws/<digits>/json/" without authorisation and answers the address', async () => {
    const requests = watchCepRequests();
    const response = await service.fetchCep('78.050-000');
    expect(response.status).toBe(200);
    // Comparing the whole list also proves that exactly one request went out. The "/viacep" prefix
    // belongs to the configured base; fetchCep appends the rest.
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual(['/viacep/ws/78050000/json/']);
    expect(requests[0]?.headers.get('authorization')).toBeNull();
    expect(ResultCep.fromJson(response.data)).toMatchObject({
      cep: '78050-000',
      logradouro: 'Rua das Acácias',
      localidade: 'Serena do Morvane',
      uf: 'MV',
    });
  });

  it('answers status 200 with {"erro": "true"} for a well-formed code without address', async () => {
    // Eight zeros pass the length check, so this code does reach the service. Its status is 200,
    // so a caller must look at "erro" to tell it from an address.
    const response = await service.fetchCep('00000-000');
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ erro: 'true' });
  });

  // What counts is what remains after the non-digits are dropped: '../../123' becomes 123, three
  // digits, and is refused like any other short code.
  it.each([
    ['the empty text', ''],
    ['seven digits', '1234-567'],
    ['nine digits', '123456789'],
    ['no digits at all', 'abc'],
    ['a path in disguise', '../../123'],
  ])('refuses %s with status 400 and no request', async (_case, cep) => {
    const requests = watchCepRequests();
    const response = await service.fetchCep(cep);
    expect(response.status).toBe(400);
    // The status alone could also come from the service; the empty list shows that the answer was
    // made locally.
    expect(requests).toHaveLength(0);
  });

  it("returns the service's own 400 without throwing", async () => {
    // The code sent has eight digits, so it passes the local check and the 400 can only come from
    // this handler.
    sandboxServer.use(
      http.get(`${sandboxConfig.cep}/ws/*`, () => new MswResponse('Bad Request', { status: 400 })),
    );
    await expect(service.fetchCep('12345678')).resolves.toMatchObject({ status: 400 });
  });

  it('passes on a transport failure as the thrown status 500', async () => {
    setScenario('/viacep/', 'offline');
    await expect(service.fetchCep('78050000')).rejects.toBeInstanceOf(HttpFailureResponse);
  });
});

describe('ViaCepService.consultarCep', () => {
  const service = new ViaCepService();

  it.each([
    ['an address', '78050000', undefined, 'resposta'],
    ['a malformed code', '1234-567', undefined, 'invalido'],
    ['an answer other than 200 or 400', '78050000', 'error', 'falhou'],
    ['an answer that is no object', '78050000', 'malformed', 'falhou'],
  ] as const)('reads %s', async (_caso, cep, cenario, tipo) => {
    // Without a scenario the sandbox answers normally. The 'malformed' scenario concerns the body
    // of the answer, not the code, hence 'falhou' and not 'invalido'.
    if (cenario) setScenario('/viacep/', cenario);
    expect((await service.consultarCep(cep)).tipo).toBe(tipo);
  });
});

describe('the sandbox postal-code service', () => {
  it.each([['/ws//json/'], ['/ws/1234567/json/'], ['/ws/7805000a/json/'], ['/ws/78050000/xml/']])(
    'answers %s with 400',
    async (path) => {
      // Asked through HttpService directly, because fetchCep would refuse the short codes itself
      // and cannot build the other paths.
      const response = await HttpService.get(`${sandboxConfig.cep}${path}`, { headers: {} });
      expect(response.status).toBe(400);
    },
  );

  it("names Morvane's municipalities as the app's table does", async () => {
    const municipios = await listaMunicipiosUF('MV');
    for (const e of Object.values(enderecosCep).filter((a) => a.uf === 'MV')) {
      expect(municipios, e.cep).toContain(e.localidade);
    }
  });
});
