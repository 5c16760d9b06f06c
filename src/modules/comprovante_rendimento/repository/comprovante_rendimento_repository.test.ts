/*
 * Exercises the repository's three requests against the sandbox server: base years, paying bodies
 * and the PDF. The fixture supplies a signed-in servant and records requests and kept documents,
 * so the tests can check what was sent and what was saved, while particular answers are swapped in
 * with msw handlers. The thread through them is how failure is told: the two lists throw, whereas
 * the PDF call gives false.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { FONTES_PAGADORAS } from '@sandbox/fixtures/rh_pagamentos/fontes';
import { SERVIDOR } from '@sandbox/sso/people';
import { mintSandboxAccessToken } from '@sandbox/sso/tokens';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { pedidosPara, prepararServidor, textoDoPdf } from '@/repositories/pagamentos_test_support';
import { sandboxServer } from '@/test/msw_server';
import { VinculoModel } from '../models/vinculo_model';
import { ComprovanteRendimentosRepository } from './comprovante_rendimento_repository';

const fixture = prepararServidor();
const BASE = `${sandboxConfig.gateway}/rh/comprovantes-rendimentos/v1.0`;
const ano = new Date().getFullYear() - 1;

function anosRespondem(status: number, corpo: JsonBodyType) {
  sandboxServer.use(http.get(`${BASE}/anos-base/all`, () => HttpResponse.json(corpo, { status })));
}

describe('getAnosRendimentos', () => {
  // The status plays no part here: a 401 that carries a list is read like a 200. Digit texts are
  // converted, so '2023' comes out as 2023, and no sorting is done.
  it.each<[string, number, JsonBodyType, number[]]>([
    ['numbers, in the order received', 200, [2024, 2023, 2022], [2024, 2023, 2022]],
    ['unsorted, kept as received', 200, [2022, 2024], [2022, 2024]],
    ['a digit text and a number', 200, ['2023', 2022], [2023, 2022]],
    ['a list under any status', 401, [2021], [2021]],
    ['an empty list', 200, [], []],
  ])('reads %s', async (_caso, status, corpo, esperado) => {
    anosRespondem(status, corpo);
    expect(await new ComprovanteRendimentosRepository().getAnosRendimentos()).toEqual(esperado);
  });

  // 2023.5 fails because its text holds a dot, which the digits-only pattern refuses; the object
  // fails for not being a list, not for its 401.
  it.each<[string, number, JsonBodyType]>([
    ['a text that is not a number', 200, [2023, 'dois mil']],
    ['a fraction', 200, [2023.5]],
    ['an object under 401', 401, { message: 'Acesso não autorizado.' }],
  ])('fails on %s', async (_caso, status, corpo) => {
    anosRespondem(status, corpo);
    await expect(new ComprovanteRendimentosRepository().getAnosRendimentos()).rejects.toThrow();
  });

  it('sends the servant’s own token, and nothing at all once it has expired', async () => {
    await new ComprovanteRendimentosRepository().getAnosRendimentos();
    const [pedido] = pedidosPara(fixture, '/anos-base/all');
    expect(pedido?.headers.get('authorization')).toBe(
      `Bearer ${(await secureStore().read(SecureKeys.acessToken)) ?? ''}`,
    );

    // Emptied after the first call so that the last check sees only requests made with the expired
    // token.
    fixture.requests.length = 0;
    // This token ran out 60 seconds ago, so the call must fail before a request is made.
    await secureStore().write(
      SecureKeys.acessToken,
      await mintSandboxAccessToken({ sub: SERVIDOR.cpf, expiresInSeconds: -60 }),
    );
    await expect(new ComprovanteRendimentosRepository().getAnosRendimentos()).rejects.toThrow(
      'Falha ao pegar Token',
    );
    expect(fixture.requests).toEqual([]);
  });
});

describe('getFontesPagadoras', () => {
  it('asks "ano" then "cpf" and reads the bodies', async () => {
    const lista = await new ComprovanteRendimentosRepository().getFontesPagadoras(String(ano));
    expect(lista.map((v) => v.toJson())).toEqual(FONTES_PAGADORAS);
    const [pedido] = pedidosPara(fixture, '/fontes-pagadoras/all');
    // Spread into pairs, the parameters are compared in order as well as by value.
    expect([...new URL(pedido?.url ?? '').searchParams]).toEqual([
      ['ano', String(ano)],
      ['cpf', SERVIDOR.cpf],
    ]);
  });

  it('answers a 404 with an empty list and fails on a body lacking a CNPJ', async () => {
    const url = `${BASE}/fontes-pagadoras/all`;
    sandboxServer.use(http.get(url, () => HttpResponse.json({}, { status: 404 })));
    expect(await new ComprovanteRendimentosRepository().getFontesPagadoras('2024')).toEqual([]);
    // The handler added last answers first, so this one takes over from the 404 above.
    sandboxServer.use(http.get(url, () => HttpResponse.json([{ nomeOrgao: 'Seplag' }])));
    await expect(
      new ComprovanteRendimentosRepository().getFontesPagadoras('2024'),
    ).rejects.toThrow();
  });

  // Unlike a 404, these statuses must throw, or the page would show its empty-year notice for a
  // refusal or an outage.
  it.each([401, 500, 503])(
    'fails on a %i rather than answering a year without bodies',
    async (status) => {
      sandboxServer.use(
        http.get(`${BASE}/fontes-pagadoras/all`, () =>
          HttpResponse.json({ message: 'Acesso não autorizado.' }, { status }),
        ),
      );
      await expect(
        new ComprovanteRendimentosRepository().getFontesPagadoras('2024'),
      ).rejects.toThrow();
    },
  );
});

describe('getPDF', () => {
  const [seplag] = FONTES_PAGADORAS;
  const vinculo = new VinculoModel(seplag);

  it('asks with the CPF in the path, year and CNPJ in the query, and keeps the PDF', async () => {
    expect(await new ComprovanteRendimentosRepository().getPDF(String(ano), vinculo)).toBe(true);
    const [pedido] = pedidosPara(fixture, '/comprovante-rendimento/');
    const url = new URL(pedido?.url ?? '');
    // The $ makes the CPF the last segment of the path.
    expect(url.pathname).toMatch(new RegExp(`/comprovante-rendimento/${SERVIDOR.cpf}$`));
    expect([...url.searchParams]).toEqual([
      ['ano', String(ano)],
      ['cnpj', seplag.cnpjOrgao],
    ]);
    expect(pedido?.headers.get('accept')).toBe('application/pdf');
    // The empty array only satisfies the type: had nothing been kept, the body's name could not be
    // found and the check would fail.
    expect(textoDoPdf(fixture.documentos.guardados[0]?.bytes ?? new Uint8Array())).toContain(
      `Fonte pagadora: ${seplag.nomeOrgao}`,
    );
  });

  // The 404 is turned into false, not an exception, and no document may be kept.
  it('gives false for a statement that does not exist (404)', async () => {
    expect(await new ComprovanteRendimentosRepository().getPDF('1999', vinculo)).toBe(false);
    expect(fixture.documentos.guardados).toEqual([]);
  });
});
