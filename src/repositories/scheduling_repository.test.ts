/*
 * Exercises SchedulingRepository and SchedulingModel against the sandbox's scheduling API. A
 * listener records each API request in pedidos, and ultimo hands the latest one to the tests that
 * check addresses and booking bodies. Tests of answers put their own handler or a failure scenario
 * in front of the sandbox and check what the repository makes of it: a value, null, false or an
 * error. One test runs a whole booking through the sandbox's own handlers, where each step depends
 * on the one before.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, test } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { diaUtil } from '@sandbox/fixtures/agendamento_geral/agenda';
import { setScenario } from '@sandbox/scenarios';
import { SchedulingModel } from '@/models/scheduling_model';
import { Usuario } from '@/models/usuario';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { SchedulingRepository } from './scheduling_repository';

const BASE = `${sandboxConfig.gateway}/governoeletronico/agendamento/1.0.0`;

/**
 * One recorded API request. The body is the parsed JSON, or undefined when the request carried
 * none.
 */
interface Pedido {
  url: URL;
  method: string;
  headers: Headers;
  body: unknown;
}
let pedidos: Pedido[] = [];

beforeEach(() => {
  setUpSession();
  pedidos = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    // Token requests go to another address and are skipped, so the last entry is a scheduling
    // call.
    if (!request.url.includes('/governoeletronico/')) return;
    // Reading a body consumes it, so the text is taken from a copy and the handler can still read
    // the original. The read is asynchronous, which means the entry is added some time after the
    // request has started.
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
  sandboxServer.events.removeAllListeners();
  tearDownSession();
});

const repo = () => new SchedulingRepository();

/** One booking of the sample citizen, as the outcome table sends it. */
const reservar = () =>
  repo().postSchedulingCreate('', '5/3/2027', '', '08:00', '', '10', '1214', '', '101', USUARIO);

/**
 * Gives the latest recorded request. The zero timer lets the listener's pending body read finish
 * first; without it the array could still lack the request just made.
 */
async function ultimo(): Promise<Pedido> {
  await new Promise((r) => setTimeout(r, 0));
  const p = pedidos[pedidos.length - 1];
  if (!p) throw new Error('no request');
  return p;
}

/** Answers every call to `path` (under the API) with `resposta`. */
function responder(method: 'get' | 'post' | 'delete', path: string, resposta: () => Response) {
  // A handler added with use is tried before the ones already there, so it wins over the sandbox's
  // own and over one added earlier in the same test.
  sandboxServer.use(http[method](`${BASE}/${path}`, resposta));
}

const USUARIO = new Usuario({
  nomeUsuario: 'Maria Aparecida dos Santos',
  cpfUsuario: '52998224725',
  emailUsuario: 'maria.santos@exemplo.com.br',
  telefoneUsuario: '65999991234',
});

/** "d/M/yyyy" of a working day, as the flow sends it. */
function diaTexto(n: number): string {
  // Neither day nor month is padded, and getMonth counts from 0: 5 March 2027 has month 2 and
  // gives "5/3/2027".
  const d = diaUtil(n);
  return `${String(d.getDate())}/${String(d.getMonth() + 1)}/${String(d.getFullYear())}`;
}

