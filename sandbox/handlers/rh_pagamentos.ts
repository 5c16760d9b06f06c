// Human resources' pay documents behind the gateway: the pay slip of a run of
// months and the annual financial record (both with the gateway's token), and
// the income statement's base years, paying bodies and statement (with the
// servant's own sign-on token, whose CPF must be the one asked for). Every
// document is the Base64 text of a real PDF that names what was asked.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { pdfDeTexto } from '../fixtures/pdf_texto';
import { anosBase, FONTES_PAGADORAS, inicioDoPagamento } from '../fixtures/rh_pagamentos/fontes';
import { withScenarios } from '../scenarios';
import { formatCpf, SERVIDOR } from '../sso/people';
import { bearerToken, verifySandboxAccessToken } from '../sso/tokens';
import { acessoNaoAutorizado, hasGatewayToken } from './sessao';

const RH = `${sandboxConfig.gateway}/rh`;

/**
 * Zero-based, so month number m sits at index m - 1; the pay slip subtracts one before each
 * lookup.
 */
const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

const naoEncontrado = (message: string): Response =>
  HttpResponse.json({ message }, { status: 404 });

/**
 * Malformed parameters get a title/status/detail body, while records that do not exist get a plain
 * message body with 404.
 */
const invalido = (detail: string): Response =>
  HttpResponse.json({ title: 'Bad Request', status: 400, detail }, { status: 400 });

/**
 * The body is the Base64 text itself, sent as text/plain, so a caller has to decode it before it
 * has PDF bytes.
 */
const documento = (linhas: readonly string[]): Response =>
  new HttpResponse(pdfDeTexto(linhas).toString('base64'), {
    headers: { 'content-type': 'text/plain; charset=utf-8' },
  });

/**
 * Reads a query value as a whole number within inclusive bounds, and gives undefined for anything
 * else. A missing or empty value, a sign, a decimal point or a fifth digit all fail the pattern.
 * With bounds 1 to 12, "07" gives 7 and "13" gives undefined.
 */
function inteiro(texto: string | null, min: number, max: number): number | undefined {
  if (texto === null || !/^\d{1,4}$/.test(texto)) return undefined;
  const n = Number(texto);
  return n >= min && n <= max ? n : undefined;
}

/** Whether the servant was paid in that month: from the start of the pay up to last month. */
function mesPago(ano: number, mes: number, hoje = new Date()): boolean {
  const inicio = inicioDoPagamento(hoje);
  // Year and month fold into one running count so that months compare across a year's end:
  // December 2023 is 2023 * 12 + 12 = 24288 and January 2024 is 24289. Both sides of the
  // comparison must use months from 1 to 12.
  const chave = ano * 12 + mes;
  const atual = hoje.getFullYear() * 12 + hoje.getMonth() + 1;
  return chave >= inicio.ano * 12 + inicio.mes && chave <= atual;
}

/** The person whose own valid sign-on token the call carries. */
async function cpfDoToken(request: Request): Promise<string | undefined> {
  const token = bearerToken(request);
  // A call without a bearer token and a token that yields no claims both end as undefined, which
  // the handlers below turn into 401.
  if (!token) return undefined;
  const claims = await verifySandboxAccessToken(token);
  return claims?.sub;
}

