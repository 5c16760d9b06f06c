/*
 * Pins how the answer to a send is classified, which words of a refusal can be shown, and when a
 * piece of work may be sent a second time. The table tests feed single answers, errors, bodies and
 * lists to plain functions. The guard's tests run EnvioVerificado against scripted steps and count
 * the calls, since the number of sends matters as much as the result. Order matters there: a run
 * depends on the pending or done state that earlier runs left behind.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  desfechoDaFalha,
  desfechoDaResposta,
  EnvioVerificado,
  procurarNaLista,
  mensagemDaRecusa,
  type Desfecho,
  type RegraDesfecho,
} from './desfecho_envio';
import { HttpFailureResponse, NETWORK_ERROR_TEXT, type HttpResponse } from './http_service';

/**
 * Only `status` and `data` vary, because the classification reads nothing else; the fixed `url`
 * merely completes the type.
 */
function resposta(status: number, data: unknown): HttpResponse {
  return { status, data, url: 'https://gw.test/ouvidoria', toString: () => JSON.stringify(data) };
}

/** A filing that answers its protocol in "protocolo". */
const protocolo: RegraDesfecho<string> = {
  // Throws instead of answering undefined, so the rows with a 2xx that does not read go through
  // the catch around `ler`. A null body and a cut-off JSON string both end there, as neither has a
  // `protocolo`. With no `sucesso` or `recusa` set, any 2xx counts as success and no answer is a
  // refusal by flag.
  ler: (r) => {
    const json = r.data as Record<string, unknown> | null;
    if (typeof json?.protocolo !== 'string') throw new Error('sem protocolo');
    return json.protocolo;
  },
};

/**
 * Serves twice: as the body of a 504, and as a body whose leading "<" keeps it from being shown as
 * the back end's words.
 */
const PAGINA_504 = '<html><body><h1>504 Gateway Time-out</h1></body></html>';

describe('the outcome of an answer', () => {
  // The rows depend on the order of the checks. 502, 503 and 504 are settled first, whatever their
  // body, while a 500 falls through to a refusal. `recusa` comes before `ler`, so the 200 with
  // `erro: true` is refused although its protocol "1" would read. With `sucesso` accepting only
  // 201, a 200 is neither success nor refusal: it is still a 2xx, so something may have been done.
  test.each<[string, HttpResponse | null, RegraDesfecho<string>, Desfecho<string>['tipo']]>([
    ['a success that reads', resposta(200, { protocolo: '240305' }), protocolo, 'feito'],
    ['a 201 that reads', resposta(201, { protocolo: '240305' }), protocolo, 'feito'],
    ['no answer', null, protocolo, 'incerto'],
    ["a gateway's time-out page", resposta(504, PAGINA_504), protocolo, 'incerto'],
    ["a gateway's JSON 504", resposta(504, { message: 'Gateway Timeout' }), protocolo, 'incerto'],
    ['a bad gateway', resposta(502, { fault: 'upstream' }), protocolo, 'incerto'],
    ['a service unavailable', resposta(503, ''), protocolo, 'incerto'],
    ['a success whose body does not read', resposta(200, '{"protocolo": '), protocolo, 'incerto'],
    ['a success with an empty body', resposta(200, null), protocolo, 'incerto'],
    [
      'a 2xx other than the named success',
      resposta(200, { uuid: 'x' }),
      { ...protocolo, sucesso: (s) => s === 201 },
      'incerto',
    ],
    [
      'a 400 with a message',
      resposta(400, { message: 'Telefone já cadastrado.' }),
      protocolo,
      'recusado',
    ],
    ['a 401', resposta(401, { message: 'Acesso não autorizado.' }), protocolo, 'recusado'],
    ['a 422', resposta(422, { message: 'Dados inválidos.' }), protocolo, 'recusado'],
    ["the back end's own 500", resposta(500, { message: 'Erro interno' }), protocolo, 'recusado'],
    [
      'a 200 the back end marks as its refusal',
      resposta(200, { erro: true, protocolo: '1' }),
      { ...protocolo, recusa: (r) => (r.data as Record<string, unknown>).erro === true },
      'recusado',
    ],
  ])('%s', (_, dada, regra, tipo) => {
    expect(desfechoDaResposta(dada, regra).tipo).toBe(tipo);
  });

  // The body must come through untouched, since `mensagemDaRecusa` takes its words from `corpo`.
  test('a refusal keeps its status and body', () => {
    expect(desfechoDaResposta(resposta(400, 'Telefone já cadastrado.'), protocolo)).toEqual({
      tipo: 'recusado',
      status: 400,
      corpo: 'Telefone já cadastrado.',
    });
  });

  // Only an exact match with one of the token texts proves that nothing left. The text is read
  // from `data` on a failure response and from `message` on a plain Error, so there is a row for
  // each shape. The texts are spelled out here, so rewording the constants in the repository fails
  // these rows.
  test.each<[string, unknown, Desfecho<never>['tipo']]>([
    ['a dropped connection', new HttpFailureResponse(NETWORK_ERROR_TEXT), 'incerto'],
    [
      'a time-out',
      new HttpFailureResponse('AxiosError: timeout of 130000ms exceeded (ECONNABORTED)'),
      'incerto',
    ],
    ['anything else thrown', new Error('boom'), 'incerto'],
    [
      'a token that could not be had (nothing left)',
      new HttpFailureResponse('Falha ao pegar Token'),
      'recusado',
    ],
    ["the token provider's own failure", new Error('Falha ao gerar Token'), 'recusado'],
  ])('%s', (_, erro, tipo) => {
    expect(desfechoDaFalha(erro).tipo).toBe(tipo);
  });
});

