// The state's general in-person scheduling ("/governoeletronico/agendamento/1.0.0/"),
// behind the gateway's token. Appointments are kept per person (by CPF) for
// the run and go back to the start with the rest of the sandbox's state.
import { format } from 'date-fns/format';
import { isBefore } from 'date-fns/isBefore';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import {
  agendamentosGeraisIniciais,
  dataDoAgendamento,
  diaDeAtendimento,
  hoje,
  ORGAOS_AGENDA,
  TEXTO_SEM_AGENDA,
  UNIDADES_AGENDA,
  type AgendamentoGeral,
  type UnidadeAgenda,
} from '../fixtures/agendamento_geral/agenda';
import { base64EmLinhas, pdfComTitulo } from '../fixtures/pdf_texto';
import { withScenarios } from '../scenarios';
import { acessoNaoAutorizado, corpoJson, hasGatewayToken, recusa } from './sessao';

const base = `${sandboxConfig.gateway}/governoeletronico/agendamento/1.0.0`;

/**
 * The handlers' shared state: booking pushes into this array, while cancelling and resetting put a
 * new one in its place. Read the variable at each use, because a kept reference goes stale after a
 * cancellation.
 */
let agendamentos: AgendamentoGeral[] = agendamentosGeraisIniciais();
/**
 * Raised before use, so the first booking gets 6001. It never goes down on a cancellation, which
 * keeps ids and protocols from being used twice until a reset.
 */
let sequencia = 6000;

/**
 * List and counter go back together, so the same journey gets the same numbers after each reset.
 */
export function resetAgendamentoGeral(): void {
  agendamentos = agendamentosGeraisIniciais();
  sequencia = 6000;
}

/** A person's appointments as the back end lists them, for journeys (GET /__sandbox/agendamentos-gerais). */
export function agendamentosGeraisDe(cpf: string) {
  // Stored CPFs are compared as bare digits, so the argument may come with or without its dots and
  // dash.
  const digitos = soDigitos(cpf);
  return agendamentos.filter((a) => a.cpf === digitos).map(comoAgendamentoCliente);
}

const soDigitos = (texto: string) => texto.replace(/\D/g, '');

/** The day of the agenda's "data" (d/M/yyyy); undefined when it is no day. */
function lerDia(texto: string | null): Date | undefined {
  // Checked before parsing because date-fns takes fewer year digits for yyyy: 1/2/24 would
  // otherwise be read as the year 24.
  if (texto === null || !/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(texto)) return undefined;
  const dia = parse(texto, 'd/M/yyyy', new Date(0));
  // The pattern lets impossible days through. 31/2/2030 matches it, but parse then gives an
  // Invalid Date, which becomes undefined here.
  return isValid(dia) ? dia : undefined;
}

function unidadeDoOrgao(idOrgao: string, idUnidade: string): UnidadeAgenda | undefined {
  // Both codes must match, so a unit asked for under another body's code is not found.
  return UNIDADES_AGENDA.find((u) => u.orgao === idOrgao && u.codigo === idUnidade);
}

function ocupado(unidade: UnidadeAgenda, idServico: number, data: string, hora: string): boolean {
  // A slot is one unit, service, day and hour, whoever holds it; another service of the same unit
  // can still be booked at that hour. The day is compared as text, so callers must pass what
  // dataDoAgendamento gives rather than the text of the request.
  return agendamentos.some(
    (a) =>
      a.unidade.codigo === unidade.codigo &&
      a.servico.idServico === idServico &&
      a.data === data &&
      a.hora === hora,
  );
}

/** The hours still free on a day, or the refusal when the unit does not attend then. */
function horariosLivres(
  unidade: UnidadeAgenda,
  idServico: number,
  dia: Date,
): string[] | undefined {
  // undefined means the unit does not attend that day, while an empty array means it attends but
  // is fully booked. Callers depend on the difference: the agenda refuses the first and answers
  // the second with an empty list.
  if (isBefore(dia, hoje()) || !diaDeAtendimento(dia)) return undefined;
  const data = dataDoAgendamento(dia);
  return unidade.horarios.filter((h) => !ocupado(unidade, idServico, data, h));
}

