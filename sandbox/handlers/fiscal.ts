// The state-finance back end behind the gateway: the receipts meter of the
// "CPF na Nota" programme (invoices with the citizen's CPF by IPVA year) and
// the tax clearance certificate, a PDF laid out as the printed form.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { pdfPosicionado } from '../fixtures/pdf_texto';
import { withScenarios } from '../scenarios';
import { CIDADAO, SERVIDOR } from '../sso/people';
import { acessoNaoAutorizado, hasGatewayToken } from './sessao';

const BASE = `${sandboxConfig.gateway}/fiscal/contribuinte/1.0.0/v1`;

/** Invoices with the CPF counted for next year's IPVA; older years earned nothing. */
const NOTAS_DO_PROXIMO_ANO: Readonly<Record<string, number>> = {
  [CIDADAO.cpf]: 37,
  [SERVIDOR.cpf]: 4,
};

/** The discount the programme's table gives for a count of invoices. */
function desconto(notas: number): number {
  // Under ten invoices earn nothing; from ten on it is 4 plus 1 for each full ten, up to 10. So 37
  // gives 4 + 3 = 7, 4 gives 0, and the ceiling is reached at 60.
  if (notas < 10) return 0;
  return Math.min(10, 4 + Math.floor(notas / 10));
}

/** A company whose debts are under review: the back end answers 200 and issues nothing. */
export const CNPJ_SEM_CERTIDAO = '11222333000181';
export const VALIDADE_CERTIDAO_DIAS = 60;

/**
 * certidaoPdf looks names up by the document's bare digits, so the keys must have no punctuation.
 */
const NOMES: Readonly<Record<string, string>> = {
  [CIDADAO.cpf]: CIDADAO.nome.toUpperCase(),
  [SERVIDOR.cpf]: SERVIDOR.nome.toUpperCase(),
};

/**
 * Shared by all certificate requests and raised before use, so the first one issued carries 4101,
 * printed after the year prefix as 20264101.
 */
let numeroCertidao = 4100;

/** The certificate, its five values at the printed form's positions; the page is compressed. */
export function certidaoPdf(documento: string, numero: string, validador: string): Uint8Array {
  // The digits serve to find the name; the document itself is printed as it was sent, punctuation
  // included.
  const digitos = documento.replace(/\D/g, '');
  return pdfPosicionado(
    [
      { x: 200, y: 760, texto: 'SECRETARIA DE ESTADO DE FAZENDA DE MORVANE', tamanho: 12 },
      { x: 235.65, y: 698.09, texto: `NR. CERTIDÃO: Nº ${numero}` },
      { x: 180, y: 670, texto: 'CERTIDÃO NEGATIVA DE DÉBITOS', tamanho: 14 },
      { x: 31.19, y: 628.09, texto: NOMES[digitos] ?? 'CONTRIBUINTE DE MORVANE' },
      { x: 486.19, y: 628.09, texto: documento },
      { x: 31.19, y: 560, texto: 'Não constam débitos inscritos em dívida ativa.' },
      { x: 31.19, y: 254.59, texto: `Certidao VALIDA POR ${String(VALIDADE_CERTIDAO_DIAS)} DIAS.` },
      { x: 31.19, y: 164.59, texto: 'Validador:' },
      { x: 111.19, y: 164.59, texto: validador },
    ],
    { comprimir: true },
  );
}

/** An electronic invoice of the sandbox, whose mirror the back end has. */
export const CHAVE_NFE = '51251211222333000181550010000012341000012340';

/** Whether the 44-digit key's last digit is its modulo-11 check digit. */
export function chaveNfeValida(chave: string): boolean {
  // Checked first, so the loop can index every position and Number never yields NaN.
  if (!/^\d{44}$/.test(chave)) return false;
  let soma = 0;
  let peso = 2;
  // Runs leftwards from the digit before the check digit, with the weights 2 to 9 and then 2
  // again.
  for (let i = 42; i >= 0; i--) {
    soma += Number(chave[i]) * peso;
    peso = peso === 9 ? 2 : peso + 1;
  }
  // Remainders 0 and 1 would give 11 and 10, which do not fit in one digit, so both stand for 0.
  // For CHAVE_NFE the sum is 374, or 34 times 11: the remainder is 0 and so is the last digit.
  const resto = soma % 11;
  return Number(chave[43]) === (resto < 2 ? 0 : 11 - resto);
}