describe('addresses', () => {
  test.each([
    ['organs', () => repo().getSchedulingOrgaos(), '/orgaos', ''],
    ['units of an organ', () => repo().getSchedulingUnidades('10'), '/orgaos/10/unidades', ''],
    [
      'units of a catalogue service',
      () => repo().getSchedulingUnidadesNerio('101', '1214'),
      '/orgaos/101/servico/1214/unidades',
      '',
    ],
    [
      'services of a unit',
      () => repo().getSchedulingServicos('10', '101'),
      '/orgaos/10/unidades/101/servicos',
      '',
    ],
    [
      'hours of a day',
      () => repo().getSchedulingHora('101', '1214', '5/3/2027'),
      '/agenda',
      '?id_unidade=101&id_servico=1214&data=5%2F3%2F2027',
    ],
    [
      'receipt',
      () => repo().getSchedulingPDF('AGE-2026-005001'),
      '/agendamento/protocolo/AGE-2026-005001/pdf',
      '',
    ],
    [
      'cancellation',
      () => repo().deleteScheduling('AGE-2026-005001'),
      '/agendamento/AGE-2026-005001',
      '',
    ],
    [
      'appointments',
      () => repo().getScheduling('529.982.247-25'),
      '/agendamentos',
      '?cpf=529.982.247-25',
    ],
  ])('%s', async (_nome, chamada, caminho, consulta) => {
    // Only the outgoing request matters in this table, so a call that fails on the sandbox's
    // answer is let through.
    await chamada().catch(() => undefined);
    const p = await ultimo();
    // The expected path goes through URL as well, so both sides are normalised alike before they
    // are compared.
    expect(p.url.pathname).toBe(new URL(`${BASE}${caminho}`).pathname);
    // The raw query is compared, which pins the encoding: the slashes of the date travel as %2F,
    // while the dots and dash of a masked CPF stay as typed.
    expect(p.url.search).toBe(consulta);
    expect(p.headers.get('authorization')).toMatch(/^Bearer gw-sandbox-/);
    expect(p.headers.get('content-type')).toBe('application/json');
  });

  it('encodes every id, protocol and query value: none can change the path or add a key', async () => {
    // Left raw, "10/../20" would be resolved to organ 20, and the "?" in the second id would start
    // a query and cut "/servicos" off the path.
    await repo().getSchedulingServicos('10/../20', '101?x=1');
    expect((await ultimo()).url.pathname).toMatch(
      /\/orgaos\/10%2F..%2F20\/unidades\/101%3Fx%3D1\/servicos$/,
    );
    await repo()
      .getSchedulingPDF('../../orgaos')
      .catch(() => undefined);
    // Unencoded, the two ".." would climb out of "agendamento/protocolo" and the call would ask
    // for "/orgaos/pdf" instead.
    expect((await ultimo()).url.pathname).toMatch(
      /\/agendamento\/protocolo\/..%2F..%2Forgaos\/pdf$/,
    );
    await repo()
      .getScheduling('1&cpf=2')
      .catch(() => undefined);
    // Exactly one pair proves that the "&" and "=" inside the value did not split it into a second
    // cpf.
    expect([...(await ultimo()).url.searchParams.entries()]).toEqual([['cpf', '1&cpf=2']]);
  });
});

describe('booking body', () => {
  // Each row gives the four typed fields and then what the body must carry for them, both in the
  // order CPF, e-mail, name, phone. Typed masks are kept; the citizen's record is used only where
  // a field is empty.
  test.each([
    [
      'the typed values, masks included',
      ['123.456.789-09', 'ana@exemplo.com', 'Ana Souza', '(65) 98888-7777'],
      ['123.456.789-09', 'ana@exemplo.com', 'Ana Souza', '(65) 98888-7777'],
    ],
    [
      "the citizen's record for each empty field",
      ['', '', '', ''],
      ['52998224725', 'maria.santos@exemplo.com.br', 'Maria Aparecida dos Santos', '65999991234'],
    ],
  ])(
    '%s',
    async (
      _nome,
      [cpf, email, nome, telefone],
      [cpfEsperado, emailEsperado, nomeEsperado, foneEsperado],
    ) => {
      const data = diaTexto(2);
      // The arguments are positional and nearly all strings, so the compiler would not notice two
      // of them swapped. The full body comparison below does.
      await repo().postSchedulingCreate(
        cpf ?? '',
        data,
        email ?? '',
        '08:00',
        nome ?? '',
        '10',
        '1214',
        telefone ?? '',
        '101',
        USUARIO,
      );
      const p = await ultimo();
      expect(p.method).toBe('POST');
      expect(p.url.pathname).toMatch(/\/governoeletronico\/agendamento\/1\.0\.0\/agendamento$/);
      // Keys in the back end's order, ids as numbers; both CPFs are the person attended.
      expect(Object.entries(p.body as object)).toEqual([
        ['cnpj_cliente', ''],
        ['cpf_cliente', cpfEsperado],
        ['cpf_usuario', cpfEsperado],
        ['data', data],
        ['desc_email', emailEsperado],
        ['hora', '08:00'],
        ['id_orgao', 10],
        ['id_servico', 1214],
        ['id_unidade', 101],
        ['nome_cliente', nomeEsperado],
        ['numr_telefone', foneEsperado],
      ]);
    },
  );

  test.each([
    ['an empty field and no citizen', { cpf: '', usuario: null }],
    ['an id that is no integer', { unidade: '10a' }],
    ['no unit chosen', { unidade: undefined }],
  ])('%s: nothing is sent and the call fails', async (_nome, troca) => {
    // Each row replaces one or two fields of a valid booking. An undefined unit still overrides
    // the '101', because spreading copies a key whose value is undefined. The unit '10a' guards
    // against lenient parsing: parseInt would read it as 10 and book another unit.
    const pedido = {
      cpf: '123.456.789-09',
      data: '5/3/2027',
      email: 'a@b.com',
      hora: '08:00',
      nome: 'Ana',
      orgao: '10',
      servico: '1214',
      telefone: '65988887777',
      unidade: '101' as string | undefined,
      usuario: USUARIO as Usuario | null,
      ...troca,
    };
    await expect(
      repo().postSchedulingCreate(
        pedido.cpf,
        pedido.data,
        pedido.email,
        pedido.hora,
        pedido.nome,
        pedido.orgao,
        pedido.servico,
        pedido.telefone,
        pedido.unidade,
        pedido.usuario,
      ),
    ).rejects.toThrow();
    // Requests are recorded with a delay, so the check waits one timer turn; otherwise an empty
    // list might only mean that the entry had not arrived yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(pedidos.filter((p) => p.method === 'POST')).toEqual([]);
  });
});

