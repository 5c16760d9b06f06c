/*
 * Runs the repository against the sandbox server, with msw answering its HTTP calls. A listener
 * set before each test records the requests to the booking addresses, and the tests compare the
 * last one's address, query, headers or body with what the back end expects. Handlers added inside
 * a test replace the sandbox's answer to force a given status or body. Request bodies are read
 * asynchronously, so a test has to yield to the event loop before it looks at the record.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, test } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { TEXTO_FERIADO, datasDaUnidade, UNIDADES } from '@sandbox/fixtures/agilo/agendamento';
import { setScenario } from '@sandbox/scenarios';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { UnidadeHoraModel } from '../models/unidade_hora_model';
import { AgiloRepository, type DadosAgendamento } from './agilo_repository';

const BASE = `${sandboxConfig.gateway}/pramo/atendimentos/v1.0/agendamento`;

interface Pedido {
  url: URL;
  method: string;
  headers: Headers;
  body: unknown;
}
let pedidos: Pedido[] = [];

beforeEach(() => {
  setUpSession();
  logger.setFilter(() => false);
  pedidos = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    // Requests without this segment in their address stay out of the record, so they cannot be
    // mistaken for the last booking call.
    if (!request.url.includes('/agendamento')) return;
    // A request body can be read once; reading the original would leave nothing for the handler
    // that answers it.
    const clone = request.clone();
    void clone.text().then((text) => {
      pedidos.push({
        url: new URL(request.url),
        method: request.method,
        headers: request.headers,
        body: text === '' ? undefined : JSON.parse(text),
      });
    });
  });
});

afterEach(() => {
  // The server is shared by the tests. A listener left behind would go on pushing into the current
  // array, and the second test would see each request twice.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
});

const ultimo = async (): Promise<Pedido> => {
  // A zero timer runs after the pending promise callbacks, which gives the listener time to read
  // the body and store the request.
  await new Promise((r) => setTimeout(r, 0));
  const p = pedidos[pedidos.length - 1];
  if (!p) throw new Error('no request');
  return p;
};

/**
 * A list of pairs, not an object, so that the comparison also covers the order of the parameters
 * and a repeated key.
 */
const query = (p: Pedido) => [...p.url.searchParams.entries()];