/**
 * Maps the stored appointment to the field names of the wire. A booking made here leaves the
 * presence confirmation unset, so it is listed as 'N'.
 */
function comoAgendamentoCliente(a: AgendamentoGeral) {
  return {
    codgProtocolo: a.codgProtocolo,
    data: a.data,
    hora: a.hora,
    idAgendamento: a.idAgendamento,
    indiConfirmacaoPresenca: a.indiConfirmacaoPresenca ?? 'N',
    nmCliente: a.nome,
    nmOrgaoVardo: a.orgao.nome,
    nmServicoNerio: a.servico.nomeServico,
    nmUnidadeVardo: a.unidade.nome,
    numrCPFCliente: a.cpf,
  };
}

function comprovante(a: AgendamentoGeral): string {
  // The CPF is stored as digits and punctuated only for print, in groups of 3, 3, 3 and 2. A value
  // that is not exactly eleven digits does not match the pattern and is printed as it is.
  const bytes = pdfComTitulo('Comprovante de agendamento', [
    `Protocolo: ${a.codgProtocolo}`,
    `Nome: ${a.nome}`,
    `CPF: ${a.cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4')}`,
    `Órgão: ${a.orgao.nome}`,
    `Unidade: ${a.unidade.nome}`,
    `Serviço: ${a.servico.nomeServico}`,
    `Data: ${a.data}`,
    `Hora: ${a.hora}`,
    'Compareça com 15 minutos de antecedência, com documento oficial com foto.',
  ]);
  // The scheduling's back end breaks its Base64 into lines by "\n" alone.
  return base64EmLinhas(bytes, '\n');
}

/**
 * Keys a booking's body must contain, whatever their values. cnpj_cliente and cpf_usuario are
 * checked for presence only, so null will do for them.
 */
const CHAVES_AGENDAMENTO = [
  'cnpj_cliente',
  'cpf_cliente',
  'cpf_usuario',
  'data',
  'desc_email',
  'hora',
  'id_orgao',
  'id_servico',
  'id_unidade',
  'nome_cliente',
  'numr_telefone',
];

function texto(corpo: Record<string, unknown>, chave: string): string | undefined {
  const v = corpo[chave];
  // A value of another type counts as absent and is not converted, so a number sent as cpf_cliente
  // ends up as an empty CPF and the booking is refused.
  return typeof v === 'string' ? v : undefined;
}

