// The service centres' booking back end ("/pramo/atendimentos/v1.0/agendamento/"),
// behind the gateway's token.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import {
  agendamentosIniciais,
  CPF_SUSPENSO,
  INFORMACAO_GERAL,
  TEXTO_SUSPENSO,
  type AgendamentoFixture,
  CIDADES,
  datasDaUnidade,
  horariosDe,
  ORGAOS,
  SENHAS,
  TEXTO_CANCELAMENTO_VENCIDO,
  TEXTO_FERIADO,
  UNIDADE_FERIADO,
  UNIDADES,
} from '../fixtures/agilo/agendamento';
import { withScenarios } from '../scenarios';
import { acessoNaoAutorizado, hasGatewayToken, recusa } from './sessao';

/**
 * Prefix of the appointment endpoints below; only informacaoGeral, at the end of the list, sits on
 * another gateway path.
 */
const base = `${sandboxConfig.gateway}/pramo/atendimentos/v1.0/agendamento`;

// The appointments made in this run, with the sample citizen's from the start.
let agendamentos: AgendamentoFixture[] = agendamentosIniciais();
/**
 * Holds the last number issued, not the next one. Both gravar and registrarAgendamento raise it
 * before use, so their protocols never share a number between resets.
 */
let sequencia = 1000;

/**
 * The list and the counter go back together, so a run after a reset issues the same protocol
 * numbers again, starting from 1001.
 */
export function resetAgiloState(): void {
  agendamentos = agendamentosIniciais();
  sequencia = 1000;
}

/** Someone else takes a slot (POST /__sandbox/agendamentos), so a booking of it is refused. */
export function ocuparVaga(idUnidade: number, data: string, hora: string): void {
  const unidade = UNIDADES.find((u) => u.idUnidade === idUnidade);
  // Any service will do here, because ocupado compares unit, date and hour but not the service.
  const senha = SENHAS[0];
  // An unknown unit is dropped without an error, so the caller gets no sign that nothing was
  // taken.
  if (!unidade || !senha) return;
  agendamentos.push({
    numrProtocolo: `AG-OUTRO-${String(agendamentos.length)}`,
    idSenha: senha.idSenha,
    nomeSenha: senha.nomeSenha,
    idUnidade,
    nomeUnidade: unidade.nomeUnidade,
    data,
    hora,
    numrCpfCliente: '00000000191',
    nomeAgendado: 'Outra pessoa',
  });
}

/**
 * An appointment the older booking made: it joins the citizen's lookup.
 * Answers its protocol.
 */
export function registrarAgendamento(
  agendamento: Omit<AgendamentoFixture, 'numrProtocolo'>,
): string {
  // Raised before it is formatted: from 1000 the first booking gets 1001, padded to six digits as
  // AG-<year>-001001.
  sequencia += 1;
  const protocolo = `AG-${String(new Date().getFullYear())}-${String(sequencia).padStart(6, '0')}`;
  // Nothing is checked here. The caller must already have made sure that the hour is offered and
  // free.
  agendamentos.push({ ...agendamento, numrProtocolo: protocolo });
  return protocolo;
}

/** What the sandbox holds, for journeys (GET /__sandbox/agendamentos). */
export function agendamentosGravados(): readonly AgendamentoFixture[] {
  // This is the live array, not a copy. Cancelling and resetting replace it with a new one, so
  // callers should ask again each time instead of keeping the result.
  return agendamentos;
}

/**
 * "123.456.789-09" becomes "12345678909". Anything but a string, a JSON number included, becomes
 * an empty text and then fails the callers' eleven-digit checks.
 */
const soDigitos = (cpf: unknown) => (typeof cpf === 'string' ? cpf.replace(/\D/g, '') : '');

/**
 * One appointment closes the hour at that unit for every service. Date and hour are compared as
 * exact text, so they must be written just as the fixtures write them.
 */
