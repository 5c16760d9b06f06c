// The water utility's billing back end behind the gateway: consumer units by
// CPF or CNPJ, open invoices and their grouped second copy (a real PDF), the
// last twelve months of invoices and the consumption history.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import {
  DETALHE_CONTA_INDISPONIVEL,
  documentoDe,
  FATURAS_ABERTAS,
  faturasAbertasJson,
  historicoJson,
  TITULAR_DA_CONTA,
  ultimasFaturasJson,
  UNIDADES_POR_DOCUMENTO,
  type FaturaAberta,
} from '../fixtures/hidrova/faturamento';
import { pdfDeTexto } from '../fixtures/pdf_texto';
import { withScenarios } from '../scenarios';
import { acessoNaoAutorizado, hasGatewayToken } from './sessao';

const BASE = `${sandboxConfig.gateway}/hidrova/faturamento/1.0.0`;

/**
 * Without a detail the field is left out of the body, not sent empty.
 */
const naoEncontrado = (detalhe?: string): Response =>
  HttpResponse.json(
    detalhe === undefined
      ? { status: 404, titulo: 'Not Found' }
      : { status: 404, titulo: 'Not Found', detalhe },
    { status: 404 },
  );

/** The back end's own forms of a 404 and a 422, for the scenario switch. */
const respostasDeFalha = {
  // These are functions because a Response body can be read only once, so each use needs a fresh
  // one.
  notFound: () => naoEncontrado('Nenhum registro encontrado para os parâmetros informados.'),
  invalid: () => HttpResponse.json({ message: 'CPF/CNPJ inválido.' }, { status: 422 }),
  empty: () => HttpResponse.json({}),
};

/**
 * A missing query parameter becomes an empty text, so callers can pass it straight to a lookup or
 * a length check.
 */
const digitos = (texto: string | null): string => (texto ?? '').replace(/\D/g, '');

/** Whether the account belongs to the CPF or CNPJ. */
function titular(conta: string | null, cpfCnpj: string | null): boolean {
  // The account must match as sent, while the document is compared by its digits, so a punctuated
  // CPF is accepted. An unknown account yields undefined, which equals no text and so gives false.
  return conta !== null && TITULAR_DA_CONTA[conta] === digitos(cpfCnpj);
}

const BRL = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

function linhaDaFatura(f: FaturaAberta): string {
  // Year and month share one number: 202503 divided by 100 and rounded down gives 2025, and the
  // remainder 3 is padded to '03'.
  const ano = String(Math.floor(f.anoMesReferencia / 100));
  const mes = String(f.anoMesReferencia % 100).padStart(2, '0');
  // The date is cut as text and not parsed, so no time zone can shift the day: '2025-03-09' is
  // printed as 09/03/2025.
  const [a, m, d] = f.dataVencimento.slice(0, 10).split('-');
  return (
    `Documento ${documentoDe(f)} - Referência ${mes}/${ano} - ` +
    `Vencimento ${d ?? ''}/${m ?? ''}/${a ?? ''} - ${BRL.format(f.valorDebito)}`
  );
}

function segundaVia(conta: string, faturas: readonly FaturaAberta[]): Uint8Array {
  // Adds up the same invoices that are listed below it, so the total and the lines agree.
  const total = faturas.reduce((soma, f) => soma + f.valorDebito, 0);
  return pdfDeTexto([
    'Hidrova - Segunda via agrupada de faturas',
    `Conta: ${conta}`,
    ...faturas.map(linhaDaFatura),
    `Total: ${BRL.format(total)}`,
  ]);
}

/**
 * What lerPedido vouches for: tipoCliente is 'F' or 'J', and documentos has at least one entry,
 * each of them text.
 */
interface PedidoAgrupado {
  numeroConta: string;
  cpfCnpj: string;
  tipoCliente: string;
  documentos: string[];
}

function lerPedido(body: unknown): PedidoAgrupado | undefined {
  // Any body of the wrong shape gives undefined, which the handler turns into a single 400. Null
  // needs its own test because its typeof is 'object' and destructuring it would throw.
  if (typeof body !== 'object' || body === null) return undefined;
  const { numeroConta, cpfCnpj, tipoCliente, documentos } = body as Record<string, unknown>;
  if (typeof numeroConta !== 'string' || typeof cpfCnpj !== 'string') return undefined;
  if (tipoCliente !== 'F' && tipoCliente !== 'J') return undefined;
  // An empty list has to be refused here: every() accepts one, and the result would be a second
  // copy with no invoices.
  if (!Array.isArray(documentos) || documentos.length === 0) return undefined;
  if (!documentos.every((d): d is string => typeof d === 'string')) return undefined;
  return { numeroConta, cpfCnpj, tipoCliente, documentos };
}

const erro = (status: number, message: string): Response =>
  HttpResponse.json({ message }, { status });

