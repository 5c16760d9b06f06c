// The document downloads that their back ends serve slowly (the water bill's
// grouped copy, the invoice mirror, the tax certificate, the pay slip and the
// financial record) are plain requests: the app waits for the document
// however long it takes, and sends the headers in the order those back ends
// take them.
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { CIDADAO } from '@sandbox/sso/people';
import { EmitirCertidaoNegativaDebitosRepository } from '@/modules/emitir_certidao_negativa_debitos/emitir_certidao_negativa_debitos_repository';
import { HidrovaRepository as RepositorioAgua } from '@/modules/hidrova/hidrova_repository';
import { ConsultaFaturaAgrupada } from '@/modules/hidrova/models/consulta_fatura_agrupada';
import { NotaFiscalService } from '@/modules/nota-fiscal-chave-acesso/repository/nota_fiscal_chave_acesso';
import { HttpService } from '@/service/http_service';
import { sandboxServer } from '@/test/msw_server';
import { ConsultarFichaFinanceiraRepository } from './consultar_ficha_financeira_repository';
import { ContrachequeRepository } from './contracheque_repository';
import { HidrovaRepository } from './hidrova_repository';
import { prepararServidor } from './pagamentos_test_support';

/**
 * The slow-download test counts this fixture's documentos.guardados to see that exactly one
 * document was kept.
 */
const fixture = prepararServidor();
const GW = sandboxConfig.gateway;
// "%PDF-1.4" and a line: enough for the documents module to take it as a PDF.
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
/**
 * The two pay routes answer with this text, sent through HttpResponse.text, while the other three
 * answer with the raw bytes of PDF.
 */
const PDF_BASE64 = 'JVBERi0xLjQKJSVFT0YK';
/**
 * Faked milliseconds: 200 s lies well past the 130 s named in the test title, and costs no real
 * time because the clock is advanced by hand.
 */
const ESPERA_MS = 200_000;

// The clock is restored here as well as in the test body, since a test that fails halfway would
// otherwise leave faked timers to the next one. Restoring the mocks drops the requestBytes spy, so
// calls[0] belongs to the case being run.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Caso {
  endereco: string;
  /**
   * A function, because a Response body can be read only once and both tests run over the same
   * cases.
   */
  resposta: () => Response;
  chamar: () => Promise<unknown>;
  /**
   * Takes unknown because the calls settle differently: the text 'sucesso', the document's bytes,
   * or true.
   */
  sucesso: (resultado: unknown) => void;
  /**
   * Order and letter case both count: 'content-type' and 'Content-Type' are different entries
   * here.
   */
  cabecalhos: readonly string[];
}

const casos: [string, Caso][] = [
  [
    "the water bill's grouped copy",
    {
      endereco: `${GW}/hidrova/faturamento/1.0.0/faturamentos/segunda-via/agrupada`,
      resposta: () => new HttpResponse(PDF, { status: 200 }),
      chamar: () =>
        new RepositorioAgua().getFaturasAgrupadasPDF(
          new ConsultaFaturaAgrupada({
            cpfCnpj: CIDADAO.cpf,
            documentos: ['3000000012'],
            numeroConta: '123-4',
            tipoCliente: 'F',
          }),
        ),
      sucesso: (r) => {
        expect(r).toBe('sucesso');
      },
      cabecalhos: ['Content-Type', 'Authorization'],
    },
  ],
  [
    'the invoice mirror',
    {
      endereco: `${GW}/fiscal/contribuinte/1.0.0/v1/danfe`,
      resposta: () => new HttpResponse(PDF, { status: 200 }),
      chamar: () => new NotaFiscalService().imprimirNota('P1', '3'.repeat(44), true),
      sucesso: (r) => {
        expect(r).toBe('sucesso');
      },
      cabecalhos: ['Authorization'],
    },
  ],
  [
    'the tax certificate',
    {
      endereco: `${GW}/fiscal/contribuinte/1.0.0/v1/certidao`,
      // This route answers 201 where the others answer 200, and the case expects the certificate
      // to be accepted all the same.
      resposta: () => new HttpResponse(PDF, { status: 201 }),
      chamar: () =>
        new EmitirCertidaoNegativaDebitosRepository().getContribuinte(
          { cpf: '390.533.447-05', espolio: 'NAO', protocolo: 'P1', tipoDocumento: 'CPF' },
          { baixarCertidao: true },
        ),
      sucesso: (r) => {
        // Only this call hands back the document itself, so its content can be compared; the other
        // cases check just a success value.
        expect(new TextDecoder().decode(r as Uint8Array)).toBe('%PDF-1.4\n%%EOF\n');
      },
      cabecalhos: ['Authorization', 'content-type'],
    },
  ],
  [
    'the pay slip',
    {
      endereco: `${GW}/rh/contra-cheques/v1.0/:cpf/pdf`,
      resposta: () => HttpResponse.text(PDF_BASE64),
      chamar: () => new ContrachequeRepository().gerarContraCheque('1', '', '2020'),
      sucesso: (r) => {
        expect(r).toBe(true);
      },
      cabecalhos: ['Content-Type', 'Authorization'],
    },
  ],
  [
    'the financial record',
    {
      endereco: `${GW}/rh/fichas-financeiras/v1.0/anuais/pdf`,
      resposta: () => HttpResponse.text(PDF_BASE64),
      chamar: () => new ConsultarFichaFinanceiraRepository().gerarFicha('2015', '2020'),
      sucesso: (r) => {
        expect(r).toBe(true);
      },
      cabecalhos: ['Content-Type', 'Authorization'],
    },
  ],
];

describe('document downloads', () => {
  it.each(casos)(
    '%s waits past 130 s for a slow document and keeps it',
    async (_nome, { endereco, resposta, chamar, sucesso }) => {
      sandboxServer.use(
        http.all(endereco, async () => {
          // The request is made after the timers are faked, so this wait ends only when the test
          // advances the clock.
          await delay(ESPERA_MS);
          return resposta();
        }),
      );
      // The gateway token is granted before the clock is taken over.
      await new HidrovaRepository().getToken();
      // Date is left real, so the age of the stored gateway token does not move with the advanced
      // timers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // If the call rejects, this stays 'pendente': the loop uses up its steps and awaiting
      // chamada then throws the failure.
      let resultado: unknown = 'pendente';
      const chamada = chamar().then((r) => (resultado = r));
      // Past the document's own wait, in steps, so that a call that starts
      // its request late still meets it.
      for (let passo = 0; passo < 30 && resultado === 'pendente'; passo += 1) {
        // Each step is 20 s, so 30 steps cover 600 s. A request that starts during the third step
        // is answered around the thirteenth.
        await vi.advanceTimersByTimeAsync(ESPERA_MS / 10);
      }
      await chamada;
      vi.useRealTimers();
      sucesso(resultado);
      expect(fixture.documentos.guardados).toHaveLength(1);
    },
  );

  it.each(casos)(
    '%s sends its headers in the order its back end takes them',
    async (_nome, { endereco, resposta, chamar, cabecalhos }) => {
      sandboxServer.use(http.all(endereco, resposta));
      // The spy has no replacement behaviour, so the real request still goes out and is answered
      // by the handler above.
      const pedido = vi.spyOn(HttpService, 'requestBytes');
      await chamar();
      // With no recorded call, opcoes is undefined and the comparison below fails on an empty list
      // instead of a TypeError.
      const [, , opcoes] = pedido.mock.calls[0] ?? [];
      expect(Object.keys(opcoes?.headers ?? {})).toEqual(cabecalhos);
    },
  );
});
