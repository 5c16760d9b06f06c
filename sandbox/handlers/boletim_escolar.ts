// The education back end's school follow-up ("/educacao/acompanhamento-escolar/1.0.0/api/"),
// behind the gateway's token. The students of a CPF are answered only for a
// CPF whose attendance the portal opened this run.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { ALUNOS_POR_CPF, NOTAS } from '../fixtures/boletim_escolar/alunos';
import { pdfComTitulo } from '../fixtures/pdf_texto';
import { withScenarios } from '../scenarios';
import { cpfEmAtendimento } from './atendimento';
import { acessoNaoAutorizado, corpoJson, hasGatewayToken, recusa } from './sessao';

const base = `${sandboxConfig.gateway}/educacao/acompanhamento-escolar/1.0.0/api`;

/**
 * Flattens the per-CPF lists into one, so a report card is looked up by registration number alone,
 * whichever CPF the student is listed under.
 */
function todosOsAlunos() {
  return Object.values(ALUNOS_POR_CPF).flat();
}

export const boletimEscolarHandlers = [
  http.post(
    `${base}/aluno/obter`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      // A missing parameter becomes '' and fails the eleven-digit test below, so it gets the same
      // 400 as a malformed CPF.
      const cpf = new URL(request.url).searchParams.get('cpfSolicitante') ?? '';
      if (!/^\d{11}$/.test(cpf)) return recusa(400, 'CPF do solicitante inválido.');
      // The attendance check compares bare digits, which is why the format test comes first:
      // '529.982.247-25' is refused with 400 before it could miss here.
      if (!cpfEmAtendimento(cpf)) return recusa(403, 'CPF sem atendimento aberto.');
      // A CPF with an attendance but no students gets an empty list, not an error.
      const alunos = ALUNOS_POR_CPF[cpf] ?? [];
      return HttpResponse.json(alunos.map(({ matricula, nome }) => ({ matricula, nome })));
    }),
  ),

  http.post(
    `${base}/solicitacao/boletimpdf`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const corpo = await corpoJson(request);
      const ano = corpo.anoLetivo;
      const matriculas = corpo.Matricula;
      if (typeof ano !== 'number' || !Array.isArray(matriculas) || matriculas.length === 0) {
        return recusa(400, 'Ano letivo e matrícula são obrigatórios.');
      }
      const alunos = todosOsAlunos().filter((a) => matriculas.includes(a.matricula));
      // All or nothing: one unknown number makes the counts differ, and so does a repeated one,
      // since [7, 7] finds a single student 7. The comparison converts nothing, so '7' does not
      // match 7.
      if (alunos.length !== matriculas.length || alunos.some((a) => !a.temBoletim)) {
        return recusa(404, 'Boletim não encontrado.');
      }
      // Each student adds a full block of lines, so several students share one PDF. The marks come
      // from the same NOTAS for all of them.
      const linhas = alunos.flatMap((a) => [
        `Aluno(a): ${a.nome}`,
        `Matrícula: ${String(a.matricula)}`,
        `Escola: ${a.escola}`,
        `Turma: ${a.turma}`,
        `Ano letivo: ${String(ano)}`,
        'Componente | 1º bim. | 2º bim. | 3º bim. | 4º bim.',
        ...NOTAS.map((n) => n.join(' | ')),
        'Frequência: 96%',
      ]);
      const bytes = pdfComTitulo(`Boletim escolar ${String(ano)}`, linhas);
      return new HttpResponse(bytes, {
        status: 200,
        headers: { 'content-type': 'application/pdf' },
      });
    }),
  ),
];