export const hidrovaHandlers = [
  http.get(
    `${BASE}/titularidades/contas`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const q = new URL(request.url).searchParams;
      if (q.get('tipoCliente') !== 'F') return erro(400, 'Tipo de cliente inválido.');
      const unidades = UNIDADES_POR_DOCUMENTO[digitos(q.get('cpfCnpj'))];
      // An unknown document is a 404, but a known one with no units goes on to a 200 with an empty
      // list and its own message.
      if (unidades === undefined) return naoEncontrado('Nenhuma conta para o CPF/CNPJ informado.');
      return HttpResponse.json({
        mensagem: unidades.length ? 'Consulta realizada com sucesso' : 'Nenhuma conta encontrada',
        listaResultados: unidades,
      });
    }, respostasDeFalha),
  ),

  http.get(
    `${BASE}/faturamentos/faturas/pendentes/segunda-via`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const q = new URL(request.url).searchParams;
      const conta = q.get('numeroContaComDigito');
      const cpfCnpj = digitos(q.get('cpfCnpj'));
      // The type follows from the length, up to 11 digits 'F' and above that 'J', and the caller's
      // tipoCliente must agree with it.
      const tipo = cpfCnpj.length > 11 ? 'J' : 'F';
      // titular already refuses a null account; the last test is there so that TypeScript knows
      // conta is a string in the lookups below.
      if (q.get('tipoCliente') !== tipo || !titular(conta, cpfCnpj) || conta === null) {
        return naoEncontrado('Conta não localizada para o CPF/CNPJ informado.');
      }
      // Reached only by the account's holder. A missing entry means the data is unavailable, which
      // differs from an entry with no open invoices: that one is answered as usual.
      if (FATURAS_ABERTAS[conta] === undefined) return naoEncontrado(DETALHE_CONTA_INDISPONIVEL);
      return HttpResponse.json(faturasAbertasJson(conta));
    }, respostasDeFalha),
  ),

  http.post(
    `${BASE}/faturamentos/segunda-via/agrupada`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      // A body that is not JSON becomes undefined and so ends in the same 400 as one of the wrong
      // shape, instead of making the handler reject.
      const pedido = lerPedido(await request.json().catch(() => undefined));
      if (!pedido) return erro(400, 'Requisição inválida.');
      if (!titular(pedido.numeroConta, pedido.cpfCnpj)) {
        return erro(400, 'Conta não pertence ao CPF/CNPJ informado.');
      }
      // An account without an entry counts as having nothing open, so its first document is
      // refused below.
      const abertas = FATURAS_ABERTAS[pedido.numeroConta] ?? [];
      const escolhidas: FaturaAberta[] = [];
      // All or nothing: the first document that is not open or is blocked ends the request, and
      // the PDF is made once all have passed, in the order they were asked for.
      for (const documento of pedido.documentos) {
        const fatura = abertas.find((f) => documentoDe(f) === documento);
        if (!fatura) return erro(400, `Documento ${documento} não está em aberto nesta conta.`);
        // An open invoice that may not be reissued gets a 422, which keeps it apart from the 400
        // for a document that is not open.
        if (fatura.bloqueada) {
          return erro(
            422,
            `A fatura ${String(fatura.numeroDocumentoFiscal)} não pode ser reemitida: débito em negociação.`,
          );
        }
        escolhidas.push(fatura);
      }
      const pdf = segundaVia(pedido.numeroConta, escolhidas);
      return new HttpResponse(pdf, {
        status: 200,
        headers: { 'content-type': 'application/pdf' },
      });
    }, respostasDeFalha),
  ),

  http.get(
    `${BASE}/faturamentos/faturas`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const q = new URL(request.url).searchParams;
      const conta = q.get('numeroContaComDigito');
      // ultimasFaturasJson takes just the account, so another number of months is refused instead
      // of being ignored.
      if (q.get('tipoCliente') !== 'F' || q.get('quantidadeMeses') !== '12') {
        return erro(400, 'Parâmetros inválidos.');
      }
      // Someone else's account gets the 404 without a detail; the holder of an account with no
      // data gets the one with a detail below.
      if (!titular(conta, q.get('cpfCnpj')) || conta === null) return naoEncontrado();
      const faturas = ultimasFaturasJson(conta);
      return faturas ? HttpResponse.json(faturas) : naoEncontrado(DETALHE_CONTA_INDISPONIVEL);
    }, respostasDeFalha),
  ),

  http.get(
    `${BASE}/contas-leitura/consumos/historicos`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const q = new URL(request.url).searchParams;
      const conta = q.get('conta');
      // A missing dataInicial becomes an empty text and fails the six-digit pattern, so it gets
      // this 400 as well.
      if (q.get('tipoCliente') !== 'F' || !/^\d{6}$/.test(q.get('dataInicial') ?? '')) {
        return erro(400, 'Parâmetros inválidos.');
      }
      if (!titular(conta, q.get('cpfCnpj')) || conta === null) return naoEncontrado();
      // No history for a holder's account is answered as unavailable, with a detail, unlike the
      // bare 404 above.
      const historico = historicoJson(conta);
      return historico ? HttpResponse.json(historico) : naoEncontrado(DETALHE_CONTA_INDISPONIVEL);
    }, respostasDeFalha),
  ),
];
