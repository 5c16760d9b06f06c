/*
 * Checks what the census repository sends and how it turns each answer into a result, with
 * requests answered by the mock server. The fixture keeps the requests made and the documents
 * stored, so a test can look at both ends of a call; a handler given to `sandboxServer.use` takes
 * over one address for a case. Failures surface differently by method: a record read gives null,
 * `getProvaVida` a status or null, and the receipt throws. The last group spies on `HttpService`,
 * where the order of the headers can be read from the object passed.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { pedidosPara, prepararServidor } from '@/repositories/pagamentos_test_support';
import { HttpService } from '@/service/http_service';
import { sandboxServer } from '@/test/msw_server';
import type {
  Contato,
  SolicitarRecadastramentoSeguradoModel,
} from '../models/solicitar-recadastramento-segurado-model';
import { SolicitarRecadastramentoRepository } from './solicitarRecadastramento-repository';

const fixture = prepararServidor();
/**
 * The re-registration posts here, and the record and receipt addresses begin with it, so `nomes`
 * can use it as a prefix.
 */
const CENSO = `${sandboxConfig.gateway}/prevarra/censo/1.0.0/prova-vida`;

describe('SolicitarRecadastramentoRepository', () => {
  it('encodes the protocol and answers null for a person without record', async () => {
    const repo = new SolicitarRecadastramentoRepository();
    expect(await repo.getCensoSegurado('2026 01&id=1')).toBeNull();
    const [pedido] = pedidosPara(fixture, '/prova-vida/segurado');
    // Unencoded, the `&id=1` in the protocol would become a query parameter of its own. As a
    // value, the space is written `+`, `&` is `%26` and `=` is `%3D`.
    expect(pedido?.url).toContain('protocoloAtendeMorvane=2026+01%26id%3D1');
    expect(pedido?.headers.get('authorization')).toMatch(/^Bearer gw-sandbox-/);
  });

  it.each<[string, () => Response, unknown]>([
    ['a refusal (422) as its status', () => HttpResponse.json({}, { status: 422 }), 422],
    ['an empty object as a record of nulls', () => HttpResponse.json({}), 'registro'],
    ['no answer as null', () => HttpResponse.error(), null],
  ])('gives %s', async (_caso, resposta, esperado) => {
    sandboxServer.use(http.post(CENSO, resposta));
    const registro: SolicitarRecadastramentoSeguradoModel = { id: 1 };
    const contato: Contato = { email: 'a@b.br', telefone1: '', telefone2: '(65) 3322-1100' };
    const r = await new SolicitarRecadastramentoRepository().getProvaVida(registro, contato);
    // `'registro'` is a marker of this table, not an answer. An empty object gives a model without
    // an id rather than null, so a result that is not null may still identify no record.
    if (esperado === 'registro') {
      expect(r).toEqual({});
      expect((r as SolicitarRecadastramentoSeguradoModel).id).toBeUndefined();
    } else {
      expect(r).toBe(esperado);
    }
    const [pedido] = pedidosPara(fixture, '/prova-vida');
    expect(((await pedido?.json()) as { contato?: unknown }).contato).toEqual(contato);
  });

  it.each<[string, () => Response]>([
    ['a 200 with an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a 204', () => new HttpResponse(null, { status: 204 })],
    ['a 202 with a body', () => new HttpResponse('%PDF-1.4', { status: 202 })],
  ])('writes no receipt and throws "Falha ao gerar PDF" for %s', async (_caso, resposta) => {
    // All three are 2xx answers, so the repository's own check has to stop them: the first by its
    // zero length, the other two by their status, even though the 202 has a body.
    sandboxServer.use(http.get(`${CENSO}/comprovante/:id`, resposta));
    await expect(new SolicitarRecadastramentoRepository().getSchedulingPDF(48213)).rejects.toThrow(
      'Falha ao gerar PDF',
    );
    expect(fixture.documentos.guardados).toEqual([]);
  });

  it('throws "Falha ao gerar PDF" when the receipt cannot be fetched', async () => {
    sandboxServer.use(http.get(`${CENSO}/comprovante/:id`, () => HttpResponse.error()));
    await expect(new SolicitarRecadastramentoRepository().getSchedulingPDF(48213)).rejects.toThrow(
      'Falha ao gerar PDF',
    );
  });

  describe('the headers, in the order each call sends them', () => {
    // The spies sit on `HttpService` itself, which is shared, so they come off after each case.
    afterEach(() => {
      vi.restoreAllMocks();
    });

    /** The header names of the call to the census back end, in order. */
    const nomes = (chamadas: unknown[][], headers: (chamada: unknown[]) => unknown) => {
      // Picks the call by its address, as other requests may go through the same spied method.
      // With no match the list is empty and the comparison fails.
      const chamada = chamadas.find((c) => String(c[0]).startsWith(CENSO));
      return Object.keys((chamada && headers(chamada)) ?? {});
    };

    it.each<[string, () => Promise<string[]>, string[]]>([
      [
        'the census record',
        async () => {
          const get = vi.spyOn(HttpService, 'get');
          await new SolicitarRecadastramentoRepository().getCensoSegurado('202600104817');
          return nomes(get.mock.calls, (c) => (c[1] as { headers?: unknown }).headers);
        },
        ['Authorization', 'content-type'],
      ],
      [
        'the re-registration',
        async () => {
          // Answering here keeps this filing out of the sandbox's own state, which these tests do
          // not reset.
          sandboxServer.use(http.post(CENSO, () => HttpResponse.json({})));
          const post = vi.spyOn(HttpService, 'post');
          await new SolicitarRecadastramentoRepository().enviarProvaVida(
            { id: 1 },
            { email: 'a@b.br', telefone1: '', telefone2: '(65) 3322-1100' },
          );
          return nomes(post.mock.calls, (c) => (c[1] as { headers?: unknown }).headers);
        },
        ['Content-Type', 'Authorization'],
      ],
      [
        'the receipt',
        async () => {
          const bytes = vi.spyOn(HttpService, 'getBytes');
          // The headers are recorded when the call is made, so a receipt that fails to come does
          // not matter. `getBytes` takes them directly as its second argument, not inside an
          // options object.
          await new SolicitarRecadastramentoRepository().getSchedulingPDF(48213).catch(() => null);
          return nomes(bytes.mock.calls, (c) => c[1]);
        },
        ['Content-Type', 'Authorization'],
      ],
    ])('%s', async (_caso, chamar, esperado) => {
      expect(await chamar()).toEqual(esperado);
    });
  });
});