export const rhPagamentosHandlers = [
  http.get(
    `${RH}/contra-cheques/v1.0/:cpf/pdf`,
    withScenarios<{ cpf: string }, never>(({ request, params }) => {
      // The token is checked before any parameter, so a call without it gets 401 however wrong the
      // rest is.
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const q = new URL(request.url).searchParams;
      const ano = inteiro(q.get('ano'), 1900, 2999);
      const anoFim = inteiro(q.get('anoFim'), 1900, 2999);
      const mes = inteiro(q.get('mes'), 1, 12);
      const textoFim = q.get('mesFim');
      // The range must stay inside one year. Since ano is known to be defined by the third test,
      // comparing anoFim with it also refuses a missing or malformed anoFim. A missing mesFim is
      // refused here too, but an empty one passes on to the next step.
      if (ano === undefined || mes === undefined || anoFim !== ano || textoFim === null) {
        return invalido('Parâmetros de referência inválidos');
      }
      // An empty mesFim asks for a single month: mes=5 with mesFim= gives 5 to 5.
      const mesFim = textoFim === '' ? mes : inteiro(textoFim, 1, 12);
      if (mesFim === undefined || mesFim < mes) return invalido('Mês final inválido');
      if (params.cpf !== SERVIDOR.cpf) return naoEncontrado('Servidor não encontrado.');
      // Each month of the range must have been paid. One unpaid month refuses the whole document
      // with 404 instead of shortening the period.
      for (let m = mes; m <= mesFim; m++) {
        if (!mesPago(ano, m)) return naoEncontrado('Contracheque não encontrado para o período.');
      }
      // Months 3 to 5 of 2024 read "Março/2024 a Maio/2024"; month 3 alone reads "Março/2024". The
      // ?? '' only satisfies the type checker, as mes and mesFim are already within 1 to 12.
      const periodo =
        mesFim === mes
          ? `${MESES[mes - 1] ?? ''}/${String(ano)}`
          : `${MESES[mes - 1] ?? ''}/${String(ano)} a ${MESES[mesFim - 1] ?? ''}/${String(ano)}`;
      return documento([
        'Governo do Estado de Morvane',
        'Demonstrativo de Pagamento - Contracheque',
        `Servidor: ${SERVIDOR.nome}`,
        `CPF: ${formatCpf(SERVIDOR.cpf)}`,
        `Referência: ${periodo}`,
        'Vencimento básico: R$ 7.845,20',
        'Líquido a receber: R$ 6.112,47',
      ]);
    }),
  ),

  http.get(
    `${RH}/fichas-financeiras/v1.0/anuais/pdf`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const q = new URL(request.url).searchParams;
      const anoIni = inteiro(q.get('anoIni'), 1900, 2999);
      const anoFim = inteiro(q.get('anoFim'), 1900, 2999);
      // Equal years are accepted and give a one-year record. The years are only checked for form
      // and order, not against the start of the pay.
      if (anoIni === undefined || anoFim === undefined || anoFim < anoIni) {
        return invalido('Período inválido');
      }
      // The CPF is compared as exact text, after the period, so a bad period gets 400 even for an
      // unknown CPF.
      if (q.get('cpf') !== SERVIDOR.cpf) return naoEncontrado('Servidor não encontrado.');
      return documento([
        'Governo do Estado de Morvane',
        'Ficha Financeira Anual',
        `Servidor: ${SERVIDOR.nome}`,
        `CPF: ${formatCpf(SERVIDOR.cpf)}`,
        `Período: ${String(anoIni)} a ${String(anoFim)}`,
      ]);
    }),
  ),

  http.get(
    `${RH}/comprovantes-rendimentos/v1.0/anos-base/all`,
    withScenarios(async ({ request }) => {
      // The token proves only that someone is signed on; the same base years go to whoever that
      // is.
      if (!(await cpfDoToken(request))) return acessoNaoAutorizado();
      return HttpResponse.json(anosBase());
    }),
  ),

  http.get(
    `${RH}/comprovantes-rendimentos/v1.0/fontes-pagadoras/all`,
    withScenarios(async ({ request }) => {
      const dono = await cpfDoToken(request);
      if (!dono) return acessoNaoAutorizado();
      const q = new URL(request.url).searchParams;
      const ano = inteiro(q.get('ano'), 1900, 2999);
      if (ano === undefined) return invalido('Ano inválido');
      // The CPF asked for must be the token owner's, or the call gets 401. This runs after the
      // year check, so a bad year gets 400 first.
      if (q.get('cpf') !== dono) return acessoNaoAutorizado();
      // A signed-on person other than the sample servant, or a year outside the base years, gets
      // 200 with an empty list and not an error.
      if (dono !== SERVIDOR.cpf || !anosBase().includes(ano)) return HttpResponse.json([]);
      return HttpResponse.json(FONTES_PAGADORAS);
    }),
  ),

  http.get(
    `${RH}/comprovantes-rendimentos/v1.0/comprovante-rendimento/:cpf`,
    withScenarios<{ cpf: string }, never>(async ({ request, params }) => {
      const dono = await cpfDoToken(request);
      if (!dono) return acessoNaoAutorizado();
      if (params.cpf !== dono) return acessoNaoAutorizado();
      const q = new URL(request.url).searchParams;
      const ano = inteiro(q.get('ano'), 1900, 2999);
      // A missing cnpj is null here and matches no paying body, so it falls into the 404 below.
      const fonte = FONTES_PAGADORAS.find((f) => f.cnpjOrgao === q.get('cnpj'));
      // Unlike the paying bodies call, a malformed year is not told apart here: it gets the same
      // 404 as an unknown body, another person or a year without a statement.
      if (ano === undefined || !fonte || dono !== SERVIDOR.cpf || !anosBase().includes(ano)) {
        return naoEncontrado('Comprovante não encontrado.');
      }
      // The pattern regroups a 14-digit CNPJ as 2, 3, 3, 4 and 2 digits, so 12345678000190 prints
      // as 12.345.678/0001-90. A value of another shape would print unchanged.
      return documento([
        'Comprovante de Rendimentos Pagos e de Imposto sobre a Renda Retido na Fonte',
        `Ano-calendário: ${String(ano)}`,
        `Fonte pagadora: ${fonte.nomeOrgao}`,
        `CNPJ: ${fonte.cnpjOrgao.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5')}`,
        `Beneficiário: ${SERVIDOR.nome}`,
        `CPF: ${formatCpf(SERVIDOR.cpf)}`,
      ]);
    }),
  ),
];