describe('answers', () => {
  // Returns a function that builds a new response for each request, since the body of a Response
  // can be read only once.
  const json =
    (body: object, status = 200) =>
    () =>
      HttpResponse.json(body, { status });

  // The empty results differ on purpose of the caller's reading. A 404 gives null for organs and
  // units but an empty list for services. Hours come back as a list, as a plain string when a 400
  // carries a message, or as null on a 500. A booking answered 200 is handed over even without a
  // protocol, and a receipt whose file is only line breaks counts as none.
  test.each([
    [
      'organs 404',
      'get',
      'orgaos',
      json({ message: 'x' }, 404),
      () => repo().getSchedulingOrgaos(),
      null,
    ],
    [
      'units 404',
      'get',
      'orgaos/10/unidades',
      json({ message: 'x' }, 404),
      () => repo().getSchedulingUnidades('10'),
      null,
    ],
    [
      'service units 404',
      'get',
      'orgaos/101/servico/1214/unidades',
      json({ message: 'x' }, 404),
      () => repo().getSchedulingUnidadesNerio('101', '1214'),
      null,
    ],
    [
      'services 404',
      'get',
      'orgaos/10/unidades/101/servicos',
      json({ message: 'x' }, 404),
      () => repo().getSchedulingServicos('10', '101'),
      [],
    ],
    [
      'only the first agenda',
      'get',
      'agenda',
      json({ agenda: [{ horarios: ['08:00', '13:00'] }, { horarios: ['19:00'] }] }),
      () => repo().getSchedulingHora('101', '1214', '5/3/2027'),
      ['08:00', '13:00'],
    ],
    [
      'an agenda without hours',
      'get',
      'agenda',
      json({ agenda: [{ horarios: [] }] }),
      () => repo().getSchedulingHora('101', '1214', '5/3/2027'),
      [],
    ],
    [
      'the 400 message',
      'get',
      'agenda',
      json({ message: 'Sem agenda neste dia.' }, 400),
      () => repo().getSchedulingHora('101', '1214', '5/3/2027'),
      'Sem agenda neste dia.',
    ],
    [
      'hours answered 500',
      'get',
      'agenda',
      json({ message: 'x' }, 500),
      () => repo().getSchedulingHora('101', '1214', '5/3/2027'),
      null,
    ],
    [
      'booking 400',
      'post',
      'agendamento',
      json({ message: 'Horário indisponível.' }, 400),
      reservar,
      null,
    ],
    ['booking 500', 'post', 'agendamento', json({ message: 'x' }, 500), reservar, null],
    [
      'booking 200 without protocol',
      'post',
      'agendamento',
      json({ message: 'ok' }),
      reservar,
      { message: 'ok' },
    ],
    [
      'receipt 404 without "file"',
      'get',
      'agendamento/protocolo/X/pdf',
      json({ message: 'Não encontrado.' }, 404),
      () => repo().getSchedulingPDF('X'),
      null,
    ],
    [
      'receipt 200 with an empty "file"',
      'get',
      'agendamento/protocolo/X/pdf',
      json({ file: '\r\n' }),
      () => repo().getSchedulingPDF('X'),
      null,
    ],
    [
      'cancellation 500',
      'delete',
      'agendamento/X',
      json({ message: 'x' }, 500),
      () => repo().deleteScheduling('X'),
      false,
    ],
  ] as const)('%s', async (_nome, method, path, resposta, chamada, esperado) => {
    responder(method, path, resposta);
    expect(await chamada()).toEqual(esperado);
  });

  // Where the pattern is /./ any non-empty message will do: those two calls are held to throwing,
  // not to a wording.
  test.each([
    ['organs', () => repo().getSchedulingOrgaos(), 'Falha ao pegar orgaos'],
    ['receipt', () => repo().getSchedulingPDF('X'), 'Falha ao gerar PDF'],
    ['appointments', () => repo().getScheduling('52998224725'), 'Falha ao pegar agendamentos'],
    ['hours', () => repo().getSchedulingHora('101', '1214', '5/3/2027'), /./],
    ['booking', reservar, /./],
  ])('%s without an answer throws', async (_nome, chamada, texto) => {
    setScenario('/governoeletronico/', 'offline');
    await expect(chamada()).rejects.toThrow(texto);
  });

  // A failed call must not look like a citizen without appointments, so neither an empty list
  // under an error status nor a 200 lacking the list is accepted.
  test.each([
    ['a 500 carrying an empty list', 500, { code: 500, agendamentosCliente: [] }],
    ['a 502 carrying an empty list', 502, { agendamentosCliente: [] }],
    ['a 404 carrying an empty list', 404, { code: 404, agendamentosCliente: [] }],
    ['a 200 without the list', 200, { message: 'erro interno' }],
  ])('the appointments answered with %s are no list', async (_nome, status, corpo) => {
    // This handler serves a single request; a second one would fall through to the sandbox's own
    // answer.
    sandboxServer.use(
      http.get(`${BASE}/agendamentos`, () => HttpResponse.json(corpo, { status }), { once: true }),
    );
    await expect(repo().getScheduling('52998224725')).rejects.toThrow('Falha ao pegar agendamentos');
  });

  // Compare the table's agenda of one entry with no hours, which gives an empty list. Here there
  // is no entry at all to read the hours from, so the call throws.
  it('an empty agenda list is a failure, not a day without hours', async () => {
    responder('get', 'agenda', json({ agenda: [] }));
    await expect(repo().getSchedulingHora('101', '1214', '5/3/2027')).rejects.toThrow();
  });

  // A missing or blank file gives null, meaning there is no receipt, while a file of the wrong
  // type is treated as a broken answer and throws.
  it('a receipt whose "file" is no text is a failure', async () => {
    responder('get', 'agendamento/protocolo/X/pdf', json({ file: 12 }));
    await expect(repo().getSchedulingPDF('X')).rejects.toThrow('Falha ao gerar PDF');
  });

  // The table's 500 gives the same false, so a caller cannot tell a refused cancellation from one
  // that was never answered.
  it('cancelling never throws: no answer and no token are false', async () => {
    setScenario('/governoeletronico/', 'offline');
    expect(await repo().deleteScheduling('AGE-2026-005001')).toBe(false);
    sandboxServer.use(http.post(`${sandboxConfig.gateway}/token`, json({ error: 'x' }, 401)));
    expect(await repo().deleteScheduling('AGE-2026-005001')).toBe(false);
  });

  // postSchedulingCreate gives null for a 400 and a 500 alike. enviarAgendamento keeps them apart,
  // which matters because a booking of unknown outcome may already exist and sending it again
  // could book twice.
  it('a booking with an unknown outcome is told apart from a refusal', async () => {
    const pedido = {
      cpf: '',
      data: '5/3/2027',
      email: '',
      hora: '08:00',
      nome: '',
      orgao: '10',
      servico: '1214',
      telefone: '',
      unidade: '101',
      usuario: USUARIO,
    };
    // In these scenarios no readable success reaches the app, which says nothing about whether the
    // booking was made.
    for (const cenario of [
      'lost-answer',
      'gateway-timeout',
      'bad-gateway',
      'broken-success',
    ] as const) {
      setScenario('/agendamento/1.0.0/agendamento', cenario, 1);
      expect(await repo().enviarAgendamento(pedido)).toEqual({ tipo: 'incerto' });
    }
    // A 201 is uncertain too, although it is a success status: for a booking to count as done the
    // answer has to be a 200.
    for (const status of [500, 503, 201]) {
      responder('post', 'agendamento', json({ message: 'x' }, status));
      expect(await repo().enviarAgendamento(pedido)).toEqual({ tipo: 'incerto' });
    }
    // Of the statuses tried here, only the 400 is a definite refusal, and the outcome carries that
    // status with it.
    responder('post', 'agendamento', json({ message: 'x' }, 400));
    expect(await repo().enviarAgendamento(pedido)).toMatchObject({
      tipo: 'recusado',
      status: 400,
    });
  });
});