function ocupado(idUnidade: number, data: string, hora: string): boolean {
  return agendamentos.some((a) => a.idUnidade === idUnidade && a.data === data && a.hora === hora);
}

/**
 * The fields stay unknown because they come straight from a request body; the handlers check each
 * type before relying on it.
 */
interface CorpoAgendamento {
  idSenha?: unknown;
  numrCpfCliente?: unknown;
  nomeCliente?: unknown;
  descEmailCliente?: unknown;
  numrTelefoneCliente?: unknown;
  idUnidade?: unknown;
  data?: unknown;
  hora?: unknown;
}

/**
 * A body that is missing or is not valid JSON counts as an empty object, so the handlers answer
 * with their own 400 instead of throwing.
 */
async function corpo(request: Request): Promise<CorpoAgendamento> {
  try {
    const json: unknown = await request.json();
    return typeof json === 'object' && json !== null ? json : {};
  } catch {
    return {};
  }
}

/** The slot a body names, when it is one the sandbox offers; else the refusal text. */
function vaga(c: CorpoAgendamento) {
  // Answers undefined for a refusal and leaves the wording to the callers. Ids are compared
  // strictly, so they must arrive as JSON numbers: "12" does not match 12.
  const senha = SENHAS.find((s) => s.idSenha === c.idSenha);
  const unidade = UNIDADES.find((u) => u.idUnidade === c.idUnidade);
  const data = typeof c.data === 'string' ? c.data : '';
  const hora = typeof c.hora === 'string' ? c.hora : '';
  if (!senha || !unidade || !datasDaUnidade(unidade).includes(data)) return undefined;
  const slot = horariosDe(unidade)[hora] as { acao?: boolean } | undefined;
  // An hour that is not in the timetable and one whose acao is false are refused alike. Hours
  // taken by bookings are not looked at here; gravar asks ocupado for that, with a message of its
  // own.
  if (!slot?.acao) return undefined;
  return { senha, unidade, data, hora };
}

/**
 * The conflict answer of validarDados and the lookup by service use this shape directly, and
 * comoLista builds on it, so a key added here appears in all three.
 */
function comoConsulta(a: AgendamentoFixture) {
  return {
    nomeAgendado: a.nomeAgendado,
    numrCpfCliente: a.numrCpfCliente,
    dataAgendato: `${a.data} ${a.hora}`,
    numrProtocolo: a.numrProtocolo,
    idUnidade: a.idUnidade,
    nomeUnidade: a.nomeUnidade,
    idSenha: a.idSenha,
    nomeSenha: a.nomeSenha,
    hash: null,
    situacaoSuspenso: 'N',
    dataLiberacaoSuspensao: null,
  };
}

/** As the citizen's lookup lists it: some records under the newer key names. */
function comoLista(a: AgendamentoFixture) {
  // These three keys are taken out so that the CPF and the name can return under either set of
  // names. The idSenha is not put back; idServico goes out instead.
  const { numrCpfCliente, nomeSenha, idSenha, ...resto } = comoConsulta(a);
  // The record's own service id wins, which bookings from the older back end rely on, as they
  // carry idSenha 0. Otherwise it is the first service of the matching entry in SENHAS.
  const servico = a.idServico ?? SENHAS.find((s) => s.idSenha === idSenha)?.servicos[0]?.idServico;
  // The date is written again for this list: "10/03/2025 às 09:00" here, "10/03/2025 09:00" in
  // comoConsulta.
  const comum = { ...resto, dataAgendato: `${a.data} às ${a.hora}`, idServico: servico };
  return a.chavesServico === true
    ? { ...comum, numrCpf: numrCpfCliente, nomeServico: nomeSenha }
    : { ...comum, numrCpfCliente, nomeSenha };
}