export const fiscalHandlers = [
  http.get(
    `${BASE}/danfe`,
    withScenarios(({ request }) => {
      // The token is checked before any parameter, so a call without one gets the same refusal
      // whatever else it sends.
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const q = new URL(request.url).searchParams;
      const protocolo = q.get('protocoloAtendeMorvane');
      // A null written into a query string arrives as the text 'null', so that counts as missing
      // too.
      if (!protocolo || protocolo === 'null') {
        return HttpResponse.json(
          { Detalhes: ['Protocolo de atendimento não informado.'] },
          { status: 400 },
        );
      }
      const chave = q.get('chave') ?? '';
      // A malformed key, a missing one and a wrong check digit all get this 404, not a 400.
      if (!chaveNfeValida(chave)) {
        return HttpResponse.json(
          { Detalhes: ['Nota fiscal não encontrada para a chave de acesso informada.'] },
          { status: 404 },
        );
      }
      // The key is printed in groups of four; a blank is added only where another digit follows,
      // so none trails at the end.
      const pdf = pdfPosicionado([
        {
          x: 40,
          y: 790,
          texto: 'DANFE - Documento Auxiliar da Nota Fiscal Eletrônica',
          tamanho: 13,
        },
        { x: 40, y: 760, texto: 'CHAVE DE ACESSO' },
        { x: 40, y: 744, texto: chave.replace(/(\d{4})(?=\d)/g, '$1 ') },
        { x: 40, y: 720, texto: 'EMITENTE: COMERCIAL MORVANE DE ALIMENTOS LTDA' },
        { x: 40, y: 704, texto: 'VALOR TOTAL DA NOTA: R$ 187,40' },
      ]);
      return new HttpResponse(pdf, { status: 200, headers: { 'content-type': 'application/pdf' } });
    }),
  ),

  http.get(
    `${BASE}/certidao`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const q = new URL(request.url).searchParams;
      const documento = q.get('numeroDocumento') ?? '';
      const tipo = q.get('tipoDocumento');
      const espolio = q.get('espolio');
      const digitos = documento.replace(/\D/g, '');
      // The declared type must agree with the number of digits, counted after punctuation is
      // dropped.
      const tipoCerto =
        (tipo === 'CPF' && digitos.length === 11) || (tipo === 'CNPJ' && digitos.length === 14);
      if (
        !q.get('protocoloAtendeMorvane') ||
        !tipoCerto ||
        (espolio !== 'SIM' && espolio !== 'NAO')
      ) {
        return HttpResponse.json({ message: 'Parâmetros inválidos.' }, { status: 400 });
      }
      // Here a 200 with JSON means no certificate, while an issued one is a 201 with a PDF, so
      // callers must tell the two apart. Returning before the counter moves keeps this answer from
      // using up a number.
      if (digitos === CNPJ_SEM_CERTIDAO) {
        return HttpResponse.json({ message: 'Certidão em análise.' }, { status: 200 });
      }
      numeroCertidao += 1;
      const pdf = certidaoPdf(documento, `2026${String(numeroCertidao)}`, '7F3A.C21B.9D04.E6F8');
      return new HttpResponse(pdf, { status: 201, headers: { 'content-type': 'application/pdf' } });
    }),
  ),

  http.get(
    `${BASE}/tessaro`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const q = new URL(request.url).searchParams;
      // A missing year becomes an empty text and fails the pattern, so the comparison below gets a
      // real number.
      if (q.get('tipoDocumento') !== 'CPF' || !/^\d{4}$/.test(q.get('anoReferencia') ?? '')) {
        return HttpResponse.json({ message: 'Parâmetros inválidos.' }, { status: 400 });
      }
      if (!q.get('protocoloAtendeMorvane')) {
        return HttpResponse.json({ message: 'Protocolo não informado.' }, { status: 400 });
      }
      // The CPF is looked up exactly as sent, with no punctuation dropped, unlike the
      // certificate's document.
      const notas = NOTAS_DO_PROXIMO_ANO[q.get('numeroDocumento') ?? ''];
      if (notas === undefined) {
        return HttpResponse.json({ message: 'Usuário não encontrado.' }, { status: 403 });
      }
      // Follows the clock, so the year that earns something moves on every January. Asked for next
      // year, CIDADAO gets '37' and '7'; for any other year, '0' and '0'.
      const proximo = new Date().getFullYear() + 1;
      const doAno = Number(q.get('anoReferencia')) === proximo ? notas : 0;
      return HttpResponse.json({
        QuantidadeBilhetes: String(doAno),
        DescontoIpva: String(desconto(doAno)),
      });
    }),
  ),
];