// A blank "message" does not end the search: "  " trims to nothing and "msg" is read next. Text
// starting with "{" is parsed and searched as an object, and gives undefined when it does not
// parse, so raw JSON fragments never reach the citizen.
test.each<[unknown, string | undefined]>([
  ['Telefone já cadastrado.', 'Telefone já cadastrado.'],
  [{ message: 'Telefone já cadastrado.' }, 'Telefone já cadastrado.'],
  [{ mensagem: 'CEP inválido' }, 'CEP inválido'],
  [
    { messages: ['Já existe uma solicitação em andamento.'] },
    'Já existe uma solicitação em andamento.',
  ],
  [{ message: '  ', msg: 'Sem vagas' }, 'Sem vagas'],
  [PAGINA_504, undefined],
  ['{"broken', undefined],
  ['{"message": "Já existe uma licença vigente."}', 'Já existe uma licença vigente.'],
  [{ codigo: 12 }, undefined],
  [null, undefined],
])("the back end's words in %j", (corpo, mensagem) => {
  expect(mensagemDaRecusa(corpo)).toBe(mensagem);
});

describe('a piece of work sent at most once', () => {
  // Builds a guard whose sends and look-ups take the next entry of each script, in order; an Error
  // entry makes the look-up reject. The arrays are consumed, so each test passes fresh ones. A
  // script that runs out yields an unknown outcome or an undefined look-up, never a success.
  function envio(desfechos: Desfecho<string>[], achados: (string | null | undefined | Error)[]) {
    const enviar = vi.fn(() => Promise.resolve(desfechos.shift() ?? { tipo: 'incerto' as const }));
    const procurar = vi.fn(() => {
      const a = achados.shift();
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    });
    return { guarda: new EnvioVerificado<string>({ enviar, procurar }), enviar, procurar };
  }

  test('a lost answer whose work landed is found, and shown as done, without a second send', async () => {
    const { guarda, enviar } = envio([{ tipo: 'incerto' }], ['240305']);
    await expect(guarda.executar()).resolves.toEqual({
      tipo: 'feito',
      valor: '240305',
      achado: true,
    });
    // This run answers from the stored value, with `achado` false this time, so only the type and
    // value are matched.
    await expect(guarda.executar()).resolves.toMatchObject({ tipo: 'feito', valor: '240305' });
    expect(enviar).toHaveBeenCalledTimes(1);
  });

  // The first run sends and its look-up throws, the second looks and gets undefined, the third
  // finds the protocol: one send, three look-ups. A throw and undefined must both leave the work
  // pending.
  test('when the look-up cannot tell, a retry looks again and never sends', async () => {
    const { guarda, enviar, procurar } = envio(
      [{ tipo: 'incerto' }],
      [new Error('lista'), undefined, '240305'],
    );
    await expect(guarda.executar()).resolves.toEqual({ tipo: 'incerto' });
    await expect(guarda.executar()).resolves.toEqual({ tipo: 'incerto' });
    expect(guarda.aVerificar).toBe(true);
    await expect(guarda.executar()).resolves.toMatchObject({ tipo: 'feito', achado: true });
    expect(enviar).toHaveBeenCalledTimes(1);
    expect(procurar).toHaveBeenCalledTimes(3);
  });

  // A null look-up leaves the work pending too, which is why the second `executar` looks instead
  // of sending. The resend then reads as done from its own answer, so the look-ups stay at two.
  test('a work the look-up does not find is never sent again by a check, only by the explicit resend', async () => {
    const { guarda, enviar, procurar } = envio(
      [{ tipo: 'incerto' }, { tipo: 'feito', valor: '240306' }],
      [null, null],
    );
    await expect(guarda.executar()).resolves.toEqual({ tipo: 'naoRegistrado' });
    // "Verificar novamente" and the flow's own button only look.
    await expect(guarda.executar()).resolves.toEqual({ tipo: 'naoRegistrado' });
    expect(enviar).toHaveBeenCalledTimes(1);
    await expect(guarda.reenviar()).resolves.toEqual({
      tipo: 'feito',
      valor: '240306',
      achado: false,
    });
    expect(enviar).toHaveBeenCalledTimes(2);
    expect(procurar).toHaveBeenCalledTimes(2);
    // Done is final, even for a resend.
    await guarda.reenviar();
    expect(enviar).toHaveBeenCalledTimes(2);
  });

  // The first look-up answers null and the second undefined, so the final "incerto" can only come
  // from a new look-up after the resend, not from the earlier result.
  test('a resend whose answer is lost again is looked up, and is pending once more', async () => {
    const { guarda, enviar } = envio([{ tipo: 'incerto' }, { tipo: 'incerto' }], [null, undefined]);
    await guarda.executar();
    await expect(guarda.reenviar()).resolves.toEqual({ tipo: 'incerto' });
    expect(guarda.aVerificar).toBe(true);
    expect(enviar).toHaveBeenCalledTimes(2);
  });

  // A refusal clears the pending state without marking the work done, so the next `executar` is
  // free to send, for instance after the citizen corrects the data.
  test('a refusal is final without a look, and a retry sends again', async () => {
    const recusa = { tipo: 'recusado', status: 400, corpo: 'Telefone já cadastrado.' } as const;
    const { guarda, enviar, procurar } = envio([recusa, recusa], []);
    await expect(guarda.executar()).resolves.toEqual(recusa);
    await guarda.executar();
    expect(enviar).toHaveBeenCalledTimes(2);
    expect(procurar).not.toHaveBeenCalled();
  });

  // `executar` runs synchronously up to the pending send, so by the second call the running flag
  // is set and `responder` already holds the promise's resolver. Resolving it afterwards shows
  // that the ignored tap did not disturb the first run.
  test('a tap while a send runs is ignored', async () => {
    let responder: (d: Desfecho<string>) => void = () => undefined;
    const enviar = vi.fn(() => new Promise<Desfecho<string>>((r) => (responder = r)));
    const guarda = new EnvioVerificado<string>({ enviar, procurar: () => Promise.resolve(null) });
    const primeiro = guarda.executar();
    await expect(guarda.executar()).resolves.toEqual({ tipo: 'ignorado' });
    responder({ tipo: 'feito', valor: '1' });
    await expect(primeiro).resolves.toMatchObject({ tipo: 'feito' });
    expect(enviar).toHaveBeenCalledTimes(1);
  });

  // The rejection is classified inside the guard and leads to the look-up, so callers get a result
  // rather than an exception.
  test('a send that throws counts as an unknown outcome', async () => {
    const guarda = new EnvioVerificado<string>({
      enviar: () => Promise.reject(new HttpFailureResponse(NETWORK_ERROR_TEXT)),
      procurar: () => Promise.resolve('9'),
    });
    await expect(guarda.executar()).resolves.toEqual({ tipo: 'feito', valor: '9', achado: true });
  });
});