/** A CPF's appointments (by its digits) or the one of a protocol. */
function doTermo(termo: string): AgendamentoFixture[] {
  const limpo = termo.trim();
  // A blank term gives an empty list, not an error.
  if (limpo === '') return [];
  const cpf = soDigitos(limpo);
  // Only a term of exactly eleven digits and nothing else is read as a CPF; all others are
  // compared with protocols.
  if (cpf === limpo && cpf.length === 11) {
    return agendamentos.filter((a) => soDigitos(a.numrCpfCliente) === cpf);
  }
  // Case and separators in the typed protocol don't matter: "ag-2025-001001" becomes
  // "AG2025001001". The stored side only loses its separators, so stored protocols must have their
  // letters in upper case.
  const chave = limpo.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
  return agendamentos.filter((a) => a.numrProtocolo.replace(/[^A-Za-z0-9]/g, '') === chave);
}

/** Whether the day of "dd/MM/yyyy" is before today. */
function diaPassou(data: string, hoje: Date = new Date()): boolean {
  const [d, m, y] = data.split('/').map(Number);
  // A date with fewer than three parts counts as past, so its appointment can't be cancelled.
  if (d === undefined || m === undefined || y === undefined) return true;
  // Both sides are local midnights, so an appointment for today is not past, even when its hour
  // has gone by. Months count from zero in Date, hence m - 1.
  return new Date(y, m - 1, d) < new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate());
}

function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

/**
 * Accepts one to nine plain digits. "-1", "1.5", an empty text and an absent parameter all give
 * undefined.
 */
