/*
 * Exercises the two pay document repositories against the sandbox gateway, from the stored user to
 * the saved file. The shared fixture records the requests sent and the documents kept, so a
 * success is judged by its URL, headers and PDF text. Failures are brought about at different
 * stages (user lookup, answer, decoding, writing), and each must come back as false, never as a
 * rejection.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { usuarioServidorExemplo } from '@sandbox/handlers/usuario';
import { setScenario, type Scenario } from '@sandbox/scenarios';
import { preferences } from '@/platform/preferences';
import { sandboxServer } from '@/test/msw_server';
import { ContrachequeRepository } from './contracheque_repository';
import { ConsultarFichaFinanceiraRepository } from './consultar_ficha_financeira_repository';
import { pedidosPara, prepararServidor, textoDoPdf } from './pagamentos_test_support';

const fixture = prepararServidor();
/**
 * Last year, so the months asked for are already over on whatever day the tests run.
 */
const ano = new Date().getFullYear() - 1;

describe('ContrachequeRepository.gerarContraCheque', () => {
  it('keeps the PDF of the months asked for, with the gateway token and the bare CPF', async () => {
    // The CPF is stored with its dots and dash to prove that the request path carries the digits
    // alone.
    await preferences().set(
      'user',
      JSON.stringify({ ...usuarioServidorExemplo, cpfUsuario: '390.533.447-05' }),
    );
    expect(await new ContrachequeRepository().gerarContraCheque('1', '3', String(ano))).toBe(true);

    const [pedido] = pedidosPara(fixture, '/rh/contra-cheques/');
    const url = new URL(pedido?.url ?? '');
    expect(url.pathname).toMatch(/\/rh\/contra-cheques\/v1\.0\/39053344705\/pdf$/);
    // Spreading the parameters into pairs checks their order as well as their values; both year
    // fields carry the one year given.
    expect([...url.searchParams]).toEqual([
      ['mes', '1'],
      ['ano', String(ano)],
      ['mesFim', '3'],
      ['anoFim', String(ano)],
    ]);
    expect(pedido?.headers.get('authorization')).toMatch(/^Bearer gw-sandbox-/);
    const [doc] = fixture.documentos.guardados;
    expect(doc?.nome).toBe('document.pdf');
    // The text is read out of the saved bytes, which shows that the Base64 answer was decoded
    // before it was kept.
    expect(textoDoPdf(doc?.bytes ?? new Uint8Array())).toContain(
      `Referência: Janeiro/${String(ano)} a Março/${String(ano)}`,
    );
  });

  it('sends "mesFim=" with nothing after it when no last month was chosen', async () => {
    expect(await new ContrachequeRepository().gerarContraCheque('2', '', String(ano))).toBe(true);
    const [pedido] = pedidosPara(fixture, '/rh/contra-cheques/');
    // An empty value still leaves its key in the query, so the parameter is sent blank rather than
    // left out.
    expect(pedido?.url).toContain('&mesFim=&anoFim=');
  });

  it.each<[string, () => Promise<void> | void]>([
    ['a month without pay (404)', () => undefined],
    ['no stored user', () => preferences().remove('user')],
    [
      'a user without a CPF',
      () =>
        preferences().set('user', JSON.stringify({ ...usuarioServidorExemplo, cpfUsuario: null })),
    ],
  ])('gives false and keeps nothing for %s', async (_caso, preparar) => {
    // Changes the stored user, where the case needs it, before the repository reads it during the
    // call.
    await preparar();
    const repo = new ContrachequeRepository();
    // The year ten years back is what makes the first case a 404; the other two fail at the CPF
    // lookup, before any pay slip is requested.
    expect(await repo.gerarContraCheque('1', '2', String(new Date().getFullYear() - 10))).toBe(
      false,
    );
    expect(fixture.documentos.guardados).toEqual([]);
  });

  it.each<Scenario>(['error', 'offline', 'malformed'])(
    'gives false under "%s" and keeps nothing',
    async (cenario) => {
      // The scenario is tied to this path, so the pay slip's own request is the one that goes
      // wrong.
      setScenario('/rh/contra-cheques/', cenario);
      expect(await new ContrachequeRepository().gerarContraCheque('1', '', String(ano))).toBe(
        false,
      );
      expect(fixture.documentos.guardados).toEqual([]);
    },
  );

  it('refuses a 200 whose body is not Base64 (an HTML page)', async () => {
    // A handler added at run time is tried before the earlier ones, so this page replaces the
    // sandbox's usual PDF.
    sandboxServer.use(
      http.get(`${sandboxConfig.gateway}/rh/contra-cheques/v1.0/:cpf/pdf`, () =>
        HttpResponse.text('<html>manutenção</html>'),
      ),
    );
    expect(await new ContrachequeRepository().gerarContraCheque('1', '', String(ano))).toBe(false);
    // The "<" is outside the Base64 alphabet, so decoding throws before anything is handed over to
    // be saved.
    expect(fixture.documentos.guardados).toEqual([]);
  });

  it('gives false when the file cannot be written', async () => {
    // The request and the decoding succeed here; only the last step fails, and the repository must
    // still turn that into false.
    fixture.documentos.falha = new Error('disco cheio');
    expect(await new ContrachequeRepository().gerarContraCheque('1', '', String(ano))).toBe(false);
  });
});

describe('ConsultarFichaFinanceiraRepository.gerarFicha', () => {
  it('asks the range for the bare CPF and keeps the PDF', async () => {
    expect(await new ConsultarFichaFinanceiraRepository().gerarFicha('2015', '2020')).toBe(true);
    const [pedido] = pedidosPara(fixture, '/rh/fichas-financeiras/');
    // Here the CPF travels as a query parameter, not in the path as it does for the pay slip.
    expect([...new URL(pedido?.url ?? '').searchParams]).toEqual([
      ['cpf', '39053344705'],
      ['anoIni', '2015'],
      ['anoFim', '2020'],
    ]);
    expect(textoDoPdf(fixture.documentos.guardados[0]?.bytes ?? new Uint8Array())).toContain(
      'Período: 2015 a 2020',
    );
  });

  it.each<[string, () => Promise<void> | void]>([
    ['no stored user', () => preferences().remove('user')],
    [
      'a server error',
      () => {
        setScenario('/rh/fichas-financeiras/', 'error');
      },
    ],
    [
      'a 200 whose Base64 holds no PDF',
      () => {
        // This body is well-formed Base64, so unlike the HTML page it is not refused for its
        // characters: what it decodes to is the start of a JSON text, not a PDF.
        sandboxServer.use(
          http.get(`${sandboxConfig.gateway}/rh/fichas-financeiras/v1.0/anuais/pdf`, () =>
            HttpResponse.text(btoa('{"dados": [')),
          ),
        );
      },
    ],
  ])('gives false for %s', async (_caso, preparar) => {
    await preparar();
    expect(await new ConsultarFichaFinanceiraRepository().gerarFicha('2015', '2020')).toBe(false);
    // Checked in every case: false must also mean that no document was kept.
    expect(fixture.documentos.guardados).toEqual([]);
  });
});
