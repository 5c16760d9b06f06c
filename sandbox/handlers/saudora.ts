// The health institute's slip API behind the gateway: the insured person's
// open slips by CPF, the overdue notice and one PDF of the chosen slips.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import {
  BUSCA_POR_CPF,
  MENSAGENS_POR_PESSOA,
  NOME_ARQUIVO,
  PESSOA_CIDADAO,
  RECEITAS_CIDADAO,
} from '../fixtures/saudora/receitas';
import { pdfDeTexto } from '../fixtures/pdf_texto';
import { withScenarios } from '../scenarios';
import { acessoNaoAutorizado, hasGatewayToken } from './sessao';

const BASE = `${sandboxConfig.gateway}/saudora/emissaoboleto/1.0.0`;

/**
 * Refusals carry their text in an Errors list, apart from the missing gateway token, which keeps
 * the shared message body.
 */
const erros = (status: number, texto: string): Response =>
  HttpResponse.json({ Errors: [texto] }, { status });

/** The chosen slips of the body, when it names only the person's own. */
function escolhidas(body: unknown): Record<string, unknown>[] | undefined {
  // The null test is needed because typeof null is also 'object', and destructuring null would
  // throw.
  if (typeof body !== 'object' || body === null) return undefined;
  const { PessoaID, DadosFuncionais } = body as Record<string, unknown>;
  // The comparison is strict, so a PessoaID of another type than the fixture's is refused even
  // when it prints the same.
  if (PessoaID !== PESSOA_CIDADAO || !Array.isArray(DadosFuncionais)) return undefined;
  const lista: Record<string, unknown>[] = [];
  for (const dado of DadosFuncionais as unknown[]) {
    // The optional chaining lets a null entry, or one without StruReceitaNerio, come out as
    // undefined and be refused below instead of throwing.
    const item = (dado as { StruReceitaNerio?: Record<string, unknown> } | null)?.StruReceitaNerio;
    const receita = RECEITAS_CIDADAO.find((r) => r.NUMG_Receita === item?.ReceitaiD);
    // All or nothing: one slip that is not the person's, or whose flag is not exactly true,
    // refuses the whole request.
    if (!receita || item?.FlagSeleciona !== true) return undefined;
    // The fixture's own record is kept, not the caller's item, so the amounts printed in the PDF
    // never come from the body. A slip named twice is listed twice.
    lista.push(receita);
  }
  // An empty selection counts as invalid, so the PDF handler can rely on at least one slip.
  return lista.length ? lista : undefined;
}

export const saudoraHandlers = [
  http.get(
    `${BASE}/BuscaReceita`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const cpf = new URL(request.url).searchParams.get('CPF') ?? '';
      // An unknown CPF, or a missing one read as an empty string, finds no entry and gets 404.
      const busca = BUSCA_POR_CPF[cpf];
      return busca === undefined
        ? erros(404, 'Beneficiário não encontrado para o CPF informado.')
        : HttpResponse.json(busca);
    }),
  ),

  http.get(
    `${BASE}/BuscaReceitaMensagem`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const mensagens =
        MENSAGENS_POR_PESSOA[new URL(request.url).searchParams.get('PessoaId') ?? ''];
      return mensagens === undefined
        ? erros(404, 'Pessoa não encontrada.')
        : HttpResponse.json(mensagens);
    }),
  ),

  http.post(
    `${BASE}/ReceitaPDF`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      // A body that is not JSON becomes undefined, which escolhidas refuses, so it ends in the
      // same 400 as a wrong selection.
      const lista = escolhidas(await request.json().catch(() => undefined));
      if (!lista) return erros(400, 'Guias inválidas para o beneficiário.');
      const pdf = pdfDeTexto([
        'Saudora - Boletos de pagamento',
        ...lista.map(
          (r) =>
            `Guia ${String(r.CODG_Serie)}-${String(r.NUMR_Guia)} - ${String(r.DESC_TipoReceita)} - R$ ${String(r.VALR_Total)}`,
        ),
      ]);
      // The PDF travels as Base64 text inside the JSON, next to its file name.
      return HttpResponse.json({ NomeArquivo: NOME_ARQUIVO, Arquivo: pdf.toString('base64') });
    }),
  ),
];