function inteiro(corpo: Record<string, unknown>, chave: string): number | undefined {
  const v = corpo[chave];
  // Ids must be JSON numbers: 12 passes, while "12" and 12.5 give undefined, which then matches no
  // code.
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

function protegido(
  resolve: (request: Request, params: Record<string, string>) => Response | Promise<Response>,
  opcoes?: Parameters<typeof withScenarios>[1],
) {
  return withScenarios<Record<string, string>, never>(({ request, params }) => {
    // The token comes before anything about the request itself, so without it even an unknown unit
    // or a malformed body gets the unauthorised answer and not a 404 or 400.
    if (!hasGatewayToken(request)) return acessoNaoAutorizado();
    return resolve(request, params);
  }, opcoes);
}

/** The back end's own list form, empty: how it answers a person without appointments. */
const semAgendamentos = (status = 200) =>
  HttpResponse.json({ code: status, agendamentosCliente: [] }, { status });

const param = (params: Record<string, string>, chave: string) => params[chave] ?? '';

export const agendamentoGeralHandlers = [
  http.get(
    `${base}/orgaos`,
    protegido(() =>
      HttpResponse.json({
        orgaos: ORGAOS_AGENDA.map(({ codigo, idOrgaoNerio, idOrgaoVardo, nome, sigla }) => ({
          codigo,
          idOrgaoNerio,
          idOrgaoVardo,
          nome,
          sigla,
        })),
      }),
    ),
  ),

  http.get(
    `${base}/orgaos/:idOrgao/unidades`,
    protegido((_request, params) => {
      const idOrgao = param(params, 'idOrgao');
      // An unknown body is a 404; a known one without units still gets a 200 with an empty list.
      if (!ORGAOS_AGENDA.some((o) => o.codigo === idOrgao)) {
        return recusa(404, 'Órgão não encontrado.');
      }
      return HttpResponse.json({
        unidades: UNIDADES_AGENDA.filter((u) => u.orgao === idOrgao).map((u) => ({
          codigo: u.codigo,
          nome: u.nome,
          descUrlValidaAgenda: `https://agenda.morvane.gov.br/unidades/${u.codigo}`,
        })),
      });
    }),
  ),

  // The units of a catalogue service: the catalogue's provider and service ids.
  http.get(
    `${base}/orgaos/:idPrestador/servico/:idServico/unidades`,
    protegido((_request, params) => {
      // Text that is no number becomes NaN, which equals nothing, so a malformed provider id ends
      // in the 404 below and a malformed service id in an empty list.
      const prestador = Number(param(params, 'idPrestador'));
      const idServico = Number(param(params, 'idServico'));
      // Collects every match, because nothing here requires one provider id to belong to a single
      // body; the units of all of them are offered.
      const orgaos = ORGAOS_AGENDA.filter((o) => o.idOrgaoNerio === prestador).map((o) => o.codigo);
      if (orgaos.length === 0) return recusa(404, 'Órgão não encontrado.');
      return HttpResponse.json({
        unidades: UNIDADES_AGENDA.filter(
          (u) => orgaos.includes(u.orgao) && u.servicos.some((s) => s.idServico === idServico),
        ).map((u) => ({ codigo: u.codigo, nome: u.nome, descUrlValidaAgenda: null })),
      });
    }),
  ),

  http.get(
    `${base}/orgaos/:idOrgao/unidades/:idUnidade/servicos`,
    protegido((_request, params) => {
      const unidade = unidadeDoOrgao(param(params, 'idOrgao'), param(params, 'idUnidade'));
      if (!unidade) return recusa(404, 'Unidade não encontrada.');
      return HttpResponse.json({ servicos: unidade.servicos });
    }),
  ),

  http.get(
    `${base}/agenda`,
    protegido((request) => {
      const q = new URL(request.url).searchParams;
      const unidade = UNIDADES_AGENDA.find((u) => u.codigo === q.get('id_unidade'));
      // A missing parameter is null and Number(null) is 0, so it is refused only as long as no
      // service has the id 0.
      const idServico = Number(q.get('id_servico'));
      const dia = lerDia(q.get('data'));
      if (!unidade || !unidade.servicos.some((s) => s.idServico === idServico) || !dia) {
        return recusa(400, 'Unidade, serviço ou data inválidos.');
      }
      const horarios = horariosLivres(unidade, idServico, dia);
      // Compared with undefined on purpose: a fully booked day is an empty array and must still be
      // answered with 200.
      if (horarios === undefined) return recusa(400, TEXTO_SEM_AGENDA);
      // The day is asked for as d/M/yyyy but answered as yyyy-MM-dd, so 5/3/2030 comes back as
      // 2030-03-05.
      return HttpResponse.json({
        agenda: [{ data: format(dia, 'yyyy-MM-dd'), idUnidade: unidade.codigo, horarios }],
      });
    }),
  ),

  http.post(
    `${base}/agendamento`,
    protegido(async (request) => {
      const corpo = await corpoJson(request);
      const completo = CHAVES_AGENDAMENTO.every((k) => k in corpo);
      // The fixtures keep codes as text while the body sends numbers, so the code is converted
      // before comparing. The lookups chain from here: without a body no unit matches, and without
      // a unit there is no service, so the check below catches a failure at any step.
      const orgao = ORGAOS_AGENDA.find((o) => Number(o.codigo) === inteiro(corpo, 'id_orgao'));
      const unidade = UNIDADES_AGENDA.find(
        (u) => u.orgao === orgao?.codigo && Number(u.codigo) === inteiro(corpo, 'id_unidade'),
      );
      const servico = unidade?.servicos.find((s) => s.idServico === inteiro(corpo, 'id_servico'));
      const cpf = soDigitos(texto(corpo, 'cpf_cliente') ?? '');
      const nome = texto(corpo, 'nome_cliente') ?? '';
      const dia = lerDia(texto(corpo, 'data') ?? null);
      const hora = texto(corpo, 'hora') ?? '';
      if (!completo || !orgao || !unidade || !servico || cpf.length !== 11 || nome === '' || !dia) {
        return recusa(400, 'Dados do agendamento incompletos.');
      }
      const livres = horariosLivres(unidade, servico.idServico, dia);
      // Free hours are worked out again here, since the agenda the client saw may be out of date.
      // A day without attendance gives undefined and falls into the same refusal, as does an hour
      // the unit does not offer. Nothing is awaited between this check and the push, so two
      // simultaneous requests cannot both take the hour.
      if (!livres?.includes(hora)) {
        return recusa(400, 'O horário escolhido não está mais disponível.');
      }
      sequencia += 1;
      // The protocol pads the number to six digits: 6001 becomes 006001 after the year. E-mail and
      // telephone fall back to empty text when they are not strings, so they never stop a booking.
      const agendamento: AgendamentoGeral = {
        idAgendamento: String(sequencia),
        codgProtocolo: `AGE-${format(hoje(), 'yyyy')}-${String(sequencia).padStart(6, '0')}`,
        data: dataDoAgendamento(dia),
        hora,
        cpf,
        nome,
        email: texto(corpo, 'desc_email') ?? '',
        telefone: texto(corpo, 'numr_telefone') ?? '',
        orgao,
        unidade,
        servico,
      };
      // From here on the hour counts as taken, and the appointment shows up in its person's list.
      agendamentos.push(agendamento);
      return HttpResponse.json({
        codgProtocolo: agendamento.codgProtocolo,
        message: 'Agendamento realizado com sucesso.',
      });
    }),
  ),

  http.get(
    `${base}/agendamento/protocolo/:protocolo/pdf`,
    protegido((_request, params) => {
      const a = agendamentos.find((x) => x.codgProtocolo === param(params, 'protocolo'));
      if (!a) return recusa(404, 'Agendamento não encontrado.');
      return HttpResponse.json({ file: comprovante(a) });
    }),
  ),

  // The panel cancels by the appointment's protocol; its id is taken too.
  http.delete(
    `${base}/agendamento/:id`,
    protegido((_request, params) => {
      const id = param(params, 'id');
      const antes = agendamentos.length;
      // Leaving the list is all a cancellation does, and it also frees the hour, because ocupado
      // looks only at this array. An unchanged length means that nothing matched, so cancelling
      // twice gives a 404 the second time.
      agendamentos = agendamentos.filter((a) => a.codgProtocolo !== id && a.idAgendamento !== id);
      if (agendamentos.length === antes) return recusa(404, 'Agendamento não encontrado.');
      return HttpResponse.json({ message: 'Agendamento cancelado.' });
    }),
  ),

  http.get(
    `${base}/agendamentos`,
    protegido(
      (request) => {
        const cpf = soDigitos(new URL(request.url).searchParams.get('cpf') ?? '');
        // Only the number of digits is checked. A well-formed CPF without appointments is no error
        // and gets a 200 with an empty list.
        if (cpf.length !== 11) return recusa(400, 'CPF inválido.');
        return HttpResponse.json({
          code: 200,
          agendamentosCliente: agendamentos
            .filter((a) => a.cpf === cpf)
            .map(comoAgendamentoCliente),
        });
      },
      {
        // Its failures still carry the list's form, empty.
        error: () => semAgendamentos(500),
        // Takes the default status 200, giving the same body as a real search that finds nothing.
        empty: () => semAgendamentos(),
      },
    ),
  ),
];