describe('AgiloRepository', () => {
  const repo = () => new AgiloRepository();

  // Each row gives a name, the call, the operation at the end of the address and the query pairs
  // in the order sent. The two rows for dates differ in `idUnidade`, which is sent last and only
  // when a unit is given.
  test.each<[string, (r: AgiloRepository) => Promise<unknown>, string, [string, string][]]>([
    ['organs', (r) => r.getOrgao(), 'listarCondominos', []],
    ['services of every organ', (r) => r.getSenhas(), 'listarSenhas', []],
    ['services of one organ', (r) => r.getSenhas('1'), 'listarSenhas', [['idCondomino', '1']]],
    ['municipalities', (r) => r.getCidades('58'), 'listarCidades', [['idSenha', '58']]],
    [
      'units',
      (r) => r.getUnidadesAgendamento('58', '5100101'),
      'listarUnidades',
      [
        ['idSenha', '58'],
        ['codgMunicipio', '5100101'],
      ],
    ],
    [
      'dates by date',
      (r) => r.getUnidadeData('58', '5100101'),
      'listarDatasAgendamento',
      [
        ['idSenha', '58'],
        ['status', 'D'],
        ['codgMunicipio', '5100101'],
      ],
    ],
    [
      'dates by place',
      (r) => r.getUnidadeData('58', '5100101', '101'),
      'listarDatasAgendamento',
      [
        ['idSenha', '58'],
        ['status', 'D'],
        ['codgMunicipio', '5100101'],
        ['idUnidade', '101'],
      ],
    ],
  ])('%s: address, query and headers', async (_name, call, path, expected) => {
    const result = await call(repo());
    // Only the shape is checked here; the records themselves depend on the sandbox's data.
    expect(Array.isArray(result)).toBe(true);
    const p = await ultimo();
    expect(p.url.pathname).toBe(new URL(`${BASE}/${path}`).pathname);
    expect(query(p)).toEqual(expected);
    expect(p.headers.get('authorization')).toMatch(/^Bearer gw-sandbox-/);
    expect(p.headers.get('content-type')).toBe('application/json');
  });

  it('encodes query values', async () => {
    // The request is what matters, so a refusal of this odd id is swallowed. Its "&" and "=" must
    // arrive inside one value and not as a second `idCondomino`.
    await repo()
      .getSenhas('1&idCondomino=2')
      .catch(() => undefined);
    const p = await ultimo();
    expect(query(p)).toEqual([['idCondomino', '1&idCondomino=2']]);
  });

  test.each([
    ['500', 'error'],
    ['no connection', 'offline'],
    ['a body that does not read', 'malformed'],
  ] as const)('a list answered with %s fails', async (_n, scenario) => {
    setScenario('listarCondominos', scenario);
    await expect(repo().getOrgao()).rejects.toBeDefined();
  });

  it('fails the whole list on one bad record', async () => {
    sandboxServer.use(
      http.get(`${BASE}/listarCondominos`, () =>
        HttpResponse.json([
          { idCondomino: 1, nomeCondomino: 'A' },
          { idCondomino: null, nomeCondomino: 'B' },
        ]),
      ),
    );
    // The first record is good, but the null id of the second makes its reader throw inside the
    // `map`, and the error names the field. The caller gets no partial list.
    await expect(repo().getOrgao()).rejects.toThrow('idCondomino');
  });

  it('reads the sandbox hours and its holiday refusal as text', async () => {
    const unidade = UNIDADES.find((u) => u.idUnidade === 101);
    if (!unidade) throw new Error('fixture');
    // The first and third days of the unit are taken: the sandbox answers one with hours and the
    // other with its holiday text.
    const [primeira, , terceira] = datasDaUnidade(unidade);
    const hora = await repo().getUnidadeHora('58', '101', primeira ?? '');
    expect(hora).toBeInstanceOf(UnidadeHoraModel);
    expect((hora as UnidadeHoraModel).horarios?.size).toBeGreaterThan(0);
    // `getUnidadeHora` returns a body unread only for a 400, so this also fixes the status the
    // sandbox uses for a holiday.
    expect(await repo().getUnidadeHora('58', '101', terceira ?? '')).toBe(TEXTO_FERIADO);
    const p = await ultimo();
    expect(query(p)).toEqual([
      ['idSenha', '58'],
      ['idUnidade', '101'],
      ['data', terceira],
    ]);
  });

  it('throws for hours answered 404', async () => {
    sandboxServer.use(
      http.get(`${BASE}/listarHorasAgendamento`, () => new HttpResponse('x', { status: 404 })),
    );
    await expect(repo().getUnidadeHora('58', '101', '01/01/2030')).rejects.toThrow('error');
  });

  // With contact details left blank and no municipality, the same data shows how the two calls
  // differ: the validation keeps those keys, the booking drops them.
  const dados: DadosAgendamento = {
    idSenha: 58,
    idUnidade: 101,
    data: '02/03/2027',
    hora: '08:00',
    cpf: '123.456.789-09',
    nome: 'Maria',
    email: '',
    telefone: '',
  };

  it.each([
    [200, undefined],
    [204, undefined],
    [400, { msg: 'CPF suspenso.' }],
  ])('reads a validation answered %i', async (status, esperado) => {
    // A 204 response may not carry a body, and building one with JSON would throw, hence the
    // separate branch.
    sandboxServer.use(
      http.post(`${BASE}/validarDados`, () =>
        status === 204
          ? new HttpResponse(null, { status })
          : HttpResponse.json(esperado ?? {}, { status }),
      ),
    );
    // For a 200 the body is an object, yet the result is still undefined: a pass carries no
    // content back.
    expect(await repo().validarDados(dados)).toEqual(status === 400 ? esperado : undefined);
  });

  it.each([500, 503, 302, 404])(
    'fails a validation answered %i, never passing it',
    async (status) => {
      sandboxServer.use(
        http.post(`${BASE}/validarDados`, () => HttpResponse.json({ msg: 'x' }, { status })),
      );
      // These answers hold a `msg` too, but the status decides: outside 400 and the 2xx range the
      // body is not looked at.
      await expect(repo().validarDados(dados)).rejects.toThrow('error');
    },
  );

  it('sends the validation with every key and the booking without the empty ones', async () => {
    // Takes the answer and returns the resolver msw calls, so that a new response is built for
    // each request.
    const answer = (status: number, body: Record<string, string>) => () =>
      HttpResponse.json(body, { status });
    sandboxServer.use(
      http.post(`${BASE}/validarDados`, answer(200, {})),
      http.post(`${BASE}/gravar`, answer(400, { msg: 'Horário indisponível' })),
    );
    expect(await repo().validarDados(dados)).toBeUndefined();
    expect((await ultimo()).body).toEqual({
      idSenha: 58,
      numrCpfCliente: '123.456.789-09',
      nomeCliente: 'Maria',
      numrTelefoneCliente: '',
      idMunicipio: null,
      descEmailCliente: '',
      idUnidade: 101,
      data: '02/03/2027',
      hora: '08:00',
    });
    const gravado = await repo().gravar(dados);
    // The booking was answered 400 and `gravar` still resolves, because it reads the body without
    // looking at the status.
    expect(gravado.msg).toBe('Horário indisponível');
    // Comparing the list of keys checks their order as well as the absence of the contact and
    // municipality keys.
    expect(Object.keys((await ultimo()).body as object)).toEqual([
      'idSenha',
      'numrCpfCliente',
      'nomeCliente',
      'idUnidade',
      'data',
      'hora',
    ]);
  });

  // What the rows settle: a `msg` means refused whatever the status, even 500; without one, a 401
  // is refused, while a 500 or 504 is uncertain; a 200 needs its `mensagem` to count as done.
  it.each<[string, number, Record<string, string | number> | string, string]>([
    [
      'a success',
      200,
      { mensagem: 'Agendamento realizado com sucesso.', protocolo: 'AG-9' },
      'feito',
    ],
    ['a refusal in its "msg"', 400, { msg: 'Horário indisponível' }, 'recusado'],
    ['a refusal in its "msg" with a 500', 500, { msg: 'Horário indisponível' }, 'recusado'],
    ['another 4xx', 401, { message: 'Acesso não autorizado.' }, 'recusado'],
    ["a server's failure", 500, { message: 'Erro interno' }, 'incerto'],
    ["the gateway's time-out", 504, '<html>504 Gateway Time-out</html>', 'incerto'],
    ['a 200 that is neither', 200, { codigo: 1 }, 'incerto'],
    ['a 200 that is no object', 200, 'ok', 'incerto'],
  ])('reads a booking answered with %s', async (_caso, status, corpo, tipo) => {
    sandboxServer.use(
      http.post(`${BASE}/gravar`, () =>
        typeof corpo === 'string'
          ? new HttpResponse(corpo, { status, headers: { 'content-type': 'text/html' } })
          : HttpResponse.json(corpo, { status }),
      ),
    );
    expect((await repo().desfechoDaGravacao(dados)).tipo).toBe(tipo);
  });

  it('sends no booking without the gateway token, and reads that as surely not made', async () => {
    setScenario('/token', 'error');
    expect(await repo().desfechoDaGravacao(dados)).toMatchObject({ tipo: 'recusado', status: 0 });
    // Leaves time for a booking request to be recorded, had one been sent; otherwise the empty
    // list below would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(pedidos.filter((p) => p.url.pathname.endsWith('/gravar'))).toEqual([]);
  });

  it('throws its own text when the notice is not answered 200', async () => {
    sandboxServer.use(
      http.get(`${sandboxConfig.gateway}/zub/1.0.0/agendamento/informacaoGeral`, () =>
        HttpResponse.json({}, { status: 503 }),
      ),
    );
    // The notice has its own text, unlike the bare "error" of the booking calls.
    await expect(repo().obterInfo()).rejects.toThrow(
      'Ocorreu um erro ao carregar informações do serviço.',
    );
  });
});