describe('the sandbox through the records', () => {
  // The steps build on each other: the booking takes 08:00 off the day's hours, its protocol finds
  // it in the list and fetches the receipt, and cancelling removes it from the list. Reordering
  // them breaks the later checks.
  it('books a free hour, lists it by CPF, serves its receipt and cancels it', async () => {
    // The booking body table also takes 08:00 at unit 101, but on diaTexto(2); asking for 3 keeps
    // this test's hour clear of those bookings.
    const data = diaTexto(3);
    const horas = await repo().getSchedulingHora('101', '1214', data);
    expect(horas).toContain('08:00');
    // The empty CPF is filled from USUARIO, which is why the list is later asked for by that
    // citizen's number.
    const corpo = await repo().postSchedulingCreate(
      '',
      data,
      '',
      '08:00',
      '',
      '10',
      '1214',
      '',
      '101',
      USUARIO,
    );
    const protocolo = corpo?.codgProtocolo;
    // Checked before it is used, because String(undefined) would quietly become the protocol
    // "undefined" in the calls that follow.
    expect(typeof protocolo).toBe('string');
    expect(await repo().getSchedulingHora('101', '1214', data)).not.toContain('08:00');

    const lista = await repo().getScheduling('52998224725');
    expect(lista.agendamentosCliente.map((a) => a.codgProtocolo)).toContain(protocolo);
    const pdf = await repo().getSchedulingPDF(String(protocolo));
    // The receipt comes broken into lines by line feeds alone, which the app drops.
    expect(pdf).toMatch(/\n/);
    expect(pdf).not.toMatch(/\r/);
    // The file is base64 text; with its line feeds removed it must decode to bytes opening with
    // the PDF signature.
    expect(atob((pdf ?? '').replace(/\s/g, '')).startsWith('%PDF-')).toBe(true);

    expect(await repo().deleteScheduling(String(protocolo))).toBe(true);
    expect(
      (await repo().getScheduling('52998224725')).agendamentosCliente.map((a) => a.codgProtocolo),
    ).not.toContain(protocolo);
  });

  it('a weekend answers the 400 message', async () => {
    let sabado = new Date();
    // getDay gives 6 for Saturday. The loop moves on by 24 hours (86,400,000 ms) at a time: from a
    // Thursday, day 4, it takes two steps, and on a Saturday none.
    while (sabado.getDay() !== 6) sabado = new Date(sabado.getTime() + 86_400_000);
    const texto = `${String(sabado.getDate())}/${String(sabado.getMonth() + 1)}/${String(sabado.getFullYear())}`;
    // Hours would be an array, so a string can only be the message of the 400.
    expect(typeof (await repo().getSchedulingHora('101', '1214', texto))).toBe('string');
  });

  it('the gateway token is required', async () => {
    sandboxServer.use(
      http.get(`${BASE}/orgaos`, ({ request }) =>
        request.headers.get('authorization')?.startsWith('Bearer gw-sandbox-')
          ? HttpResponse.json({ orgaos: [] })
          : HttpResponse.json({}, { status: 401 }),
      ),
    );
    // The empty list is what the handler gives when the token is present; without the header it
    // answers 401 and a body with no organs.
    expect(await repo().getSchedulingOrgaos()).toEqual([]);
  });
});