function inteiro(value: string | null): number | undefined {
  return value !== null && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

function senhaDe(request: Request) {
  const id = inteiro(query(request).get('idSenha'));
  return SENHAS.find((s) => s.idSenha === id);
}

/**
 * A municipality that is malformed or has no units gives an empty list. listarUnidades refuses an
 * unknown city before it gets here, while listarDatasAgendamento passes the empty list on.
 */
function unidadesDe(codgMunicipio: string | null) {
  const codigo = inteiro(codgMunicipio);
  return UNIDADES.filter((u) => u.codgMunicipio === codigo);
}

/**
 * Wraps each handler of this list, so none of them reads a body or changes the appointments before
 * the gateway token has been checked.
 */
function listar(resolve: (request: Request) => Response | Promise<Response>) {
  return withScenarios(({ request }) => {
    if (!hasGatewayToken(request)) return acessoNaoAutorizado();
    return resolve(request);
  });
}

export const agiloHandlers = [
  http.get(
    `${base}/listarCondominos`,
    listar(() => HttpResponse.json(ORGAOS)),
  ),

  http.get(
    `${base}/listarSenhas`,
    listar((request) => {
      const orgao = query(request).get('idCondomino');
      // Without idCondomino all the services are listed.
      const senhas =
        orgao === null ? SENHAS : SENHAS.filter((s) => s.idCondomino === inteiro(orgao));
      return HttpResponse.json(
        senhas.map(({ idSenha, nomeSenha, servicos }) => ({ idSenha, nomeSenha, servicos })),
      );
    }),
  ),

  http.get(
    `${base}/listarCidades`,
    listar((request) => {
      // The service must be a known one, although the cities returned are the same for each.
      if (!senhaDe(request)) return recusa(400, 'Serviço não informado.');
      return HttpResponse.json(CIDADES);
    }),
  ),

  http.get(
    `${base}/listarUnidades`,
    listar((request) => {
      const cidade = CIDADES.find(
        (c) => c.codgMunicipio === inteiro(query(request).get('codgMunicipio')),
      );
      if (!senhaDe(request) || !cidade) return recusa(400, 'Serviço ou município não informado.');
      return HttpResponse.json(
        unidadesDe(query(request).get('codgMunicipio')).map((u) => ({
          codgMunicipio: u.codgMunicipio,
          idUnidade: u.idUnidade,
          nomeMunicipio: cidade.nomeMunicipio,
          nomeUnidade: u.nomeUnidade,
        })),
      );
    }),
  ),

  http.get(
    `${base}/listarDatasAgendamento`,
    listar((request) => {
      const q = query(request);
      const senha = senhaDe(request);
      if (!senha || q.get('status') !== 'D') return recusa(400, 'Consulta inválida.');
      const idUnidade = q.get('idUnidade');
      // Without idUnidade all units of the municipality are kept; with it, at most those with that
      // id, and possibly none.
      const unidades = unidadesDe(q.get('codgMunicipio')).filter(
        (u) => idUnidade === null || u.idUnidade === inteiro(idUnidade),
      );
      return HttpResponse.json(
        unidades.map((u) => ({
          idUnidade: u.idUnidade,
          idSenha: senha.idSenha,
          nomeUnidade: u.nomeUnidade,
          nomeSenha: senha.nomeSenha,
          datas: datasDaUnidade(u),
        })),
      );
    }),
  ),

  http.get(
    `${base}/listarHorasAgendamento`,
    listar((request) => {
      const q = query(request);
      const senha = senhaDe(request);
      const unidade = UNIDADES.find((u) => u.idUnidade === inteiro(q.get('idUnidade')));
      const data = q.get('data') ?? '';
      if (!senha || !unidade || !datasDaUnidade(unidade).includes(data)) {
        return new HttpResponse('Data ou unidade sem atendimento.', {
          status: 400,
          headers: { 'content-type': 'text/plain; charset=utf-8' },
        });
      }
      // The third date of this unit is listed as available but refused when its hours are asked
      // for, so a client can meet a refusal after choosing a listed date.
      if (unidade.idUnidade === UNIDADE_FERIADO && datasDaUnidade(unidade)[2] === data) {
        return new HttpResponse(TEXTO_FERIADO, {
          status: 400,
          headers: { 'content-type': 'text/plain; charset=utf-8' },
        });
      }
      // Booked hours stay in the answer with acao false. Each is a changed copy, so the timetable
      // entry is untouched and the hour shows as open again once the appointment is cancelled.
      return HttpResponse.json({
        idUnidade: unidade.idUnidade,
        nomeUnidade: unidade.nomeUnidade,
        idSenha: senha.idSenha,
        nomeSenha: senha.nomeSenha,
        data,
        horarios: Object.fromEntries(
          Object.entries(horariosDe(unidade)).map(([k, v]) => [
            k,
            ocupado(unidade.idUnidade, data, k) ? { ...v, acao: false } : v,
          ]),
        ),
      });
    }),
  ),

  http.post(
    `${base}/validarDados`,
    listar(async (request) => {
      const c = await corpo(request);
      const cpf = soDigitos(c.numrCpfCliente);
      if (cpf.length !== 11 || typeof c.nomeCliente !== 'string' || !vaga(c)) {
        return HttpResponse.json({ msg: 'Dados do agendamento incompletos.' }, { status: 400 });
      }
      if (cpf === CPF_SUSPENSO) return HttpResponse.json({ msg: TEXTO_SUSPENSO }, { status: 400 });
      // Looks for the same person at the same date and hour in any unit, whereas ocupado looks for
      // any person in one unit.
      const choque = agendamentos.find(
        (a) => soDigitos(a.numrCpfCliente) === cpf && a.data === c.data && a.hora === c.hora,
      );
      if (choque) {
        return HttpResponse.json(
          {
            msg: 'Já existe um agendamento seu neste dia e horário.',
            agendamentos: [{ ...comoConsulta(choque), nomeCliente: choque.nomeAgendado }],
          },
          { status: 400 },
        );
      }
      // Success has no body; the status alone says that the data was accepted.
      return new HttpResponse(null, { status: 200 });
    }),
  ),

  http.get(
    `${base}/consultarAgendamentos`,
    listar((request) => {
      const termo = query(request).get('cpfProtocolo') ?? '';
      // Without a service it is the citizen's lookup: by CPF or by protocol.
      if (query(request).get('idSenha') === null) {
        return HttpResponse.json(doTermo(termo).map(comoLista));
      }
      const senha = senhaDe(request);
      // With a service given, the CPF may carry punctuation, since only its digits are counted and
      // compared.
      const cpf = soDigitos(termo);
      if (!senha || cpf.length !== 11) return recusa(400, 'Consulta inválida.');
      return HttpResponse.json(
        agendamentos
          .filter((a) => a.idSenha === senha.idSenha && soDigitos(a.numrCpfCliente) === cpf)
          .map(comoConsulta),
      );
    }),
  ),

  http.post(
    `${base}/gravar`,
    listar(async (request) => {
      const c = await corpo(request);
      const escolha = vaga(c);
      const cpf = soDigitos(c.numrCpfCliente);
      if (!escolha || cpf.length !== 11 || typeof c.nomeCliente !== 'string') {
        return HttpResponse.json({ msg: 'Dados do agendamento incompletos.' }, { status: 400 });
      }
      // The hour may have been taken since the client listed it, so it is checked again here.
      // Nothing is awaited between this check and the push, so two requests can't both get the
      // same hour.
      if (ocupado(escolha.unidade.idUnidade, escolha.data, escolha.hora)) {
        return HttpResponse.json(
          { msg: 'Este horário acabou de ser reservado. Escolha outro horário.' },
          { status: 400 },
        );
      }
      sequencia += 1;
      const protocolo = `AG-${String(new Date().getFullYear())}-${String(sequencia).padStart(6, '0')}`;
      // The CPF is stored as it was sent, punctuation included, which is why lookups compare
      // digits. E-mail and telephone are left out of the record unless they are strings.
      agendamentos.push({
        numrProtocolo: protocolo,
        idSenha: escolha.senha.idSenha,
        nomeSenha: escolha.senha.nomeSenha,
        idUnidade: escolha.unidade.idUnidade,
        nomeUnidade: escolha.unidade.nomeUnidade,
        data: escolha.data,
        hora: escolha.hora,
        numrCpfCliente: typeof c.numrCpfCliente === 'string' ? c.numrCpfCliente : cpf,
        nomeAgendado: c.nomeCliente,
        ...(typeof c.descEmailCliente === 'string' ? { descEmailCliente: c.descEmailCliente } : {}),
        ...(typeof c.numrTelefoneCliente === 'string'
          ? { numrTelefoneCliente: c.numrTelefoneCliente }
          : {}),
      });
      return HttpResponse.json({ mensagem: 'Agendamento realizado com sucesso.', protocolo });
    }),
  ),

  http.post(
    `${base}/cancelar`,
    listar(async (request) => {
      const c = (await corpo(request)) as Record<string, unknown>;
      // The protocol and the justification are each accepted under two names. The protocol must
      // match exactly here, unlike in the citizen's lookup.
      const protocolo = typeof c.numrProtocolo === 'string' ? c.numrProtocolo : c.protocolo;
      // Only null or an absent key falls through to the second name; an empty descJustificCancel
      // is kept, and refused below.
      const justificativa = c.descJustificCancel ?? c.infoJustificCancel;
      const alvo = agendamentos.find((a) => a.numrProtocolo === protocolo);
      if (!alvo) return HttpResponse.json('Agendamento não encontrado.', { status: 400 });
      if (typeof justificativa !== 'string' || justificativa === '') {
        return HttpResponse.json('Informe a justificativa do cancelamento.', { status: 400 });
      }
      if (diaPassou(alvo.data)) {
        return HttpResponse.json(TEXTO_CANCELAMENTO_VENCIDO, { status: 400 });
      }
      // Removing the record is all it takes to free the hour, in the older calendar too, because
      // both back ends work out occupancy from this list.
      agendamentos = agendamentos.filter((a) => a !== alvo);
      return HttpResponse.json({ mensagem: 'Agendamento cancelado com sucesso.' });
    }),
  ),

  http.get(
    `${sandboxConfig.gateway}/zub/1.0.0/agendamento/informacaoGeral`,
    listar(() => HttpResponse.json({ info: INFORMACAO_GERAL })),
  ),
];
