// The older service-centre booking back end ("/kelt/atendimento/1.1.0/agendamento/"),
// behind the gateway's token. Some units send their calendar as a list of days,
// others as an object of days, as the real back end does. A booking ("gravar")
// takes its hour off the calendar and joins the citizen's appointments lookup
// (the appointments back end's state, reset with it).
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import {
  diasLegado,
  SERVICOS_LEGADO,
  UNIDADES_LEGADO,
} from '../fixtures/agilo_legado/agendamento_legado';
import { withScenarios } from '../scenarios';
import { agendamentosGravados, registrarAgendamento } from './agilo';
import { acessoNaoAutorizado, hasGatewayToken, recusa } from './sessao';

const base = `${sandboxConfig.gateway}/kelt/atendimento/1.1.0/agendamento`;

/**
 * Checks the gateway token before the handler runs and also hands over the path parameters, which
 * listarUnidades needs for its idServico.
 */
function comToken(
  resolve: (request: Request, params: Record<string, unknown>) => Response | Promise<Response>,
) {
  return withScenarios(({ request, params }) => {
    if (!hasGatewayToken(request)) return acessoNaoAutorizado();
    return resolve(request, params);
  });
}

/**
 * Turns one to nine digits into a number; any other value gives undefined.
 */
const inteiro = (v: unknown) =>
  typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : undefined;

/**
 * Fetches the list on each call because a cancellation or a reset replaces the array. Bookings
 * from both back ends count, matched on unit id, date and hour.
 */
const ocupado = (idUnidade: number, data: string, hora: string) =>
  agendamentosGravados().some(
    (a) => a.idUnidade === idUnidade && a.data === data && a.hora === hora,
  );

/** A unit's days with the hours already booked there left out. */
function diasLivres(idUnidade: number): { data: string; horarios: object }[] {
  // A day whose hours are all booked stays in the calendar with an empty horarios.
  return diasLegado().map((d) => ({
    data: d.data,
    horarios: Object.fromEntries(
      Object.entries(d.horarios).filter(([hora]) => !ocupado(idUnidade, d.data, hora)),
    ),
  }));
}

/**
 * Invalid JSON, an array or a bare value all count as an empty object, so gravar then refuses the
 * request for its missing fields.
 */
async function corpoDe(request: Request): Promise<Record<string, unknown>> {
  try {
    const json: unknown = await request.json();
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const texto = (v: unknown) => (typeof v === 'string' ? v : '');

export const agiloLegadoHandlers = [
  http.get(
    `${base}/listarServicos`,
    comToken(() => HttpResponse.json(SERVICOS_LEGADO)),
  ),

  http.get(
    `${base}/listarUnidades/:idServico`,
    comToken((_request, params) => {
      const id = inteiro(params.idServico);
      if (id === undefined) return recusa(400, 'Serviço não informado.');
      // A well-formed id that no unit serves gives an empty list; only a malformed one is refused.
      return HttpResponse.json(
        UNIDADES_LEGADO.filter((u) => u.servicos.includes(id)).map((u) => ({
          descUnidade: u.descUnidade,
          idUnidade: u.idUnidade,
          parametrosAgendamento: [],
        })),
      );
    }),
  ),

  http.get(
    `${base}/listarAgendamentos`,
    comToken((request) => {
      const q = new URL(request.url).searchParams;
      const servico = SERVICOS_LEGADO.find((s) => s.idServico === inteiro(q.get('idServico')));
      const unidade = UNIDADES_LEGADO.find((u) => u.idUnidade === inteiro(q.get('idUnidade')));
      if (!servico || !unidade || q.get('status') !== 'D') {
        return recusa(400, 'Consulta inválida.');
      }
      // A known service that this unit does not provide gets an empty calendar, not an error.
      const dias = unidade.servicos.includes(servico.idServico)
        ? diasLivres(unidade.idUnidade)
        : [];
      // The parity of the unit id picks the form: unit 12 would answer {"dia1": …, "dia2": …} and
      // unit 13 a plain list of the same days. With no days these are {} and [].
      const calendario =
        unidade.idUnidade % 2 === 0
          ? Object.fromEntries(dias.map((d, i) => [`dia${String(i + 1)}`, d]))
          : dias;
      return HttpResponse.json({
        idUnidade: unidade.idUnidade,
        descUnidade: unidade.descUnidade,
        idServico: servico.idServico,
        descServico: servico.descServico,
        calendario,
      });
    }),
  ),

  http.post(
    `${base}/gravar`,
    comToken(async (request) => {
      const c = await corpoDe(request);
      // Ids in the body must be JSON numbers, while the query string of listarAgendamentos carries
      // them as digits.
      const servico = SERVICOS_LEGADO.find((s) => s.idServico === c.idServico);
      const unidade = UNIDADES_LEGADO.find((u) => u.idUnidade === c.idUnidade);
      const data = texto(c.data);
      const hora = texto(c.hora);
      const cpf = texto(c.numrCpfCliente).replace(/\D/g, '');
      const nome = texto(c.nomeCliente).trim();
      // The telephone is not stripped of punctuation as the CPF is: "11987654321" passes the check
      // below and "(11) 98765-4321" does not.
      const telefone = texto(c.numrTelefoneCliente);
      // This back end answers some refusals as a bare JSON text, others as {"msg"}.
      if (c.acceptTerms !== true) {
        return HttpResponse.json('É necessário aceitar os termos.', { status: 400 });
      }
      // The optional chaining makes an unknown unit fail in the same way as a unit without the
      // service.
      if (!servico || !unidade?.servicos.includes(servico.idServico)) {
        return HttpResponse.json({ msg: 'Serviço não disponível nesta unidade.' }, { status: 400 });
      }
      if (cpf.length !== 11 || nome === '' || !/^\d{10,11}$/.test(telefone)) {
        return HttpResponse.json({ msg: 'Dados do solicitante incompletos.' }, { status: 400 });
      }
      const dia = diasLegado().find((d) => d.data === data);
      // The hour must be on that day's calendar and still free. No await separates this check from
      // the registration, so another request can't take the hour in between.
      if (!dia || !(hora in dia.horarios) || ocupado(unidade.idUnidade, data, hora)) {
        return HttpResponse.json('Horário indisponível. Escolha outro horário.', {
          status: 400,
        });
      }
      // The service name travels in nomeSenha, and idServico is set because idSenha is 0 here.
      // With chavesServico true, the citizen's lookup lists the record under numrCpf and
      // nomeServico.
      const protocolo = registrarAgendamento({
        idSenha: 0,
        nomeSenha: servico.descServico,
        idServico: servico.idServico,
        idUnidade: unidade.idUnidade,
        nomeUnidade: unidade.descUnidade,
        data,
        hora,
        numrCpfCliente: texto(c.numrCpfCliente),
        nomeAgendado: nome,
        numrTelefoneCliente: telefone,
        descEmailCliente: texto(c.descEmailCliente),
        chavesServico: true,
      });
      return HttpResponse.json({ mensagem: 'Agendamento realizado com sucesso.', protocolo });
    }),
  ),
];