describe('SchedulingModel', () => {
  it('round-trips through JSON, "code" first, every field kept', () => {
    // The first appointment has every field filled and the second only its protocol, so the round
    // trip covers absent fields as well.
    const json = {
      code: 200,
      agendamentosCliente: [
        {
          codgProtocolo: 'AGE-1',
          data: '05/03/2027',
          hora: '09:00',
          idAgendamento: '77',
          indiConfirmacaoPresenca: 'N',
          nmCliente: 'Ana',
          nmOrgaoVardo: 'Detran',
          nmServicoNerio: 'CNH',
          nmUnidadeVardo: 'Sede',
          numrCPFCliente: '12345678909',
        },
        { codgProtocolo: 'AGE-2' },
      ],
    };
    const modelo = SchedulingModel.fromJson(json);
    const escrito = modelo.toJson();
    expect(Object.keys(escrito)).toEqual(['code', 'agendamentosCliente']);
    // The written form passes through real JSON text, where undefined values vanish, and must
    // still read back as an equal model.
    expect(SchedulingModel.fromJson(JSON.parse(JSON.stringify(escrito)))).toEqual(modelo);
    expect((escrito.agendamentosCliente as object[])[0]).toEqual(json.agendamentosCliente[0]);
  });

  test.each([
    ['code 0 and no appointments', { code: 0, agendamentosCliente: [] }, true],
    ['no list', { code: 0 }, false],
    ['a number where a text belongs', { agendamentosCliente: [{ hora: 9 }] }, false],
  ])('%s', (_nome, json, le) => {
    // The last column says whether the JSON can be read. Code 0 is falsy yet must be written back,
    // and an hour given as the number 9 is rejected, not turned into text.
    if (le) expect(SchedulingModel.fromJson(json).toJson()).toEqual(json);
    else expect(() => SchedulingModel.fromJson(json)).toThrow();
  });
});