describe('looking a filing up in the citizen list', () => {
  interface Item {
    readonly protocolo: string;
    readonly texto: string;
  }
  const item = (protocolo: string, texto: string): Item => ({ protocolo, texto });
  // Matches on what was filed and answers the protocol, so a new item alone is no proof.
  const achar = (i: Item) => (i.texto === 'Buraco na rua' ? i.protocolo : undefined);
  const chave = (i: Item) => i.protocolo;
  const antes = new Set(['100', '101']);

  // Known keys are skipped before matching, so an identical filing under "100" is not taken for
  // this one. Null also requires every earlier key to be present: with 100 and 101 known, a list
  // of 100 alone gives undefined. Without the earlier keys that check cannot run, and a list that
  // read but has no match gives null.
  test.each<[string, Item[] | undefined, ReadonlySet<string> | undefined, string | null | undefined]>([
    ['the list did not read', undefined, antes, undefined],
    ['found among new items', [item('100', 'a'), item('101', 'b'), item('102', 'Buraco na rua')], antes, '102'],
    ['all earlier items there and no match', [item('100', 'a'), item('101', 'b')], antes, null],
    ['an empty list although earlier items existed', [], antes, undefined],
    ['a list that lags behind the earlier one', [item('100', 'a')], antes, undefined],
    ['a new protocol of something else is not this filing', [item('100', 'a'), item('101', 'b'), item('103', 'Outro')], antes, null],
    ['an identical earlier filing is not this one', [item('100', 'Buraco na rua'), item('101', 'b')], antes, null],
    ['without the earlier list, found by what was filed', [item('7', 'x'), item('8', 'Buraco na rua')], undefined, '8'],
    ['without the earlier list, a readable list without it', [item('7', 'x')], undefined, null],
  ])('%s', (_caso, lista, conhecidos, esperado) => {
    // `toBe` tells null from undefined, and the difference counts: null lets the guard report the
    // work as not registered, undefined keeps the outcome unknown.
    expect(procurarNaLista({ lista, achar, chave, conhecidos })).toBe(esperado);
  });
});
